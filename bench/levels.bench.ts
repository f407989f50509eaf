// Memory over a run of main levels in one Chromium, played as a player plays them: the start button, the level
// dialog, every filled cell tapped, the win dialog closed, back on the main screen. After each level a forced GC,
// then the JS heap, PixiJS's managed textures and the stage's display objects, and a heap snapshot that splits
// the heap into compiled code and data (see `Sample`). The verdict judges data and textures.
// BENCH_LEVELS=100 for the long run (20 by default); BENCH_BEFORE=<another checkout> runs it there too, after;
// BENCH_FROM=<level> starts later; BENCH_REPEAT=1 plays that one level again and again; BENCH_HEAP=1,3,5,8 prints,
// after those levels, what the heap holds and what grew, with retained sizes and who keeps the new objects;
// BENCH_SAVE=1 also writes those snapshots to bench/results/ (they open in DevTools, or read them with
// tools/heapSnapshot.ts); BENCH_DETAIL=1 lists the kinds of managed textures.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import {
  greeted,
  hook,
  launchBrowser,
  levelPicture,
  openGame,
  type PageRect,
  root,
  screenshot,
  startServer,
} from "../e2e/harness";
import { byGroup, byKind, growthByKeeper, type HeapSnapshot, parseHeapSnapshot } from "../tools/heapSnapshot";

const LEVELS = Number(process.env.BENCH_LEVELS ?? 20);
// A later first level, to look at one level alone.
const FROM = Number(process.env.BENCH_FROM ?? 1);
// BENCH_REPEAT=1 plays level FROM again and again (LEVELS times): the same work each time, so what still grows
// is warm-up or a leak, and warm-up stops.
const REPEAT = Boolean(process.env.BENCH_REPEAT);
const FLAT = 0.05;
const results = join(root, "bench", "results");

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("levels bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

/**
 * `heap` is V8's used heap; `code` the part of it that is compiled code (bytecode, machine code, feedback), which
 * grows while V8 optimises functions a level runs the first times; `data` the rest of the JS heap: objects,
 * arrays, strings and the engine's object shapes, i.e. what the game itself keeps. Both from a heap snapshot.
 */
type Sample = {
  level: number;
  side: number;
  heap: number;
  code: number;
  data: number;
  textures: number;
  objects: number;
};

/** A wait that names the level and what it waited for, so a stalled run says where it stopped. */
class Stalled extends Error {}
async function waitFor(page: Page, level: number, what: string, test: () => Promise<boolean>, timeout = 30000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await test().catch(() => false)) return;
    if (Date.now() > end) {
      const seen = await page
        .evaluate(() => {
          const h = (globalThis as any).__gameTest;
          return `scene ${h?.scene()}, dialogs [${h?.dialogs().join(", ")}]`;
        })
        .catch((e: Error) => `page unreadable: ${e.message}`);
      const shot = await screenshot(page, `levels-stalled-${level}`).catch(() => "no screenshot");
      throw new Stalled(
        `level ${level}: screenshot ${shot}; gave up after ${timeout / 1000} s waiting for ${what} (${seen})`,
      );
    }
    await page.waitForTimeout(100);
  }
}

/** Which kinds of texture the managed ones are (BENCH_DETAIL=1): what a growing count is made of. */
function detail(): string {
  const app = (globalThis as any).__benchApp;
  const kinds = new Map<string, number>();
  for (const src of app.renderer.texture.managedTextures as any[]) {
    if (!src) continue;
    const res = src.resource;
    const what =
      res == null ? "idle" : (res.constructor?.name ?? typeof res).replace("HTML", "").replace("Element", "");
    const k = `${what}${src.autoGarbageCollect ? "" : "/kept"} ${src.pixelWidth}x${src.pixelHeight}`;
    kinds.set(k, (kinds.get(k) ?? 0) + 1);
  }
  // PixiJS's resource lists keep an empty slot for each resource freed, until 10,000 of them pile up.
  const slots: string[] = [];
  const count = (what: string, o: Record<string, unknown> | unknown[] | undefined) => {
    if (!o) return;
    let empty = 0;
    let live = 0;
    for (const k in o) (o as Record<string, unknown>)[k] == null ? empty++ : live++;
    slots.push(`${what} ${live} live/${empty} empty`);
  };
  const gc = app.renderer.gc;
  for (const h of gc?._managedResourceHashes ?? [])
    count(`${h.context.name ?? h.context.constructor?.name}.${h.hash}`, h.context[h.hash]);
  for (const c of gc?._managedCollections ?? []) {
    count(`${c.context.constructor?.name}.${c.collection}`, c.context[c.collection]);
  }
  count("gc resources", gc?._managedResources);
  // The text system's textures by text key, which PixiJS leaves as null keys once unused.
  count("text keys", app.renderer.canvasText?._activeTextures);
  const kindsLine = [...kinds]
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `${n} ${k}`)
    .join(", ");
  return `${kindsLine}\n    slots: ${slots.join(", ")}`;
}

