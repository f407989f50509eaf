// Shared look of the dialogs: dim background, panel, title ribbon, labelled buttons, close cross.
import { type Node, UIOpacity, view } from "../../engine";
import type { Button } from "../../engine/components/Button";
import { addSprite, type Box, labelNode, makeNode } from "./build";
import type { DialogController } from "./DialogController";
import { makeButton } from "./sceneCanvas";
import { titleRibbon } from "./titleRibbon";

export { titleRibbon };

export interface Shell {
  root: Node;
  content: Node;
}

/** A full-screen dialog root named after its class, with the dim layer and a panel of the size. */
export function dialogShell(name: string, dialog: new () => DialogController, w: number, h: number, title = ""): Shell {
  const size = view.getVisibleSize();
  const root = makeNode(name, null, { w: size.width, h: size.height });
  const comp = root.addComponent(dialog);
  const mask = makeNode("mask", root, { w: size.width + 40, h: size.height + 40 });
  addSprite(mask, "ui/mask", { custom: true, color: "#000000" });
  mask.addComponent(UIOpacity).opacity = 170;
  const content = makeNode("content", root, { w, h });
  addSprite(content, "ui/panel", { sliced: true });
  if (title) titleRibbon(content, { y: h / 2 - 10 }, { name: "title", text: title });
  comp.mask = mask;
  comp.content = content;
  return { root, content };
}

/** A picture button with a text. */
export function textButton(
  parent: Node,
  name: string,
  text: string,
  box: Box,
  onClick: () => void,
  frame = "ui/btn_green",
): Button {
  const n = makeNode(name, parent, { w: 240, h: 96, ...box });
  addSprite(n, frame, { sliced: true });
  labelNode(
    "Label",
    n,
    text,
    { w: (box.w ?? 240) - 20, h: 70 },
    { size: 34, color: "#ffffff", bold: true, outline: "#3c6e12" },
  );
  return makeButton(n, onClick);
}

/** The round close cross in the panel's top-right corner. */
export function closeButton(content: Node, w: number, h: number, onClick: () => void): Button {
  const n = makeNode("close", content, { x: w / 2 - 30, y: h / 2 - 30, w: 72, h: 72 });
  addSprite(n, "ui/btn_close", { custom: true });
  return makeButton(n, onClick);
}

/** A text button on the video picture, its text moved right of the camera icon. */
export function videoButton(parent: Node, name: string, text: string, box: Box, onClick: () => void): Button {
  const b = textButton(parent, name, text, box, onClick, "ui/btn_video");
  b.node.getChildByName("Label")?.setPosition(20, 0, 0);
  return b;
}
