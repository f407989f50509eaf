/*
 * Exercises the WeChat adapter with a fake `wx` host and a local HTTP server standing in for the
 * account service. The server lives for the whole run, while the bed, with its clock, player and
 * analytics records, is rebuilt for each test. `wechat` applies the settings and starts the
 * platform, and the tests then fire host events or move the clock. Host answers arrive on the
 * bed's clock and promise steps in real time, so some checks advance the clock and others poll
 * with `vi.waitFor`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameServer, startGameServer } from "../../test/support/gameServer";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeWX, type FakeWXOptions } from "../../test/support/hosts/FakeWX";
import { type HostBed, hostBed, quietConsole, signIn, tracked } from "../../test/support/hosts/hostBed";
import { director } from "../engine";
import { configureSettings, getSettings } from "../framework/settings";
import { AdapterWX } from "./AdapterWX";
import type { PlatformManager } from "./PlatformManager";

let server: GameServer;
let bed: HostBed;

beforeAll(async () => {
  server = await startGameServer({ signSuffix: getSettings().signSuffix });
});
afterAll(() => server.close());
beforeEach(() => {
  quietConsole();
  bed = hostBed();
  // The server is shared by the tests, so logins and the injected fault are reset here; otherwise
  // the 502 case could affect whichever test follows it.
  server.logins.clear();
  server.fault("/api/wx/getOpenidAndHelp", null);
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

function wechat(opts: FakeWXOptions = {}, settings: Record<string, unknown> = {}) {
  // The spread is shallow: a `platform` passed in `settings` replaces the default one whole,
  // including its `videoId`.
  configureSettings({ accountServer: server.url, platform: { wx: { videoId: "wx-video" } }, ...settings });
  const wx = new FakeWX({ clock: engineClock, ...opts });
  return { wx, ...bed.start<AdapterWX>("wx", wx) };
}

/**
 * The fake host answers on the bed's clock, so the 10 ms step is what lets the sign-in go on.
 */
const signInWX = (pm: PlatformManager) => signIn(pm, () => bed.advance(10));

describe("WeChat sign-in", () => {
  it("sends the code with the app id and the inviter, and keeps the openid", async () => {
    server.logins.set("wx-code-1", "oid-wx-000001");
    const { pm } = wechat({ launch: { scene: 1007, query: { shareO: "oid-inviter" } }, userInfoGranted: true });
    expect(pm._curAdapter).toBeInstanceOf(AdapterWX);
    expect(await signInWX(pm)).toBe("ok");
    // The last request is read, because the server outlives single tests and may hold earlier
    // hits.
    const body = JSON.parse(server.hits("/api/wx/getOpenidAndHelp").at(-1)!.body);
    expect(body).toEqual({ code: "wx-code-1", appid: "wx-test-app", shareO: "oid-inviter" });
    expect(bed.player.openid).toBe("oid-wx-000001");
    expect(bed.storedOpenIds).toEqual(["oid-wx-000001"]);
    expect(bed.analytics).toContainEqual(["init", "oid-wx-000001"]);
    expect(bed.player.nickName).toBe("微信玩家");
  });

  it.each([
    ["no openid in the reply", () => {}],
    ["a failed request", () => server.fault("/api/wx/getOpenidAndHelp", { status: 502 })],
  ])("%s ends in the fail callback", async (_n, arrange) => {
    arrange();
    const { pm } = wechat();
    expect(await signInWX(pm)).toBe("fail");
    expect(bed.player.openid).toBe("");
  });

  it("the loading screen's login step goes on once the host has answered, success or failure", () => {
    // Both host outcomes must let the loading continue, unlike `asyncLogin`, which rejects on
    // failure.
    for (const login of [{ code: "c" }, { fail: "login:fail" }]) {
      const { adapter } = wechat({ login });
      const cb = vi.fn();
      adapter.login(cb);
      // Proves that the callback waits for the host's answer and is not called straight from
      // `login`.
      expect(cb).not.toHaveBeenCalled();
      bed.advance(10);
      expect(cb).toHaveBeenCalledTimes(1);
      // Each round starts a platform of its own, so the bed is closed and rebuilt between them;
      // `afterEach` closes the last one.
      bed.done();
      bed = hostBed();
    }
  });
});

