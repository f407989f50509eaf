/*
 * Checks which adapter class and platform name the manager settles on for each set of host
 * globals, and a few host calls that Douyin and WeChat share. Each test gets its own bed for fake
 * hosts, which is closed afterwards. The order inside a test matters: hosts are installed first,
 * then the adapters are registered, and only then is the manager asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeHW } from "../../test/support/hosts/FakeHW";
import { FakeMiniHost } from "../../test/support/hosts/FakeMiniHost";
import { FakeQG } from "../../test/support/hosts/FakeQG";
import { FakeTT } from "../../test/support/hosts/FakeTT";
import { FakeWX } from "../../test/support/hosts/FakeWX";
import { type HostBed, hostBed, quietConsole, tracked } from "../../test/support/hosts/hostBed";
import { configureSettings } from "../framework/settings";
import { AdApterOppo } from "./AdApterOppo";
import { AdapterAndroid } from "./AdapterAndroid";
import { AdapterBase } from "./AdapterBase";
import { AdapterBD } from "./AdapterBD";
import { AdapterHW } from "./AdapterHW";
import { AdapterMZ } from "./AdapterMZ";
import { AdapterQQ } from "./AdapterQQ";
import { AdapterTT } from "./AdapterTT";
import { AdapterVivo } from "./AdapterVivo";
import { AdapterWX } from "./AdapterWX";
import { PlatformManager } from "./PlatformManager";
import { registerHostAdapters } from "./registerAdapters";

let bed: HostBed;
beforeEach(() => {
  // Silences the log during a test; restoreAllMocks brings the real one back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

describe("the shipped adapters", () => {
  // Rows with two globals pin which host wins: with both `wx` and `tt` defined, the result must be
  // AdapterTT and the name "tt".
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
    ["OPPO: qg with loading progress", { qg: new FakeQG({ oppo: true }) }, AdApterOppo, "oppo"],
    ["vivo: qg without it", { qg: new FakeQG() }, AdapterVivo, "vivo"],
    ["Huawei over a quick-game runtime", { qg: new FakeQG({ oppo: true }), hbs: new FakeHW() }, AdapterHW, "hw"],
    ["Meizu bridge over a quick-game runtime", { qg: new FakeQG({ oppo: true }), mz_jsb: {} }, AdapterMZ, "mz"],
    ["QQ also defining wx", { qq: new FakeMiniHost(), wx: new FakeWX() }, AdapterQQ, "qq"],
    ["Baidu", { swan: new FakeMiniHost() }, AdapterBD, "bd"],
  ] as [string, Record<string, unknown>, typeof AdapterBase, string][])("%s", (_n, hosts, cls, name) => {
    // The globals go in before registration because registerHostAdapters looks for the Douyin host
    // while it runs.
    for (const [k, v] of Object.entries(hosts)) bed.install(k, v);
    registerHostAdapters();
    const pm = PlatformManager.getInstance();
    // Comparing constructors by identity is stricter than instanceof: a subclass of the expected
    // class fails, which matters for the row that expects plain AdapterBase.
    expect(pm._curAdapter.constructor).toBe(cls);
    expect(pm.platformName).toBe(name);
  });

  it("the debug flag keeps the default adapter inside Douyin, and installs the attribution report anyway", () => {
    const tt = new FakeTT();
    bed.install("tt", tt);
    configureSettings({ platform: { isDebug: true } });
    registerHostAdapters();
    expect(PlatformManager.getInstance()._curAdapter.constructor).toBe(AdapterBase);
    // Registration puts this method on the host object itself, so it is there whichever adapter
    // was chosen.
    expect(typeof tt.uploadUserEvent).toBe("function");
  });
});

describe("host calls Douyin and WeChat share", () => {
  // The third column is the expected list of tracked memory warnings: empty for `tt`, one entry
  // with the value undefined for `wx`.
  it.each([
    ["tt", () => new FakeTT({ clock: engineClock }), []],
    ["wx", () => new FakeWX({ clock: engineClock }), [undefined]],
  ] as const)(
    "%s: the loading toast masks by default, hides without conflict; a memory warning collects",
    (name, make, reports) => {
      quietConsole();
      const host = make();
      const { pm } = bed.start(name, host);
      pm.showLoading("存档中");
      pm.hideLoading();
      // The caller passed only the title, so `mask: true` here is the default being filled in.
      expect(host.log.of("showLoading")).toEqual([[{ title: "存档中", mask: true }]]);
      expect(host.log.of("hideLoading")).toEqual([[{ noConflict: false }]]);
      host.fireMemoryWarning();
      expect(host.log.count("triggerGC")).toBe(1);
      expect(tracked(bed, "memoryWarning")).toEqual(reports);
    },
  );
});
