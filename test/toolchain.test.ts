/*
 * Fails when the test setup leaves __GAME_TEST__ undefined or anything but true.
 */
import { describe, expect, it } from "vitest";

describe("toolchain", () => {
  it("runs TypeScript tests under Node with the test flag defined", () => {
    expect(__GAME_TEST__).toBe(true);
  });
});
