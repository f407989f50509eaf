// Where the start-up's time goes, cold and warm: a Chromium trace of each visit of the start-up bench's road
// (navigation -> login drawn, tap -> bar at 100 %, bar at 100 % -> main screen shown), with the page's main
// thread split by what its tasks did, and the gaps in between (waiting for bytes, the GPU or the next frame).
// Run: flock /tmp/e2e.lock npx tsx bench/startupTrace.ts   (STARTUP_AT=<checkout>, STARTUP_ROUNDS=2,
// STARTUP_BUILT=<dir>,<dir> to compare builds, STARTUP_FRAMES=1, STARTUP_TASKS=<ms, default 8>,
// STARTUP_HOT=1 (or <ms>-<ms> from the span's start), STARTUP_NAMES=<regex>,
// STARTUP_NET=1 for each request's send and finish within the span)
import { rmSync } from "node:fs";
import type { Browser } from "playwright-core";
// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, root } from "../e2e/harness";
import { startupContext, type Visit, visit } from "./support/startupVisit";
import { buildInto, serve } from "./support/staticSite";

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("startupTrace skipped: no Chromium found.");
  process.exit(0);
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "loading",
  "toplevel",
  "v8",
  "v8.execute",
  "blink",
  "gpu",
  "disabled-by-default-v8.compile",
  "disabled-by-default-v8.cpu_profiler",
].join(",");

// What a main-thread task was busy with, by the first named child that matches (outer first).
const KINDS: [string, (n: string) => boolean][] = [
  ["old page torn down", (n) => n === "Frame::Detach"],
  ["code cache written", (n) => n === "v8.produceModuleCache" || n === "v8.produceCache"],
  // software GL: the compositor reads each WebGL frame back, waiting for the GPU process to draw it
  ["frame read back (GPU wait)", (n) => n === "Commit" || n === "GLES2::ReadPixels"],
  ["html parse", (n) => n === "ParseHTML"],
  ["script compile", (n) => /^v8\.(compile|compileModule)$|^V8\.CompileCode|ScriptCompiler/.test(n)],
  ["frame (rAF: game tick + PixiJS)", (n) => n === "FireAnimationFrame"],
  ["timers", (n) => n === "TimerFire"],
  ["image decode", (n) => /Decode|ImageDecode/.test(n)],
  ["gc", (n) => /GC|GarbageCollect/.test(n)],
  ["style/layout/paint", (n) => /^(UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|UpdateLayer)/.test(n)],
  ["navigation/unload", (n) => /Unload|unload|CommitNavigation|DocumentLoader|FrameLoader|pagehide/.test(n)],
  [
    "script run (promise, fetch, module)",
    (n) => /^(EvaluateScript|v8\.run|FunctionCall|v8\.evaluateModule|RunMicrotasks|V8\.Execute)$/.test(n),
  ],
  ["network callbacks", (n) => /^Resource|^Receive/.test(n)],
];

function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  // the renderer main thread that ran the page's frames
  const counts = new Map<string, number>();
  for (const e of events)
    if (e.name === "FireAnimationFrame") counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const best = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? "0:0";
  const [pid, tid] = best.split(":").map(Number);
  return { pid: pid!, tid: tid! };
}

/** Busy time by kind within [from, to] (trace µs), from the top-level tasks of the main thread. */
function split(events: TraceEvent[], from: number, to: number, at: { pid: number; tid: number }) {
  const mine = events.filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === "X" && e.dur);
  // outermost tasks only: a task run inside another (a nested loop) is part of it
  const all = mine.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
  all.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks: TraceEvent[] = [];
  for (const t of all) {
    const last = tasks[tasks.length - 1];
    if (!last || t.ts >= last.ts + last.dur!) tasks.push(t);
  }
  const inside = mine.filter((e) => e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask");
  inside.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const by = new Map<string, number>();
  let busy = 0;
  let longest = 0;
  let i = 0;
  for (const t of tasks) {
    const s = Math.max(t.ts, from);
    const e = Math.min(t.ts + t.dur!, to);
    if (e <= s) continue;
    const d = e - s;
    busy += d;
    longest = Math.max(longest, d);
    while (i < inside.length && inside[i]!.ts < t.ts) i++;
    // children of this task, each counted by its outermost matching kind, the rest "other"
    let counted = 0;
    let j = i;
    let coveredTo = 0;
    while (j < inside.length && inside[j]!.ts < t.ts + t.dur!) {
      const c = inside[j++]!;
      if (c.ts < coveredTo) continue;
      const kind = KINDS.find(([, m]) => m(c.name))?.[0];
      if (!kind) continue;
      const cs = Math.max(c.ts, s);
      const ce = Math.min(c.ts + c.dur!, e, t.ts + t.dur!);
      if (ce > cs) {
        by.set(kind, (by.get(kind) ?? 0) + (ce - cs));
        counted += ce - cs;
      }
      coveredTo = c.ts + c.dur!;
    }
    by.set("other work", (by.get("other work") ?? 0) + Math.max(0, d - counted));
    if (process.env.STARTUP_TASKS && d > (Number(process.env.STARTUP_TASKS) || 8) * 1000) {
      const kids = inside.filter((c) => c.ts >= t.ts && c.ts < t.ts + t.dur! && c.dur! > 2000).slice(0, 6);
      console.log(`      +${ms(t.ts - from)} task ${ms(d)}: ${kids.map((c) => `${c.name} ${ms(c.dur!)}`).join(" > ")}`);
    }
  }
  by.set("idle (bytes, GPU, next frame)", to - from - busy);
  return { by, busy, longest, span: to - from };
}

