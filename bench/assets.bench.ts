// What a returning player downloads to reach the main screen, from the production build served as
// plain files (no compression, as a mini-game package holds them), against the host's 4 MB limit;
// and each bundle's size on disk.
//
// The production build has no automation hook, so a test-mode build of the same code is driven first:
// it gives the login button's place on the page and proves the main screen is reached. Both builds
// are then measured with an empty cache until the network falls quiet after the main screen.
import { readdirSync, rmSync, statSync } from "node:fs";
import type { Server } from "node:http";
import { extname, join, relative, sep } from "node:path";
import type { Browser, Page } from "playwright-core";
// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, root } from "../e2e/harness";
import { isLaterDownload } from "../src/framework/assets/hostPackage";
import { measure } from "../tools/inventory/sizes";
import { buildInto, type Fetched, type Site, serve } from "./support/staticSite";

const LIMIT = 4 * 1024 * 1024;
const QUIET_MS = 2500;
const USER = JSON.stringify({ levelId: 3, isGuideScene: true });

const KIND: Record<string, string> = {
  ".html": "page",
  ".js": "scripts",
  ".css": "scripts",
  ".png": "pictures",
  ".webp": "pictures",
  ".jpg": "pictures",
  ".woff2": "fonts",
  ".ttf": "fonts",
  ".fnt": "fonts",
  ".mp3": "sounds",
  ".ogg": "sounds",
  ".json": "JSON",
  ".txt": "level text",
};

type Rect = { x: number; y: number; width: number; height: number };
interface Visit {
  fetched: Fetched[];
  login: Rect;
  scene: string | null;
}

/** A cold visit of a returning player: tap login (by the hook, else at `at`), wait for quiet. */
async function visit(browser: Browser, site: Site, at: Rect | null): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((user) => localStorage.setItem("tamriv_kelqUserInfo", user), USER);
  const page: Page = await context.newPage();
  const from = site.log.length;
  const hook = () => page.evaluate(() => (globalThis as any).__gameTest ?? null).then((h) => h !== null);
  try {
    await page.goto(`${site.url}/index.html`);
    await page.waitForFunction(() => (document.getElementById("game") as HTMLElement)?.dataset.ready === "1", null, {
      timeout: 120000,
    });
    let login = at;
    if (await hook()) {
      await page.waitForFunction(() => (globalThis as any).__gameTest.rect("Canvas/btn_login") != null, null, {
        timeout: 60000,
      });
      login = (await page.evaluate(() => (globalThis as any).__gameTest.rect("Canvas/btn_login"))) as Rect;
    } else {
      // the launch scene draws a frame or two after the page says ready
      await page.waitForTimeout(1500);
    }
    if (!login) throw new Error("no place to tap login");
    await page.mouse.click(login.x + login.width / 2, login.y + login.height / 2);
    let scene: string | null = null;
    if (await hook()) {
      await page.waitForFunction(() => (globalThis as any).__gameTest.scene() === "mainScene", null, {
        timeout: 120000,
      });
      scene = "mainScene";
    }
    const start = Date.now();
    while (Date.now() - Math.max(site.last(), start) < QUIET_MS) await page.waitForTimeout(200);
    if (process.env.BENCH_SHOTS)
      await page.screenshot({ path: join(process.env.BENCH_SHOTS, `assets-${scene ?? "production"}.png`) });
    return { fetched: site.log.slice(from), login, scene };
  } finally {
    await context.close();
  }
}

function files(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, out);
    else out.push(p);
  }
  return out;
}

const dirSize = (dir: string) => files(dir).reduce((a, f) => a + statSync(f).size, 0);

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const kb = (n: number) => `${(n / 1024).toFixed(0).padStart(7)} KB`;

function kindOf(u: string): string {
  return KIND[extname(u)] ?? "other";
}

function bundleOf(u: string): string {
  const m = /\/assets\/([^/]+)\//.exec(u);
  return m ? m[1]! : "(app)";
}

/** Rows largest first; rows under `floor` bytes are summed into one. */
function table(title: string, rows: Map<string, number>, floor = 0): void {
  console.log(`  ${title}:`);
  let rest = 0;
  for (const [k, v] of [...rows].sort((a, b) => b[1] - a[1]))
    if (v >= floor) console.log(`    ${k.padEnd(22)} ${kb(v)}`);
    else rest += v;
  if (rest > 0) console.log(`    ${"(smaller ones)".padEnd(22)} ${kb(rest)}`);
}

