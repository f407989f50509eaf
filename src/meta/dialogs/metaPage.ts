// A tab page of the main screen: a dialog that fills the screen above the tab bar and leaves the bar in reach.
import { type Node, view } from "../../engine";
import { addSprite, labelNode, makeNode } from "../../framework/ui/build";
import type { DialogController } from "../../framework/ui/DialogController";
import { BAR_HEIGHT } from "../main/mainScene";

export function metaPage<T extends DialogController>(name: string, cls: new () => T, title: string) {
  const size = view.getVisibleSize();
  const h = size.height - BAR_HEIGHT;
  const root = makeNode(name, null, { y: BAR_HEIGHT / 2, w: size.width, h });
  const d = root.addComponent(cls);
  const content: Node = makeNode("content", root, { w: size.width, h });
  addSprite(content, "ui/panel", { sliced: true });
  d.content = content;
  labelNode(
    "title",
    content,
    title,
    { y: h / 2 - 70, w: 400, h: 70 },
    { size: 48, bold: true, color: "#ffffff", outline: "#9a4c12" },
  );
  return { root, content, d, h, w: size.width };
}
