// Where the board drag's script time goes: a CPU profile of the bench page's drags, split into input, the game's
// frame, the mirror and PixiJS render() (and its parts), the top self times, which render groups rebuild their
// draw lists on how many frames, and what the heaviest frames were made of.
// Run: flock /tmp/e2e.lock npx tsx bench/boardProfile.ts   (BENCH_SIDES=15, BENCH_AT=<checkout>, BENCH_WHY=1,
// BENCH_HEAVY=<n>: the n heaviest frames of the profile, each by phase and top self times)

import type { Page } from "playwright-core";
// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, openPage, startServer } from "../e2e/harness";
import { type CallFrame, type Profile, profiled as profileOf } from "./support/cpuProfile";

// This guard runs before the server and browser start, so leaving here leaves nothing open. Exit
// code 0 lets a machine without Chromium pass over the script, and a set CHROMIUM_PATH skips the
// search.
if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("boardProfile skipped: no Chromium found.");
  process.exit(0);
}

/**
 * When BENCH_AT is unset this is undefined, which starts the server just as the other benches do
 * with no argument.
 */
const at = process.env.BENCH_AT;
const { server, url } = await startServer(at);
const browser = await launchBrowser();

// Top-down buckets, first match on the way from the root wins for the outer ones; the render's inner parts are
// found under render().
const OUTER: [string, (f: CallFrame) => boolean][] = [
  ["GPU wait (readPixels, untimed)", (f) => f.functionName === "readPixels"],
  ["input (dispatchTouch)", (f) => f.functionName === "dispatchTouch"],
  ["director.tick", (f) => f.functionName === "tick" && /director/.test(f.url)],
  ["NodeMirror.sync", (f) => f.functionName === "sync" && /NodeMirror/.test(f.url)],
  ["PixiJS render()", (f) => f.functionName === "render" && /pixi/.test(f.url)],
  ["plain page's animations", (f) => f.functionName === "stepAnims"],
  ["plain page's input (open)", (f) => f.functionName === "open" && /plainBoard/.test(f.url)],
];
/**
 * Matches the frame function of both the game's page and the plain page, so one analysis serves
 * both. Like the tables around it, this constant must be initialised before the try block below,
 * which uses it while the module is still being evaluated.
 */
const inFrame = (f: CallFrame) => f.functionName === "frame" && /fixtures\/(board|plainBoard)/.test(f.url);
/**
 * These entries may nest, and a sample counts once for each one found on its stack. The rows can
 * therefore overlap and need not add up to the render() row.
 */
const INNER: [string, (f: CallFrame) => boolean][] = [
  ["  _updateRenderGroups", (f) => f.functionName === "_updateRenderGroups"],
  ["  _buildInstructions", (f) => f.functionName === "_buildInstructions"],
  ["  updateRenderGroupTransforms", (f) => f.functionName === "updateRenderGroupTransforms"],
  ["  validateRenderables", (f) => f.functionName === "validateRenderables"],
  ["  batch break/finish", (f) => /^(break|_finishBatch|buildEnd|buildStart)$/.test(f.functionName)],
  ["  executeInstructions", (f) => f.functionName === "executeInstructions"],
  ["  uploads (updateBuffer/upload)", (f) => /^(updateBuffer|upload|bind)$/.test(f.functionName)],
];
/**
 * The name V8's profiler gives to samples taken during collection; it is compared with the leaf of
 * a stack only.
 */
const GC = "(garbage collector)";

/**
 * Charges each sample's time to its leaf (self), to every function on its stack (incl), to one
 * outer bucket and to any inner ones. Only samples under the page's frame function count towards
 * total, so shares are shares of frame script time.
 */
