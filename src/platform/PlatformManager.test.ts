import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setPorts, systemClock } from "../engine/ports";
import { GameApp } from "../framework/GameApp";
import { installId, PLACEHOLDER_OPENID } from "../framework/installId";
import { configureSettings, resetSettings } from "../framework/settings";
import { AdapterBase } from "./AdapterBase";
import { PlatformJudge } from "./PlatformJudge";
import { PlatformManager, registerAdapter } from "./PlatformManager";
import { PlatformNotify } from "./PlatformNotify";
import { setPlatformServices } from "./services";

/**
 * Every global that a test here may define has to be listed, otherwise install leaves it behind
 * for the next test.
 */
const HOSTS = ["wx", "tt", "qq", "qg", "hbs", "swan", "ks", "mz_jsb", "__gameNative"] as const;
const g = globalThis as Record<string, unknown>;

/**
 * The tag shows which factory ran, and an adapter that is not Tagged must be the base one.
 */
class Tagged extends AdapterBase {
  constructor(readonly tag: string) {
    super();
  }
}
// The registry lives as long as the module and resetForTest does not clear it, so registering once
// is enough.
for (const key of ["android", "wx", "oppo", "vivo", "mz", "qq", "hw", "tt", "bd"] as const) {
  registerAdapter(key, () => new Tagged(key));
}

/**
 * Old host objects go first, so the hosts passed in are the only listed ones present; an empty
 * object gives a plain web page.
 */
function install(hosts: Record<string, unknown>): void {
  for (const h of HOSTS) delete g[h];
  Object.assign(g, hosts);
}

beforeEach(() => {
  // Without this the facade built by an earlier test would keep that test's adapter and name.
  PlatformManager.resetForTest();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  install({});
  resetSettings();
  setPorts({ clock: systemClock });
  vi.restoreAllMocks();
  // Real timers come back here and not in the test body, so a failed expectation cannot leave fake
  // ones running.
  vi.useRealTimers();
});

describe("host detection and adapter choice", () => {
  const qgOppo = { setLoadingProgress: () => {} };
  // Each row holds a title, the host globals, the expected name and the expected adapter tag,
  // where null means the base adapter. The Kuaishou and Android rows show that name and adapter
  // are decided separately.
  it.each([
    ["web page", {}, "dev", null],
    ["WeChat", { wx: {} }, "wx", "wx"],
    ["QQ also defining wx", { wx: {}, qq: {} }, "qq", "qq"],
    ["Douyin also defining wx", { wx: {}, tt: {} }, "tt", "tt"],
    ["Kuaishou: a name but no adapter", { wx: {}, ks: {} }, "ks", null],
    ["OPPO", { qg: qgOppo }, "oppo", "oppo"],
    ["vivo", { qg: {} }, "vivo", "vivo"],
    ["Meizu bridge beats OPPO", { qg: qgOppo, mz_jsb: {} }, "mz", "mz"],
    ["Huawei over quick game", { qg: {}, hbs: {} }, "hw", "hw"],
    ["Baidu", { swan: {} }, "bd", "bd"],
    ["Android: adapter first, name last", { wx: {}, __gameNative: { platform: "android" } }, "wx", "android"],
  ] as [string, Record<string, unknown>, string, string | null][])("%s", (_n, hosts, name, adapter) => {
    // Hosts must be in place before getInstance, whose constructor reads them once.
    install(hosts);
    expect(PlatformJudge.getPlatformName()).toBe(name);
    const pm = PlatformManager.getInstance();
    expect(pm.platformName).toBe(name);
    expect(pm._curAdapter instanceof Tagged ? pm._curAdapter.tag : null).toBe(adapter);
  });

  it("the debug flag gives the base adapter inside a host and keeps the name dev", () => {
    install({ tt: {} });
    // The flag is read in the constructor, so it too is set before the first getInstance.
    configureSettings({ platform: { isDebug: true } });
    const pm = PlatformManager.getInstance();
    expect(pm._curAdapter).not.toBeInstanceOf(Tagged);
    expect(pm.platformName).toBe("dev");
  });
});

