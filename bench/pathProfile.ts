// Where the main screen's path drag spends its script time, and what the slowest 5 % of its drag and fling frames
// are made of: each frame split into input, tick, the mirror and PixiJS render (with the render groups rebuilt
// and the draw calls), then a CPU profile whose samples are told apart frame by frame, the slow frames' top self
// times beside all frames'.
// Run: flock /tmp/e2e.lock npx tsx bench/pathProfile.ts   (BENCH_AT=<checkout> profiles another one)

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, startServer } from "../e2e/harness";
import { type CallFrame, type Profile, type ProfileNode, profiled } from "./support/cpuProfile";
import { dragPath, openMainScreen, type Split } from "./support/pathDrag";

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("pathProfile skipped: no Chromium found.");
  process.exit(0);
}

const { server, url } = await startServer(process.env.BENCH_AT, true);
const browser = await launchBrowser();

const BUCKETS: [string, (f: CallFrame) => boolean][] = [
  ["input", (f) => f.functionName === "dispatchEvent" || f.functionName === "dispatchTouch"],
  ["director.tick", (f) => f.functionName === "tick" && /director/.test(f.url)],
  ["NodeMirror.sync", (f) => f.functionName === "sync" && /NodeMirror/.test(f.url)],
  ["PixiJS render", (f) => f.functionName === "render" && /pixi/.test(f.url)],
];
const where = (f: CallFrame) =>
  `${f.functionName || "(anon)"} ${f.url.split("/").pop()?.split("?")[0]}:${f.lineNumber + 1}`;

/**
 * The profile's samples cut into frames at the GPU waits: a frame's work runs from the first sample in the bench's
 * frame function after one wait (its input, tick, mirror, render, and any GC between) to the next wait.
 */
function frames(p: Profile) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<ProfileNode, ProfileNode>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(byId.get(c)!, n);
  const out: { self: Map<string, number>; bucket: Map<string, number> }[] = [];
  let waiting = true;
  for (let i = 0; i < p.samples.length; i++) {
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(p.samples[i]!)!;
    const stack: CallFrame[] = [];
    for (let n: ProfileNode | undefined = leaf; n; n = parent.get(n)) stack.push(n.callFrame);
    const names = new Set(stack.map((f) => f.functionName));
    if (names.has("readPixels")) {
      waiting = true;
      continue;
    }
    if (leaf.callFrame.functionName === "(idle)") continue;
    if (waiting) {
      // Only the frame itself starts one: the page's loop between frames does not.
      if (!names.has("frame")) continue;
      out.push({ self: new Map(), bucket: new Map() });
      waiting = false;
    }
    const f = out.at(-1)!;
    const key = where(leaf.callFrame);
    f.self.set(key, (f.self.get(key) ?? 0) + dt);
    let b = leaf.callFrame.functionName === "(garbage collector)" ? "GC" : "other";
    for (let k = stack.length - 1; k >= 0 && b === "other"; k--) {
      const hit = BUCKETS.find(([, m]) => m(stack[k]!));
      if (hit) b = hit[0];
    }
    f.bucket.set(b, (f.bucket.get(b) ?? 0) + dt);
  }
  return out;
}

function add(into: Map<string, number>, from: Map<string, number>) {
  for (const [k, v] of from) into.set(k, (into.get(k) ?? 0) + v);
}

function top(label: string, m: Map<string, number>, n: number) {
  const total = [...m.values()].reduce((a, b) => a + b, 0);
  console.log(`  ${label} (${total.toFixed(1)} ms sampled):`);
  for (const [k, v] of [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n))
    console.log(`    ${((v / total) * 100).toFixed(1).padStart(5)} %  ${k}`);
}

function splitLine(label: string, xs: Split[]) {
  const avg = (k: Exclude<keyof Split, "event">) => xs.reduce((s, x) => s + x[k], 0) / (xs.length || 1);
  console.log(
    `  ${label.padEnd(14)} ${String(xs.length).padStart(3)} frames: total ${avg("total").toFixed(3)} = input ` +
      `${avg("input").toFixed(3)} + tick ${avg("tick").toFixed(3)} + mirror ${avg("rest").toFixed(3)} + render ` +
      `${avg("render").toFixed(3)} ms; groups rebuilt ${avg("rebuilt").toFixed(2)}, draw calls ${avg("draws").toFixed(2)}`,
  );
}

try {
  const { page, errors, view } = await openMainScreen(browser, url);
  await dragPath(page, view);
  const s = await dragPath(page, view, { split: true });
  const sorted = s.splits.slice().sort((a, b) => a.total - b.total);
  const slow = sorted.slice(Math.floor(sorted.length * 0.95));
  console.log(`path drag and fling, ${s.splits.length} frames, split (clock isolated: ${s.isolated}):`);
  splitLine("all", s.splits);
  splitLine("fastest half", sorted.slice(0, sorted.length >> 1));
  splitLine("slowest 5 %", slow);
  console.log("  slowest frames (total / input / tick / mirror / render ms, groups rebuilt, draws, event, index):");
  for (const x of slow.slice().reverse())
    console.log(
      `    ${[x.total, x.input, x.tick, x.rest, x.render].map((v) => v.toFixed(3)).join(" / ")}, ${x.rebuilt}, ` +
        `${x.draws}, ${x.event || "-"}, #${s.splits.indexOf(x)}`,
    );
  for (const kind of ["pointerdown", "pointermove", "pointerup", ""])
    splitLine(
      kind || "no event",
      s.splits.filter((x) => x.event === kind),
    );

  const { result: r, profile } = await profiled(page, () => dragPath(page, view), 50);
  const cut = frames(profile);
  if (cut.length !== r.order.length)
    console.log(`  note: the profile has ${cut.length} frames, the run ${r.order.length}; attribution is off`);
  const moving = r.order.flatMap((name, i) => (name === "drag" || name === "fling" ? [i] : []));
  const byTime = moving.map((i, k) => ({ i, t: r.moved[k]! })).sort((a, b) => a.t - b.t);
  const slowIdx = new Set(byTime.slice(Math.floor(byTime.length * 0.95)).map((x) => x.i));
  const all = { self: new Map<string, number>(), bucket: new Map<string, number>() };
  const sl = { self: new Map<string, number>(), bucket: new Map<string, number>() };
  for (const i of moving) {
    const f = cut[i];
    if (!f) continue;
    add(all.self, f.self);
    add(all.bucket, f.bucket);
    if (slowIdx.has(i)) {
      add(sl.self, f.self);
      add(sl.bucket, f.bucket);
    }
  }
  console.log(`CPU profile of the drag and fling frames (sampled every 50 us, profiling slows them):`);
  top("all frames by phase", all.bucket, 8);
  top("slowest 5 % by phase", sl.bucket, 8);
  top("all frames, self time", all.self, 25);
  top("slowest 5 %, self time", sl.self, 25);
  for (const e of errors) console.log(`  page: ${e}`);
  await page.close();
} finally {
  await browser.close();
  await server.close();
}
