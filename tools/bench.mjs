// Runs every benchmark script under bench/ in turn; each prints its own lines.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * An optional first argument keeps the files whose names contain it; without one every .bench.ts
 * file runs.
 */
const only = process.argv[2];
const files = readdirSync(join(root, "bench"))
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
let status = 0;
for (const f of files) {
  console.log(`== ${f}`);
  const r = spawnSync(join(root, "node_modules", ".bin", "tsx"), [join("bench", f)], { cwd: root, stdio: "inherit" });
  // A child that was killed or could not start has a null status, which counts as a failure too.
  if (r.status !== 0) status = 1;
}
if (files.length === 0) console.log("No benchmarks.");
process.exit(status);
