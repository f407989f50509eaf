// Memory over a run of main levels in Chromium: each level started from the main screen, won, and left by the
// win dialog's button; after each, a forced GC, then the JS heap, PixiJS's managed textures and the stage's
// display objects. LEVELS=100 for the long run (20 by default); BENCH_BEFORE=<another checkout> runs it there too.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import type { TreeCounts } from "../e2e/fixtures/pixiCount";
import {
  greeted,
  hook,
  launchBrowser,
  login,
  openGame,
  startServer,
  tapNode,
  until,
  waitNode,
  waitScene,
} from "../e2e/harness";

const LEVELS = Number(process.env.LEVELS ?? 20);

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("levels bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

type Sample = { level: number; side: number; heap: number; textures: number; objects: number };

const { server, url } = await startServer();
const beforeRoot = process.env.BENCH_BEFORE;
const before = beforeRoot ? await startServer(beforeRoot) : null;
const browser = await launchBrowser();

async function run(url: string, label: string): Promise<void> {
  const { page, errors } = await openGame(
    browser,
    url,
    { ...greeted(), tamriv_kelqUserInfo: { levelId: 1, isGuideScene: true, power: 9999, gold: 0 } },
    {
      init: () => {
        (globalThis as Record<string, unknown>).__name = (f: unknown) => f;
        (globalThis as Record<string, unknown>).__PIXI_APP_INIT__ = (app: unknown) => {
          (globalThis as Record<string, unknown>).__benchApp = app;
        };
      },
    },
  );
  const cdp = await page.context().newCDPSession(page);
  const measure = async (level: number, side: number): Promise<Sample> => {
    await cdp.send("HeapProfiler.collectGarbage");
    await page.waitForTimeout(300);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    const r = await page.evaluate(async () => {
      const app = (
        globalThis as unknown as {
          __benchApp: { stage: unknown; renderer: { texture: { managedTextures: unknown[] } } };
        }
      ).__benchApp;
      const { countTree } = await import(/* @vite-ignore */ `${location.origin}/e2e/fixtures/pixiCount.ts`);
      const c = countTree(app.stage) as TreeCounts;
      return { textures: app.renderer.texture.managedTextures.length, objects: c.containers };
    });
    return { level, side, heap, ...r };
  };

  await login(page);
  await page.waitForTimeout(1500);
  const samples: Sample[] = [await measure(0, 0)];
  for (let level = 1; level <= LEVELS; level++) {
    const open = await hook<string[]>(page, "dialogs");
    if (open.length) console.log(`  note: before level ${level}, dialogs open: ${open.join(", ")}`);
    await tapNode(page, "Canvas/ui/btn_start");
    await until(page, "dialogs", ["LevelDialog"]);
    await page.waitForTimeout(400);
    await tapNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await waitScene(page, "gameScene", 30000);
    await page.waitForTimeout(800);
    // Every filled cell opened through the board, a few a frame, as fast fingers would.
    const side = await page.evaluate(async () => {
      const engine = await import(/* @vite-ignore */ `${location.origin}/src/engine/index.ts`);
      const { GameMap } = await import(/* @vite-ignore */ `${location.origin}/src/play/board/GameMap.ts`);
      const bg = engine.director.getScene().getChildByPath("Canvas/body/bg");
      const mapNode = bg.children.find((n: { getComponent(c: unknown): unknown }) => n.getComponent(GameMap));
      const map = mapNode.getComponent(GameMap) as {
        side: number;
        gridArray: { gridType: number; isClick: boolean; select(): boolean }[][];
      };
      let k = 0;
      for (const g of map.gridArray.flat()) {
        if (g.gridType !== 1 || g.isClick) continue;
        g.select();
        if (++k % 4 === 0) await new Promise((res) => requestAnimationFrame(res));
      }
      return map.side;
    });
    await until(page, "dialogs", ["WinDialog"], 20000);
    await waitNode(page, "Canvas/Dialog/WinDialog/content/btn_next", 20000);
    await page.waitForTimeout(500);
    await tapNode(page, "Canvas/Dialog/WinDialog/content/btn_next");
    await waitScene(page, "mainScene", 30000);
    await page.waitForTimeout(1200);
    samples.push(await measure(level, side));
  }
  const mib = (b: number) => (b / 1024 / 1024).toFixed(1);
  console.log(`levels run (${label}), ${LEVELS} main levels (won, back to the main screen, GC after each):`);
  for (const s of samples) {
    console.log(
      `  ${s.level === 0 ? "after login" : `level ${String(s.level).padStart(3)} (${s.side}x${s.side})`}: heap ${mib(s.heap)} MiB, ` +
        `textures ${s.textures}, stage objects ${s.objects}`,
    );
  }
  // Growth after the first level of each board size, where the first one loads what the size needs.
  const firstOf = new Map<number, Sample>();
  for (const s of samples.slice(1)) if (!firstOf.has(s.side)) firstOf.set(s.side, s);
  const last = samples[samples.length - 1]!;
  const base = firstOf.get(last.side)!;
  const pct = (a: number, b: number) => `${(((a - b) / b) * 100).toFixed(1)} %`;
  console.log(
    `  last level against the first ${last.side}x${last.side} one: heap ${pct(last.heap, base.heap)}, textures ${pct(last.textures, base.textures)}`,
  );
  if (errors.length) console.log(`page errors:\n${errors.join("\n")}`);
  await page.close();
}

try {
  await run(url, "now");
  if (before) await run(before.url, "before");
} finally {
  await browser.close();
  await server.close();
  await before?.server.close();
}
