// The 24 colour boards, each shipped with a witness (moves that win it, replayed by a test). From 1005 on a
// board is the most detailed picture whose witness fits in the row's step limit.
// Run: npx tsx tools/colour/boards.ts [--check]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type ColorGrid, formatColorBoard } from "../../src/minigames/colour/colorBoard";
import { expectedManifest } from "../assets-manifest";
import { board1001, board1002, board1003, board1004, scenePicture } from "./pictures";
import { solve, type WitnessMove } from "./solver";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const BOARD_DIR = join(ROOT, "assets", "UniformColorScene", "config");
export const WITNESS_FILE = join(ROOT, "assets", "UniformColorScene", "witness.json");

/**
 * The table keeps its numbers as text, so array_id and step_num go through Number before any
 * arithmetic.
 */
interface ColourRow {
  id: string;
  array_id: string;
  step_num: string;
  color: string;
}

export function colourRows(): ColourRow[] {
  return JSON.parse(readFileSync(join(ROOT, "assets", "Config", "level_color.json"), "utf8"));
}

export const FIXED: Record<string, () => ColorGrid> = {
  "1001": board1001,
  "1002": board1002,
  "1003": board1003,
  "1004": board1004,
};

/** Most detail tried; the picture steps down from here until its witness fits. */
const MAX_DETAIL = 14;

/** Detail wanted for a board: the later, the more. */
export const wantedDetail = (id: number) => Math.min(MAX_DETAIL, 3 + Math.floor(((id - 1005) * 3) / 5));

export interface Board {
  id: string;
  grid: ColorGrid;
  witness: WitnessMove[];
}

export function buildBoards(): Board[] {
  return colourRows().map((row) => {
    const limit = Number(row.step_num);
    const fixed = FIXED[row.array_id];
    if (fixed) {
      const grid = fixed();
      const witness = solve(grid, limit);
      // A fixed picture has no simpler version to fall back on, so this ends the whole build
      // before any file is written.
      if (!witness) throw new Error(`board ${row.array_id} has no witness within ${limit}`);
      return { id: row.array_id, grid, witness };
    }
    const id = Number(row.array_id);
    // Keeps the first picture that solves, counting down: 1005 starts at detail 3 and 1024 at 14.
    // A null from solve means the beam found no win, not that none exists.
    for (let detail = wantedDetail(id); detail >= 0; detail--) {
      const grid = scenePicture(id, detail);
      const witness = solve(grid, limit);
      // An empty witness is truthy, so a picture that is already one colour counts as solved.
      if (witness) return { id: row.array_id, grid, witness };
    }
    throw new Error(`board ${row.array_id} has no witness within ${limit}`);
  });
}

export function witnessText(boards: Board[]): string {
  // One line per board. The text is compared exactly in differences, so a change of spacing here
  // makes the committed file count as differing.
  const lines = boards.map((b) => `  ${JSON.stringify(b.id)}: ${JSON.stringify(b.witness)}`);
  return `{\n${lines.join(",\n")}\n}\n`;
}

/** Files that differ from what the generator makes. */
export function differences(boards: Board[]): string[] {
  const out: string[] = [];
  for (const b of boards) {
    const file = join(BOARD_DIR, `${b.id}.txt`);
    // A missing board file counts as a difference; the existence test comes first because reading
    // it would throw.
    if (!existsSync(file) || readFileSync(file, "utf8") !== formatColorBoard(b.grid)) out.push(`board ${b.id}`);
  }
  if (!existsSync(WITNESS_FILE) || readFileSync(WITNESS_FILE, "utf8") !== witnessText(boards)) out.push("witnesses");
  return out;
}

// Lets the tests import this module without a rebuild; a path ending in boards.test.ts does not
// match.
if (process.argv[1]?.endsWith("boards.ts")) {
  const t0 = performance.now();
  const boards = buildBoards();
  const ms = Math.round(performance.now() - t0);
  // Check mode writes nothing and reports through the exit code, 0 when all files match and 1
  // otherwise.
  if (process.argv.includes("--check")) {
    const diff = differences(boards);
    console.log(diff.length === 0 ? `all ${boards.length} boards match (${ms} ms)` : `differ: ${diff.join(", ")}`);
    process.exit(diff.length === 0 ? 0 : 1);
  }
  mkdirSync(BOARD_DIR, { recursive: true });
  for (const b of boards) writeFileSync(join(BOARD_DIR, `${b.id}.txt`), formatColorBoard(b.grid));
  writeFileSync(WITNESS_FILE, witnessText(boards));
  const manifest = join(ROOT, "assets", "UniformColorScene", "manifest.json");
  // Has to follow the board and witness writes, because the manifest scan takes file sizes from
  // disk.
  writeFileSync(manifest, expectedManifest("UniformColorScene"));
  for (const b of boards) console.log(b.id, `${b.witness.length} moves`);
  console.log(`${boards.length} boards written in ${ms} ms`);
}
