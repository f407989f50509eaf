// Every level file the game ships, built in memory from the tables and fixed seeds.
import { ART5, ART10, ART15 } from "./art";
import { makePicture } from "./levelMaker";
import { makeGrass, makeIce } from "./obstacles";
import type { Pic } from "./pictures";
import { mulberry32, seedOf } from "./rng";
import { CHALLENGE_FILES, DAILY_COUNT, dailyMode, levelRows } from "./tableRules";

export const FOLDERS = [
  "normal",
  "challenge",
  "train",
  "dailychallenge",
  "dailychallengeIce",
  "dailychallengeGlass",
] as const;

/** The training boards, rows top to bottom: fill all, then gaps in rows, then the same in columns. */
export const TRAIN_BOARDS: readonly string[][] = [
  ["11111", "11111", "11111", "11111", "11111"],
  ["11011", "11011", "11011", "11011", "00100"],
  ["10101", "10101", "10101", "10101", "11111"],
  ["11110", "11110", "00001", "11110", "11110"],
  ["11111", "00001", "11111", "00001", "11111"],
];

const CANDIDATES = 5;

export function picText(pic: ArrayLike<number>): string {
  let s = "";
  for (let i = 0; i < pic.length; i++) s += pic[i] === 1 ? "1" : "0";
  return s;
}

function artText(rows: readonly string[]): string {
  return rows.join("").replace(/#/g, "1").replace(/\./g, "0");
}

/** Path in the LevelData bundle ("normal/12") to file text. */
export function buildLevelFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const taken = new Set<string>();
  // A picture never repeats: on a clash the key gets a suffix and is drawn again.
  const fresh = (key: string, n: number, target: number, noLoneCells = false, accept?: (pic: Pic) => boolean) => {
    for (let k = 0; ; k++) {
      const m = makePicture(k === 0 ? key : `${key}~${k}`, n, { target, candidates: CANDIDATES, noLoneCells });
      const text = picText(m.pic);
      if (taken.has(text) || (accept && !accept(m.pic))) continue;
      taken.add(text);
      return m.pic;
    }
  };
  const keep = (path: string, text: string) => {
    taken.add(text);
    files.set(path, text);
  };

  TRAIN_BOARDS.forEach((rows, i) => {
    files.set(`train/${i + 1}`, rows.join(""));
  });

  const rows = levelRows();
  const hand: Record<number, readonly { rows: string[] }[]> = { 5: ART5, 10: ART10, 15: ART15 };
  const total: Record<number, number> = { 5: 0, 10: 0, 15: 0 };
  for (const r of rows) total[r.side_num] = (total[r.side_num] ?? 0) + 1;
  const seen: Record<number, number> = { 5: 0, 10: 0, 15: 0 };
  for (const r of rows) {
    const n = r.side_num;
    const k = seen[n] ?? 0;
    seen[n] = k + 1;
    const art = hand[n]?.[k];
    if (art) {
      keep(`normal/${r.level}`, artText(art.rows));
      continue;
    }
    // Difficulty climbs along the path within each size.
    const t = k / (total[n] ?? 1);
    keep(`normal/${r.level}`, picText(fresh(`normal:${r.level}`, n, 0.1 + 0.7 * t)));
  }

  for (let i = 1; i <= CHALLENGE_FILES; i++) {
    keep(`challenge/${i}`, picText(fresh(`challenge:${i}`, 15, 0.45 + 0.5 * (i / CHALLENGE_FILES))));
  }

  for (let id = 1; id <= DAILY_COUNT; id++) {
    const mode = dailyMode(id);
    const rng = mulberry32(seedOf(`layer:${id}`));
    let layer: Pic | null = null;
    const pic = fresh(`daily:${id}`, 15, 0.6, mode === 1, (p) => {
      if (mode === 2) layer = makeIce(p, 15, rng);
      else if (mode === 3) layer = makeGrass(p, 15, rng);
      return mode === 1 || layer !== null;
    });
    files.set(`dailychallenge/${id}`, picText(pic));
    if (mode === 2) files.set(`dailychallengeIce/${id}`, picText(layer as unknown as Pic));
    if (mode === 3) files.set(`dailychallengeGlass/${id}`, picText(layer as unknown as Pic));
  }
  return files;
}
