// Cold start in Chromium: navigation to the login button, login tap to the first scene, and the bytes
// fetched until then. Served by the dev server after one warm-up visit, with an empty cache each time.

// @ts-expect-error plain ES module without types
import { findChromium } from "../e2e/findChromium.mjs";
import { launchBrowser, startServer } from "../e2e/harness";

if (!process.env.CHROMIUM_PATH && !findChromium()) {
  console.log("startup bench skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
  process.exit(0);
}

type Rect = { x: number; y: number; width: number; height: number };
const ROUNDS = 3;

const { server, url } = await startServer();
const browser = await launchBrowser();
try {
  const rows: { toLogin: number; toScene: number; bytes: number; requests: number }[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    let bytes = 0;
    let requests = 0;
    cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
      requests++;
    });
    const t0 = Date.now();
    await page.goto(`${url}/index.html`);
    await page.waitForFunction(() => (globalThis as any).__gameTest?.rect("Canvas/btn_login") != null, null, {
      timeout: 120000,
    });
    const toLogin = Date.now() - t0;
    const r = (await page.evaluate(() => (globalThis as any).__gameTest.rect("Canvas/btn_login"))) as Rect;
    const t1 = Date.now();
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForFunction(() => (globalThis as any).__gameTest.scene() !== "loadScene", null, { timeout: 120000 });
    const toScene = Date.now() - t1;
    // The first visit only warms the dev server's transforms.
    if (round > 0) rows.push({ toLogin, toScene, bytes, requests });
    await context.close();
  }
  const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const m = (k: keyof (typeof rows)[number]) => median(rows.map((x) => x[k]));
  console.log(`startup (dev server, median of ${ROUNDS} cold visits, empty cache):`);
  console.log(`  navigation -> login button: ${m("toLogin")} ms`);
  console.log(`  login tap -> first scene:   ${m("toScene")} ms`);
  console.log(
    `  bytes fetched until then:   ${(m("bytes") / 1024 / 1024).toFixed(2)} MiB in ${m("requests")} requests`,
  );
} finally {
  await browser.close();
  await server.close();
}
