// A fake host on the engine's clock: time from the clock port, timers on the engine's scheduler, so the
// test's director.tick drives them.
import { director } from "../../../src/engine";
import { ports } from "../../../src/engine/ports";
import type { HostClock } from "./clock";

export const engineClock: HostClock = {
  now: () => ports.clock.nowMs(),
  after: (ms, run) => director.getScheduler().schedule(() => run(), {}, 0, 0, ms / 1000),
};
