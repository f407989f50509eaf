// A 10,000-record list flicked with the mouse in a real Chromium: only the items in and near the view live.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openPage, screenshot, useGame } from "./harness";

type Rect = { x: number; y: number; width: number; height: number };
type Stats = {
  loaded: boolean;
  offsets: number[];
  frames: number;
  maxLive: number;
  maxShown: number;
  outOfRange: string[];
  gaps: string[];
  maxOffset: number;
};
type Page$ = { __list: { stats: Stats }; __gameTest: { rect(p: string): Rect | null } };

const game = useGame();
let page: Page;
let errors: string[];
let box: Rect;

const stats = () => page.evaluate(() => ({ ...(globalThis as unknown as Page$).__list.stats }));

/**
 * A quick drag of `dy` CSS pixels (negative: up the page) through the middle of the list, let go while moving.
 * The mouse events are sent from inside the page, one step a display frame, so the flick keeps its speed
 * however slowly the machine draws.
 */
async function flick(dy: number) {
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  await page.evaluate(
    ([x, y0, dy]) =>
      new Promise<void>((done) => {
        const canvas = document.querySelector("canvas") as HTMLCanvasElement;
        const send = (type: string, y: number) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              cancelable: true,
              pointerId: 1,
              pointerType: "mouse",
              isPrimary: true,
              button: type === "pointermove" ? -1 : 0,
              buttons: type === "pointerup" ? 0 : 1,
              clientX: x,
              clientY: y,
            }),
          );
        send("pointerdown", y0);
        let step = 0;
        const next = () => {
          step++;
          send("pointermove", y0 + (dy * step) / 4);
          if (step < 4) requestAnimationFrame(next);
          else {
            send("pointerup", y0 + dy);
            done();
          }
        };
        requestAnimationFrame(next);
      }),
    [x, y0, dy] as const,
  );
}

beforeAll(async () => {
  ({ page, errors } = await openPage(game.browser(), `${game.url()}/e2e/fixtures/list.html`));
  await page.waitForFunction(() => !!(globalThis as unknown as Page$).__gameTest?.rect("Canvas/list"), null, {
    timeout: 60000,
  });
  await page.waitForTimeout(300);
  box = (await page.evaluate(() => (globalThis as unknown as Page$).__gameTest.rect("Canvas/list"))) as Rect;
});

describe("virtual list in Chromium", () => {
  it("flicked with inertia, keeps only the loaded range alive and the view covered", async () => {
    await screenshot(page, "list-start");
    const offset = async () => (await stats()).offsets.at(-1) ?? 0;
    for (let i = 0; i < 6; i++) {
      await flick(-300);
      await page.waitForTimeout(150);
    }
    await flick(-300);
    const released = await offset();
    await screenshot(page, "list-flicking");
    await page.waitForTimeout(1500);
    const glided = await offset();
    // the list glides on after the last flick is let go
    expect(glided - released).toBeGreaterThan(200);
    await flick(300);
    await page.waitForTimeout(2500);
    await screenshot(page, "list-settled");
    expect(await offset()).toBeLessThan(glided);

    const s = await stats();
    expect(s.loaded).toBe(true);
    expect(s.frames).toBeGreaterThan(30);
    expect(s.outOfRange).toEqual([]);
    expect(s.gaps).toEqual([]);
    expect(s.maxLive).toBeLessThanOrEqual(21);
    expect(s.maxLive).toBe(s.maxShown);
    expect(errors).toEqual([]);
  });
});