/** A heap snapshot after GC; BENCH_HEAP=1 (every level) or BENCH_HEAP=1,3,5,8 prints what it holds and what grew. */
async function snapshot(cdp: import("playwright-core").CDPSession, keepAs?: string): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const text = chunks.join("");
  if (keepAs) {
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, keepAs), text);
  }
  return parseHeapSnapshot(text);
}

const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
const signed = (b: number) => `${b >= 0 ? "+" : ""}${kib(b)}`;

/** What the heap is made of, and what grew since the last snapshot: by kind, by group, and who keeps the new. */
function heapReport(
  level: number,
  now: HeapSnapshot,
  last: { level: number; snap: HeapSnapshot; ids: Set<number> } | null,
) {
  const kinds = byKind(now);
  const total = Object.values(kinds).reduce((a, b) => a + b, 0);
  console.log(
    `    heap snapshot after ${REPEAT ? "play" : "level"} ${level}: ${kib(total)}: ${Object.entries(kinds)
      .map(([k, v]) => `${k} ${kib(v)}`)
      .join(", ")}`,
  );
  const { retained } = now.dominators();
  for (let n = 0; n < now.count; n++) {
    if (now.name(n).includes("DevTools console")) console.log(`    the DevTools console keeps ${kib(retained[n]!)}`);
  }
  if (!last) return;
  const before = byKind(last.snap);
  console.log(
    `    since ${REPEAT ? "play" : "level"} ${last.level}, by kind: ${Object.entries(kinds)
      .map(([k, v]) => `${k} ${signed(v - before[k as keyof typeof before])}`)
      .join(", ")}`,
  );
  const was = byGroup(last.snap);
  const is = byGroup(now);
  const rows = [...is]
    .map(([g, v]) => ({
      g,
      n: v.count - (was.get(g)?.count ?? 0),
      s: v.self - (was.get(g)?.self ?? 0),
      r: v.retained - (was.get(g)?.retained ?? 0),
    }))
    .filter((r) => r.n !== 0 || Math.abs(r.s) > 1024)
    .sort((x, y) => Math.abs(y.s) - Math.abs(x.s))
    .slice(0, 20);
  console.log(
    `    by group (count, self size, retained):\n      ${rows.map((r) => `${r.g.slice(0, 60)} ${r.n >= 0 ? "+" : ""}${r.n}, ${signed(r.s)}, ${signed(r.r)}`).join("\n      ")}`,
  );
  // Objects that did not exist at the last snapshot and are still alive: what the levels in between left behind.
  const fresh = (n: number) => !last.ids.has(now.id(n));
  const born = [...byGroup(now, fresh)].sort((x, y) => y[1].self - x[1].self).slice(0, 15);
  console.log(
    `    new since ${REPEAT ? "play" : "level"} ${last.level} and alive:\n      ${born.map(([g, v]) => `${g.slice(0, 60)} ${v.count}, ${kib(v.self)} self, ${kib(v.retained)} retained`).join("\n      ")}`,
  );
  // One kept path for each of the largest new groups of JS objects and arrays.
  const shown = new Set<string>();
  for (let n = 0; n < now.count && shown.size < 6; n++) {
    if (!fresh(n) || (now.kind(n) !== "objects" && now.kind(n) !== "arrays")) continue;
    const g = now.group(n);
    if (shown.has(g) || !born.slice(0, 10).some(([b]) => b === g)) continue;
    shown.add(g);
    console.log(`    kept: ${g.slice(0, 50)} <- ${now.retainerPath(n)}`);
  }
  // Net growth by the object alive at both snapshots that keeps it: what accumulates, as against a screen rebuilt.
  const growth = growthByKeeper(last.snap, now)
    .filter((g) => g.added - g.freed > 1024)
    .slice(0, 8);
  console.log(
    `    grew since ${REPEAT ? "play" : "level"} ${last.level}, by what keeps it (net, added, freed):\n      ${growth
      .map(
        (g) =>
          `${signed(g.added - g.freed)}, +${kib(g.added)}, -${kib(g.freed)}: ${g.node === 0 ? "(root)" : `${now.group(g.node).slice(0, 40)} <- ${now.retainerPath(g.node)}`}`,
      )
      .join("\n      ")}`,
  );
}

