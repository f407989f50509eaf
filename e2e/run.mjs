// Runs the browser tests when a Chromium is found; with CI=true a missing browser fails. Arguments (test files,
// -t filters) go on to vitest, so `npm run test:e2e -- e2e/board.e2e.ts` runs one file.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./findChromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === "true") {
    console.error("Browser tests required (CI=true) but no Chromium was found: set CHROMIUM_PATH or install chromium.");
    process.exit(1);
  }
  console.log("Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}
const hasTests = readdirSync(join(root, "e2e")).some((f) => f.endsWith(".e2e.ts"));
if (!hasTests) {
  console.log("No browser tests yet.");
  process.exit(0);
}
const out = join(root, "coverage", "e2e.json");
const r = spawnSync(
  join(root, "node_modules", ".bin", "vitest"),
  [
    "run",
    "--config",
    "e2e/vitest.e2e.config.ts",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${out}`,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(r.status ?? 1);