function sumBy(fetched: Fetched[], key: (u: string) => string): Map<string, number> {
  const m = new Map<string, number>();
  for (const f of fetched) m.set(key(f.url), (m.get(key(f.url)) ?? 0) + f.bytes);
  return m;
}

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("assets bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

const dirs: string[] = [];
const servers: Server[] = [];
const browser = await launchBrowser();
try {
  const testDir = await buildInto(root, "test", "assets-bench");
  const prodDir = await buildInto(root, "production", "assets-bench");
  dirs.push(testDir, prodDir);
  const t = await serve(testDir);
  const p = await serve(prodDir);
  servers.push(t.server, p.server);

  const ref = await visit(browser, t, null);
  const prod = await visit(browser, p, ref.login);
  const total = (v: Visit) => v.fetched.reduce((a, f) => a + f.bytes, 0);
  const failed = prod.fetched.filter((f) => f.status >= 400);

  console.log("assets (production build, returning player, empty cache, login to main screen and quiet):");
  console.log(
    `  bytes to the main screen: ${mb(total(prod))} in ${prod.fetched.length} requests; limit 4.00 MB: ${total(prod) <= LIMIT ? "within" : "OVER"}`,
  );
  console.log(
    `  test build, same path: ${mb(total(ref))} in ${ref.fetched.length} requests, reached ${ref.scene ?? "?"}`,
  );
  // the production visit is blind: it must have fetched what the hooked one did on its way to the main screen
  const assetsOf = (v: Visit) => new Set(v.fetched.map((f) => f.url).filter((u) => u.startsWith("/assets/")));
  const prodAssets = assetsOf(prod);
  const missed = [...assetsOf(ref)].filter((u) => !prodAssets.has(u));
  if (missed.length) console.log(`  WARNING: the production visit did not fetch ${missed.join(", ")}`);
  if (failed.length) console.log(`  failed requests: ${failed.map((f) => `${f.status} ${f.url}`).join(", ")}`);
  table("by kind", sumBy(prod.fetched, kindOf));
  table("by bundle", sumBy(prod.fetched, bundleOf));
  const seen = new Map<string, number>();
  for (const f of prod.fetched) seen.set(f.url, (seen.get(f.url) ?? 0) + 1);
  const twice = [...seen].filter(([, n]) => n > 1);
  if (twice.length) console.log(`  fetched more than once: ${twice.map(([u, n]) => `${u} x${n}`).join(", ")}`);
  if (process.env.BENCH_LIST) for (const f of prod.fetched) console.log(`    ${kb(f.bytes)}  ${f.url}`);
  const biggest = [...prod.fetched].sort((a, b) => b.bytes - a.bytes).slice(0, 8);
  console.log("  largest files:");
  for (const f of biggest) console.log(`    ${kb(f.bytes)}  ${f.url}`);

  // A host that ships the opened bundles whole in its main package counts every file of them.
  const opened = [...new Set(prod.fetched.map((f) => /^\/assets\/([^/]+)\/manifest\.json$/.exec(f.url)?.[1]))].filter(
    (b): b is string => !!b,
  );
  const got = new Set(prod.fetched.map((f) => f.url));
  const waiting = new Map<string, number>();
  let app = 0;
  for (const f of files(prodDir)) {
    const url = `/${relative(prodDir, f).split(sep).join("/")}`;
    const b = bundleOf(url);
    if (b === "(app)") {
      if (!url.endsWith(".map")) app += statSync(f).size;
    } else if (opened.includes(b) && !got.has(url)) {
      const folder = `${b}/${url.split("/")[3]?.includes(".") ? "." : url.split("/")[3]}`;
      waiting.set(folder, (waiting.get(folder) ?? 0) + statSync(f).size);
    }
  }
  const openedBytes = opened.reduce((a, b) => a + dirSize(join(prodDir, "assets", b)), 0);
  console.log(
    `  main package with the ${opened.length} opened bundles whole: app ${mb(app)} + bundles ${mb(openedBytes)} = ${mb(app + openedBytes)}`,
  );
  // The host's main package: every script and the opened bundles, less the folders it downloads later; a file of
  // those that the way to the main screen fetched stays in, as the main screen could not wait for it.
  let later = 0;
  const early: string[] = [];
  for (const b of opened)
    for (const f of files(join(prodDir, "assets", b))) {
      const url = `/${relative(prodDir, f).split(sep).join("/")}`;
      if (!isLaterDownload(url)) continue;
      if (got.has(url)) early.push(url);
      else later += statSync(f).size;
    }
  const main = app + openedBytes - later;
  console.log(
    `  host main package (scripts + opened bundles less the later download): ${mb(main)}; later download ${mb(later)}; limit 4.00 MB: ${main <= LIMIT ? "within" : "OVER"}`,
  );
  console.log(
    early.length
      ? `  WARNING: later-download files fetched on the way: ${early.join(", ")}`
      : "  later-download files fetched on the way to the main screen: none",
  );
  table("in the opened bundles, not fetched by the main screen", waiting, 10 * 1024);

  const s = measure();
  console.log("bundles on disk:");
  for (const [b, n] of Object.entries(s.bundles).sort((a, b) => b[1] - a[1]))
    console.log(`    ${b.padEnd(22)} ${kb(n)}`);
  console.log(`  start-up bundles in full: ${mb(s.startup)}; limit 4.00 MB: ${s.startup <= LIMIT ? "within" : "OVER"}`);
} finally {
  await browser.close();
  for (const s of servers) s.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
}
