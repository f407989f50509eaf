// A page's CPU profile through the DevTools protocol, for the profilers beside the benches.
import type { Page } from "playwright-core";

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Runs `work` with the page's sampling profiler on, one sample every `intervalUs`. */
export async function profiled<T>(page: Page, work: () => Promise<T>, intervalUs = 100) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: intervalUs });
  await cdp.send("Profiler.start");
  const result = await work();
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
  await cdp.detach();
  return { result, profile };
}