describe("WeChat rewarded video", () => {
  function ready() {
    const d = wechat();
    const answers: [boolean, string | undefined][] = [];
    // Refused requests add nothing to `answers`, so its length shows how many requests were really
    // answered.
    const ask = (o: Record<string, unknown> = {}) => d.pm.showVideo(o, (ok, msg) => answers.push([ok, msg]));
    return { ...d, answers, ask };
  }

  it.each([
    ["watched to the end", { isEnded: true } as const, [true, undefined]],
    ["closed without a result record", "none" as const, [true, undefined]],
    ["closed early", { isEnded: false } as const, [false, "观看完整视频广告才能获得奖励"]],
  ])("%s: the game is paused while it plays and resumed on close", async (_n, record, answer) => {
    const { wx, answers, ask } = ready();
    ask({ branchId: "b1", branchDim: "d1" });
    // Checked without waiting: the pause happens inside the request itself, before the host's show
    // is reached.
    expect(director.isPaused()).toBe(true);
    await vi.waitFor(() => expect(wx.video?.log.of("show")).toEqual([[{ branchId: "b1", branchDim: "d1" }]]));
    wx.video?.fireClose(record);
    expect(director.isPaused()).toBe(false);
    expect(answers).toEqual([answer]);
    // The request tracks one `ad_all` event and a completed video adds another, so a rewarded case
    // has two and an early close has one.
    const n = answer[0] ? 2 : 1;
    expect(tracked(bed, "ad_all")).toHaveLength(n);
  });

  it("a failed show and load resume the game and answer with WeChat's no-ad text", async () => {
    const { wx, answers, ask } = ready();
    // Failing the show alone is not enough to reach the final answer here; the load has to fail as
    // well.
    wx.video!.showResults = ["fail"];
    wx.video!.loadResult = "fail";
    ask();
    await vi.waitFor(() => expect(answers).toEqual([[false, "当前暂无广告，请稍后重试"]]));
    expect(director.isPaused()).toBe(false);
  });

  it("ignores a request within 2 s of a shown one; one that found no video starts no guard", async () => {
    const { wx, answers, ask, adapter } = ready();
    // Forces the branch without a video, which creates a new object and answers false without
    // setting the timestamp. The next request can therefore play at once.
    adapter._video = null;
    ask();
    expect(answers).toEqual([[false, "当前暂无广告，请稍后重试"]]);
    ask();
    // Still one answer, because the second request is now playing and is answered only on close.
    expect(answers).toHaveLength(1);
    expect(director.isPaused()).toBe(true);
    await vi.waitFor(() => expect(wx.video?.log.count("show")).toBe(1));
    wx.video?.fireClose({ isEnded: true });
    // Exactly 2000 ms after the shown request is still refused; the extra millisecond below makes
    // 2001 and lets the request through.
    bed.clock.advance(2000);
    ask();
    expect(wx.video?.log.count("show")).toBe(1);
    bed.clock.advance(1);
    ask();
    await vi.waitFor(() => expect(wx.video?.log.count("show")).toBe(2));
  });
});

