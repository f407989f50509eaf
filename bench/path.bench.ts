// Frame cost in Chromium of scrolling the main screen's level path: at rest, a finger dragging it, the fling
// that glides on after the finger lifts, and the timed scroll the screen runs to the current level, as a share
// of the 16.7 ms frame budget. Frames are run by hand on the game's own page, so each one is timed alone.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import type { TreeCounts } from "../e2e/fixtures/pixiCount";
import { greeted, hook, launchBrowser, login, openGame, openPage, type PageRect, startServer } from "../e2e/harness";

const BUDGET_MS = 1000 / 60;
const VIEW = "Canvas/body/levelScrollView/view";

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("path bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

type Stats = { frames: number; mean: number; median: number; p95: number };
type Phase = { cpu: Stats; total: Stats; travel: number };

const { server, url } = await startServer();
// With BENCH_BEFORE set to another checkout of the game, its main screen is measured too, in the same browser.
const beforeRoot = process.env.BENCH_BEFORE;
const before = beforeRoot ? await startServer(beforeRoot) : null;
const browser = await launchBrowser();

async function measure(url: string) {
  const { page, errors } = await openGame(
    browser,
    url,
    // Mid-page, so the path can be dragged both ways from where it opens.
    // Greeted today already, so no sign-in dialog stands over the path.
    { ...greeted(), tamriv_kelqUserInfo: { levelId: 27, isGuideScene: true } },
    {
      // The PixiJS application announces itself here; the bench takes over its ticker.
      init: () => {
        // tsx names the functions it compiles through a helper that the page does not have.
        (globalThis as Record<string, unknown>).__name = (f: unknown) => f;
        (globalThis as Record<string, unknown>).__PIXI_APP_INIT__ = (app: unknown) => {
          (globalThis as Record<string, unknown>).__benchApp = app;
        };
      },
    },
  );
  await login(page);
  // Let the entry scroll to the current level and the pictures finish loading.
  await page.waitForTimeout(4000);
  const open = await hook<string[]>(page, "dialogs");
  if (open.length) console.log(`note: dialogs open over the path: ${open.join(", ")}`);
  const view = await hook<PageRect | null>(page, "rect", VIEW);
  if (!view) throw new Error("the level path is not on screen");

  const r = await page.evaluate(async (v) => {
    type App = {
      stop(): void;
      start(): void;
      canvas: HTMLCanvasElement;
      ticker: { maxFPS: number; update(t: number): void };
      renderer: { gl?: WebGLRenderingContext; name: string };
    };
    type SV = {
      getScrollOffset(): { x: number; y: number };
      getMaxScrollOffset(): { x: number; y: number };
      scrollToOffset(o: { x: number; y: number }, t: number, a?: boolean): void;
      isScrolling(): boolean;
      isAutoScrolling(): boolean;
    };
    const app = (globalThis as unknown as { __benchApp: App }).__benchApp;
    // The dev server hands out the same module instances the game runs on.
    const engine = await import(/* @vite-ignore */ `${location.origin}/src/engine/index.ts`);
    const svNode = engine.director.getScene().getChildByPath("Canvas/body/levelScrollView");
    const sv = svNode.getComponent(engine.ScrollView) as SV;
    const offset = () => sv.getScrollOffset().y;
    const { countTree } = await import(/* @vite-ignore */ `${location.origin}/e2e/fixtures/pixiCount.ts`);
    const counts = countTree((app as unknown as { stage: unknown }).stage);
    // Where the path stood after each drag and fling frame, for the plain page to replay.
    const trace: number[] = [];
    const moved: number[] = [];

    app.stop();
    // Hand-run frames carry exact 1/60 s steps; the frame cap would drop every other one.
    const cap = app.ticker.maxFPS;
    app.ticker.maxFPS = 0;
    const gl = app.renderer.gl;
    const px = new Uint8Array(4);
    let clock = performance.now();
    const canvas = app.canvas;
    const cx = v.x + v.width / 2;
    let fingerY = 0;
    const pointer = (type: string, y: number) =>
      canvas.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 7,
          pointerType: "touch",
          isPrimary: true,
          clientX: cx,
          clientY: y,
          bubbles: true,
          cancelable: true,
        }),
      );

    const stats = (xs: number[]) => {
      const s = [...xs].sort((a, b) => a - b);
      return {
        frames: s.length,
        mean: s.reduce((a, b) => a + b, 0) / (s.length || 1),
        median: s[Math.floor(s.length / 2)] ?? 0,
        p95: s[Math.floor(s.length * 0.95)] ?? 0,
      };
    };
    const phases: Record<string, { cpu: number[]; total: number[]; travel: number }> = {};
    const phase = (name: string) => {
      phases[name] ??= { cpu: [], total: [], travel: 0 };
      return phases[name];
    };
    /** One frame: the input of this frame, then tick, mirror and draw, then the GPU's finish. */
    let frameNo = 0;
    const frame = async (name: string, input?: () => void) => {
      const before = offset();
      const t0 = performance.now();
      input?.();
      clock += 1000 / 60;
      app.ticker.update(clock);
      const t1 = performance.now();
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      const t2 = performance.now();
      const p = phase(name);
      p.cpu.push(t1 - t0);
      p.total.push(t2 - t0);
      p.travel += Math.abs(offset() - before);
      if (name === "drag" || name === "fling") {
        trace.push(-offset());
        moved.push(t1 - t0);
      }
      // Let the page's own tasks run now and then, as between display frames.
      if (++frameNo % 20 === 0) await new Promise((res) => setTimeout(res, 0));
    };

    for (let i = 0; i < 20; i++) await frame("warm-up");
    for (let i = 0; i < 40; i++) await frame("rest");
    // Drag and fling the path up and down, a screen's height a stroke, fast enough to glide on after it.
    const max = sv.getMaxScrollOffset().y;
    for (let stroke = 0; stroke < 4; stroke++) {
      const up = offset() < max / 2;
      const start = up ? v.y + v.height * 0.8 : v.y + v.height * 0.2;
      const step = ((up ? -1 : 1) * (v.height * 0.6)) / 24;
      fingerY = start;
      await frame("drag", () => pointer("pointerdown", fingerY));
      for (let i = 0; i < 24; i++) {
        await frame("drag", () => {
          fingerY += step;
          pointer("pointermove", fingerY);
        });
      }
      await frame("fling", () => pointer("pointerup", fingerY));
      for (let i = 0; i < 240 && (sv.isScrolling() || sv.isAutoScrolling()); i++) await frame("fling");
    }
    // The screen's own scroll to a level: attenuated, 1.5 s, end to end.
    for (const to of [max, 0]) {
      sv.scrollToOffset({ x: 0, y: to }, 1.5, true);
      for (let i = 0; i < 95; i++) await frame("timed scroll");
    }
    app.ticker.maxFPS = cap;
    app.start();

    let glName = app.renderer.name;
    const info = gl?.getExtension("WEBGL_debug_renderer_info");
    if (gl && info) glName = String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL));
    const out: Record<string, { cpu: Stats; total: Stats; travel: number }> = {};
    for (const [k, p] of Object.entries(phases)) {
      if (k !== "warm-up") out[k] = { cpu: stats(p.cpu), total: stats(p.total), travel: p.travel };
    }
    return { phases: out, gl: glName, range: max, counts, trace, moved };
  }, view);

  await page.close();
  return { ...r, errors };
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

  // The same offsets, frame by frame, on a plain PixiJS page of the same object counts.
  const c = r.counts as TreeCounts;
  const plain = await openPage(browser, `${url}/e2e/fixtures/plainPath.html`);
  await plain.page.waitForFunction(() => (globalThis as Record<string, unknown>).__plainPath != null);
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
  await replay();
  const p = await replay();
  await replay(true);
  const pg = await replay(true);
  const g = r.moved.slice().sort((a, b) => a - b);
  const gMean = g.reduce((s, x) => s + x, 0) / (g.length || 1);
  const g95 = g[Math.floor(g.length * 0.95)] ?? 0;
  console.log(
    `  against plain PixiJS (drag and fling, ${g.length} frames; game ${c.containers} containers, ${c.visibleSprites} shown ` +
      `sprites, ${c.visibleGraphics} shown graphics, ${c.texts} texts; plain ${p.counts.containers}, ${p.counts.visibleSprites}, ` +
      `${p.counts.visibleGraphics}, ${p.counts.texts}):`,
  );
  console.log(
    `    game mean ${gMean.toFixed(2)} ms, p95 ${g95.toFixed(2)} ms, heaviest ${(g.at(-1) ?? 0).toFixed(2)} ms; plain mean ${p.mean.toFixed(2)} ms, p95 ${p.p95.toFixed(2)} ms`,
  );
  console.log(`    ratio mean ${(gMean / p.mean).toFixed(2)}x, p95 ${(g95 / p.p95).toFixed(2)}x`);
  // The game scrolls its path as one render group; the plain page doing the same is the stricter yardstick.
  console.log(
    `    plain with its list as a render group: mean ${pg.mean.toFixed(2)} ms, p95 ${pg.p95.toFixed(2)} ms; ratio mean ` +
      `${(gMean / pg.mean).toFixed(2)}x, p95 ${(g95 / pg.p95).toFixed(2)}x`,
  );
  for (const e of plain.errors) console.log(`  plain page: ${e}`);
  if (was) {
    const w = was.moved.slice().sort((a, b) => a - b);
    const wMean = w.reduce((s, x) => s + x, 0) / (w.length || 1);
    const w95 = w[Math.floor(w.length * 0.95)] ?? 0;
    console.log(
      `    before (${was.counts.containers} containers): mean ${wMean.toFixed(2)} ms, p95 ${w95.toFixed(2)} ms, heaviest ` +
        `${(w.at(-1) ?? 0).toFixed(2)} ms; ratio mean ` +
        `${(wMean / p.mean).toFixed(2)}x, p95 ${(w95 / p.p95).toFixed(2)}x`,
    );
  }
  if (errors.length) console.log(`page errors:\n${errors.join("\n")}`);
} finally {
  await browser.close();
  await server.close();
  await before?.server.close();
}
