// The list of a meta dialog: a masked scroll view with a VirtualViewList, and the way the dialogs fill it.

import { ItemType } from "../../data/AppConst";
import type { Node } from "../../engine";
import { type ItemRecord, type ItemTemplate, listView, type VirtualViewList } from "../../framework/list";
import type { Box } from "../../framework/ui/build";

/** A list node `name` under `parent`: scroll view, masked view and content, with its VirtualViewList. */
export function metaList<T extends ItemRecord>(parent: Node, name: string, box: Box, spacing = 14): VirtualViewList<T> {
  const list = listView<T>(parent, name, box);
  list.itemSpacing = spacing;
  list.paddingTop = 8;
  list.paddingBottom = 8;
  return list;
}

export interface ListFill<T> {
  /** The row's own fill; init and update do the same. */
  fill(node: Node, record: T): void;
  /** Rows slide into place from below when the first load ends. */
  slideIn?: boolean;
  preload?: number;
  onLoaded?(): void;
}

/** Registers the template as the default `Vertical` item, sets the callbacks, clears, preloads and loads. */
export function loadList<T extends ItemRecord>(
  list: VirtualViewList<T> | null,
  template: ItemTemplate | null,
  records: readonly T[],
  how: ListFill<T>,
): void {
  if (!list || !template) return;
  list.RegisterTemplate(ItemType.Vertical, template, true);
  let first = true;
  list.SetCallbacks({
    onItemInit: (node, _i, r) => how.fill(node, r),
    onItemUpdate: (node, _i, r) => how.fill(node, r),
    onScrolling: () => {},
    onLoadFinished: () => {
      how.onLoaded?.();
      if (!first || !how.slideIn) return;
      first = false;
      slideIn(list);
    },
  });
  list.Clear();
  list.PreloadItems(how.preload ?? 5);
  list.ReloadData(records);
}

/** Jumps 200 down and glides back to the top over 1 s. */
function slideIn<T extends ItemRecord>(list: VirtualViewList<T>): void {
  const sv = list.scrollView;
  if (!sv) return;
  sv.scrollToOffset({ x: 0, y: 200 }, 0);
  list.scheduleOnce(() => {
    if (sv.isValid) sv.scrollToTop(1, true);
  }, 0);
}

/** A list record of the task and achievement lists: the row's place, its table row and its state. */
export interface RowRecord<C, D> extends ItemRecord {
  index: number;
  config: C;
  data: D;
}

/** Loads the rows; once loaded it scrolls to row `focus` in 0.5 s, or slides in from below when there is none. */
export function loadRows<T extends ItemRecord>(
  list: VirtualViewList<T> | null,
  template: ItemTemplate,
  records: readonly T[],
  focus: () => number,
  draw: (node: Node, record: T) => void,
): void {
  let first = true;
  loadList(list, template, records, {
    fill: draw,
    preload: 10,
    onLoaded: () => {
      if (!first || !list) return;
      first = false;
      const i = focus();
      if (i >= 0) list.ScrollToIndex(i, 0.5);
      else slideIn(list);
    },
  });
}
