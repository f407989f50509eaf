// Frame cost in Chromium of scrolling the main screen's level path: at rest, a finger dragging it, the fling
// that glides on after the finger lifts, and the timed scroll the screen runs to the current level, as a share
// of the 16.7 ms frame budget, and against a plain PixiJS page moved by the same offsets.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import type { TreeCounts } from "../e2e/fixtures/pixiCount";
import { launchBrowser, openPage, startServer } from "../e2e/harness";
import { dragPath, openMainScreen, type PathRun, type Phase, type Stats } from "./support/pathDrag";

const BUDGET_MS = 1000 / 60;

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("path bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

// Isolated pages, so performance.now() ticks in 5 us and not 100 us: a frame of 0.3 ms is otherwise 3 ticks.
const { server, url } = await startServer(undefined, true);
// With BENCH_BEFORE set to another checkout of the game, its main screen is measured too, in the same browser.
const beforeRoot = process.env.BENCH_BEFORE;
const before = beforeRoot ? await startServer(beforeRoot, true) : null;
const browser = await launchBrowser();

const ROUNDS = 3;
type Figures = Pick<Stats, "mean" | "p95" | "max">;
/** Means and 95th percentiles averaged over rounds, as the board bench does; the heaviest frame of all. */
const averaged = (rs: Figures[]): Figures => ({
  mean: rs.reduce((a, r) => a + r.mean, 0) / rs.length,
  p95: rs.reduce((a, r) => a + r.p95, 0) / rs.length,
  max: Math.max(...rs.map((r) => r.max)),
});

async function measure(url: string) {
  const { page, errors, view } = await openMainScreen(browser, url);
  // Both sides are timed once their code is compiled: the game after a first drag, the plain page after a first
  // replay; the first ones are printed apart.
  const first = await dragPath(page, view);
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await dragPath(page, view));
  await page.close();
  const r = rounds.at(-1) as PathRun;
  return { ...r, first: first.movedStats, timed: averaged(rounds.map((x) => x.movedStats)), errors };
}

try {
  const r = await measure(url);
  const was = before ? await measure(before.url) : null;
  const errors = r.errors;
  const share = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)} %`;
  const line = (s: Stats) =>
    `median ${s.median.toFixed(2)} ms (${share(s.median)} of 16.7 ms), mean ${s.mean.toFixed(2)} ms, p95 ${share(s.p95)}`;
  console.log(`level path scroll frames, main screen at 390x844 CSS px at 2x (scroll range ${Math.round(r.range)}):`);
  for (const [name, p] of Object.entries(r.phases) as [string, Phase][]) {
    console.log(`  ${name}: ${p.cpu.frames} frames, ${Math.round(p.travel)} design px scrolled`);
    console.log(`    script (input, tick, mirror, draw calls): ${line(p.cpu)}`);
    console.log(`    with the GPU's finish: ${line(p.total)}`);
  }
  console.log(`  GL: ${r.gl}`);
  console.log(
    r.isolated
      ? "  clock: performance.now() on a cross-origin isolated page (5 us steps)"
      : "  clock: performance.now() on a page that is not cross-origin isolated (100 us steps, coarse)",
  );

  // The same offsets, frame by frame, on a plain PixiJS page of the same object counts.
  const c = r.counts as TreeCounts;
  const plain = await openPage(browser, `${url}/e2e/fixtures/plainPath.html`);
  await plain.page.waitForFunction(() => (globalThis as Record<string, unknown>).__plainPath != null);
  if (!(await plain.page.evaluate(() => globalThis.crossOriginIsolated))) console.log("  plain page: coarse clock");
  type Replayed = Stats & { counts: TreeCounts };
  const replay = (group = false) =>
    plain.page.evaluate(
      ([want, trace, group]) => {
        const p = (
          globalThis as unknown as {
            __plainPath: { build(w: unknown, group: boolean): void; replay(t: number[]): Promise<unknown> };
          }
        ).__plainPath;
        p.build(want, group);
        return p.replay(trace);
      },
      [c, r.trace, group] as const,
    ) as Promise<Replayed>;
  const timedReplays = async (group: boolean) => {
    const first = await replay(group);
    const rs: Replayed[] = [];
    for (let i = 0; i < ROUNDS; i++) rs.push(await replay(group));
    return { first, counts: rs[0]!.counts, ...averaged(rs) };
  };
  const p = await timedReplays(false);
  const p0 = p.first;
  const pg = await timedReplays(true);
  const { mean: gMean, p95: g95, max: gMax } = r.timed;
  const f = r.first;
  console.log(
    `  against plain PixiJS (drag and fling, ${r.moved.length} frames x ${ROUNDS} rounds; game ${c.containers} containers, ${c.visibleSprites} shown ` +
      `sprites, ${c.visibleGraphics} shown graphics, ${c.texts} texts; plain ${p.counts.containers}, ${p.counts.visibleSprites}, ` +
      `${p.counts.visibleGraphics}, ${p.counts.texts}):`,
  );
  console.log(
    `    game mean ${gMean.toFixed(2)} ms, p95 ${g95.toFixed(2)} ms, heaviest ${gMax.toFixed(2)} ms; plain mean ${p.mean.toFixed(2)} ms, p95 ${p.p95.toFixed(2)} ms`,
  );
  console.log(`    ratio mean ${(gMean / p.mean).toFixed(2)}x, p95 ${(g95 / p.p95).toFixed(2)}x`);
  console.log(
    `    first runs, code not yet compiled: the game's first drag mean ${f.mean.toFixed(2)} ms, p95 ` +
      `${f.p95.toFixed(2)} ms; plain's first replay mean ${p0.mean.toFixed(2)} ms, p95 ${p0.p95.toFixed(2)} ms; ` +
      `ratio mean ${(f.mean / p0.mean).toFixed(2)}x, p95 ${(f.p95 / p0.p95).toFixed(2)}x`,
  );
  // The game scrolls its path as one render group; the plain page doing the same is the stricter yardstick.
  console.log(
    `    plain with its list as a render group: mean ${pg.mean.toFixed(2)} ms, p95 ${pg.p95.toFixed(2)} ms; ratio mean ` +
      `${(gMean / pg.mean).toFixed(2)}x, p95 ${(g95 / pg.p95).toFixed(2)}x`,
  );
  for (const e of plain.errors) console.log(`  plain page: ${e}`);
  if (was) {
    const { mean: wMean, p95: w95, max: wMax } = was.timed;
    if (!was.isolated) console.log("    before page: coarse clock");
    console.log(
      `    before (${was.counts.containers} containers): mean ${wMean.toFixed(2)} ms, p95 ${w95.toFixed(2)} ms, heaviest ` +
        `${wMax.toFixed(2)} ms; ratio mean ` +
        `${(wMean / p.mean).toFixed(2)}x, p95 ${(w95 / p.p95).toFixed(2)}x`,
    );
  }
  if (errors.length) console.log(`page errors:\n${errors.join("\n")}`);
} finally {
  await browser.close();
  await server.close();
  await before?.server.close();
}
