/*
 * Checks the Android adapter through the platform manager, with a fake native bridge that records
 * static calls. The bridge must be installed under its global name and the adapters registered
 * before a test asks for the manager. Sign-in goes out to the activity and comes back through
 * `loginOk`, with the callback kept in a static field in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeAndroid } from "../../test/support/hosts/FakeAndroid";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { AdapterAndroid } from "./AdapterAndroid";
import { PlatformManager } from "./PlatformManager";
import { registerHostAdapters } from "./registerAdapters";

let bed: HostBed;
let native: FakeAndroid;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
  native = new FakeAndroid(engineClock);
  bed.install("__gameNative", native);
  registerHostAdapters();
  // The field is static and would carry a callback over from an earlier test.
  AdapterAndroid.login_cb = null;
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

describe("Android adapter", () => {
  it("signs in through the activity and runs the last stored callback once, 50 ms after loginOk", () => {
    const pm = PlatformManager.getInstance();
    expect(pm.platformName).toBe("android");
    const first = vi.fn();
    const second = vi.fn();
    pm._curAdapter.login(first);
    // Both calls reach the activity, but the field holds one callback, so this one replaces
    // `first`.
    pm._curAdapter.login(second);
    expect(native.log.of("callStaticMethod")).toEqual([
      ["com/game/app/AppActivity", "login"],
      ["com/game/app/AppActivity", "login"],
    ]);
    native.finishLogin();
    // The callback is due at 50 ms: nothing at 40, done at 60.
    bed.advance(40);
    expect(second).not.toHaveBeenCalled();
    bed.advance(20);
    expect(second).toHaveBeenCalledTimes(1);
    // A second answer of the native side does not run the loading again.
    native.finishLogin();
    // `loginOk` cleared the field the first time, so the second answer finds nothing to schedule.
    bed.advance(100);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it("loginOk before any login only logs", () => {
    PlatformManager.getInstance();
    expect(() => AdapterAndroid.loginOk()).not.toThrow();
    bed.advance(100);
  });

  it("offers no video and no share, and hands interstitials to the activity", () => {
    const pm = PlatformManager.getInstance();
    const answers: unknown[] = [];
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    const shared = vi.fn();
    pm.share(shared);
    pm.showInterstitialAd();
    expect(answers).toEqual([[false, "暂无广告"]]);
    // A share shows only a toast, and its callback stays unanswered.
    expect(shared).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual(["暂无广告", "分享功能暂未开放"]);
    expect(native.log.of("callStaticMethod").at(-1)).toEqual(["com/game/app/AppActivity", "showInerstitial"]);
  });

  it("the sign-in chain gets the placeholder openid", async () => {
    vi.useFakeTimers();
    const pm = PlatformManager.getInstance();
    const ok = vi.fn();
    const done = pm.login(ok);
    // The base sign-in and the openid step each wait 500 ms, so 1000 ms covers both.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    vi.useRealTimers();
    expect(ok).toHaveBeenCalled();
    expect(bed.player.openid).toHaveLength(13);
  });
});
