// Whether an item's box meets the view, and where it sits while it does.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Overlap of two boxes given by their lower-left corners; touching edges count. */
export function boxesMeet(a: Box, b: Box): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** Per axis: (item centre - view's low edge) / (item extent + view extent); grows as the item moves up or right. */
export function positionRatios(box: Box, view: Box): { x: number; y: number } {
  return {
    x: (box.x - view.x + box.width / 2) / (box.width + view.width),
    y: (box.y - view.y + box.height / 2) / (box.height + view.height),
  };
}
