/** Where the 105 hexagonal cells of a jigsaw board lie, and which cell a dropped piece lands on. */

export const CELL_COUNT = 105;
export const COLUMNS = 11;
/** Rows 0 to 8 are full; row 9 holds only the even columns. */
const FULL_ROWS_END = 99;
export const ROW_HEIGHT = 69;
export const HALF_ROW = ROW_HEIGHT / 2;
/** Flat-topped hexagons 79 wide overlap their neighbours by 1.4. */
export const COLUMN_SPACING = 79 - HALF_ROW * Math.tan(Math.PI / 6) - 1.4;
export const BOARD_WIDTH = 670;
export const BOARD_HEIGHT = 704;
/** From a tile's picture position to its cell centre in the board frame. */
export const CENTRE_DX = 49.5;
export const CENTRE_DY = 44;
/** A tile's top-left corner in picture pixels lies this far right and down of its picture position. */
export const TILE_INSET = 10;
export const TILE_SCALE = 0.93;
export const DROP_RADIUS = 34.5;
/** Drop results that are not cells. */
export const DROP_OUTSIDE = -2;
export const DROP_BETWEEN = -1;

export interface Point {
  x: number;
  y: number;
}

export function cellColumn(i: number): number {
  return i < FULL_ROWS_END ? i % COLUMNS : (i % COLUMNS) + (i - FULL_ROWS_END);
}

export function cellRow(i: number): number {
  return i < FULL_ROWS_END ? Math.floor(i / COLUMNS) : 9;
}

/** Picture position of a cell: x right, y down from the picture's top-left. */
export function getTilePos(i: number): Point {
  const col = cellColumn(i);
  return { x: col * COLUMN_SPACING, y: ROW_HEIGHT * cellRow(i) + (col % 2 === 1 ? HALF_ROW : 0) };
}

/** A picture position in the board frame (origin top-left, y up). */
export function boardPoint(p: Point): Point {
  return { x: p.x + CENTRE_DX, y: -p.y - CENTRE_DY };
}

/** The 105 cell centres in the board frame, by cell number. */
export function cellCentres(): Point[] {
  return Array.from({ length: CELL_COUNT }, (_, i) => boardPoint(getTilePos(i)));
}

const BOTTOM_CELLS = [99, 89, 100, 91, 101, 93, 102, 95, 103, 97, 104];

/**
 * Picture positions of the 44 tiles of virtual cells around the board, so the picture runs on past the toothed
 * border: above every column, below every column, and the columns left of 0 and right of 10.
 */
export function edgeTilePositions(): Point[] {
  const out: Point[] = [];
  const s = COLUMN_SPACING;
  for (let c = 0; c < COLUMNS; c++) {
    const p = getTilePos(c);
    out.push({ x: p.x, y: p.y - ROW_HEIGHT });
  }
  for (const c of BOTTOM_CELLS) {
    const p = getTilePos(c);
    out.push({ x: p.x, y: p.y + ROW_HEIGHT });
  }
  const left = [0, 11, 22, 33, 44, 55, 66, 77, 88, 99];
  for (const c of left) {
    const p = getTilePos(c);
    out.push({ x: p.x - s, y: p.y - HALF_ROW });
  }
  const bl = getTilePos(99);
  out.push({ x: bl.x - s, y: bl.y + HALF_ROW });
  const right = [10, 21, 32, 43, 54, 65, 76, 87, 98, 104];
  for (const c of right) {
    const p = getTilePos(c);
    out.push({ x: p.x + s, y: p.y - HALF_ROW });
  }
  const br = getTilePos(104);
  out.push({ x: br.x + s, y: br.y + HALF_ROW });
  return out;
}

/**
 * The cell under a point of the board frame: the lowest-numbered cell whose centre is within the drop radius,
 * `DROP_BETWEEN` over the board between cells, `DROP_OUTSIDE` on or past the board's edge.
 */
export function getCanDropItem(centres: readonly Point[], x: number, y: number): number {
  if (!(x > 0 && x < BOARD_WIDTH && y < 0 && y > -BOARD_HEIGHT)) return DROP_OUTSIDE;
  for (let i = 0; i < centres.length; i++) {
    const c = centres[i] as Point;
    if (Math.hypot(c.x - x, c.y - y) <= DROP_RADIUS) return i;
  }
  return DROP_BETWEEN;
}

/** The drop target before the finger has crossed any cell. */
export const NO_TARGET = -3;

/**
 * The drop target once the drop rule has given `r` for the dragged piece: between cells the last cell stays the
 * target, so a piece let go in a gap still lands where the highlight is; outside the board there is none.
 */
export function followTarget(current: number, r: number): number {
  return r === DROP_BETWEEN ? current : r;
}
