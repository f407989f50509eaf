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
import type { Browser } from "playwright-core";
// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, root } from "../e2e/harness";
import { startupContext, type Visit, visit } from "./support/startupVisit";
import { buildInto, type Site, serve } from "./support/staticSite";

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("startup bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 3);
// What the loading animation takes by itself from the tap: the bar fills 0 -> 100 % at 100 %/s, waits 0.1 s,
// the mask closes (0.3 s of rings and logo, then 0.1 s), the main scene loads, and the mask opens (rings
// 0.3 s beside the logo's 0.1 s wait and 0.3 s).
const OWN_MS = 1000 + 100 + 400 + 400;

async function round(browser: Browser, site: Site): Promise<{ cold: Visit; warm: Visit }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await startupContext(context);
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
  const col = (k: Exclude<keyof Visit, "frames">) => rows.map((v) => v[k]);
  const main = median(col("toMain"));
  console.log(`  ${name}:`);
  console.log(`    navigation -> tappable login button: ${spread(col("toLogin"))}`);
  console.log(`    navigation -> button drawn whole:    ${spread(col("toDrawn"))} (its pictures and face uploaded)`);
  console.log(`    navigation -> drawn and tappable:    ${spread(rows.map((v) => Math.max(v.toLogin, v.toDrawn)))}`);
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
