// Frame cost in Chromium of panning and pinch-zooming the largest arrow board with all its tiles: tick, mirror
// and draw, waiting for the GPU, as a share of the 16.7 ms frame budget.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, openPage, startServer } from "../e2e/harness";

const BUDGET_MS = 1000 / 60;

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("arrow bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

const { server, url } = await startServer();
const browser = await launchBrowser();
try {
  const { page, errors } = await openPage(browser, `${url}/e2e/fixtures/arrow.html?level=90`);
  await page.waitForFunction(
    () => typeof (globalThis as { __arrowBench?: unknown }).__arrowBench === "function",
    null,
    {
      timeout: 60000,
    },
  );
  type Result = Record<string, number>;
  const r = await page.evaluate(async () => {
    const run = (globalThis as unknown as { __arrowBench: (rounds: number) => Promise<Result> }).__arrowBench;
    await run(1); // warm-up
    return run(3);
  });
  const share = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)} %`;
  console.log(
    `arrow pan and pinch frame, level 90 (${r.rows}x${r.cols}, ${r.tiles} tiles, ${r.nodes} nodes, ${r.frames} frames, ` +
      `headless Chromium, 390x844 @2x): median ${r.median!.toFixed(2)} ms (${share(r.median!)} of 16.7 ms), ` +
      `mean ${r.mean!.toFixed(2)} ms (${share(r.mean!)}), p95 ${share(r.p95!)}; of the mean: game frame ` +
      `${r.tick!.toFixed(2)} ms (${share(r.tick!)}), mirror ${r.mirror!.toFixed(2)} ms (${share(r.mirror!)}), the rest drawing`,
  );
  if (errors.length) console.log(`page errors:\n${errors.join("\n")}`);
} finally {
  await browser.close();
  await server.close();
}
