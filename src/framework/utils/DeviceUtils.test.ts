/*
 * Runs the tablet test on hand-made device records, then on the record built from the engine's
 * view. Each table row patches a base phone, so a row shows just the fields that decide its
 * result.
 */
import { describe, expect, it } from "vitest";
import { view } from "../../engine";
import { type DeviceInfo, DeviceUtils } from "./DeviceUtils";

/**
 * Fails both Android tests: the aspect is 1600 / 720 = 2.22, and at 160 × 3 = 480 dpi the frame's
 * diagonal is about 1.8 inches.
 */
const phone: DeviceInfo = {
  os: "android",
  isNative: true,
  visibleWidth: 720,
  visibleHeight: 1600,
  frameWidth: 360,
  frameHeight: 800,
  pixelRatio: 3,
  userAgent: "",
};

describe("DeviceUtils.isTablet", () => {
  // The 7-inch row passes on size alone: 1440 / 480 = 3 by 3200 / 480 = 6.67 gives a diagonal of
  // 7.3, above 6.5. A pixel ratio of 1.5 means 240 dpi, exactly the minimum, which counts.
  it.each<[string, Partial<DeviceInfo>, boolean]>([
    ["an Android screen of aspect 1.48", { visibleHeight: 1066 }, true],
    ["an Android phone of aspect 2.22", {}, false],
    ["an aspect-2.22 Android device of 7 inches", { frameWidth: 1440, frameHeight: 3200 }, true],
    ["a browser page of aspect 1.5", { os: "browser", visibleHeight: 1080, pixelRatio: 1 }, true],
    ["a browser phone page at pixel ratio 3 is still a phone", { os: "browser" }, false],
    ["a browser phone page at pixel ratio 2", { os: "browser", pixelRatio: 2 }, false],
    ["an iPad of aspect 1.33", { os: "ios", visibleHeight: 960 }, true],
    ["an iPhone", { os: "ios" }, false],
    [
      "another system with a tablet user agent",
      { os: "other", isNative: false, userAgent: "Mozilla (Linux; Android 13) Safari" },
      true,
    ],
    [
      "another system with a phone user agent",
      { os: "other", isNative: false, userAgent: "Mozilla (Linux; Android 13) Mobile Safari" },
      false,
    ],
    ["another system, squarish and dense", { os: "other", visibleHeight: 1000, pixelRatio: 1.5 }, true],
    ["another system, squarish but sparse", { os: "other", visibleHeight: 1000, pixelRatio: 1 }, false],
  ])("%s: %s", (_l, patch, out) => {
    expect(DeviceUtils.isTablet({ ...phone, ...patch })).toBe(out);
  });
});

describe("DeviceUtils in a web page", () => {
  it("reads the visible size from the engine's view", () => {
    // Fixed width 720 in a 900 × 1200 frame makes the visible height 960, an aspect of 1.33.
    view.setDesignResolutionSize(720, 1280, "fixed-width");
    view.setFrameSize(900, 1200);
    const info = DeviceUtils.info();
    expect(info.os).toBe("browser");
    expect(info.visibleHeight / info.visibleWidth).toBeCloseTo(1200 / 900);
    expect(DeviceUtils.isTablet()).toBe(true);
    view.setFrameSize(390, 844);
    expect(DeviceUtils.isTablet()).toBe(false);
  });
});
