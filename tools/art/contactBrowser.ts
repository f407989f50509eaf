/**
 * The shipped pictures and fonts as the browser decodes them: a page with every atlas,
 * some standalone pictures, the bitmap number fonts and a line in the label font,
 * screenshotted by the system's Chromium into e2e/artifacts/art/browser.png.
 * Run: npx tsx tools/art/contactBrowser.ts
 */
import { accessSync, constants, mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { delimiter, join, relative } from "node:path";
import { chromium } from "playwright-core";
import { LABEL_FONT, NUMBER_FONTS } from "../inventory/names";
import { ROOT } from "../inventory/stamp";

/**
 * Both the generated page.html and the screenshot land here, and url() writes its links relative
 * to this folder.
 */
const OUT = join(ROOT, "e2e", "artifacts", "art");
const A = join(ROOT, "assets");

/**
 * Walks the tree depth first and collects the path of each atlas.png. One array is passed down
 * through the recursion, and the default gives each outer call a fresh one.
 */
function atlases(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) {
      // one stage of the arrow board stands for all of them
      if (p.includes("ArrowScene/stage/") && !p.endsWith("stage/001")) continue;
      // The nested call pushes into the same array, so its return value can be ignored.
      atlases(p, out);
    } else if (n === "atlas.png") out.push(p);
  }
  return out;
}

/** The system's Chromium: CHROMIUM_PATH, else the first known name on PATH. */
function findChromium(): string | null {
  // An explicit path is returned as given, without the executable check below, and PATH is then
  // not searched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Directories form the outer loop, so an earlier PATH entry wins over an earlier name:
  // google-chrome in the first directory beats chromium in the second.
  for (const dir of (process.env.PATH ?? "").split(delimiter))
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      try {
        // accessSync throws when the file is missing or not executable, and the empty catch moves
        // on to the next candidate.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {}
    }
  return null;
}

const exe = findChromium();
if (!exe) {
  console.log("contact: no Chromium found (set CHROMIUM_PATH)");
  // Exit code 0 lets a machine without the browser skip this step without failing whatever ran it.
  process.exit(0);
}
mkdirSync(OUT, { recursive: true });
/**
 * Turns a file path into a link from page.html, with forward slashes on every platform:
 * assets/Font/x.png becomes ../../../assets/Font/x.png.
 */
const url = (f: string) => relative(OUT, f).split("\\").join("/");
const imgs = [
  ...atlases(A),
  join(A, "SpriteFrames", "img", "im_7.png"),
  join(A, "SpriteFrames", "bg_game", "bg_2.png"),
  join(A, "SpriteFrames", "mainBg", "bg_main3.png"),
  ...NUMBER_FONTS.map((n) => join(A, "Font", `${n}.png`)),
];
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: "GameFace"; src: url("${url(join(A, "Font", `${LABEL_FONT}.woff2`))}") format("woff2"); }
body { margin: 0; background: repeating-conic-gradient(#ddd 0 25%, #fff 0 50%) 0 0/20px 20px; font-family: GameFace; }
div { display: flex; flex-wrap: wrap; gap: 8px; align-items: flex-start; padding: 8px; }
img { display: block; max-width: 600px; max-height: 700px; }
h2 { margin: 4px 8px; font-size: 28px; color: #4a3b52; }
</style></head><body><h2>体力不足，恭喜过关！每日挑战 第12关 0123456789 按住格子沿一行拖动</h2>
<div>${imgs.map((f) => `<img src="${url(f)}" title="${relative(A, f)}">`).join("")}</div></body></html>`;
const page = join(OUT, "page.html");
writeFileSync(page, html);
const browser = await chromium.launch({ executablePath: exe, args: ["--allow-file-access-from-files"] });
try {
  const tab = await browser.newPage({ viewport: { width: 1700, height: 1200 } });
  // goto waits for the load event by default, so each picture has either loaded or failed before
  // the checks below look at it.
  await tab.goto(`file://${page}`);
  // The heading uses GameFace, which starts the font load. Without this wait the screenshot could
  // show a fallback font.
  await tab.evaluate(() => document.fonts.ready);
  const faceOk = await tab.evaluate(() => document.fonts.check("28px GameFace", "体力"));
  // A picture that failed to load still counts as complete, so a natural width of 0 is tested as
  // well. The title carries the path under assets for the report.
  const broken = await tab.evaluate(() =>
    [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.title),
  );
  await tab.screenshot({ path: join(OUT, "browser.png"), fullPage: true });
  console.log(
    `contact: ${join(OUT, "browser.png")}; label font ${faceOk ? "loaded" : "MISSING"}; broken pictures: ${broken.length ? broken.join(", ") : "none"}`,
  );
} finally {
  // Runs even when a step above throws, so no Chromium process is left behind.
  await browser.close();
}
