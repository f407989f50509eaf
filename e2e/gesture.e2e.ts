// Gestures in a real Chromium on a desktop page: a mouse swipe, a tap, and a pinch made with Shift and the mouse.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { screenshot, useGame } from "./harness";

type Rect = { x: number; y: number; width: number; height: number };
type Entry = { name: string; scale?: number; fingers?: number[][] };
type Page$ = { __gestures: { log: Entry[]; desktop: boolean; clear(): void }; __gameTest: { rect(p: string): Rect } };

const game = useGame();
let page: Page;
const errors: string[] = [];
let pad: Rect;
/** CSS pixels per design unit. */
let scale: number;

const log = () => page.evaluate(() => (globalThis as unknown as Page$).__gestures.log.map((e) => ({ ...e })));
const clear = () => page.evaluate(() => (globalThis as unknown as Page$).__gestures.clear());
const names = (entries: Entry[]) => [...new Set(entries.map((e) => e.name))];

/** Drags the mouse in design units from the pad's centre, held down for a few frames first. */
async function drag(from: [number, number], to: [number, number], steps = 8) {
  const cx = pad.x + pad.width / 2;
  const cy = pad.y + pad.height / 2;
  const at = ([x, y]: [number, number]) => [cx + x * scale, cy - y * scale] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // past the recognisers' settling time after a press, even at a few frames a second
  await page.waitForTimeout(200);
  for (let i = 1; i <= steps; i++) {
    const k = i / steps;
    await page.mouse.move(...at([from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k]));
    await page.waitForTimeout(20);
  }
}

beforeAll(async () => {
  // a desktop: mouse only, no touch screen
  page = await game.browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: false });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  await page.goto(`${game.url()}/e2e/fixtures/gesture.html`);
  await page.waitForFunction(() => !!(globalThis as unknown as Page$).__gameTest?.rect("Canvas/pad"), null, {
    timeout: 60000,
  });
  await page.waitForTimeout(300);
  pad = (await page.evaluate(() => (globalThis as unknown as Page$).__gameTest.rect("Canvas/pad"))) as Rect;
  scale = pad.width / 640;
});

describe("gestures in Chromium", () => {
  it("knows it is a desktop browser, so the debugger is on", async () => {
    expect(await page.evaluate(() => (globalThis as unknown as Page$).__gestures.desktop)).toBe(true);
    expect(
      await page.evaluate(() => (globalThis as unknown as Page$).__gameTest.rect("Canvas/debugger")),
    ).not.toBeNull();
  });

  it("a mouse drag across the pad is a swipe", async () => {
    await clear();
    await drag([-150, 0], [150, 40]);
    await page.mouse.up();
    await page.waitForTimeout(50);
    expect(names(await log())).toEqual(["SWIPE_BEGIN", "SWIPE_END", "SWIPE_ACTION"]);
  });

  it("a click on the pad is a tap", async () => {
    await clear();
    await page.mouse.click(pad.x + pad.width / 2, pad.y + pad.height / 2);
    await page.waitForTimeout(100);
    expect(names(await log())).toEqual(["ONE_TAP", "TAP_ACTION"]);
  });

  it("with Shift held the mouse and its mirror through the screen centre pinch the pad, and nothing swipes", async () => {
    await clear();
    await page.keyboard.down("Shift");
    // fingers 120 apart at the press, 400 apart at the end
    await drag([60, 0], [200, 0]);
    await page.waitForTimeout(50);
    await screenshot(page, "gesture-pinch");
    const shown = await page.evaluate(() => {
      const h = (globalThis as unknown as Page$).__gameTest;
      return [h.rect("Canvas/debugger/marker1"), h.rect("Canvas/debugger/marker2")];
    });
    await page.mouse.up();
    await page.keyboard.up("Shift");
    await page.waitForTimeout(50);
    const entries = await log();
    expect(names(entries)).toEqual(["PINCH_BEGIN", "PINCH_ACTION", "PINCH_END"]);
    const actions = entries.filter((e) => e.name === "PINCH_ACTION");
    // two fingers, mirrored through the centre of the visible area (360, 640)
    const [[ax, ay], [bx, by]] = entries[0].fingers ?? [];
    expect([Math.abs((ax + bx) / 2 - 360) <= 1, ay, by]).toEqual([true, 640, 640]);
    expect(ax - bx).toBeGreaterThan(120 + 15);
    expect(actions.at(-1)?.scale).toBeCloseTo(400 / 120, 1);
    // the markers sat on the two fingers, either side of the centre
    const [m1, m2] = shown as Rect[];
    const cx = pad.x + pad.width / 2;
    expect((m1.x + m1.width / 2 - cx) / scale).toBeCloseTo(200, -1);
    expect((m2.x + m2.width / 2 - cx) / scale).toBeCloseTo(-200, -1);
    expect(await page.evaluate(() => (globalThis as unknown as Page$).__gameTest.rect("Canvas/debugger/marker1"))).toBe(
      null,
    );
  });

  it("after Shift is let go the mouse swipes again, and the page logged no errors", async () => {
    await clear();
    await drag([0, -200], [0, 100]);
    await page.mouse.up();
    await page.waitForTimeout(50);
    expect(names(await log())).toEqual(["SWIPE_BEGIN", "SWIPE_END", "SWIPE_ACTION"]);
    expect(errors).toEqual([]);
  });
});
