import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTT } from "../../test/support/hosts/FakeTT";
import { FakeWX } from "../../test/support/hosts/FakeWX";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { configureSettings } from "../framework/settings";
import { AdapterAndroid } from "./AdapterAndroid";
import { AdapterBase } from "./AdapterBase";
import { AdapterTT } from "./AdapterTT";
import { AdapterWX } from "./AdapterWX";
import { PlatformManager } from "./PlatformManager";
import { registerHostAdapters } from "./registerAdapters";

let bed: HostBed;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

describe("the shipped adapters", () => {
  it.each([
    ["WeChat", { wx: new FakeWX() }, AdapterWX, "wx"],
    ["Douyin also defining wx", { wx: new FakeWX(), tt: new FakeTT() }, AdapterTT, "tt"],
    [
      "Android shell with wx: adapter first, name last",
      { wx: new FakeWX(), __gameNative: { platform: "android" } },
      AdapterAndroid,
      "wx",
    ],
    ["a web page", {}, AdapterBase, "dev"],
  ] as [string, Record<string, unknown>, typeof AdapterBase, string][])("%s", (_n, hosts, cls, name) => {
    for (const [k, v] of Object.entries(hosts)) bed.install(k, v);
    registerHostAdapters();
    const pm = PlatformManager.getInstance();
    expect(pm._curAdapter.constructor).toBe(cls);
    expect(pm.platformName).toBe(name);
  });

  it("the debug flag keeps the default adapter inside Douyin, and installs the attribution report anyway", () => {
    const tt = new FakeTT();
    bed.install("tt", tt);
    configureSettings({ platform: { isDebug: true } });
    registerHostAdapters();
    expect(PlatformManager.getInstance()._curAdapter.constructor).toBe(AdapterBase);
    expect(typeof tt.uploadUserEvent).toBe("function");
  });
});
