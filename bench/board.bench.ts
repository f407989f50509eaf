// Frame cost in Chromium of fast drags across a 15×15 board, with the finished lines' waves and sweeps
// running: tick, mirror and draw, waiting for the GPU, as a share of the 16.7 ms frame budget.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, openPage, startServer } from "../e2e/harness";

const BUDGET_MS = 1000 / 60;

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("board bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

const { server, url } = await startServer();
const browser = await launchBrowser();
try {
  const { page, errors } = await openPage(browser, `${url}/e2e/fixtures/board.html?side=15&full=1&bench=1`);
  await page.waitForFunction(
    () => typeof (globalThis as { __boardBench?: unknown }).__boardBench === "function",
    null,
    {
      timeout: 60000,
    },
  );
  const r = await page.evaluate(async () => {
    const run = (globalThis as unknown as { __boardBench: (boards: number) => Promise<Record<string, number>> })
      .__boardBench;
    await run(1); // warm-up
    return run(3);
  });
  const share = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)} %`;
  console.log(
    `board drag frame, 15x15 with waves and sweeps (${r.frames} frames, ${r.nodes} nodes, opened ${r.opened}/225, ` +
      `won ${r.won}, headless Chromium, 390x844 @2x): median ${r.median.toFixed(2)} ms (${share(r.median)} of 16.7 ms), ` +
      `mean ${r.mean.toFixed(2)} ms (${share(r.mean)}), p95 ${share(r.p95)}; of the mean: game frame ` +
      `${r.tick.toFixed(2)} ms (${share(r.tick)}), mirror ${r.mirror.toFixed(2)} ms (${share(r.mirror)}), the rest drawing`,
  );
  if (errors.length) console.log(`page errors:\n${errors.join("\n")}`);
} finally {
  await browser.close();
  await server.close();
}
