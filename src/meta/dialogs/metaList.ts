// The list of a meta dialog: a masked scroll view with a virtual list, loaded and scrolled as the task and
// achievement lists are.

import { ItemType } from "../../data";
import { Mask, type Node, ScrollView } from "../../engine";
import { type ItemRecord, VirtualViewList } from "../../framework/list";
import { makeNode } from "../../framework/ui/build";

export interface RowRecord<C, D> extends ItemRecord {
  index: number;
  config: C;
  data: D;
}

/** A vertical virtual list filling the box, its content at the top of the view. */
export function metaList<T extends ItemRecord>(parent: Node, name: string, box: { y: number; w: number; h: number }) {
  const root = makeNode(name, parent, box);
  const sv = root.addComponent(ScrollView);
  sv.horizontal = false;
  sv.vertical = true;
  const view = makeNode("view", root, { w: box.w, h: box.h });
  view.addComponent(Mask);
  sv.content = makeNode("content", view, { y: box.h / 2, w: box.w, h: box.h, ay: 1 });
  const list = root.addComponent(VirtualViewList) as unknown as VirtualViewList<T>;
  list.scrollView = sv;
  list.itemSpacing = 12;
  list.paddingTop = 8;
  list.paddingBottom = 8;
  return list;
}

/**
 * Loads the rows, each node drawn by `draw`. Once loaded it scrolls to row `focus` in 0.5 s; with none, it
 * jumps 200 down and glides back to the top over 1 s.
 */
export function loadRows<T extends ItemRecord>(
  list: VirtualViewList<T> | null,
  template: () => Node,
  records: readonly T[],
  focus: () => number,
  draw: (node: Node, record: T) => void,
): void {
  if (!list) return;
  list.RegisterTemplate(ItemType.Vertical, template, true);
  list.SetCallbacks({
    onItemInit: (n, _i, r) => draw(n, r),
    onItemUpdate: (n, _i, r) => draw(n, r),
    onLoadFinished: () => {
      const i = focus();
      if (i >= 0) {
        list.ScrollToIndex(i, 0.5);
        return;
      }
      list.scrollView?.scrollToOffset({ x: 0, y: 200 }, 0);
      list.scheduleOnce(() => list.ScrollToTop(1), 0);
    },
  });
  list.Clear();
  list.PreloadItems();
  list.ReloadData(records);
}