const scene = (page: Page) => hook<string>(page, "scene");
const dialogs = (page: Page) => hook<string[]>(page, "dialogs");
const rectOf = (page: Page, path: string) => hook<PageRect | null>(page, "rect", path);

async function tap(page: Page, level: number, path: string, what: string): Promise<void> {
  // A dialog pops in by scale: a tap aimed while it grows lands where its button no longer is.
  let r: PageRect | null = null;
  await waitFor(page, level, `${what} at rest`, async () => {
    const was = await rectOf(page, path);
    if (!was) return false;
    await page.waitForTimeout(250);
    r = await rectOf(page, path);
    return JSON.stringify(r) === JSON.stringify(was);
  });
  const { x, y, width, height } = r!;
  await page.mouse.click(x + width / 2, y + height / 2);
}

/**
 * Closes by their close cross the dialogs that stand over `keep` (the top of the screen when null), as a player
 * would who only wants to go on: the piggy bank that a win fills, a reward shown on the way back.
 */
async function closeOthers(page: Page, level: number, keep: string | null): Promise<void> {
  // Such dialogs open a moment after the one they stand over.
  await page.waitForTimeout(1200);
  for (let i = 0; i < 5; i++) {
    const open = await dialogs(page);
    const top = open.at(-1);
    if (!top || top === keep) return;
    console.log(`  note: level ${level}, closing ${top} (open: ${open.join(", ")})`);
    await tap(page, level, `Canvas/Dialog/${top}/content/close`, `the close cross of ${top}`);
    await waitFor(page, level, `${top} to close`, async () => (await dialogs(page)).length < open.length);
    await page.waitForTimeout(500);
  }
}

/**
 * Closes the top dialog by its cross until the main screen shows: the piggy bank a win fills can open over the
 * win dialog at any moment, even after its close was tapped.
 */
async function leaveToMain(page: Page, level: number): Promise<void> {
  await page.waitForTimeout(1200);
  for (let i = 0; i < 6 && (await scene(page)) !== "mainScene"; i++) {
    const top = (await dialogs(page)).at(-1);
    if (top) {
      if (top !== "WinDialog") console.log(`  note: level ${level}, closing ${top} on the way back`);
      await tap(page, level, `Canvas/Dialog/${top}/content/close`, `the close cross of ${top}`);
    }
    await page.waitForTimeout(1500);
  }
  await waitFor(page, level, "the main screen", async () => (await scene(page)) === "mainScene");
}

/** The level's filled cells tapped one by one, each on its own cell's rectangle. */
async function solve(page: Page, level: number): Promise<number> {
  const pic = levelPicture(level);
  const side = pic.length;
  const cells = `Canvas/body/bg/map${side}/mapNode`;
  await waitFor(page, level, `the ${side}x${side} board`, async () => (await rectOf(page, cells)) !== null);
  let last = "";
  // The board slides in, and on a prop's unlock level a spotlight on the prop swallows taps for a moment:
  // tap once the board holds still with nothing over it.
  await waitFor(page, level, "the board to settle, free of overlays", async () => {
    const now = JSON.stringify(await rectOf(page, `${cells}/gird[0]`));
    const covered = (await rectOf(page, "Canvas/maskBtnLayer")) || (await rectOf(page, "Canvas/maskLayer"));
    const still = now === last && now !== "null" && !covered;
    last = now;
    if (!still) await page.waitForTimeout(200);
    return still;
  });
  const filled = pic.flatMap((row, r) => row.flatMap((v, c) => (v ? [r * side + c] : [])));
  const rects = await page.evaluate(
    ([base, ks]) => ks.map((k) => (globalThis as any).__gameTest.rect(`${base}/gird[${k}]`) as PageRect | null),
    [cells, filled] as const,
  );
  const won = async () => (await dialogs(page)).includes("WinDialog");
  // A tap swallowed by something passing over the board leaves a cell closed; a second pass taps it again
  // (an opened cell ignores taps).
  for (let pass = 1; pass <= 2; pass++) {
    if (pass > 1) console.log(`  note: level ${level}, no win after the first pass over its cells: tapping again`);
    for (const [i, r] of rects.entries()) {
      if (!r) throw new Stalled(`level ${level}: cell ${filled[i]} of the ${side}x${side} board is not on screen`);
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      await page.waitForTimeout(25);
    }
    const end = Date.now() + 10000;
    while (Date.now() < end && !(await won())) await page.waitForTimeout(200);
    if (await won()) break;
  }
  return side;
}