function analyse(p: Profile) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // Profile nodes list their children only, so the links are turned round to let a sample's leaf
  // be followed up to the root.
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const outer = new Map<string, number>();
  const inner = new Map<string, number>();
  let total = 0;
  let gc = 0;
  const incl = new Map<string, number>();
  for (let i = 0; i < p.samples.length; i++) {
    // A sample lasts until the next one, so its time is the following delta, turned from
    // microseconds into milliseconds. The last sample has no successor and weighs 0.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(p.samples[i]!)!;
    const f = leaf.callFrame;
    if (f.functionName === "(idle)" || f.functionName === "(program)") continue;
    // Walk to the root, noting the outermost bucket and every inner one.
    const stack: CallFrame[] = [];
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id))
      stack.push(byId.get(id)!.callFrame);
    // Root first from here on, so that the search below meets the outermost call before the ones
    // nested in it.
    stack.reverse();
    // Added before the frame filter on purpose: gc covers the whole run, while total and the maps
    // cover the frames only.
    if (f.functionName === GC) gc += dt;
    if (!stack.some(inFrame) || f.functionName === "readPixels") continue;
    let o = f.functionName === GC ? "GC" : "frame() itself";
    // The first match from the root wins: with frame > tick > render on the stack, the time goes
    // to director.tick. A collection with a bucket above it on the stack is charged to that
    // bucket, and "GC" stays only when none matches.
    for (const fr of stack) {
      const hit = OUTER.find(([, m]) => m(fr));
      if (hit) {
        o = hit[0];
        break;
      }
    }
    total += dt;
    // The profiler counts lines from 0, hence the + 1: lineNumber 41 in a.ts?t=1 gives a.ts:42.
    // Dropping the query keeps the key short.
    const key = `${f.functionName || "(anon)"} ${f.url.split("/").pop()?.split("?")[0]}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    outer.set(o, (outer.get(o) ?? 0) + dt);
    // A recursive function is on the stack several times but may count once: a > b > a with a 0.1
    // ms sample adds 0.1 ms to a, not 0.2.
    const once = new Set<string>();
    for (const fr of stack) {
      const k = `${fr.functionName || "(anon)"} ${fr.url.split("/").pop()?.split("?")[0]}:${fr.lineNumber + 1}`;
      if (once.has(k)) continue;
      once.add(k);
      incl.set(k, (incl.get(k) ?? 0) + dt);
    }
    const seen = new Set<string>();
    for (const fr of stack) {
      for (const [name, m] of INNER) if (m(fr) && !seen.has(name)) seen.add(name);
    }
    for (const name of seen) inner.set(name, (inner.get(name) ?? 0) + dt);
  }
  return { total, gc, self, incl, outer, inner };
}

const pct = (x: number, t: number) => `${x.toFixed(1)} ms (${((x / t) * 100).toFixed(1)} %)`;

try {
  for (const side of (process.env.BENCH_SIDES ?? "15").split(",").map(Number)) {
    const { page, errors } = await openPage(browser, `${url}/e2e/fixtures/board.html?side=${side}&full=1&bench=1`);
    await page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__boardScript === "function");
    // Plays n boards in the page. The result is left unknown because each caller casts it to the
    // part it reads.
    const run = (n: number) =>
      page.evaluate(
        (k) => (globalThis as unknown as { __boardScript(n: number): Promise<unknown> }).__boardScript(k),
        n,
      );
    // Warm-up, made before the wrappers go in, so its frames never reach __frames.
    await run(1);
    // tsx names inner functions through a helper the page does not have.
    await page.evaluate("globalThis.__name = (f) => f");
    // Per-frame split and the render groups that rebuild: the render and the mirror wrapped in the page.
    await page.evaluate(async (why) => {
      const g = globalThis as unknown as Record<string, any>;
      const r = g.__renderer;
      const app = r.app;
      // The same module instance the page runs on (Vite serves one URL per module).
      const { director } = await import(/* @vite-ignore */ `${location.origin}/src/engine/index.ts`);
      const frames: { tick: number; sync: number; render: number; groups: string[] }[] = [];
      // The frame being gathered. The tick and sync wrappers fill in their times, and the render
      // wrapper completes the record and starts a new one, so render must come last in a frame.
      let cur = { tick: 0, sync: 0, render: 0, groups: [] as string[] };
      // The bound copy is what the wrapper calls; orig keeps the plain property values for putting
      // back. Both have to be read before the assignments below, or the wrapper would call itself.
      const tick = director.tick.bind(director);
      const orig = { tick: director.tick, sync: r.syncOnly, render: app.render };
      g.__unwrap = () => {
        director.tick = orig.tick;
        r.syncOnly = orig.sync;
        app.render = orig.render;
      };
      director.tick = (dt: number) => {
        const t = performance.now();
        tick(dt);
        cur.tick = performance.now() - t;
      };
      // Stays empty unless BENCH_WHY is 1, and the report then leaves its section out.
      const whys = new Map<string, number>();
      g.__frames = frames;
      g.__whys = whys;
      // Names a container by itself and up to two ancestors, as in "cell<row<board", with "?" for
      // one without a label.
      const label = (c: any) => {
        const names: string[] = [];
        for (let n = c; n && names.length < 3; n = n.parent) names.push(n.label || "?");
        return names.join("<");
      };
      const groups = (): any[] => {
        const out: any[] = [];
        const walk = (rg: any) => {
          out.push(rg);
          for (const ch of rg.renderGroupChildren) walk(ch);
        };
        walk(app.stage.renderGroup);
        return out;
      };
      if (why) {
        // Who flags a structure change: the first frames of the stack outside PixiJS's own helpers.
        const watch = (rg: any) => {
          // The watcher is offered every group before each render, so that groups made along the
          // way are picked up; this mark keeps a group from being wrapped twice.
          if (rg.__watched) return;
          rg.__watched = true;
          let v = rg.structureDidChange;
          Object.defineProperty(rg, "structureDidChange", {
            get: () => v,
            set: (x: boolean) => {
              // Only a change from false to true is counted, so the writer that first dirties a
              // group gets the blame and repeated writes before the next reset add nothing.
              if (x && !v) {
                // The first two stack lines are the word Error and this setter, so the slice
                // starts at the writer and keeps up to seven calls.
                const st = (new Error().stack ?? "").split("\n").slice(2, 9);
                const key = `${label(rg.root)} | ${st.map((s) => s.trim().replace(/\(http[^)]*\/([^/?)]+)[^)]*\)/, "$1")).join(" / ")}`;
                whys.set(key, (whys.get(key) ?? 0) + 1);
              }
              v = x;
            },
          });
        };
        g.__watchGroups = () => groups().forEach(watch);
      }
      const sync = r.syncOnly.bind(r);
      r.syncOnly = () => {
        const t = performance.now();
        sync();
        cur.sync = performance.now() - t;
      };
      const render = app.render.bind(app);
      app.render = () => {
        g.__watchGroups?.();
        // Read before render(), because PixiJS clears the flag when it rebuilds a group. A group
        // flagged only during render() is not in this list.
        for (const rg of groups()) if (rg.structureDidChange) cur.groups.push(label(rg.root));
        // The clock starts after the walk over the groups, which keeps that work out of the render
        // time.
        const t = performance.now();
        render();
        cur.render = performance.now() - t;
        frames.push(cur);
        cur = { tick: 0, sync: 0, render: 0, groups: [] };
      };
    }, process.env.BENCH_WHY === "1");
    const res = (await run(3)) as { mean: number; p95: number; max: number; frames: number };
    const stats = await page.evaluate(() => {
      const g = globalThis as unknown as Record<string, any>;
      const frames = g.__frames as { tick: number; sync: number; render: number; groups: string[] }[];
      // Puts the original functions back, so the CPU profile taken later runs without the
      // wrappers.
      g.__unwrap();
      const counts: Record<string, number> = {};
      // Counted by label, so groups with the same label share one count.
      for (const f of frames) for (const k of f.groups) counts[k] = (counts[k] ?? 0) + 1;
      // Three boards, the first 5 frames of each untimed (the board opening).
      const per = frames.length / 3;
      // With 300 frames per is 100: frame 203 is the fourth of the third board and is dropped,
      // while 105 is the sixth of the second and stays. This needs all three boards to give the
      // same number of frames.
      const heavy = frames
        .map((f, i) => ({ i, ...f, t: f.tick + f.sync + f.render }))
        .filter((f) => f.i % per >= 5)
        .sort((a, b) => b.t - a.t)
        .slice(0, 8);
      return { n: frames.length, counts, heavy, whys: [...(g.__whys as Map<string, number>).entries()] };
    });
    console.log(
      `\n== ${side}x${side}: ${res.frames} timed frames, mean ${res.mean.toFixed(2)} p95 ${res.p95.toFixed(2)} max ${res.max.toFixed(2)} ms`,
    );
    console.log(`render groups rebuilding, frames out of ${stats.n}:`);
    for (const [k, v] of Object.entries(stats.counts).sort((a, b) => b[1] - a[1])) console.log(`  ${v}  ${k}`);
    console.log("heaviest timed frames (board, frame of the board, ms, groups rebuilt):");
    for (const h of stats.heavy)
      console.log(
        `  ${Math.floor(h.i / (stats.n / 3))}/${h.i % (stats.n / 3)} tick ${h.tick.toFixed(2)} sync ${h.sync.toFixed(2)} render ${h.render.toFixed(2)} [${h.groups.join(", ")}]`,
      );
    if (stats.whys.length) {
      console.log("structure changes flagged by:");
      for (const [k, v] of stats.whys.sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${v}  ${k}`);
    }

    // The CPU profile, without the wrappers' work mattering much.
    const counts = (
      (await run(1)) as {
        counts: { containers: number; visibleGraphics: number; visibleSprites: number; texts: number };
      }
    ).counts;
    // Unset gives 0, which turns the list of heavy frames off.
    const heavy = Number(process.env.BENCH_HEAVY ?? 0);
    const gameProfile = await profileOf(page, () => run(3), heavy ? 50 : 100);
    report("game", analyse(gameProfile.profile));
    // The frames per board come from the wrapped run above, so this relies on both runs of three
    // boards playing the same number of frames.
    if (heavy) heaviest(gameProfile.profile, heavy, stats.n / 3);
    // The plain page is built to the size of the game's tree, with sprites counted as graphics: 40
    // graphics and 10 sprites ask for graphics=50.
    if (process.env.BENCH_PLAIN === "1") {
      const plain = await openPage(
        browser,
        `${url}/e2e/fixtures/plainBoard.html?side=${side}&containers=${counts.containers}&graphics=${counts.visibleGraphics + counts.visibleSprites}&texts=${counts.texts}`,
      );
      await plain.page.waitForFunction(
        () => typeof (globalThis as Record<string, unknown>).__plainScript === "function",
      );
      const runPlain = (n: number) =>
        plain.page.evaluate(
          (k) => (globalThis as unknown as { __plainScript(n: number): Promise<unknown> }).__plainScript(k),
          n,
        );
      await runPlain(1);
      report("plain", await profiled(plain.page, () => runPlain(3)));
      await plain.page.close();
    }
    for (const e of errors) console.log(`  page: ${e}`);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}

