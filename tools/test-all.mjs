// Every test: types, unit and flow tests under Node, then the browser tests.
// Ends with one "N passed, N failed" line over all of them.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules", ".bin", name);
/**
 * Waits for the command and shows its output live. The status is null when the process could not
 * start or was killed by a signal, and that counts as failure 1.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;
/**
 * Records failures that the test counts cannot show, such as a type error or a runner that crashed
 * before reporting.
 */
let broken = false;

/**
 * Adds one JSON report to the shared totals; a missing file leaves them unchanged and returns
 * false.
 */
function countVitest(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, "utf8"));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  return true;
}

console.log("== typecheck");
if (run(bin("tsc"), ["--noEmit"]) !== 0) broken = true;

mkdirSync(join(root, "coverage"), { recursive: true });
console.log("== unit and flow tests");
const unitOut = join(root, "coverage", "unit.json");
const unitStatus = run(bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitOut}`]);
if (!countVitest(unitOut) || unitStatus !== 0) broken = broken || unitStatus !== 0;

console.log("== browser tests");
const e2eStatus = run(process.execPath, [join(root, "e2e", "run.mjs")]);
if (e2eStatus !== 0) broken = true;
countVitest(join(root, "coverage", "e2e.json"));

console.log(`${passed} passed, ${failed} failed`);
// With a type error and 120 passed, 0 failed, the exit code is still 1.
process.exit(broken || failed > 0 ? 1 : 0);
