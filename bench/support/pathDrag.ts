// The main screen's level path, driven frame by frame on the game's own page: at rest, a finger dragging it, the
// fling that glides on after the finger lifts, and the timed scroll the screen runs to the current level. Each
// frame is timed alone. Shared by the path bench and its profiler; the in-page part is sent as source, so a
// checkout to compare with needs nothing of it.
import type { Browser, Page } from "playwright-core";
import type { TreeCounts } from "../../e2e/fixtures/pixiCount";
import { greeted, hook, login, openGame, type PageRect } from "../../e2e/harness";

export const VIEW = "Canvas/body/levelScrollView/view";

export type Stats = { frames: number; mean: number; median: number; p95: number; max: number };
export type Phase = { cpu: Stats; total: Stats; travel: number };
/** Where a drag or fling frame's script time went (ms); `rest` is the mirror and the ticker's own. */
export type Split = {
  input: number;
  tick: number;
  render: number;
  rest: number;
  total: number;
  /** Render groups whose draw lists PixiJS rebuilt, and its draw calls. */
  rebuilt: number;
  /** The pointer event the frame began with, if any. */
  event: string;
  draws: number;
};

export interface DragOptions {
  /** Times the tick and the PixiJS render of each drag and fling frame apart (a little more work a frame). */
  split?: boolean;
}

export interface PathRun {
  phases: Record<string, Phase>;
  gl: string;
  range: number;
  counts: TreeCounts;
  /** Where the path stood after each drag and fling frame, for the plain page to replay. */
  trace: number[];
  /** Script time of each drag and fling frame, and its figures. */
  moved: number[];
  movedStats: Stats;
  splits: Split[];
  /** Each frame's phase, in the order run. */
  order: string[];
  /** The page had the fine clock. */
  isolated: boolean;
}

/** Opens the game on its main screen, mid-path, and waits for the entry scroll and pictures to settle. */
export async function openMainScreen(browser: Browser, url: string) {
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
  await page.waitForTimeout(4000);
  const open = await hook<string[]>(page, "dialogs");
  if (open.length) console.log(`note: dialogs open over the path: ${open.join(", ")}`);
  const view = await hook<PageRect | null>(page, "rect", VIEW);
  if (!view) throw new Error("the level path is not on screen");
  return { page, errors, view };
}

export function dragPath(page: Page, view: PageRect, opts: DragOptions = {}): Promise<PathRun> {
  return page.evaluate(inPage, { v: view, opts });
}

