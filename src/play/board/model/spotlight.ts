/** What the spotlight lights: a crossing cell, a row, a column, or nothing. */
export type Hole =
  | { kind: "none" }
  | { kind: "cell"; row: number; col: number }
  | { kind: "row"; row: number }
  | { kind: "col"; col: number };

export function holeOf(row: number, col: number): Hole {
  if (row >= 0 && col >= 0) return { kind: "cell", row, col };
  if (row >= 0) return { kind: "row", row };
  if (col >= 0) return { kind: "col", col };
  return { kind: "none" };
}

/** True when the cell lies in the light. */
export function isLit(hole: Hole, row: number, col: number): boolean {
  switch (hole.kind) {
    case "none":
      return true;
    case "cell":
      return hole.row === row && hole.col === col;
    case "row":
      return hole.row === row;
    case "col":
      return hole.col === col;
  }
}
