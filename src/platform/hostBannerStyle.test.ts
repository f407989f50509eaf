/*
 * Checks, with plain numbers, how ad boxes in design units become host positions in screen pixels.
 * In the cases for game banners and icons the visible height is twice the screen height, so every
 * design length halves on its way to the screen.
 */
import { describe, expect, it } from "vitest";
import { convertToHostStyle } from "./hostBannerStyle";
import { gameIconStyles, placeGameBanner } from "./WXAdPlacements";

describe("host ad styles from design boxes", () => {
  it.each([
    // r = 1280 / 640 = 2: sizes halve, the centre is measured from the bottom.
    [[360, 150, 648, 150], 1280, 640, { left: 18, top: 527.5, width: 324, height: 75 }],
    [[0, 0, 100, 100], 1280, 1280, { left: -50, top: 1230, width: 100, height: 100 }],
    [[360, 640, 360, 640], 1560, 780, { left: 90, top: 300, width: 180, height: 320 }],
  ] as [number[], number, number, object][])("box %j, visible height %i, screen %i", (box, vis, screen, style) => {
    const [x, y, w, h] = box;
    expect(convertToHostStyle(x, y, w, h, vis, screen)).toEqual(style);
  });

  it("a resized game banner is centred on its bottom border, or under its top border, unless already centred", () => {
    const screen = { width: 400, height: 800 };
    // r = 1600 / 800 = 2
    expect(placeGameBanner({ width: 300, height: 100 }, 0, screen, 1600, -1, 200)).toEqual({ left: 50, top: 600 });
    // Both borders lead to top 600: a bottom border at 200 gives 800 - 100 - 100, a top border at
    // 400 gives 800 - 200.
    expect(placeGameBanner({ width: 300, height: 100 }, 0, screen, 1600, 400, -1)).toEqual({ left: 50, top: 600 });
    // The centred left is (400 - 300) / 2 = 50, so 48 is 2 px off and still counts as centred.
    expect(placeGameBanner({ width: 300, height: 100 }, 48, screen, 1600, -1, 200)).toBeNull();
  });

  it("game icons sit in a row 1.5 sizes apart on the bottom border", () => {
    // With r = 2 the size is 50, the first left 20 and the step 1.5 * 50 = 75; the top is 800 -
    // 100 - 50 = 650.
    const icons = gameIconStyles(3, 100, 40, 200, 1600, 800);
    expect(icons.map((i) => [i.left, i.top, i.size])).toEqual([
      [20, 650, 50],
      [95, 650, 50],
      [170, 650, 50],
    ]);
  });
});
