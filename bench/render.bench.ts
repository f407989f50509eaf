// Frame cost in Chromium of 500 sprites and 300 labels moving: tick, mirror and draw, waiting for the GPU,
// as a share of the 16.7 ms frame budget.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, openPage, startServer } from "../e2e/harness";

const BUDGET_MS = 1000 / 60;

// Exits with 0 so that a machine without a browser counts as skipped, not failed; it comes before
// the server starts, since process.exit would bypass the finally below.
if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("render bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

const { server, url } = await startServer();
const browser = await launchBrowser();
try {
  const { page, errors } = await openPage(browser, `${url}/e2e/fixtures/bench.html`);
  // The page's script may define the function after the page has opened, and calling it too early
  // would throw.
  await page.waitForFunction(() => typeof (globalThis as { __bench?: unknown }).__bench === "function", null, {
    timeout: 60000,
  });
  type Stats = { mean: number; median: number; p95: number };
  // This callback runs inside the page, so it can't use variables of this module, and its result
  // comes back serialised.
  const r = await page.evaluate(async () => {
    const run = (
      globalThis as unknown as {
        __bench: (f: number, w: number) => Promise<{ cpu: Stats; total: Stats; nodes: number; gl: string }>;
      }
    ).__bench;
    return run(600, 120);
  });
  // For example, 0.5 ms is 0.5 / 16.67 of a frame and prints as 3.0 %.
  const share = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)} %`;
  const line = (s: Stats) =>
    `median ${s.median.toFixed(2)} ms (${share(s.median)} of 16.7 ms), mean ${s.mean.toFixed(2)} ms, p95 ${share(s.p95)}`;
  console.log(`render frame, 500 sprites + 300 labels moving (${r.nodes} nodes, 390x844 CSS px at 2x):`);
  console.log(`  script (tick, mirror, draw calls): ${line(r.cpu)}`);
  console.log(`  with the GPU's finish (${r.gl}): ${line(r.total)}`);
  if (errors.length) console.log(`page errors:\n${errors.join("\n")}`);
} finally {
  // Reached also when the wait times out or the run rejects.
  await browser.close();
  await server.close();
}