async function profiled(page: Page, work: () => Promise<unknown>) {
  return analyse((await profileOf(page, work)).profile);
}

/**
 * The profile cut into frames at the GPU waits (each frame reads one pixel back after its clock stops): a frame
 * runs from its first sample inside the page's frame function to the next wait.
 */
function where(f: CallFrame) {
  // The same key as in analyse(), so a function can be matched between the two reports.
  return `${f.functionName || "(anon)"} ${f.url.split("/").pop()?.split("?")[0]}:${f.lineNumber + 1}`;
}

function heaviest(p: Profile, n: number, perBoard: number) {
  const byId = new Map(p.nodes.map((x) => [x.id, x]));
  const parent = new Map<number, number>();
  for (const x of p.nodes) for (const c of x.children ?? []) parent.set(c, x.id);
  const cut: { total: number; self: Map<string, number>; incl: Map<string, number>; phase: Map<string, number> }[] = [];
  // Starts true so that samples before the first frame are dropped.
  let waiting = true;
  for (let i = 0; i < p.samples.length; i++) {
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(p.samples[i]!)!;
    if (leaf.callFrame.functionName === "(idle)") continue;
    const stack: CallFrame[] = [];
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id))
      stack.push(byId.get(id)!.callFrame);
    // A wait anywhere on the stack closes the current frame, and its own time is counted nowhere.
    if (stack.some((f) => f.functionName === "readPixels")) {
      waiting = true;
      continue;
    }
    if (waiting) {
      // Needed only to open a frame. Once open, it also takes samples from outside the frame
      // function, until the next wait.
      if (!stack.some(inFrame)) continue;
      cut.push({ total: 0, self: new Map(), incl: new Map(), phase: new Map() });
      waiting = false;
    }
    const f = cut.at(-1)!;
    f.total += dt;
    const key = where(leaf.callFrame);
    f.self.set(key, (f.self.get(key) ?? 0) + dt);
    for (const k of new Set(stack.map(where))) f.incl.set(k, (f.incl.get(k) ?? 0) + dt);
    let o = leaf.callFrame.functionName === GC ? "GC" : "other";
    // This stack is still leaf first, so going down from its end again finds the outermost bucket.
    // Unlike in analyse(), a collection keeps the "GC" label whatever lies above it.
    for (let k = stack.length - 1; k >= 0 && o === "other"; k--) {
      const hit = OUTER.find(([, m]) => m(stack[k]!));
      if (hit) o = hit[0];
    }
    f.phase.set(o, (f.phase.get(o) ?? 0) + dt);
  }
  // The first 5 frames of each board are untimed (the board opening).
  console.log(`heaviest profiled frames (${cut.length} cut; index, sampled ms):`);
  // The index is stored before filtering, because the board and frame numbers are worked out from
  // it: with 100 frames per board, #205 is board 2, timed frame 0.
  const ranked = cut.map((f, i) => ({ i, ...f })).filter((f) => f.i % perBoard >= 5);
  for (const f of ranked.sort((a, b) => b.total - a.total).slice(0, n)) {
    const phases = [...f.phase.entries()].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(2)}`);
    console.log(
      `  #${f.i} (board ${Math.floor(f.i / perBoard)}, timed frame ${(f.i % perBoard) - 5}): ${f.total.toFixed(2)} ms: ${phases.join(", ")}`,
    );
    for (const [k, v] of [...f.self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`      ${v.toFixed(2).padStart(6)} ms  ${k}`);
    // What the frame did, by the calls below the page's frame function that took the most.
    const inclusive = [...f.incl.entries()].filter(
      ([k]) => !/^(\(root\)|benchScript|frame|\(anon\)|evaluate) /.test(k),
    );
    console.log("    inclusive:");
    // The filter above leaves out the wrappers that sit over the frame's work and would head every
    // list. Its closing space ends the name, so only whole function names are dropped.
    for (const [k, v] of inclusive.sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`      ${v.toFixed(2).padStart(6)} ms  ${k}`);
  }
}

