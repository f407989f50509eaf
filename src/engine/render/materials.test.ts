import { describe, expect, it } from "vitest";

(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { colorUniform } = await import("./materials");

describe("material colour parameters", () => {
  it.each([
    // the game's colours are 0..255, as the dissolve's yellow and red
    { v: [255, 255, 0, 255], want: [1, 1, 0, 1] },
    { v: [174, 174, 174], want: [174 / 255, 174 / 255, 174 / 255, 1] },
    // already 0..1 stays as given
    { v: [1, 0.5, 0, 0.25], want: [1, 0.5, 0, 0.25] },
    // nonsense falls back rather than drawing black
    { v: 3, want: [9, 9, 9, 9] },
    { v: undefined, want: [9, 9, 9, 9] },
  ])("$v", ({ v, want }) => {
    const got = colorUniform(v, [9, 9, 9, 9]);
    for (let i = 0; i < 4; i++) expect(got[i]).toBeCloseTo(want[i]!, 6);
  });
});
