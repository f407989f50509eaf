// Validates the shipped level files against the tables: every named file exists, is well-formed and
// has exactly one solution that line-by-line logic reaches; obstacle layers keep their levels winnable.
// Run: npx tsx tools/content/check.ts
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { FOLDERS, TRAIN_BOARDS } from "./levelFiles";
import { loneCells } from "./levelMaker";
import { solvePicture } from "./lineSolver";
import { cellsLeftShut, grassProblems, iceProblems } from "./obstacles";
import { ROOT } from "./tables";

export const LEVEL_DIR = join(ROOT, "assets", "LevelData");

export interface CheckReport {
  problems: string[];
  /** Files by cell count. */
  byLength: Record<number, number>;
  /** Mean solver sweeps per folder and side, first and last fifth of the path. */
  climb: Record<string, [number, number]>;
}

/**
 * Parses afresh on each call and casts without checking the row shape, so callers assert the
 * column types themselves.
 */
const readTable = (name: string): Record<string, unknown>[] =>
  JSON.parse(readFileSync(join(ROOT, "assets", "Config", `${name}.json`), "utf8"));

/** The cells of a level text, or a reason it is not one. */
export function parseLevel(text: string, side?: number): Uint8Array | string {
  // The plus rejects an empty text, and without the multiline flag the end anchor also rejects a
  // trailing newline. What passes has at least one cell.
  if (!/^[01]+$/.test(text)) return "holds characters other than 0 and 1";
  // Squaring the rounded root back exposes other lengths: 3 rounds to 2, and 4 is not 3, while 100
  // gives 10.
  const n = Math.round(Math.sqrt(text.length));
  if (n * n !== text.length) return `length ${text.length} is not a square`;
  if (side !== undefined && n !== side) return `side ${n}, want ${side}`;
  return Uint8Array.from(text, (ch) => (ch === "1" ? 1 : 0));
}

/** Why a picture is not fair, or null when the line solver alone gives exactly it. */
export function unfairness(pic: Uint8Array, n: number): string | null {
  // The picture goes in for its clues, and the solver's own cells are compared with it afterwards.
  // The order of the checks matters: a stalled result still holds undecided cells, so comparing it
  // first would give the wrong reason.
  const res = solvePicture(pic, n);
  if (res.contradiction) return "clues contradict";
  if (!res.solved) return "line logic stalls";
  for (let i = 0; i < n * n; i++) if (res.cells[i] !== pic[i]) return "solves to another picture";
  return null;
}

/**
 * Collects problems rather than throwing on a bad level, so one run reports them together. The
 * files map records what the tables used, which is why the folder scan must come after every load.
 */