/** Plays the run into `samples`, which keeps what was measured when a level stalls. */
async function run(base: string, label: string, samples: Sample[]): Promise<void> {
  const { page, errors } = await openGame(
    browser,
    base,
    {
      ...greeted(),
      tamriv_kelqUserInfo: { levelId: FROM, isGuideScene: true, gold: 0 },
      // Enough power for a hundred levels with no refill dialog on the way.
      tamriv_kelqPowerVo: { power: 9999, date: 0 },
    },
    {
      init: () => {
        // Functions passed to page.evaluate come through esbuild, which may wrap them in its name helper.
        (globalThis as Record<string, unknown>).__name = (f: unknown) => f;
        // PixiJS's own devtools hook hands over the application, so any checkout can be measured alike.
        (globalThis as Record<string, unknown>).__PIXI_APP_INIT__ = (app: unknown) => {
          (globalThis as Record<string, unknown>).__benchApp = app;
        };
      },
    },
  );
  const cdp = await page.context().newCDPSession(page);
  // What the page logs: under an attached inspector the console keeps every logged object alive.
  const logged = new Map<string, number>();
  page.on("console", (m) => {
    const t = `${m.type()}: ${m.text().slice(0, 80)}`;
    logged.set(t, (logged.get(t) ?? 0) + 1);
  });
  const heapAt = (process.env.BENCH_HEAP ?? "").split(",").map(Number);
  const snapAt = (level: number) => (heapAt.length === 1 && heapAt[0] === 1 ? level > 0 : heapAt.includes(level));
  let lastSnap: { level: number; snap: HeapSnapshot; ids: Set<number> } | null = null;
  const measure = async (level: number, side: number, at = level): Promise<Sample> => {
    // Let the screen's own animations finish, then collect twice (finalisers free more on the second pass).
    await page.waitForTimeout(1500);
    // The attached inspector keeps every logged message with its objects (up to a thousand); a player's page
    // has no inspector, so that is the bench's own weight.
    await cdp.send("Runtime.discardConsoleEntries");
    await cdp.send("HeapProfiler.collectGarbage");
    await page.waitForTimeout(200);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    const r = await page.evaluate(() => {
      type C = { children: C[] };
      const app = (globalThis as any).__benchApp as { stage: C; renderer: { texture: { managedTextures: unknown[] } } };
      let objects = 0;
      const walk = (c: C) => {
        objects++;
        for (const ch of c.children) walk(ch);
      };
      walk(app.stage);
      // The list keeps a null slot for each texture freed since (PixiJS compacts it only past 10,000).
      return { textures: app.renderer.texture.managedTextures.filter(Boolean).length, objects };
    });
    if (process.env.BENCH_DETAIL) console.log(`    ${await page.evaluate(detail)}`);
    const keep = process.env.BENCH_SAVE && snapAt(at) ? `heap-${label}-${at}.heapsnapshot` : undefined;
    const snap = await snapshot(cdp, keep);
    const k = byKind(snap);
    if (snapAt(at)) {
      if (logged.size) {
        const top = [...logged].sort((a, b) => b[1] - a[1]).slice(0, 5);
        console.log(
          `    console since the last snapshot:\n      ${top.map(([t, n]) => `${n}x ${t}`).join("\n      ")}`,
        );
        logged.clear();
      }
      heapReport(at, snap, lastSnap);
      const ids = new Set<number>();
      for (let n = 0; n < snap.count; n++) ids.add(snap.id(n));
      lastSnap = { level: at, snap, ids };
    }
    const data = k.objects + k.arrays + k.strings + k.system + k.other;
    return { level, side, heap, code: k.code, data, ...r };
  };

  const mib = (b: number) => (b / 1024 / 1024).toFixed(1);
  const line = (s: Sample) =>
    `  ${s.level === 0 ? "after login     " : `level ${String(s.level).padStart(3)} (${String(s.side).padStart(2)}x${String(s.side).padEnd(2)})`}: ` +
    `heap ${mib(s.heap).padStart(5)} MiB (code ${mib(s.code).padStart(4)}, data ${mib(s.data).padStart(5)}), textures ${String(s.textures).padStart(4)}, stage objects ${s.objects}`;
  console.log(`levels run (${label}), ${LEVELS} main levels (won, back to the main screen, GC after each):`);

  await tap(page, 0, "Canvas/btn_login", "the login button");
  await waitFor(page, 0, "the main screen", async () => (await scene(page)) === "mainScene", 60000);
  samples.push(await measure(0, 0));
  console.log(line(samples[0]!));
  for (let i = 0; i < LEVELS; i++) {
    const level = REPEAT ? FROM : FROM + i;
    const started = Date.now();
    await closeOthers(page, level, null);
    if (REPEAT && i > 0) {
      await page.evaluate(async (id) => {
        const at = "/src/framework/GameApp.ts";
        const { GameApp } = await import(/* @vite-ignore */ at);
        GameApp.dataManager.debugLevelId(id);
      }, level);
    }
    await tap(page, level, "Canvas/ui/btn_start", "the main screen's start button");
    await waitFor(page, level, "the level dialog", async () => (await dialogs(page)).at(-1) === "LevelDialog");
    await tap(page, level, "Canvas/Dialog/LevelDialog/content/btn_start", "the level dialog's start button");
    await waitFor(page, level, "the play screen", async () => (await scene(page)) === "gameScene");
    const side = await solve(page, level);
    await waitFor(page, level, "the win dialog", async () => (await dialogs(page)).includes("WinDialog"), 30000);
    await leaveToMain(page, level);
    const s = await measure(level, side, REPEAT ? i + 1 : level);
    samples.push(s);
    // Every figure so far, for a second look at a long run (rewritten after each level, so a stall keeps them).
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, `levels-${label}.json`), JSON.stringify(samples));
    console.log(`${line(s)} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
  if (errors.length) console.log(`  page errors:\n    ${errors.slice(0, 10).join("\n    ")}`);
  await page.close();
}

const pct = (a: number, b: number) => ((a - b) / b) * 100;
const f = (x: number) => `${x >= 0 ? "+" : ""}${x.toFixed(1)} %`;

/**
 * Growth of each board size after its first level, and the verdict. The verdict reads the data heap and the
 * textures: the used heap also holds compiled code, which grows while V8 optimises what the levels run and
 * levels off by itself (BENCH_REPEAT shows it), so it is printed but not judged.
 */
function verdict(samples: Sample[], label: string): void {
  let ok = true;
  for (const side of [5, 10, 15]) {
    const of = samples.filter((s) => s.side === side);
    if (of.length < 2) continue;
    const first = of[0]!;
    const most = (k: "heap" | "code" | "data" | "textures") => Math.max(...of.map((s) => pct(s[k], first[k])));
    const flat = most("data") <= FLAT * 100 && most("textures") <= FLAT * 100;
    ok &&= flat;
    console.log(
      `  ${label} ${side}x${side}: after level ${first.level} at most data ${f(most("data"))}, textures ${f(most("textures"))} ` +
        `(heap ${f(most("heap"))}, code ${f(most("code"))}) over ${of.length - 1} more: ${flat ? "flat" : "GROWS"}`,
    );
  }
  console.log(`  ${label}: ${ok ? "flat within 5 % after the first level of each size" : "NOT flat"}`);
}

/** The long run's end against the 20th level's figures. */
function longRun(samples: Sample[], label: string): void {
  if (samples.length <= 21) return;
  const at20 = samples[20]!;
  const last = samples.at(-1)!;
  const d = pct(last.data, at20.data);
  const t = pct(last.textures, at20.textures);
  const ok = d <= FLAT * 100 && t <= FLAT * 100;
  console.log(
    `  ${label}: level ${last.level} against level ${at20.level}: data ${f(d)}, textures ${f(t)} ` +
      `(heap ${f(pct(last.heap, at20.heap))}, code ${f(pct(last.code, at20.code))}): ${ok ? "within 5 %" : "GROWS"}`,
  );
}

const { server, url } = await startServer();
const beforeRoot = process.env.BENCH_BEFORE;
const before = beforeRoot ? await startServer(beforeRoot) : null;
const browser = await launchBrowser();
let failed = false;
try {
  const runs: [string, Sample[]][] = [];
  for (const [base, label] of [[url, "now"], ...(before ? [[before.url, "before"]] : [])] as const) {
    const samples: Sample[] = [];
    runs.push([label, samples]);
    try {
      await run(base, label, samples);
    } catch (e) {
      failed = true;
      console.log(`  ${label}: ${e instanceof Stalled ? e.message : String(e)}`);
    }
  }
  for (const [label, s] of runs) {
    verdict(s, label);
    longRun(s, label);
  }
} finally {
  await browser.close();
  await server.close();
  await before?.server.close();
}
process.exit(failed ? 1 : 0);
