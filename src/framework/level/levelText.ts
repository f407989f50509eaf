import { ArrayUtil } from "../utils/ArrayUtil";
import { StringUtil } from "../utils/StringUtil";

/** A level picture (or obstacle layer) as a flat cell list and as independent rows. */
export interface LevelGrid {
  list: number[];
  rows: number[][];
}

const SIDES = new Set([5, 10, 15]);

/**
 * Reads a level text: '0'/'1' per cell, row after row, white space ignored. Only 5×5, 10×10 and 15×15
 * pictures are boards; anything else is refused with a console line and gives null.
 */
export function parseLevelText(text: string, name = ""): LevelGrid | null {
  const clean = String(text ?? "").replace(/\s+/g, "");
  if (!/^[01]*$/.test(clean)) {
    console.error("关卡文件含有非0/1字符:", name);
    return null;
  }
  const list = StringUtil.stringToArray(clean);
  let rows: number[][];
  try {
    rows = ArrayUtil.convertToSquareMatrix(list);
  } catch (e) {
    console.error((e as Error).message, name, list.length);
    return null;
  }
  if (!SIDES.has(rows.length)) {
    console.error("关卡文件长度不是25、100或225:", name, list.length);
    return null;
  }
  return { list, rows };
}

/** The fields of the player data that hold the current board and its obstacle layers. */
export interface LevelFields {
  levelData: number[];
  levelData2: number[][];
  iceArray: number[];
  iceArray2: number[][];
  glassArray: number[];
  glassArray2: number[][];
}

export type LevelLayer = "level" | "ice" | "glass";

const FIELDS: Record<LevelLayer, [keyof LevelFields, keyof LevelFields]> = {
  level: ["levelData", "levelData2"],
  ice: ["iceArray", "iceArray2"],
  glass: ["glassArray", "glassArray2"],
};

/** Writes the layer's two forms when the text is a board; leaves them as they were and gives false otherwise. */
export function applyLevelText(target: Partial<LevelFields>, layer: LevelLayer, text: string, name = ""): boolean {
  const grid = parseLevelText(text, name);
  if (!grid) return false;
  const [flat, matrix] = FIELDS[layer];
  (target as Record<string, unknown>)[flat] = grid.list;
  (target as Record<string, unknown>)[matrix] = grid.rows;
  return true;
}
