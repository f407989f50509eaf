// The game's board frame against the same board written straight in PixiJS 8, in one Chromium run: fast drags
// over every row with the waves and sweeps they start. Script time per frame (input, the frame's work and
// PixiJS render(), without waiting for the GPU), the game's over the plain page's.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import type { TreeCounts } from "../e2e/fixtures/pixiCount";
import { launchBrowser, openPage, startServer } from "../e2e/harness";

const BUDGET_MS = 1000 / 60;
const ROUNDS = 3;
type Run = { frames: number; mean: number; median: number; p95: number; max: number; counts: TreeCounts };

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("boardVsPixi bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

const { server, url } = await startServer();
const browser = await launchBrowser();
try {
  for (const side of [5, 10, 15]) {
    const game = await openPage(browser, `${url}/e2e/fixtures/board.html?side=${side}&full=1&bench=1`);
    await game.page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__boardScript === "function");
    const runGame = (n: number) =>
      game.page.evaluate(
        (k) => (globalThis as unknown as { __boardScript(n: number): Promise<Run> }).__boardScript(k),
        n,
      );
    const first = await runGame(1);
    const c = first.counts;
    const plain = await openPage(
      browser,
      `${url}/e2e/fixtures/plainBoard.html?side=${side}&containers=${c.containers}&graphics=${c.visibleGraphics}&texts=${c.texts}`,
    );
    await plain.page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__plainScript === "function");
    const runPlain = (n: number) =>
      plain.page.evaluate(
        (k) => (globalThis as unknown as { __plainScript(n: number): Promise<Run> }).__plainScript(k),
        n,
      );
    await runPlain(1);
    // Turn about, so a busy moment of the machine falls on both.
    const g: Run[] = [];
    const p: Run[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      g.push(await runGame(1));
      p.push(await runPlain(1));
    }
    const avg = (rs: Run[], k: "mean" | "p95" | "max") => rs.reduce((s, r) => s + r[k], 0) / rs.length;
    const gm = avg(g, "mean");
    const pm = avg(p, "mean");
    const g95 = avg(g, "p95");
    const p95 = avg(p, "p95");
    const gmax = Math.max(...g.map((r) => r.max));
    const pc = p[0]!.counts;
    console.log(
      `board ${side}x${side} drag, ${g[0]!.frames} frames x ${ROUNDS} (game: ${c.containers} containers, ${c.visibleGraphics} shown graphics, ` +
        `${c.texts} texts; plain: ${pc.containers}, ${pc.visibleGraphics}, ${pc.texts}):`,
    );
    console.log(
      `  script per frame  game mean ${gm.toFixed(2)} ms, p95 ${g95.toFixed(2)} ms, heaviest ${gmax.toFixed(2)} ms ` +
        `(${((gmax / BUDGET_MS) * 100).toFixed(1)} % of 16.7 ms)`,
    );
    console.log(`                    plain mean ${pm.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
    console.log(`  ratio             mean ${(gm / pm).toFixed(2)}x, p95 ${(g95 / p95).toFixed(2)}x`);
    for (const e of [...game.errors, ...plain.errors]) console.log(`  page: ${e}`);
    await game.page.close();
    await plain.page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
