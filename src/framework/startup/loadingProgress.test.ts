/*
 * Checks the bar's arithmetic on plain numbers, and the retry of a step list with fake steps that
 * record their order.
 */
import { describe, expect, it } from "vitest";
import { advanceProgress, LoadingFlow, progressText } from "./loadingProgress";

describe("loading progress", () => {
  it.each([
    [0, 0.1, 1 / 60, 1 / 60],
    [0.09, 0.1, 0.5, 0.1],
    [0.5, 0.4, 0.1, 0.5],
  ])("from %f toward %f over %f s gives %f", (p, t, dt, want) => {
    expect(advanceProgress(p, t, dt)).toBeCloseTo(want, 12);
  });

  it("takes at least 0.1 s to reach 10 % and shows whole percents", () => {
    let p = 0;
    let frames = 0;
    while (p < 0.1) {
      p = advanceProgress(p, 1, 1 / 60);
      frames++;
    }
    // Six frames of 1/60 s add up to 0.1, and float rounding may ask for one more, hence a lower
    // bound.
    expect(frames).toBeGreaterThanOrEqual(6);
    expect([progressText(0.379), progressText(0.29 + 0.01), progressText(1)]).toEqual(["37%", "30%", "100%"]);
  });

  it("retries from the first step after a failure without moving the bar back", async () => {
    const targets: number[] = [];
    const ran: string[] = [];
    let failOnce = true;
    const flow = new LoadingFlow(
      [
        { target: 0.2, run: async () => void ran.push("a") },
        {
          target: 0.4,
          run: async () => {
            ran.push("b");
            if (failOnce) {
              failOnce = false;
              throw new Error("net");
            }
          },
        },
        { target: 0.6, when: () => false, run: async () => void ran.push("skipped") },
        { target: 1, run: async () => void ran.push("c") },
      ],
      (t) => targets.push(t),
      async () => {},
    );
    const log = console.log;
    // The failed step makes the flow log the error, so the console is muted for the run.
    console.log = () => {};
    await flow.run();
    console.log = log;
    expect(ran).toEqual(["a", "b", "a", "b", "c"]);
    // The second pass finishes "a" again, but 0.2 is not above the 0.2 already reached, so it is
    // not reported twice; the skipped step never reports its 0.6.
    expect(targets).toEqual([0.2, 0.4, 1]);
  });
});
