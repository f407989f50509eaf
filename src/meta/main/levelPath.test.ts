import { describe, expect, it } from "vitest";
import { AppConst } from "../../data/AppConst";
import { backgroundName, markerState, pageLevels, pathPage, scrollPlan } from "./levelPath";

describe("path pages", () => {
  it.each([
    // levelId, page, background, first and last number on the page
    [1, 0, "bg_main1", 1, 54],
    [54, 0, "bg_main1", 1, 54],
    [55, 1, "bg_main2", 55, 108],
    [270, 4, "bg_main5", 217, 270],
    [271, 5, "bg_main1", 271, 324],
    // A broken level number falls back to the first page instead of a page that has no layout.
    [0, 0, "bg_main1", 1, 54],
    [Number.NaN, 0, "bg_main1", 1, 54],
  ])("level %s is on page %s with %s", (levelId, page, bg, first, last) => {
    expect(pathPage(levelId)).toBe(page);
    expect(backgroundName(page)).toBe(bg);
    const levels = pageLevels(page);
    expect(levels).toHaveLength(54);
    expect([levels[0], levels[53]]).toEqual([first, last]);
  });

  it("agrees with the page rule of the constants", () => {
    const k = new AppConst();
    for (const id of [1, 54, 55, 108, 109, 270, 271, 540, 541]) expect(k.pathPage(id)).toBe((pathPage(id) % 5) + 1);
  });

  it.each([
    [55, 54, "locked"],
    [54, 54, "current"],
    [53, 54, "passed"],
    [54, 55, "passed"],
    [55, 55, "current"],
  ] as const)("marker %s while level %s is next is %s", (n, levelId, state) => {
    expect(markerState(n, levelId)).toBe(state);
  });
});

describe("scroll plan", () => {
  const maxY = 3920;
  const half = 640;
  it.each([
    // place on the page, marker y, jump, glide target
    [0, 404, maxY - 404 + 200, maxY],
    [5, 900, maxY - 900 + 200, maxY],
    [6, 1000, maxY - 1000 + half + 100, maxY - 1000 + half],
    [48, 4300, maxY - 4300 + half + 100, maxY - 4300 + half],
    [49, 4400, 300, 0],
    [53, 4796, 300, 0],
  ])("place %s", (place, y, from, to) => {
    expect(scrollPlan(place, y, maxY, half)).toEqual({ from, to });
  });
});