describe("facade", () => {
  it("passes a vibration only when more than 100 ms have passed", () => {
    // Starting at 10,000 puts the first call well past the initial timestamp of 0, so it goes
    // through.
    const clock = new FakeClock(10_000);
    setPorts({ clock });
    const pm = PlatformManager.getInstance();
    const spy = vi.spyOn(pm._curAdapter, "vibrateShort");
    // The calls fall at 10,000, 10,100 and 10,201. The second is exactly 100 ms after the first
    // and is dropped; the third is 201 ms after the last one passed, since a dropped call does not
    // move the timestamp.
    for (const step of [0, 100, 101]) {
      clock.advance(step);
      pm.vibrateShort("light");
    }
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("signs in with the placeholder record and the install's own id about a second after the call", async () => {
    vi.useFakeTimers();
    const player = { openid: "" };
    setPlatformServices({ player: () => player as never });
    const ok = vi.fn();
    const fail = vi.fn();
    const done = PlatformManager.getInstance().login(ok, fail);
    // One millisecond short of a second nothing has been reported yet; the next one completes the
    // sign-in.
    await vi.advanceTimersByTimeAsync(999);
    expect(ok).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ok).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
    expect(player.openid).toHaveLength(13);
    expect(player.openid).not.toBe(PLACEHOLDER_OPENID);
    // The player ends up with the id kept in game storage, not with the shared placeholder.
    expect(player.openid).toBe(installId(GameApp.storage));
    // The clean-up after each test does not touch the services, so the player is taken out by
    // hand.
    setPlatformServices({ player: () => null });
  });

  it("a failing sign-in ends in the fail callback, never a throw", async () => {
    const pm = PlatformManager.getInstance();
    // The facade awaits asyncLogin, so a rejected promise takes the same path as a host that
    // refuses.
    vi.spyOn(pm._curAdapter, "asyncLogin").mockRejectedValue(new Error("no host"));
    const ok = vi.fn();
    const fail = vi.fn();
    await pm.login(ok, fail);
    // Awaiting login without a rejection already proves that the error was swallowed; the counts
    // show it was turned into one fail call.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
  });

  it("the base adapter has no videos, shares at once and completes its login step", () => {
    const toasts: string[] = [];
    setPlatformServices({ toast: (t) => toasts.push(t) });
    const pm = PlatformManager.getInstance();
    const video = vi.fn();
    const share = vi.fn();
    const info = vi.fn();
    pm.showVideo({}, video);
    pm.share(share);
    pm.shareRecordVideo(share);
    pm.getUserInfo(info);
    const loggedIn = vi.fn();
    pm._curAdapter.login(loggedIn);
    // The login step finishes synchronously, with no timer to advance.
    expect(loggedIn).toHaveBeenCalledOnce();
    expect(toasts).toEqual(["暂无广告"]);
    expect(video).toHaveBeenCalledWith(false, "暂无广告");
    // Both the plain share and the recording share answer true exactly once.
    expect(share.mock.calls).toEqual([[true], [true]]);
    expect(info).toHaveBeenCalledWith();
  });

  it("keeps a head picture when the url is not https or the host is not Douyin", () => {
    // One image object serves all the cases; a src that is still empty proves that no load was
    // started.
    const image = { src: "", width: 0, height: 0, onload: null, onerror: null };
    install({ tt: { createImage: () => image } });
    const sprite = { isValid: true, spriteFrame: "old" };
    PlatformManager.loadHeadPng("http://x/y.png", sprite);
    // An address that only mentions https somewhere is not an https address.
    PlatformManager.loadHeadPng("javascript:alert(1)//https://x/y.png", sprite);
    expect(image.src).toBe("");
    // Here the address is acceptable, so only the host check can stop the load.
    install({ wx: { createImage: () => image } });
    PlatformManager.loadHeadPng("https://x/y.png", sprite);
    expect(image.src).toBe("");
    expect(sprite.spriteFrame).toBe("old");
  });
});

describe("notices", () => {
  it("removes every entry of a target, whatever its function, and calls in order", () => {
    const a = {};
    const b = {};
    // The recorded order shows both who was called and when, over two rounds with a removal in
    // between.
    const seen: string[] = [];
    PlatformNotify.addObserver("X", () => seen.push("a1"), a);
    PlatformNotify.addObserver("X", () => seen.push("b"), b);
    PlatformNotify.addObserver("X", () => seen.push("a2"), a);
    PlatformNotify.postNotice("X");
    PlatformNotify.removeObserver("X", a);
    PlatformNotify.postNotice("X");
    // A key without observers is ignored and must not throw.
    PlatformNotify.postNotice("NOBODY");
    // The first round gives a1, b, a2 in order of registration; after both entries of a are gone
    // the second round adds only b.
    expect(seen).toEqual(["a1", "b", "a2", "b"]);
    expect(() => PlatformNotify.addObserver("X", () => {}, null as never)).toThrow("target  cant be null");
    expect(PlatformNotify.ON_HIED).toBe("ON_HIDE");
  });
});
