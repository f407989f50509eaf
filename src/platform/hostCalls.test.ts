/*
 * Runs the same loading-toast and memory-warning calls against a fake Douyin and a fake WeChat
 * host, through the platform manager that the test bed starts. Each fake logs the calls it
 * receives, and the assertions read that log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeTT } from "../../test/support/hosts/FakeTT";
import { FakeWX } from "../../test/support/hosts/FakeWX";
import { type HostBed, hostBed, quietConsole, tracked } from "../../test/support/hosts/hostBed";

let bed: HostBed;
beforeEach(() => {
  quietConsole();
  bed = hostBed();
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

describe("host calls Douyin and WeChat share", () => {
  it.each([
    ["tt", () => new FakeTT({ clock: engineClock }), []],
    ["wx", () => new FakeWX({ clock: engineClock }), [undefined]],
  ] as const)(
    "%s: the loading toast masks by default, hides without conflict; a memory warning collects",
    (name, make, reports) => {
      const host = make();
      const { pm } = bed.start(name, host);
      pm.showLoading("存档中");
      pm.hideLoading();
      expect(host.log.of("showLoading")).toEqual([[{ title: "存档中", mask: true }]]);
      expect(host.log.of("hideLoading")).toEqual([[{ noConflict: false }]]);
      host.fireMemoryWarning();
      expect(host.log.count("triggerGC")).toBe(1);
      // Both hosts collect garbage, but only WeChat is expected to track the warning: one entry
      // without data, against none on Douyin.
      expect(tracked(bed, "memoryWarning")).toEqual(reports);
    },
  );
});
