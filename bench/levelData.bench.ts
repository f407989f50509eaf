// Time to validate every shipped level file: format, fairness by the line solver, obstacle rules.
import { checkLevels } from "../tools/content/check";

const runs = 3;
let best = Number.POSITIVE_INFINITY;
let files = 0;
for (let i = 0; i < runs; i++) {
  const t0 = performance.now();
  const rep = checkLevels();
  best = Math.min(best, performance.now() - t0);
  files = Object.values(rep.byLength).reduce((s, x) => s + x, 0);
  if (rep.problems.length > 0) {
    console.log(`level files: ${rep.problems.length} problems`);
    process.exit(1);
  }
}
console.log(`level files: ${files} validated in ${best.toFixed(0)} ms (best of ${runs})`);