function marks(events: TraceEvent[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const e of events) {
    if (e.cat.includes("blink.user_timing") && e.name.startsWith("bench:") && !m.has(e.name)) m.set(e.name, e.ts);
    if (e.name === "navigationStart" && !m.has("navigationStart")) m.set("navigationStart", e.ts);
  }
  return m;
}

interface Sample {
  ts: number;
  stack: string[];
}

/** The V8 sampler's stacks of the page's main thread, from the trace's profile chunks (outermost first). */
function samples(events: TraceEvent[], at: { pid: number; tid: number }): Sample[] {
  const out: Sample[] = [];
  const byId = new Map<
    string,
    { start: number; last: number; nodes: Map<number, { name: string; parent?: number }> }
  >();
  for (const e of events) {
    if (e.pid !== at.pid) continue;
    const id = (e as unknown as { id?: string }).id ?? "";
    const data = e.args?.data as any;
    if (e.name === "Profile" && e.tid === at.tid)
      byId.set(id, { start: data.startTime, last: data.startTime, nodes: new Map() });
    if (e.name !== "ProfileChunk") continue;
    const p = byId.get(id);
    if (!p) continue;
    for (const n of data.cpuProfile?.nodes ?? []) {
      const f = n.callFrame;
      const file = String(f.url ?? "")
        .split("/")
        .pop();
      p.nodes.set(n.id, { name: `${f.functionName || "(anonymous)"} ${file}:${f.lineNumber ?? ""}`, parent: n.parent });
    }
    const ids: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    ids.forEach((sid, k) => {
      p.last += deltas[k] ?? 0;
      const stack: string[] = [];
      for (let n: number | undefined = sid; n !== undefined; n = p.nodes.get(n)?.parent)
        stack.unshift(p.nodes.get(n)?.name ?? "?");
      out.push({ ts: p.last, stack });
    });
  }
  return out;
}

/** The heaviest functions by self and by total time within [from, to]. */
function hot(ss: Sample[], from: number, to: number): void {
  const inWin = ss.filter((x, k) => x.ts >= from && x.ts < to && k > 0);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (let k = 0; k < inWin.length; k++) {
    const d = (inWin[k + 1]?.ts ?? inWin[k]!.ts) - inWin[k]!.ts;
    const st = inWin[k]!.stack;
    const top = st[st.length - 1]!;
    if (/^\((idle|program)\)/.test(top)) continue;
    self.set(top, (self.get(top) ?? 0) + d);
    for (const f of new Set(st)) total.set(f, (total.get(f) ?? 0) + d);
  }
  const list = (m: Map<string, number>, n: number) =>
    [...m]
      .filter(([k]) => !/^\((root|program|idle)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, d]) => `${k} ${ms(d)}`)
      .join("; ");
  console.log(`      self: ${list(self, 12)}`);
  console.log(`      total: ${list(total, 25)}`);
}

const SUSPECTS: [string, (n: string) => boolean][] = [
  ["old page torn down", (n) => n === "Frame::Detach"],
  ["code cache written", (n) => n === "v8.produceModuleCache" || n === "v8.produceCache"],
  ["WebGL context made", (n) => n === "GpuChannelHost::CreateViewCommandBuffer"],
];

/** Each request sent within [from, to]: when it was sent and when its last byte was in, from `from`. */
function requests(events: TraceEvent[], from: number, to: number): void {
  const sent = new Map<string, { url: string; ts: number }>();
  const lines: string[] = [];
  for (const e of events) {
    const d = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (!d?.requestId || e.ts < from || e.ts > to) continue;
    if (e.name === "ResourceSendRequest" && d.url?.startsWith("http")) sent.set(d.requestId, { url: d.url, ts: e.ts });
    const s = sent.get(d.requestId);
    if (e.name === "ResourceFinish" && s)
      lines.push(`+${ms(s.ts - from)}..${ms(e.ts - from)} ${s.url.split("/").slice(-2).join("/")}`);
  }
  console.log(`      requests: ${lines.join("; ")}`);
}

const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;

async function traced(browser: Browser, run: () => Promise<Visit>): Promise<{ v: Visit; events: TraceEvent[] }> {
  await browser.startTracing(undefined, { categories: CATEGORIES.split(",") });
  const v = await run();
  const buf = await browser.stopTracing();
  return { v, events: JSON.parse(buf.toString()).traceEvents as TraceEvent[] };
}

