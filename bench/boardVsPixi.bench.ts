// The game's board frame against the same board written straight in PixiJS 8, in one Chromium run: fast drags
// over every row with the waves and sweeps they start. Script time per frame (input, the frame's work and
// PixiJS render(), without waiting for the GPU), the game's over the plain page's. With BENCH_BEFORE set to
// another checkout of the game (one that has these fixtures), its board runs in the same browser, turn about.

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
const beforeRoot = process.env.BENCH_BEFORE;
const before = beforeRoot ? await startServer(beforeRoot) : null;
const browser = await launchBrowser();
type Board = { label: string; run(n: number): Promise<Run>; errors: string[]; close(): Promise<void> };

async function gameBoard(label: string, base: string, side: number): Promise<Board> {
  const { page, errors } = await openPage(browser, `${base}/e2e/fixtures/board.html?side=${side}&full=1&bench=1`);
  await page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__boardScript === "function");
  const run = (n: number) =>
    page.evaluate((k) => (globalThis as unknown as { __boardScript(n: number): Promise<Run> }).__boardScript(k), n);
  return { label, run, errors, close: () => page.close() };
}

const avg = (rs: Run[], k: "mean" | "p95") => rs.reduce((s, r) => s + r[k], 0) / rs.length;
try {
  // BENCH_SIDES=15 runs one size only.
  const sides = (process.env.BENCH_SIDES ?? "5,10,15").split(",").map(Number);
  for (const side of sides) {
    const boards = [await gameBoard("game", url, side)];
    if (before) boards.push(await gameBoard("before", before.url, side));
    const c = (await boards[0]!.run(1)).counts;
    for (const b of boards.slice(1)) await b.run(1);
    const plain = await openPage(
      browser,
      `${url}/e2e/fixtures/plainBoard.html?side=${side}&containers=${c.containers}&graphics=${c.visibleGraphics + c.visibleSprites}&texts=${c.texts}`,
    );
    await plain.page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__plainScript === "function");
    const runPlain = (n: number) =>
      plain.page.evaluate(
        (k) => (globalThis as unknown as { __plainScript(n: number): Promise<Run> }).__plainScript(k),
        n,
      );
    await runPlain(1);
    // Turn about, so a busy moment of the machine falls on all of them.
    const runs = boards.map(() => [] as Run[]);
    const p: Run[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      for (let k = 0; k < boards.length; k++) runs[k]!.push(await boards[k]!.run(1));
      p.push(await runPlain(1));
    }
    const pm = avg(p, "mean");
    const p95 = avg(p, "p95");
    const pc = p[0]!.counts;
    console.log(
      `board ${side}x${side} drag, ${p[0]!.frames} frames x ${ROUNDS}; plain PixiJS page: ${pc.containers} containers, ` +
        `${pc.visibleGraphics} shown graphics, ${pc.visibleSprites} shown sprites, ${pc.texts} texts, ` +
        `script per frame mean ${pm.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`,
    );
    boards.forEach((b, k) => {
      const g = runs[k]!;
      const gm = avg(g, "mean");
      const g95 = avg(g, "p95");
      const gmax = Math.max(...g.map((r) => r.max));
      const gc = g[0]!.counts;
      console.log(
        `  ${b.label.padEnd(6)} (${gc.containers} containers, ${gc.visibleGraphics} graphics, ${gc.visibleSprites} sprites, ` +
          `${gc.texts} texts): mean ${gm.toFixed(2)} ms, p95 ${g95.toFixed(2)} ms, heaviest ${gmax.toFixed(2)} ms ` +
          `(${((gmax / BUDGET_MS) * 100).toFixed(1)} % of 16.7 ms); ratio to plain mean ${(gm / pm).toFixed(2)}x, ` +
          `p95 ${(g95 / p95).toFixed(2)}x`,
      );
      for (const e of b.errors) console.log(`    page: ${e}`);
    });
    for (const e of plain.errors) console.log(`  plain page: ${e}`);
    for (const b of boards) await b.close();
    await plain.page.close();
  }
} finally {
  await browser.close();
  await server.close();
  await before?.server.close();
}
