// The long tables, built from the rules their rows follow.

/** Level files shipped, by cell count: 25, 100 and 225 characters. */
export const FILE_COUNTS = { 5: 10, 10: 1408, 15: 4102 } as const;
export const TRAIN_COUNT = 5;
export const CHALLENGE_FILES = 348;
export const DAILY_COUNT = 62;
/**
 * Challenge rows: ten passes over the 348 challenge pictures. The row count only has to reach past
 * the 400 rows that the missing-row fall-back may pick; the files are what the size budget counts.
 */
export const CHALLENGE_ROWS = CHALLENGE_FILES * 10;

export type Mode = 1 | 2 | 3; // insects, ice, grass

export interface MainRow {
  id: number;
  level: number;
  energy: number;
  side_num: number;
  difficulty: number;
  type: number;
}

const BY_SIDE: Record<number, { difficulty: number; energy: number }> = {
  5: { difficulty: 1, energy: 10 },
  10: { difficulty: 2, energy: 15 },
  15: { difficulty: 3, energy: 25 },
};

export function dailyMode(id: number): Mode {
  const day = ((id - 1) % 31) + 1;
  const order: Mode[] = id <= 31 ? [1, 3, 2] : [3, 2, 1];
  return order[(day - 1) % 3] as Mode;
}

export function levelDRows() {
  const rows = [];
  for (let id = 1; id <= DAILY_COUNT; id++) {
    rows.push({
      id,
      type_m: id <= 31 ? 1 : 2,
      daily: ((id - 1) % 31) + 1,
      level: id,
      type_l: dailyMode(id),
      difficulty: 4,
      energy: 40,
      side_num: 15,
      type: 3,
    });
  }
  return rows;
}

/** Daily pictures that carry an ice (mode 2) or grass (mode 3) layer file. */
export function dailyIdsOfMode(mode: Mode): number[] {
  return levelDRows()
    .filter((r) => r.type_l === mode)
    .map((r) => r.id);
}

/**
 * Board sides of the main levels, index 0 = level 1.
 *
 * The main table must use up what the other folders leave of the shipped files:
 * - 25 characters: 10 files less the 5 training boards = levels 1 to 5;
 * - 100 characters: 1,408 = levels 6 to 17 (12) and 1,396 more from level 18 on;
 * - 225 characters: 4,102 less 348 challenge, 62 daily, 20 ice and 21 grass layers = 3,651.
 * So the table has 5 + 1,408 + 3,651 = 5,064 rows.
 *
 * From level 18 the 1,396 small boards come in 466 runs (the first two runs of two, all others of
 * three), each run after a stretch of large boards; the 3,651 large boards are spread as evenly as
 * whole numbers allow over 467 stretches (7 or 8 each), so the table starts and ends on large ones.
 */
export function mainSides(): number[] {
  const small = FILE_COUNTS[10];
  const large = FILE_COUNTS[15] - CHALLENGE_FILES - DAILY_COUNT - dailyIdsOfMode(2).length - dailyIdsOfMode(3).length;
  const sides: number[] = [];
  for (let i = 0; i < FILE_COUNTS[5] - TRAIN_COUNT; i++) sides.push(5);
  for (let i = 0; i < 12; i++) sides.push(10);
  const rest = small - 12;
  const runs = Math.ceil(rest / 3);
  const twos = runs * 3 - rest;
  const stretches = runs + 1;
  for (let j = 0; j < stretches; j++) {
    const len = Math.floor(((j + 1) * large) / stretches) - Math.floor((j * large) / stretches);
    for (let k = 0; k < len; k++) sides.push(15);
    if (j < runs) {
      const run = j < twos ? 2 : 3;
      for (let k = 0; k < run; k++) sides.push(10);
    }
  }
  return sides;
}

export function levelRows(): MainRow[] {
  return mainSides().map((side, i) => {
    const id = i + 1;
    const s = BY_SIDE[side] as { difficulty: number; energy: number };
    return { id, level: id, energy: s.energy, side_num: side, difficulty: s.difficulty, type: id === 1 ? 0 : 3 };
  });
}

export function levelHRows() {
  const rows = [];
  for (let id = 1; id <= CHALLENGE_ROWS; id++) {
    rows.push({ id, level: ((id - 1) % CHALLENGE_FILES) + 1, difficulty: 4, energy: 35, side_num: 15, type: 3 });
  }
  return rows;
}

/** Levels on the larger boards, with the three-minute clock. */
export const ARROW_LONG = new Set([
  14, 20, 25, 31, 33, 36, 37, 40, 41, 42, 45, 46, 47, 50, 51, 54, 55, 58, 61, 62, 63, 66, 67, 68, 71, 72, 73, 76, 77,
  80, 83, 86, 90,
]);

export function levelArrowRows() {
  const rows = [];
  for (let id = 1; id <= 90; id++) {
    const first = id === 1;
    rows.push({
      id,
      level: `level${String(id).padStart(3, "0")}`,
      type: first ? 0 : 3,
      time: first ? 0 : ARROW_LONG.has(id) ? 180 : 90,
      reward: "[101,20]",
    });
  }
  return rows;
}

export function levelColorRows() {
  const steps = [12, 13, 14, 14, 17];
  const firstColors = ["1#2", "1#2#3", "1#2#3#4", "1#2#3#4"];
  const rows = [];
  for (let i = 0; i < 24; i++) {
    const id = String(1001 + i);
    rows.push({
      id,
      array_id: id,
      step_num: String(i < 4 ? 3 : steps[(i - 4) % steps.length]),
      color: i < 4 ? (firstColors[i] as string) : "1#2#3#4#5#6",
      reward: "[101,20]",
    });
  }
  return rows;
}

/** 1, 2, 5 times each power of ten from `from` to `to`, both included. */
function decades(from: number, to: number): number[] {
  const out: number[] = [];
  for (let p = 1; p <= to; p *= 10) for (const m of [1, 2, 5]) if (m * p >= from && m * p <= to) out.push(m * p);
  return out;
}

export function attainmentRows() {
  const usesGoals = [1, ...decades(5, 1_000_000_000)];
  const kinds: { goals: number[]; reward: string; comment: (v: number) => string }[] = [
    {
      goals: [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000],
      reward: "[104,10],[101,100]",
      comment: (v) => `最高连胜达到${v}`,
    },
    {
      goals: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000],
      reward: "[104,10],[101,60],[201,1],[202,3]",
      comment: (v) => `完成${v}张拼图`,
    },
    {
      goals: decades(100, 500_000_000),
      reward: "[104,10],[101,30],[103,10]",
      comment: (v) => (v === 100 ? "消耗100体力" : `消耗${v}点体力`),
    },
    { goals: usesGoals, reward: "[104,10],[101,20],[202,1]", comment: (v) => `使用${v}个锤子` },
    { goals: usesGoals, reward: "[104,10],[101,20],[203,1]", comment: (v) => `使用${v}个磁铁` },
    { goals: usesGoals, reward: "[104,10],[101,20],[201,2]", comment: (v) => `使用${v}个纸飞机` },
  ];
  return kinds.flatMap((k, ki) =>
    k.goals.map((v, t) => ({
      id: 100 * (ki + 1) + t + 1,
      type: ki + 1,
      type_value: v,
      reward: k.reward,
      comment: k.comment(v),
    })),
  );
}

export function jigsawRows() {
  return Array.from({ length: 150 }, (_, i) => ({ id: i + 1, pic: `im_${i + 1}` }));
}
