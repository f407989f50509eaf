// Builds the 18 configuration tables and writes them to assets/Config/<name>.json.
// Run: npx tsx tools/content/tables.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as listed from "./tableRows";
import {
  attainmentRows,
  jigsawRows,
  levelArrowRows,
  levelColorRows,
  levelDRows,
  levelHRows,
  levelRows,
} from "./tableRules";

/**
 * Two folders up from this script, so the output path does not depend on the directory the command
 * is started in.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const CONFIG_DIR = join(ROOT, "assets", "Config");

export type Row = Record<string, string | number>;

/**
 * Each key becomes a file name, and the property order of the rows becomes the column order in the
 * JSON. MainRow is an interface without an index signature, hence the cast on the first entry.
 */
export function buildTables(): Record<string, Row[]> {
  return {
    level: levelRows() as unknown as Row[],
    level_h: levelHRows(),
    level_d: levelDRows(),
    level_arrow: levelArrowRows(),
    level_color: levelColorRows(),
    item: listed.item,
    gift: listed.gift,
    task: listed.task,
    taskMain: listed.taskMain,
    attainment: attainmentRows(),
    skin: listed.skin,
    jigsaw: jigsawRows(),
    draw: listed.draw,
    invite: listed.invite,
    youxiquan: listed.youxiquan,
    active: listed.active,
    moreGame: listed.moreGame,
    pop: listed.pop,
  };
}

/** One row per line keeps the long tables readable in a diff. */
export function tableText(rows: readonly Row[]): string {
  return `[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
}

/**
 * Existing files are overwritten, but the file of a table dropped from buildTables stays on disk.
 */
export function writeTables(dir = CONFIG_DIR): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, rows] of Object.entries(buildTables())) writeFileSync(join(dir, `${name}.json`), tableText(rows));
}

// True only when this module is the script being run, so importing CONFIG_DIR or buildTables
// writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeTables();
  console.log(`tables written to ${CONFIG_DIR}`);
}
