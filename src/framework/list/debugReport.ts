/*
 * Formats a list layout and a snapshot of its counters as one multi-line string: debugReport takes
 * the heading from layoutLabel and puts each figure on an indented line below it, joined without a
 * trailing newline.
 */
import { isGrid, isVerticalAxis, type ListLayout, ViewLayoutType } from "./listLayout";

export interface RenderStats {
  frameTime: number;
  visibleCount: number;
  recycleCount: number;
}

export interface DebugSnapshot {
  stats: RenderStats;
  totalCount: number;
  poolSize: number;
  updateInterval: number;
  scrollVelocity: number;
  start: number;
  end: number;
}

export function layoutLabel(l: ListLayout): string {
  // Grid comes first because its label depends on the scroll axis; a layout that is neither grid
  // nor HORIZONTAL gets the vertical list label.
  if (isGrid(l)) return `网格(${isVerticalAxis(l) ? "垂直滚动" : "水平滚动"})`;
  return l.layoutType === ViewLayoutType.HORIZONTAL ? "水平列表" : "垂直列表";
}

/** The console report printed after each list update in debug mode. */
export function debugReport(l: ListLayout, s: DebugSnapshot): string {
  const pad = " ".repeat(8);
  return [
    `[VirtualList调试] ${layoutLabel(l)}:`,
    `${pad}渲染帧耗时: ${s.stats.frameTime}ms`,
    `${pad}可见项数量: ${s.stats.visibleCount}/${s.totalCount}`,
    `${pad}回收节点数: ${s.stats.recycleCount}`,
    `${pad}对象池大小: ${s.poolSize}`,
    `${pad}更新间隔: ${s.updateInterval}ms `,
    `${pad}滚动速度: ${s.scrollVelocity.toFixed(2)}`,
    `${pad}可见区间: [${s.start}, ${s.end}]`,
  ].join("\n");
}
