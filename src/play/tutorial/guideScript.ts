// The tutorial's script: lessons, the 5×5 picture, which cells each step permits and what it says.

/** Patterns of the three one-row lessons and of the 5×5 picture, '1' a filled cell. */
export const MAP_ARRAY = ["11111", "11011", "10111", "0101011111011101010101110"] as const;

export const LESSON_STEPS = 3;
/** The closing step with the start button. */
export const LAST_STEP = 10;
export const PICTURE_SIDE = 5;

/** Cells of the picture each step lets the player open (none in the lessons, no entry for the last step). */
export const MAP_CAN_TOUCH: readonly (readonly number[])[] = [
  [],
  [],
  [],
  [5, 6, 7, 8, 9],
  [0, 10],
  [4, 14],
  [11, 12, 13],
  [15, 17, 19],
  [21, 22, 23],
  [1, 3],
];

/** The cells a step permits, or null when the step has no list (the closing step). */
export function touchableOf(guideId: number): readonly number[] | null {
  return MAP_CAN_TOUCH[guideId] ?? null;
}

/** The picture as rows of 0/1. */
export function pictureRows(pattern: string = MAP_ARRAY[3]): number[][] {
  const rows: number[][] = [];
  for (let r = 0; r < PICTURE_SIDE; r++) {
    rows.push([...pattern.slice(r * PICTURE_SIDE, (r + 1) * PICTURE_SIDE)].map(Number));
  }
  return rows;
}

// ---- talk texts ----

type Tone = "red" | "brown";
export type Segment = readonly [Tone, string];

const TONE: Record<Tone, string> = { red: "#FF0000", brown: "#CA682B" };

const r = (t: string): Segment => ["red", t];
const b = (t: string): Segment => ["brown", t];

/** The talk text of each step, by `guideId`. */
export const TALK: readonly (readonly Segment[])[] = [
  [r("左边的数字 "), b("会告诉你这一行中有\n多少个方块，试试将这行填满吧！")],
  [b("你太棒了！\n有"), r(" 多个数字 "), b("，需要在方块之间\n至少插入一个"), r(" x "), b("哦！")],
  [b("请务必要注意数字的"), r(" 顺序 "), b("哦，\n"), b("方块的顺序必须和数字"), r(" 一致！")],
  [b("我们可以从最简单的部分开始！\n这行可以填满5个格子，我们就\n从这里开始吧！")],
  [b("这个方块上下都是空格，\n我们将这两个格子打上X！")],
  [b("太棒了！同理我们也将这列确定\n空白的格子标记上X！")],
  [b("现在我们可以确定这行中间\n的3个格子都是方块了，\n来把格子填满吧！")],
  [b("这行有3个1，那么中间\n必然有2个空格子，\n答案是1+x+1+x+1！")],
  [b("这里又确定了3个方块的\n位置，我们来填上吧！")],
  [b("只差最后一步了！我们把剩余\n的格子也填上吧！")],
  [b("恭喜你已经完成了引导！\n让我们正式开始游戏吧！")],
];

/** Step 4 before the switch is tapped. */
export const STR_X1: readonly Segment[] = [b("你真厉害！\n我们确定了这行方块的\n位置，现在切换到打叉模式！")];
/** Step 6 before the switch is tapped. */
export const STR_X2: readonly Segment[] = [b("我们看这一行，先切回\n原来的模式")];

/** Segments as the talk bubble's rich text. */
export function richTalk(segments: readonly Segment[]): string {
  return segments.map(([tone, text]) => `<color=${TONE[tone]}>${text}</color>`).join("");
}

// ---- lessons (steps 0 to 2) ----

export interface RedFrame {
  /** Cell the frame stands on. */
  cell: number;
  width: number;
  /** Shift to the left of the cell's centre. */
  dx?: number;
}

export interface LessonSetup {
  /** Text of the clue next to the row, and of the one left of it (null: hidden). */
  labels: readonly [string, string | null];
  frames: readonly RedFrame[];
  /** Target widths of the arrows shown, in order. */
  arrows: readonly number[];
  /** The demonstration finger runs. */
  finger: boolean;
}

export const LESSONS: readonly LessonSetup[] = [
  { labels: ["5", null], frames: [{ cell: 2, width: 350 }], arrows: [200], finger: true },
  {
    labels: ["2", "2"],
    frames: [
      { cell: 1, width: 139, dx: 33.5 },
      { cell: 4, width: 139, dx: 33.5 },
    ],
    arrows: [282, 152],
    finger: false,
  },
  {
    labels: ["3", "1"],
    frames: [
      { cell: 0, width: 71 },
      { cell: 3, width: 207 },
    ],
    arrows: [282, 100],
    finger: false,
  },
];

export const FRAME_HEIGHT = 76;

/** Text of the lesson row: "1" per open cell, "0" otherwise. */
export function openPattern(open: readonly boolean[]): string {
  return open.map((o) => (o ? "1" : "0")).join("");
}

// ---- the 5×5 steps (3 to 10) ----

export interface BoardStep {
  /** The overlay's band around a row or a column of the target cell; null hides the overlay. */
  band: "row" | "col" | null;
  target: number;
  frames: readonly number[];
  frameWidth: number;
  /** The step waits for the fill/X switch, saying this first. */
  switchTalk: readonly Segment[] | null;
}

export const BOARD_STEPS: Readonly<Record<number, BoardStep>> = {
  3: { band: "row", target: 7, frames: [7], frameWidth: 388.5, switchTalk: null },
  4: { band: "col", target: 10, frames: [0, 10], frameWidth: 77, switchTalk: STR_X1 },
  5: { band: "col", target: 14, frames: [4, 14], frameWidth: 77, switchTalk: null },
  6: { band: "row", target: 12, frames: [12], frameWidth: 231, switchTalk: STR_X2 },
  7: { band: "row", target: 17, frames: [15, 17, 19], frameWidth: 77, switchTalk: null },
  8: { band: "row", target: 22, frames: [22], frameWidth: 231, switchTalk: null },
  9: { band: "row", target: 2, frames: [1, 3], frameWidth: 77, switchTalk: null },
  10: { band: null, target: -1, frames: [], frameWidth: 0, switchTalk: null },
};

/** The hole of a row band and of a column band. */
export const ROW_BAND = { width: 550, height: 87.5, dx: 30 } as const;
export const COL_BAND = { width: 87.5, height: 550, dy: 90 } as const;

/**
 * Centre and size of a step's hole from the board block's ("Layout") and the target cell's
 * positions, both in the overlay's parent space.
 */
export function holeOf(
  band: "row" | "col",
  layout: { x: number; y: number },
  cell: { x: number; y: number },
): { x: number; y: number; width: number; height: number } {
  return band === "row"
    ? { x: layout.x + ROW_BAND.dx, y: cell.y, width: ROW_BAND.width, height: ROW_BAND.height }
    : { x: cell.x, y: layout.y + COL_BAND.dy, width: COL_BAND.width, height: COL_BAND.height };
}
