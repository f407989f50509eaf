// The node tree every list is built on: a scroll view, its masked view and the content, with the VirtualViewList
// over them. Direction, layout and spacing are the caller's.
import type { Node } from "../../engine";
import { Mask } from "../../engine/components/Mask";
import { ScrollView } from "../../engine/components/ScrollView";
import { type Box, makeNode } from "../ui/build";
import type { ItemRecord } from "./listBase";
import { VirtualViewList } from "./VirtualViewList";

/** A list node `name` under `parent`; the list anchors its content at the leading edge of its direction. */
export function listView<T extends ItemRecord>(parent: Node, name: string, box: Box): VirtualViewList<T> {
  const root = makeNode(name, parent, box);
  const sv = root.addComponent(ScrollView);
  const win = makeNode("view", root, { w: box.w, h: box.h });
  win.addComponent(Mask);
  sv.content = makeNode("content", win, { w: box.w, h: box.h });
  const list = root.addComponent(VirtualViewList) as unknown as VirtualViewList<T>;
  list.scrollView = sv;
  return list;
}