function report(label: string, a: ReturnType<typeof analyse>) {
  console.log(`${label} profile: ${a.total.toFixed(0)} ms of script inside the frames (GPU wait left out)`);
  // Printed without a share, since this figure also holds collections outside the frames and is
  // not a part of total.
  console.log(`  garbage collector over the whole run: ${a.gc.toFixed(1)} ms`);
  // Each counted sample went into exactly one of these buckets, so the rows add up to the total.
  for (const [k, v] of [...a.outer.entries()].sort((x, y) => y[1] - x[1]))
    console.log(`  ${k.padEnd(34)} ${pct(v, a.total)}`);
  // Goes through INNER rather than the map to keep the table's order; parts with no samples are
  // skipped.
  for (const [k, v] of INNER) {
    void v;
    const t = a.inner.get(k) ?? 0;
    if (t) console.log(`  ${k.padEnd(34)} ${pct(t, a.total)}`);
  }
  console.log("top self time:");
  for (const [k, v] of [...a.self.entries()].sort((x, y) => y[1] - x[1]).slice(0, 25))
    console.log(`  ${pct(v, a.total).padEnd(18)} ${k}`);
  // BENCH_INCL is both the switch and the number of rows.
  if (process.env.BENCH_INCL) {
    console.log("top inclusive time:");
    for (const [k, v] of [...a.incl.entries()].sort((x, y) => y[1] - x[1]).slice(0, Number(process.env.BENCH_INCL)))
      console.log(`  ${pct(v, a.total).padEnd(18)} ${k}`);
  }
}