export function checkLevels(dir = LEVEL_DIR): CheckReport {
  const problems: string[] = [];
  const byLength: Record<number, number> = {};
  const sweeps = new Map<string, number[]>();
  const files = new Map<string, Uint8Array>();

  // Returns null once a missing or malformed file has been reported, so callers just skip it. An
  // unfair picture is reported but still returned, since its cells can be examined further.
  const load = (path: string, side?: number, needFair = true): Uint8Array | null => {
    const file = join(dir, `${path}.txt`);
    if (!existsSync(file)) {
      problems.push(`${path}: missing`);
      return null;
    }
    // A file named by several rows is solved and counted once, which keeps repeats from weighting
    // the sweep means.
    const cached = files.get(path);
    if (cached) return cached;
    const got = parseLevel(readFileSync(file, "utf8"), side);
    if (typeof got === "string") {
      problems.push(`${path}: ${got}`);
      return null;
    }
    files.set(path, got);
    const n = Math.round(Math.sqrt(got.length));
    // Obstacle layers pass false here: they are judged against their picture, not solved as
    // puzzles, and add nothing to the sweeps.
    if (needFair) {
      const why = unfairness(got, n);
      if (why) problems.push(`${path}: ${why}`);
      // Groups by top folder and side, so a 10 by 10 picture at normal/12 lands under normal/10.
      const key = `${path.split("/")[0]}/${n}`;
      const list = sweeps.get(key) ?? [];
      list.push(solvePicture(got, n).rounds);
      sweeps.set(key, list);
    }
    return got;
  };

  // Row order becomes list order in sweeps, and the first and last fifths rely on it.
  for (const r of readTable("level")) load(`normal/${r.level}`, r.side_num as number);
  const challenge = new Set(readTable("level_h").map((r) => r.level as number));
  // The set drops levels that repeat across rows. The numeric comparison matters because a default
  // sort would put 10 before 2 and scramble the climb.
  for (const name of [...challenge].sort((a, b) => a - b)) load(`challenge/${name}`, 15);
  TRAIN_BOARDS.forEach((rows, i) => {
    const pic = load(`train/${i + 1}`, 5);
    if (pic && [...pic].join("") !== rows.join("")) problems.push(`train/${i + 1}: not the training board`);
  });
  for (const r of readTable("level_d")) {
    const pic = load(`dailychallenge/${r.level}`, r.side_num as number);
    if (!pic) continue;
    const n = r.side_num as number;
    const at = `daily ${r.id}`;
    if (r.type_l === 1 && loneCells(pic, n).length > 0)
      problems.push(`${at}: a lone filled cell makes a one-cell insect`);
    // Each layer must match the picture's side, and is then checked for its own layout problems
    // and for cells that stay shut.
    if (r.type_l === 2) {
      const ice = load(`dailychallengeIce/${r.level}`, n, false);
      if (ice) for (const p of iceProblems(pic, ice, n)) problems.push(`${at}: ${p}`);
      if (ice && cellsLeftShut(pic, ice, n, 2) > 0) problems.push(`${at}: cannot be won under its ice`);
    }
    if (r.type_l === 3) {
      const glass = load(`dailychallengeGlass/${r.level}`, n, false);
      if (glass) for (const p of grassProblems(pic, glass, n)) problems.push(`${at}: ${p}`);
      if (glass && cellsLeftShut(pic, glass, n, 3) > 0) problems.push(`${at}: cannot be won under its grass`);
    }
  }

  // Files that no row names are dead weight.
  for (const folder of FOLDERS) {
    const d = join(dir, folder);
    if (!existsSync(d)) continue;
    for (const f of readdirSync(d)) {
      const path = `${folder}/${f.replace(/\.txt$/, "")}`;
      // Anything without the .txt ending is reported too, even when its bare name matches a loaded
      // path.
      if (!f.endsWith(".txt") || !files.has(path)) problems.push(`${folder}/${f}: no row uses it`);
    }
  }
  for (const pic of files.values()) byLength[pic.length] = (byLength[pic.length] ?? 0) + 1;

  const climb: Record<string, [number, number]> = {};
  const mean = (a: number[]) => a.reduce((s, x) => s + x, 0) / Math.max(1, a.length);
  for (const [key, list] of sweeps) {
    // Twelve levels give fifths of two. The floor of one matters for lists under five, because
    // slice(-0) would return the whole list instead of its end.
    const fifth = Math.max(1, Math.floor(list.length / 5));
    climb[key] = [mean(list.slice(0, fifth)), mean(list.slice(-fifth))];
  }
  return { problems, byLength, climb };
}

// Runs when started as a script; importing the module, as the tests do, neither prints nor exits.
if (process.argv[1]?.endsWith("check.ts")) {
  const t0 = performance.now();
  const rep = checkLevels();
  for (const p of rep.problems.slice(0, 30)) console.log(p);
  console.log("files by cell count:", rep.byLength);
  for (const [k, [a, b]] of Object.entries(rep.climb))
    console.log(`${k}: sweeps ${a.toFixed(2)} first fifth, ${b.toFixed(2)} last`);
  console.log(`${rep.problems.length} problems, ${Math.round(performance.now() - t0)} ms`);
  // The printed list stops at 30, but the exit code depends on the full count.
  process.exit(rep.problems.length === 0 ? 0 : 1);
}
