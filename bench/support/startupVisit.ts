// One returning player's visit of a built copy, as the start-up benches drive it: navigation, the login
// button drawn and tappable, the tap, the main scene, the mask open again. Each moment is also left as a
// user-timing mark ("bench:login", "bench:tap", "bench:full", "bench:main") for a trace to cut by.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { root } from "../../e2e/harness";
import type { Site } from "./staticSite";

/** The saved record of a returning player: tutorial done, third level. */
export const STARTUP_USER = JSON.stringify({ levelId: 3, isGuideScene: true });

/** The launch pictures' sizes (the atlas and the background), as the launch bundle's manifest gives them. */
const LAUNCH_PICTURES = (
  JSON.parse(readFileSync(join(root, "assets", "main", "manifest.json"), "utf8")).files as {
    kind: string;
    width: number;
    height: number;
  }[]
)
  .filter((f) => f.kind === "image")
  .map((f) => [f.width, f.height]);
const LAUNCH_FACE = "launchFace";

/**
 * A context as the start-up benches visit it: the returning player's record, and a note of each texture
 * upload (time, size, and for a text's canvas whether the launch face was in), since the button counts as
 * drawn only once its pictures and its label in its face have reached the GPU.
 */
export async function startupContext(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem("tamriv_kelqUserInfo", user), STARTUP_USER);
  // (a text, so the bench's compiler adds no helper the page lacks)
  await context.addInitScript(`(() => {
    const g = globalThis;
    g.__uploads = [];
    const faceIn = () => [...document.fonts].some((f) => f.family === ${JSON.stringify(LAUNCH_FACE)} && f.status === "loaded");
    for (const C of [g.WebGLRenderingContext, g.WebGL2RenderingContext])
      for (const name of ["texImage2D", "texSubImage2D"]) {
        const orig = C && C.prototype[name];
        if (!orig) continue;
        C.prototype[name] = function (...a) {
          const src = a[a.length - 1];
          if (src instanceof ImageBitmap) g.__uploads.push([performance.now(), src.width, src.height, false]);
          else if (src instanceof HTMLCanvasElement) g.__uploads.push([performance.now(), 0, 0, faceIn()]);
          return orig.apply(this, a);
        };
      }
  })()`);
}

export interface Visit {
  toLogin: number;
  /** Navigation to the button's pictures and its label in the launch face uploaded (NaN: not seen). */
  toDrawn: number;
  /** The bar's first move after the tap: tables in, first step done. */
  toMoved: number;
  toFull: number;
  toScene: number;
  toMain: number;
  bytes: number;
  requests: number;
  /** Each frame from the tap on: ms since the tap, bar text, scene, ring and logo widths (-1: hidden). */
  frames: [number, string | null, string, number, number][];
}

/** One visit on an open page. Times in page ms. */
export async function visit(page: Page, site: Site): Promise<Visit> {
  const from = site.log.length;
  await page.goto(`${site.url}/index.html`, { waitUntil: "commit" });
  const loginAt = (await (
    await page.waitForFunction(
      () => {
        const h = (globalThis as any).__gameTest;
        const r = h?.rect("Canvas/btn_login");
        if (!r || !(r.width > 0)) return false;
        performance.mark("bench:login");
        return [performance.now(), r];
      },
      null,
      { polling: "raf", timeout: 120000 },
    )
  ).jsonValue()) as [number, { x: number; y: number; width: number; height: number }];
  const [toLogin, r] = loginAt;
  // drawn whole: both launch pictures and a text in the launch face uploaded
  const toDrawn = (await (
    await page
      .waitForFunction(
        (pics) => {
          const ups = ((globalThis as any).__uploads ?? []) as [number, number, number, boolean][];
          const times = pics.map(([w, h]) => ups.find((u) => u[1] === w && u[2] === h)?.[0]);
          times.push(ups.find((u) => u[3])?.[0]);
          return times.every((t) => t !== undefined) ? Math.max(...(times as number[])) : false;
        },
        LAUNCH_PICTURES,
        { polling: "raf", timeout: 10000 },
      )
      .catch(() => null)
  )?.jsonValue()) as number | undefined;
  // The phases of the wait, read off the screen each frame: the bar's first move, its 100 %.
  // (a text, so the bench's compiler adds no helper the page lacks)
  await page.evaluate(`(() => {
    const g = globalThis;
    g.__marks = {};
    addEventListener("pointerdown", () => { g.__tapAt = performance.now(); performance.mark("bench:tap"); },
      { capture: true, once: true });
    const look = () => {
      const t = g.__gameTest.text("Canvas/progressLabel");
      const m = g.__marks;
      if (g.__tapAt && t && t !== "0%") m.moved ??= performance.now();
      if (t === "100%" && m.full === undefined) { m.full = performance.now(); performance.mark("bench:full"); }
      if (g.__gameTest.scene() === "loadScene") requestAnimationFrame(look);
    };
    // every frame from the tap to the mask gone: time, bar, scene, mask rings (for a trace to read)
    g.__frames = [];
    const film = () => {
      const h = g.__gameTest;
      const r = h.rect("loadCanvas/loadingMask/round1");
      const l = h.rect("loadCanvas/loadingMask/logo");
      if (g.__tapAt) g.__frames.push([Math.round(performance.now() - g.__tapAt), h.text("Canvas/progressLabel"), h.scene(),
        r ? Math.round(r.width) : -1, l ? Math.round(l.width) : -1]);
      if (!g.__tapAt || h.scene() !== "mainScene" || h.rect("loadCanvas")) requestAnimationFrame(film);
    };
    requestAnimationFrame(film);
    requestAnimationFrame(look);
  })()`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  const [sceneAt, mainAt] = (await (
    await page.waitForFunction(
      () => {
        const g = globalThis as any;
        const h = g.__gameTest;
        if (h.scene() === "mainScene") g.__sceneAt ??= performance.now();
        if (!g.__sceneAt || h.rect("loadCanvas") != null) return false;
        performance.mark("bench:main");
        return [g.__sceneAt, performance.now()];
      },
      null,
      { polling: "raf", timeout: 120000 },
    )
  ).jsonValue()) as [number, number];
  const [tapAt, marks, frames] = (await page.evaluate(() => {
    const g = globalThis as any;
    return [g.__tapAt, g.__marks, g.__frames];
  })) as [number, { moved?: number; full?: number }, Visit["frames"]];
  const got = site.log.slice(from);
  return {
    toLogin,
    toDrawn: toDrawn ?? Number.NaN,
    toMoved: (marks.moved ?? Number.NaN) - tapAt,
    toFull: (marks.full ?? Number.NaN) - tapAt,
    toScene: sceneAt - tapAt,
    toMain: mainAt - tapAt,
    bytes: got.reduce((a, f) => a + f.bytes, 0),
    requests: got.length,
    frames,
  };
}
