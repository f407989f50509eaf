/*
 * Feeds made-up update times to the monitor and checks when its low-performance mode flips.
 */
import { expect, it } from "vitest";
import { FrameMonitor } from "./FrameMonitor";

it("turns the low-performance mode on after five slow updates and off once fast ones pay them back", () => {
  const m = new FrameMonitor();
  // The fifth slow update reaches the threshold of 5; the sixth only raises the count to 6.
  const seen = [30, 30, 30, 30, 30, 30].map((ms) => m.record(ms));
  expect(seen).toEqual([null, null, null, null, "entered", null]);
  expect(m.frameDrops).toBe(6);
  // Fast updates count down; the mode holds until the count is back at 0.
  const after = [5, 5, 5, 5, 5, 5, 5].map((ms) => m.record(ms));
  // Six fast updates take the count from 6 to 0, and the seventh leaves it there.
  expect(after).toEqual([null, null, null, null, null, "left", null]);
  expect(m.isLowPerformanceMode).toBe(false);
  expect(m.frameDrops).toBe(0);
});

it("does not count an update within the frame budget", () => {
  const m = new FrameMonitor();
  // The time equals the budget exactly, and only a longer one counts as slow.
  for (let i = 0; i < 20; i++) m.record(16.67);
  expect(m.frameDrops).toBe(0);
  expect(m.isLowPerformanceMode).toBe(false);
});
