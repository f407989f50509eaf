/**
 * Bytes of the shipped bundles: each bundle whole, the bundles the loading screen opens
 * before the main screen, and the files the main screen actually fetches (pictures are
 * loaded on first use, so the jigsaw pictures and level files wait until they are shown).
 * Run: npx tsx tools/inventory/sizes.ts
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { isLaterDownload } from "../../src/framework/assets/hostPackage";
import { ROOT } from "./stamp";

const ASSETS = join(ROOT, "assets");

/** Bundles the loading screen loads before the first scene (the tutorial's only for new players). */
export const STARTUP_BUNDLES = [
  "main",
  "Config",
  "Font",
  "LevelData",
  "Sounds",
  "Pool",
  "SpriteFrames",
  "RoleSpine",
  "MainScene",
  "GameScene",
];

function files(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, out);
    else out.push(p);
  }
  return out;
}

export interface Sizes {
  bundles: Record<string, number>;
  startup: number;
  mainScreen: number;
}

export function measure(): Sizes {
  const bundles: Record<string, number> = {};
  let mainScreen = 0;
  for (const b of readdirSync(ASSETS).filter((n) => statSync(join(ASSETS, n)).isDirectory())) {
    let sum = 0;
    for (const f of files(join(ASSETS, b))) {
      const size = statSync(f).size;
      sum += size;
      const rel = relative(ASSETS, f).split("\\").join("/");
      const isManifest = rel.endsWith("/manifest.json");
      if (STARTUP_BUNDLES.includes(b) && (isManifest || !isLaterDownload(rel))) mainScreen += size;
    }
    bundles[b] = sum;
  }
  const startup = STARTUP_BUNDLES.reduce((a, b) => a + (bundles[b] ?? 0), 0);
  return { bundles, startup, mainScreen };
}

if (process.argv[1]?.endsWith("sizes.ts")) {
  const s = measure();
  const kb = (n: number) => `${(n / 1024).toFixed(0).padStart(6)} KB`;
  for (const [b, n] of Object.entries(s.bundles)) console.log(`${b.padEnd(20)} ${kb(n)}`);
  console.log(`${"start-up bundles".padEnd(20)} ${kb(s.startup)}`);
  console.log(`${"main screen fetches".padEnd(20)} ${kb(s.mainScreen)}  (limit 4096 KB)`);
}