function print(name: string, v: Visit, events: TraceEvent[]): void {
  const m = marks(events);
  const at = mainThread(events);
  // what V8 did with the scripts' code caches (none on a first visit, made on the second, used after)
  const cache = new Map<string, { n: number; us: number }>();
  for (const e of events)
    if (e.pid === at.pid && /produce|consume|[Cc]ache/.test(e.name) && e.dur) {
      const c = cache.get(e.name) ?? { n: 0, us: 0 };
      c.n++;
      c.us += e.dur;
      cache.set(e.name, c);
    }
  if (cache.size) console.log(`    code cache: ${[...cache].map(([k, c]) => `${k} ${c.n}x ${ms(c.us)}`).join(", ")}`);
  const nav = m.get("navigationStart");
  console.log(
    `  ${name}: login ${v.toLogin.toFixed(0)} ms, drawn whole ${v.toDrawn.toFixed(0)} ms, tap -> main ${v.toMain.toFixed(0)} ms`,
  );
  if (process.env.STARTUP_FRAMES) {
    // one entry per frame, a new line where the bar, the scene or the mask changes phase
    let line = "";
    for (const [t, bar, scene, ring, logo] of v.frames)
      line += ` ${t}:${scene === "mainScene" ? "M" : ""}${bar ?? ""}/${ring}/${logo}`;
    console.log(`    frames:${line}`);
  }
  const spans: [string, number | undefined, number | undefined][] = [
    ["navigation -> login drawn", nav, m.get("bench:login")],
    ["tap -> bar at 100 %", m.get("bench:tap"), m.get("bench:full")],
    ["bar at 100 % -> main shown", m.get("bench:full"), m.get("bench:main")],
  ];
  for (const [label, from, to] of spans) {
    if (from === undefined || to === undefined) {
      console.log(`    ${label}: marks missing`);
      continue;
    }
    const r = split(events, from, to, at);
    const parts = [...r.by].sort((a, b) => b[1] - a[1]).filter(([, d]) => d >= 5000);
    console.log(`    ${label}: ${ms(r.span)}, main thread busy ${ms(r.busy)}, longest task ${ms(r.longest)}`);
    console.log(`      ${parts.map(([k, d]) => `${k} ${ms(d)}`).join(", ")}`);
    // the named suspects of a warm visit: the old page's teardown, code caches written, the tables' reading
    const named = SUSPECTS.map(([k, m]) => {
      const d = events
        .filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === "X" && e.dur && e.ts >= from && e.ts < to)
        .filter((e) => m(e.name))
        .reduce((a, e) => a + e.dur!, 0);
      return `${k} ${ms(d)}`;
    });
    const ss = samples(events, at).filter((x) => x.ts >= from && x.ts < to);
    const reading = /^(prefetchTables|loadDirAsync|readText|readManifest|readManifestJson|make) /;
    let tablesUs = 0;
    for (let k = 0; k + 1 < ss.length; k++)
      if (ss[k]!.stack.some((f) => reading.test(f))) tablesUs += ss[k + 1]!.ts - ss[k]!.ts;
    console.log(`      of which: ${named.join(", ")}, assets read and parsed (sampled) ${ms(tablesUs)}`);
    const win = process.env.STARTUP_HOT?.match(/^(\d+)-(\d+)$/);
    if (win) hot(ss, from + Number(win[1]) * 1000, from + Number(win[2]) * 1000);
    else if (process.env.STARTUP_HOT) hot(ss, from, to);
    if (process.env.STARTUP_NET) requests(events, from, to);
    const grep = process.env.STARTUP_NAMES;
    if (grep) {
      const sum = new Map<string, number>();
      for (const e of events)
        if (e.pid === at.pid && e.dur && e.ts >= from && e.ts < to && new RegExp(grep, "i").test(e.name))
          sum.set(
            `${e.name}@${e.tid === at.tid ? "main" : e.tid}`,
            (sum.get(`${e.name}@${e.tid === at.tid ? "main" : e.tid}`) ?? 0) + e.dur,
          );
      console.log(`      named: ${[...sum].map(([k, d]) => `${k} ${ms(d)}`).join(", ")}`);
    }
  }
}

const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 2);
// STARTUP_BUILT: earlier test-mode builds to trace as they are, comma-separated, rounds interleaved
const built = process.env.STARTUP_BUILT?.split(",").filter(Boolean);
const dirs = built ?? [await buildInto(process.env.STARTUP_AT ?? root, "test", "startup-trace")];
const sites = await Promise.all(dirs.map((d) => serve(d, true)));
const browser = await launchBrowser();
try {
  for (let i = 0; i <= ROUNDS; i++)
    for (let k = 0; k < sites.length; k++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await startupContext(context);
      const page = await context.newPage();
      const cold = await traced(browser, () => visit(page, sites[k]!));
      const warm = await traced(browser, () => visit(page, sites[k]!));
      await context.close();
      if (i === 0) continue;
      console.log(`round ${i}, ${dirs[k]}`);
      print("cold", cold.v, cold.events);
      print("warm", warm.v, warm.events);
    }
} finally {
  await browser.close();
  for (const site of sites) site.server.close();
  if (!built) for (const d of dirs) rmSync(d, { recursive: true, force: true });
}