describe("WeChat share, return and background", () => {
  it("a share carries the player as inviter and never calls back", () => {
    const { wx, pm } = wechat();
    bed.player.openid = "oid-wx-sharer";
    const cb = vi.fn();
    pm.share(cb);
    // Moves well past any short delay, so a callback postponed by a timer would be caught too.
    bed.advance(5000);
    expect(cb).not.toHaveBeenCalled();
    expect(wx.log.of("shareAppMessage")[0][0]).toMatchObject({ query: "shareO=oid-wx-sharer" });
    expect(wx.shareHandler("onShareAppMessage")).toEqual({ title: "智商不够用了，在线等", imageUrl: "" });
    expect(wx.shareHandler("onShareTimeline")).toEqual({ title: "智商不够用了，在线等", imageUrl: "" });
  });

  // The host's documented way: the share reward counts on a return, whether or not the player shared.
  it.each([
    [2000, false],
    [3000, true],
  ])("a return %i ms after hiding marks the share reward: %s", (away, marked) => {
    const { wx } = wechat();
    // The first show has no hide before it, so it must not count as a return however large the
    // clock value is.
    wx.fireShow();
    expect(bed.player.calls.filter((c) => c[0] === "updateIsShare")).toEqual([]);
    wx.fireHide();
    // Whole seconds keep the rounding out of the result: the difference is exactly 2 or 3, and 3
    // is the smallest that counts.
    bed.clock.advance(away);
    wx.fireShow();
    expect(bed.player.calls.filter((c) => c[0] === "updateIsShare")).toEqual(marked ? [["updateIsShare", 1]] : []);
    expect(bed.player.calls).toContainEqual(["resetGameTime"]);
  });

  it("saves to the server when hidden or closed", () => {
    const { wx } = wechat();
    wx.fireHide("close");
    // The 0 is the `serverTime` that the adapter sets just before saving.
    expect(bed.player.calls).toContainEqual(["saveData", 0]);
  });

  it("a memory warning is reported and collects garbage", () => {
    const { wx } = wechat();
    wx.fireMemoryWarning();
    expect(wx.log.count("triggerGC")).toBe(1);
    // One event, sent without any data.
    expect(tracked(bed, "memoryWarning")).toEqual([undefined]);
  });

  it("vibrates with the style it is given", () => {
    const { wx, adapter } = wechat();
    adapter.vibrateShort("heavy");
    expect(wx.log.of("vibrateShort")).toEqual([[{ type: "heavy" }]]);
  });
});

describe("WeChat ad placements", () => {
  // Replaces the whole `platform` block, so these tests run with placement ids and no video id
  // from the helper.
  const placed = () => wechat({}, { platform: { wx: { bottomBannerId: "wx-banner", interstitialId: "wx-inter" } } });

  it("a second game banner or icon row only logs; hiding destroys it and the next call makes a new one", () => {
    const { wx, pm } = placed();
    pm.showGameBanner({ bottomBorder: 100 });
    pm.showGameBanner({ bottomBorder: 100 });
    pm.showGameIcon({ count: 3, size: 80, leftBorder: 20, bottomBorder: 200 });
    pm.showGameIcon({ count: 3, size: 80, leftBorder: 20, bottomBorder: 200 });
    expect([wx.log.count("createGameBanner"), wx.log.count("createGameIcon")]).toEqual([1, 1]);
    pm.hideGameBanner();
    pm.hideGameIcon();
    // Filtering on exactly one destroy shows that both objects were removed, and neither of them
    // twice.
    expect(wx.ads.filter((a) => a.log.count("destroy") === 1).map((a) => a.kind)).toEqual([
      "createGameBanner",
      "createGameIcon",
    ]);
    pm.showGameBanner({ topBorder: 300 });
    pm.showGameIcon({ count: 1, size: 80 });
    expect([wx.log.count("createGameBanner"), wx.log.count("createGameIcon")]).toEqual([2, 2]);
  });

  it("each game-club call makes and shows a new button", () => {
    const { wx, pm } = placed();
    pm.showGameClub({ center: { x: 100, y: 100 }, size: 80 });
    pm.showGameClub({ center: { x: 100, y: 100 }, size: 80 });
    // Unlike the banner and icon row above, the button is not limited to one at a time.
    expect(wx.log.count("createGameClubButton")).toBe(2);
    expect(wx.log.count("gameClubButton.show")).toBe(2);
  });

  it("the bottom banner is made on the first show, shown once loaded, and made again after an error", async () => {
    const { wx, pm } = placed();
    pm.showBanner();
    const banner = wx.ads[0];
    expect(banner.kind).toBe("createCustomAd");
    // The exact key list also proves that no height is passed to the host.
    expect(Object.keys(banner.options.style as object)).toEqual(["left", "top", "width"]);
    banner.fire("load");
    // The show follows the load event through a promise step, so the result is polled.
    await vi.waitFor(() => expect(banner.shown).toBe(true));
    banner.fire("error");
    // The error does not destroy the banner at once; the removal is on a timer that has run out by
    // 1100 ms.
    expect(banner.log.count("destroy")).toBe(0);
    bed.advance(1100);
    expect(banner.log.count("destroy")).toBe(1);
    pm.showBanner();
    // The count covers the whole test: the failed banner plus its replacement.
    expect(wx.ads.filter((a) => a.kind === "createCustomAd")).toHaveLength(2);
  });
});
