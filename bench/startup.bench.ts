// Start-up of a returning player on built copies of the game, phone-sized window: navigation to a drawn,
// tappable login button, and login tap to the main screen shown (the mask open again), beside the loading
// animation's own length. Each round opens a fresh browser context (cold cache), then visits again in the
// same context (warm cache). Builds the working tree, and the checkout in STARTUP_BEFORE (default
// ../startup-before) when it exists, and measures both in the same run, rounds interleaved.
//
// The builds are test-mode builds: the same minified production bundle with the read-only automation hook
// compiled in, which is what tells when the button is drawn and when the main screen shows.
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, root } from "../e2e/harness";
import { buildInto, type Site, serve } from "./support/staticSite";

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("startup bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 3);
const USER = JSON.stringify({ levelId: 3, isGuideScene: true });
// What the loading animation takes by itself from the tap: the bar fills 0 -> 100 % at 100 %/s, waits 0.1 s,
// the mask closes (0.3 s of rings and logo, then 0.1 s), the main scene loads, and the mask opens (rings
// 0.3 s beside the logo's 0.1 s wait and 0.3 s).
const OWN_MS = 1000 + 100 + 400 + 400;

interface Visit {
  toLogin: number;
  /** The bar's first move after the tap: tables in, first step done. */
  toMoved: number;
  toFull: number;
  toScene: number;
  toMain: number;
  bytes: number;
  requests: number;
}

/** One visit on an open page: navigation, login button, tap, main scene, mask open. Times in page ms. */
async function visit(page: Page, site: Site): Promise<Visit> {
  const from = site.log.length;
  await page.goto(`${site.url}/index.html`, { waitUntil: "commit" });
  const loginAt = (await (
    await page.waitForFunction(
      () => {
        const h = (globalThis as any).__gameTest;
        const r = h?.rect("Canvas/btn_login");
        return r && r.width > 0 ? [performance.now(), r] : false;
      },
      null,
      { polling: "raf", timeout: 120000 },
    )
  ).jsonValue()) as [number, { x: number; y: number; width: number; height: number }];
  const [toLogin, r] = loginAt;
  // The phases of the wait, read off the screen each frame: the bar's first move, its 100 %.
  // (a text, so the bench's compiler adds no helper the page lacks)
  await page.evaluate(`(() => {
    const g = globalThis;
    g.__marks = {};
    addEventListener("pointerdown", () => (g.__tapAt = performance.now()), { capture: true, once: true });
    const look = () => {
      const t = g.__gameTest.text("Canvas/progressLabel");
      const m = g.__marks;
      if (g.__tapAt && t && t !== "0%") m.moved ??= performance.now();
      if (t === "100%") m.full ??= performance.now();
      if (g.__gameTest.scene() === "loadScene") requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  const [sceneAt, mainAt] = (await (
    await page.waitForFunction(
      () => {
        const g = globalThis as any;
        const h = g.__gameTest;
        if (h.scene() === "mainScene") g.__sceneAt ??= performance.now();
        return g.__sceneAt && h.rect("loadCanvas") == null ? [g.__sceneAt, performance.now()] : false;
      },
      null,
      { polling: "raf", timeout: 120000 },
    )
  ).jsonValue()) as [number, number];
  const [tapAt, marks] = (await page.evaluate(() => [(globalThis as any).__tapAt, (globalThis as any).__marks])) as [
    number,
    { moved?: number; full?: number },
  ];
  const got = site.log.slice(from);
  return {
    toLogin,
    toMoved: (marks.moved ?? Number.NaN) - tapAt,
    toFull: (marks.full ?? Number.NaN) - tapAt,
    toScene: sceneAt - tapAt,
    toMain: mainAt - tapAt,
    bytes: got.reduce((a, f) => a + f.bytes, 0),
    requests: got.length,
  };
}

async function round(browser: Browser, site: Site): Promise<{ cold: Visit; warm: Visit }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((user) => localStorage.setItem("tamriv_kelqUserInfo", user), USER);
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`  page error: ${e.message}`));
    const cold = await visit(page, site);
    const warm = await visit(page, site);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const spread = (xs: number[]) => `${s(median(xs))} (${s(Math.min(...xs))}-${s(Math.max(...xs))})`;

function report(name: string, rows: Visit[]): void {
  const col = (k: keyof Visit) => rows.map((v) => v[k]);
  const main = median(col("toMain"));
  console.log(`  ${name}:`);
  console.log(`    navigation -> tappable login button: ${spread(col("toLogin"))}`);
  console.log(`    login tap -> bar moves | at 100 %:  ${spread(col("toMoved"))} | ${spread(col("toFull"))}`);
  console.log(`    login tap -> main scene loaded:      ${spread(col("toScene"))}`);
  console.log(
    `    login tap -> main screen shown:      ${spread(col("toMain"))}; animation alone ${s(OWN_MS)}, waited ${s(main - OWN_MS)}`,
  );
  console.log(
    `    fetched until shown:                 ${(median(col("bytes")) / 1024 / 1024).toFixed(2)} MiB in ${median(col("requests"))} requests`,
  );
}

const before = process.env.STARTUP_BEFORE ?? join(root, "..", "startup-before");
const builds: { name: string; dir: string }[] = [];
const browser = await launchBrowser();
const sites: Site[] = [];
try {
  builds.push({ name: "this tree", dir: await buildInto(root, "test", "startup-bench") });
  if (existsSync(join(before, "vite.config.ts")))
    builds.unshift({ name: `before (${before})`, dir: await buildInto(before, "test", "startup-bench-before") });
  for (const b of builds) sites.push(await serve(b.dir, true));
  const rows = builds.map(() => ({ cold: [] as Visit[], warm: [] as Visit[] }));
  // one unmeasured round per build first: the browser's own start-up costs are paid there
  for (let i = 0; i <= ROUNDS; i++)
    for (let k = 0; k < builds.length; k++) {
      const r = await round(browser, sites[k]!);
      if (i === 0) continue;
      rows[k]!.cold.push(r.cold);
      rows[k]!.warm.push(r.warm);
    }
  console.log(`startup (built copy, 390x844, returning player, median and range of ${ROUNDS} rounds):`);
  builds.forEach((b, k) => {
    console.log(` ${b.name}`);
    report("cold cache", rows[k]!.cold);
    report("warm cache", rows[k]!.warm);
  });
} finally {
  await browser.close();
  for (const site of sites) site.server.close();
  for (const b of builds) rmSync(b.dir, { recursive: true, force: true });
}