async function inPage({ v, opts }: { v: PageRect; opts: DragOptions }): Promise<PathRun> {
  type App = {
    stop(): void;
    start(): void;
    stage: unknown;
    canvas: HTMLCanvasElement;
    ticker: { maxFPS: number; update(t: number): void };
    renderer: { gl?: WebGLRenderingContext; name: string; render(...a: unknown[]): void };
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
  const director = engine.director as { tick(dt: number): void; getScene(): any };
  // The frame-statistics line is a development build's, off in a player's: it would read the clock twice a frame.
  const game = engine.game as { displayStats: boolean };
  const showedStats = game.displayStats;
  game.displayStats = false;
  const sv = director.getScene().getChildByPath("Canvas/body/levelScrollView").getComponent(engine.ScrollView) as SV;
  const offset = () => sv.getScrollOffset().y;
  const { countTree, frameStats } = await import(/* @vite-ignore */ `${location.origin}/e2e/fixtures/pixiCount.ts`);
  const stats = frameStats as (xs: number[]) => Stats;
  const counts = countTree(app.stage);
  const trace: number[] = [];
  const moved: number[] = [];
  const splits: Split[] = [];

  const order: string[] = [];
  let tickMs = 0;
  let renderMs = 0;
  let rebuilt = 0;
  let draws = 0;
  const tick = director.tick;
  const render = app.renderer.render;
  const gl = app.renderer.gl;
  const drawElements = gl?.drawElements;
  type Group = { structureDidChange: boolean; renderGroupChildren: Group[] };
  const changed = (g: Group): number =>
    (g.structureDidChange ? 1 : 0) + g.renderGroupChildren.reduce((n, c) => n + changed(c), 0);
  if (opts.split) {
    director.tick = (dt: number) => {
      const t = performance.now();
      tick.call(director, dt);
      tickMs = performance.now() - t;
    };
    app.renderer.render = (...a: unknown[]) => {
      rebuilt = changed((app.stage as { renderGroup: Group }).renderGroup);
      draws = 0;
      const t = performance.now();
      render.apply(app.renderer, a);
      renderMs = performance.now() - t;
    };
    if (gl && drawElements)
      gl.drawElements = (...a: Parameters<typeof drawElements>) => {
        draws++;
        drawElements.apply(gl, a);
      };
  }

  app.stop();
  // Hand-run frames carry exact 1/60 s steps; the frame cap would drop every other one.
  const cap = app.ticker.maxFPS;
  app.ticker.maxFPS = 0;
  const px = new Uint8Array(4);
  let clock = performance.now();
  const canvas = app.canvas;
  const cx = v.x + v.width / 2;
  // The browser makes input events outside the page's script: each is made before its frame's clock starts.
  const pointer = (type: string, y: number) =>
    new PointerEvent(type, {
      pointerId: 7,
      pointerType: "touch",
      isPrimary: true,
      clientX: cx,
      clientY: y,
      bubbles: true,
      cancelable: true,
    });
  const phases: Record<string, { cpu: number[]; total: number[]; travel: number }> = {};
  let frameNo = 0;
  /** One frame: the input of this frame, then tick, mirror and draw, then the GPU's finish. */
  // Declared, so it keeps its name in a CPU profile (the compiler's name helper wraps arrow functions).
  async function frame(name: string, input?: PointerEvent) {
    const before = offset();
    const t0 = performance.now();
    if (input) canvas.dispatchEvent(input);
    const ti = performance.now();
    clock += 1000 / 60;
    app.ticker.update(clock);
    const t1 = performance.now();
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    const t2 = performance.now();
    phases[name] ??= { cpu: [], total: [], travel: 0 };
    const p = phases[name];
    p.cpu.push(t1 - t0);
    p.total.push(t2 - t0);
    p.travel += Math.abs(offset() - before);
    if (name === "drag" || name === "fling") {
      trace.push(-offset());
      moved.push(t1 - t0);
      const rest = t1 - ti - tickMs - renderMs;
      const event = input?.type ?? "";
      splits.push({ input: ti - t0, tick: tickMs, render: renderMs, rest, total: t1 - t0, rebuilt, draws, event });
    }
    order.push(name);
    // Let the page's own tasks run now and then, as between display frames.
    if (++frameNo % 20 === 0) await new Promise((res) => setTimeout(res, 0));
  }

  try {
    for (let i = 0; i < 20; i++) await frame("warm-up");
    for (let i = 0; i < 40; i++) await frame("rest");
    // Drag and fling the path up and down, a screen's height a stroke, fast enough to glide on after it.
    const max = sv.getMaxScrollOffset().y;
    for (let stroke = 0; stroke < 4; stroke++) {
      const up = offset() < max / 2;
      let fingerY = up ? v.y + v.height * 0.8 : v.y + v.height * 0.2;
      const step = ((up ? -1 : 1) * (v.height * 0.6)) / 24;
      await frame("drag", pointer("pointerdown", fingerY));
      for (let i = 0; i < 24; i++) {
        fingerY += step;
        await frame("drag", pointer("pointermove", fingerY));
      }
      await frame("fling", pointer("pointerup", fingerY));
      for (let i = 0; i < 240 && (sv.isScrolling() || sv.isAutoScrolling()); i++) await frame("fling");
    }
    // The screen's own scroll to a level: attenuated, 1.5 s, end to end.
    for (const to of [max, 0]) {
      sv.scrollToOffset({ x: 0, y: to }, 1.5, true);
      for (let i = 0; i < 95; i++) await frame("timed scroll");
    }
    let glName = app.renderer.name;
    const info = gl?.getExtension("WEBGL_debug_renderer_info");
    if (gl && info) glName = String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL));
    const out: Record<string, Phase> = {};
    for (const [k, p] of Object.entries(phases)) {
      if (k !== "warm-up") out[k] = { cpu: stats(p.cpu), total: stats(p.total), travel: p.travel };
    }
    return {
      phases: out,
      gl: glName,
      range: max,
      counts,
      trace,
      moved,
      movedStats: stats(moved),
      splits,
      order,
      isolated: globalThis.crossOriginIsolated,
    };
  } finally {
    director.tick = tick;
    app.renderer.render = render;
    if (gl && drawElements) gl.drawElements = drawElements;
    app.ticker.maxFPS = cap;
    game.displayStats = showedStats;
    app.start();
  }
}
