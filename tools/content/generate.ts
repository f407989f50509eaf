// Writes the configuration tables and every level file, or with --check only compares them with
// what is on disk (exit code 1 on any difference).
// Run: npx tsx tools/content/generate.ts [--check]
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expectedManifest } from "../assets-manifest";
import { buildArrowBoards } from "./arrowBoards";
import { buildLevelFiles, FOLDERS } from "./levelFiles";
import { buildTables, CONFIG_DIR, ROOT, tableText } from "./tables";

export const LEVEL_DIR = join(ROOT, "assets", "LevelData");
const ARROW_DIR = join(ROOT, "assets", "ArrowScene", "config");

/** Every generated file, path relative to assets/ to its text. */
export function buildAll(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, rows] of Object.entries(buildTables())) out.set(`Config/${name}.json`, tableText(rows));
  for (const [path, text] of buildLevelFiles()) out.set(`LevelData/${path}.txt`, text);
  for (const [path, text] of buildArrowBoards()) out.set(`ArrowScene/${path}`, text);
  return out;
}

/** Generated files that differ from disk, and level files on disk that nothing generates. */
export function differences(all: Map<string, string>): string[] {
  const out: string[] = [];
  for (const [path, text] of all) {
    const file = join(ROOT, "assets", path);
    if (!existsSync(file)) out.push(`missing ${path}`);
    else if (readFileSync(file, "utf8") !== text) out.push(`differs ${path}`);
  }
  for (const folder of FOLDERS) {
    const dir = join(LEVEL_DIR, folder);
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir))
      if (!all.has(`LevelData/${folder}/${f}`)) out.push(`stale LevelData/${folder}/${f}`);
  }
  if (existsSync(ARROW_DIR))
    for (const f of readdirSync(ARROW_DIR))
      if (!all.has(`ArrowScene/config/${f}`)) out.push(`stale ArrowScene/config/${f}`);
  return out;
}

/** The bundles this tool fills; their manifests follow the files. */
const BUNDLES = ["Config", "LevelData", "ArrowScene"];

function write(all: Map<string, string>): void {
  for (const folder of FOLDERS) rmSync(join(LEVEL_DIR, folder), { recursive: true, force: true });
  rmSync(ARROW_DIR, { recursive: true, force: true });
  mkdirSync(ARROW_DIR, { recursive: true });
  mkdirSync(CONFIG_DIR, { recursive: true });
  for (const folder of FOLDERS) mkdirSync(join(LEVEL_DIR, folder), { recursive: true });
  for (const [path, text] of all) writeFileSync(join(ROOT, "assets", path), text);
  for (const b of BUNDLES) writeFileSync(join(ROOT, "assets", b, "manifest.json"), expectedManifest(b));
}

if (process.argv[1]?.endsWith("generate.ts")) {
  const t0 = performance.now();
  const all = buildAll();
  const ms = Math.round(performance.now() - t0);
  if (process.argv.includes("--check")) {
    const diff = differences(all);
    for (const d of diff.slice(0, 20)) console.log(d);
    console.log(diff.length === 0 ? `all ${all.size} files match (${ms} ms)` : `${diff.length} differences`);
    process.exit(diff.length === 0 ? 0 : 1);
  }
  write(all);
  console.log(`${all.size} files written in ${ms} ms`);
}
