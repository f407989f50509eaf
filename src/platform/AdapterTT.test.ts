/*
 * Tests the Douyin adapter from sign-in to recorder, with a fake host on one side and a local game
 * server on the other, so login, whitelist and attribution requests really travel over HTTP. The
 * server lives for the whole run while bed, host and adapter are new for each test; douyin()
 * builds them and accepts host options and settings. Timed steps are driven through the bed's
 * clocks, and results of network requests are awaited with vi.waitFor, because they arrive after
 * the call that caused them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameServer, startGameServer } from "../../test/support/gameServer";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeTT, type FakeTTOptions } from "../../test/support/hosts/FakeTT";
import { type HostBed, hostBed, quietConsole, signIn, tracked } from "../../test/support/hosts/hostBed";
import { configureSettings, getSettings } from "../framework/settings";
import { AdapterTT } from "./AdapterTT";
import { feedChannel } from "./ttFeed";

let server: GameServer;
let bed: HostBed;
/**
 * The server and the settings get the same key, so both sides of the attribution requests agree.
 */
const SIGN = "0123456789abcdef";

beforeAll(async () => {
  server = await startGameServer({ signSuffix: getSettings().signSuffix, attributionSignKey: SIGN });
});
afterAll(() => server.close());
beforeEach(() => {
  quietConsole();
  bed = hostBed();
  server.logins.clear();
  server.whitelist.clear();
  server.attributions.length = 0;
  // Clears the faults that an earlier test may have set, since the server is shared.
  for (const p of ["/api/dy/getOpenid", "/api/dy/getLGG/"]) server.fault(p, null);
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

/**
 * Settings have to be ready before the adapter starts. The overrides are spread last and replace
 * whole top-level keys, so a test that passes platform replaces the complete platform object.
 */
function douyin(opts: FakeTTOptions = {}, settings: Record<string, unknown> = {}) {
  configureSettings({
    ttAppId: "tt-app",
    ttLoginServer: server.url,
    gameDataServer: server.url,
    attributionServer: server.url,
    attributionSignKey: SIGN,
    platform: { tt: { videoId: "tt-video" } },
    ...settings,
  });
  const tt = new FakeTT({ clock: engineClock, ...opts });
  return { tt, ...bed.start<AdapterTT>("tt", tt) };
}

describe("Douyin sign-in", () => {
  it("exchanges the code for the openid, keeps it, reports the entry and reads the whitelist", async () => {
    server.logins.set("code-1", "oid-tt-000001");
    server.whitelist.add("oid-tt-000001");
    // The click id in the launch query is what the attribution report is later expected to carry.
    const { pm } = douyin({ launch: { scene: "011001", query: { clickid: "c9" }, extra: { appId: "tt-app" } } });
    expect(pm.platformName).toBe("tt");
    expect(pm._curAdapter).toBeInstanceOf(AdapterTT);

    expect(await signIn(pm)).toBe("ok");
    expect(bed.player.openid).toBe("oid-tt-000001");
    expect(bed.storedOpenIds).toEqual(["oid-tt-000001"]);
    const ex = server.hits("/api/dy/getOpenid")[0];
    const q = new URL(ex.url, "http://x").searchParams;
    expect([q.get("appid"), q.get("code"), q.get("anonymous_code")]).toEqual(["tt-app", "code-1", "anon-1"]);
    expect(bed.analytics).toContainEqual(["init", "oid-tt-000001"]);
    // Sign-in finishes without waiting for the whitelist or the attribution report, so both are
    // polled for.
    await vi.waitFor(() => expect(bed.player.isWhite).toBe(true));
    await vi.waitFor(() => expect(server.attributions).toHaveLength(1));
    expect(server.attributions[0]).toMatchObject({ eventType: 0, openid: "oid-tt-000001", callback: "none" });
    expect(server.attributions[0].wxgamecid).toEqual({ clickid: "c9" });
    // The host's user info arrives with the sign-in.
    expect(bed.player.nickName).toBe("抖音玩家");
  });

  // Each case breaks a different stage: a code the server does not know, an HTTP error, and a
  // reply that cannot be read. All must leave no openid behind, neither on the player nor in
  // storage.
  it.each([
    ["an unknown code", () => {}],
    ["a server error", () => server.fault("/api/dy/getOpenid", { status: 500 })],
    ["a malformed reply", () => server.fault("/api/dy/getOpenid", "malformed")],
  ])("%s ends in the fail callback and the game runs on local data", async (_n, arrange) => {
    arrange();
    const { pm } = douyin();
    expect(await signIn(pm)).toBe("fail");
    expect(bed.player.openid).toBe("");
    expect(bed.storedOpenIds).toEqual([]);
  });

  // The server's request list is not emptied between tests, so the check compares with the count
  // taken at the start instead of with zero.
  it("fails without a request when no login server is configured, or the host gives no code", async () => {
    const before = server.hits("/api/dy/getOpenid").length;
    const { pm } = douyin({}, { ttLoginServer: "" });
    expect(await signIn(pm)).toBe("fail");
    // The second host needs its own bed, as the first adapter is still installed.
    bed.done();
    bed = hostBed();
    const second = douyin({ login: { fail: "login:fail" } });
    expect(await signIn(second.pm)).toBe("fail");
    expect(server.hits("/api/dy/getOpenid")).toHaveLength(before);
  });

  it("a failed whitelist request leaves the player off the list", async () => {
    server.logins.set("code-1", "oid-tt-000002");
    server.fault("/api/dy/getLGG/", { status: 503 });
    const { pm } = douyin();
    // Starts as true so that the later false proves that the failed request resets the flag.
    bed.player.isWhite = true;
    expect(await signIn(pm)).toBe("ok");
    await vi.waitFor(() => expect(bed.player.isWhite).toBe(false));
  });

  it("the loading screen's login step notes the launch source and goes on at once", () => {
    const { adapter } = douyin({ launch: { scene: "011001", launch_from: "homepage" } });
    const cb = vi.fn();
    adapter.login(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(bed.player.launch_from).toBe("homepage");
  });

  it("a feed launch leaves the entry report and analytics to the first feed entry, which runs once", async () => {
    server.logins.set("code-1", "oid-tt-feed01");
    // This scene together with a channel marks a feed launch, which holds back analytics and the
    // entry report during sign-in.
    const { tt, pm } = douyin({ launch: { scene: "023041", query: { feed_game_channel: "2" } } });
    expect(bed.player.feed_game_channel).toBe(2);
    expect(await signIn(pm)).toBe("ok");
    expect(bed.analytics.filter((a) => a[0] === "init")).toHaveLength(0);
    tt.fireFeed("feedEnter");
    // The second entry must add nothing: one analytics init and one attribution are expected
    // below.
    tt.fireFeed("feedEnter");
    expect(bed.player.isEnterFeed).toBe(true);
    await vi.waitFor(() => expect(tracked(bed, "enter_loading_time")).toEqual([{ load_time: 3 }]));
    expect(bed.analytics.filter((a) => a[0] === "init")).toHaveLength(1);
    await vi.waitFor(() => expect(server.attributions).toHaveLength(1));
    tt.fireFeed("feedExit");
    expect(bed.player.calls).toContainEqual(["saveData", 0]);
  });

  // The channel counts only together with the feed scene: "1" gives 0 under another scene and 1
  // under "023041". A launch without that scene string, or no launch data, gives 0.
  it.each([
    [{ scene: "011001", query: { feed_game_channel: "1" } }, 0],
    [{ scene: "023041", query: { feed_game_channel: "1" } }, 1],
    [{ scene: 3041 }, 0],
    [undefined, 0],
  ])("feed channel of %j is %i", (launch, channel) => {
    expect(feedChannel(launch)).toBe(channel);
  });
});

describe("Douyin rewarded video", () => {
  // Collects the answers of all requests made through ask() in one list, so a test can also see
  // that a request got no answer.
  function ready() {
    const d = douyin();
    const answers: [boolean, string | undefined][] = [];
    const ask = () => d.pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    return { ...d, answers, ask };
  }

  // Here a close without a record pays, and only an explicit isEnded of false is refused.
  it.each([
    ["watched to the end", { isEnded: true } as const, [true, undefined]],
    ["closed without a result record", "none" as const, [true, undefined]],
    ["closed early", { isEnded: false } as const, [false, "观看完整视频广告才能获得奖励"]],
  ])("%s", async (_n, record, answer) => {
    const { tt, answers, ask } = ready();
    ask();
    // The video has to be on screen before the close is fired, and the show happens
    // asynchronously.
    await vi.waitFor(() => expect(tt.video?.log.count("show")).toBe(1));
    tt.video?.fireClose(record);
    expect(answers).toEqual([answer]);
    const watched = answer[0] === true;
    // The task counter and the second tracking event belong to a paid close; an early one leaves
    // just the event for the request.
    expect(bed.player.calls.filter((c) => c[0] === "updateTaskDataCount")).toEqual(
      watched ? [["updateTaskDataCount", 4]] : [],
    );
    expect(tracked(bed, "ad_all")).toEqual(
      watched ? [{ Video_Status: "拉取" }, { Video_Status: "完播" }] : [{ Video_Status: "拉取" }],
    );
    // A later close answers nobody twice.
    tt.video?.fireClose({ isEnded: true });
    expect(answers).toHaveLength(1);
  });

  it("a watched video is reported to the attribution service as type 1", async () => {
    const { tt, ask } = ready();
    bed.player.openid = "oid-tt-video1";
    ask();
    await vi.waitFor(() => expect(tt.video?.log.count("show")).toBe(1));
    tt.video?.fireClose({ isEnded: true });
    // Filtering by an openid used in this test keeps a late report from another test out of the
    // count.
    const mine = () => server.attributions.filter((a) => a.openid === "oid-tt-video1");
    await vi.waitFor(() => expect(mine().map((a) => a.eventType)).toEqual([1]));
    expect(mine()[0].ttgamecid).toEqual({});
  });

  it("a failed show loads and shows again; a failed load answers with the missing-ad text", async () => {
    const { tt, answers, ask } = ready();
    const video = tt.video!;
    // The first show fails, one load follows, and the second show succeeds, so the caller hears
    // nothing until the close.
    video.showResults = ["fail"];
    ask();
    await vi.waitFor(() => expect(video.log.count("show")).toBe(2));
    expect(video.log.count("load")).toBe(1);
    expect(answers).toEqual([]);
    video.fireClose({ isEnded: true });
    expect(answers).toEqual([[true, undefined]]);

    // Moves past the 2 s click guard, which would otherwise swallow the next request.
    bed.advance(2001);
    // Now the show throws and the load after it fails too, so no further attempt is left and the
    // caller gets the failure with a toast.
    video.showResults = ["throw"];
    video.loadResult = "fail";
    ask();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers[1]).toEqual([false, "暂无广告"]);
    expect(bed.toasts).toContain("当前暂无广告，请稍后重试");
  });

  it("ignores a second request within 2 s without a callback and serves one just past it", async () => {
    const { tt, answers, ask } = ready();
    ask();
    await vi.waitFor(() => expect(tt.video?.log.count("show")).toBe(1));
    tt.video?.fireClose({ isEnded: true });
    // Exactly 2000 ms still counts as too soon; one more millisecond lets the request through.
    bed.clock.advance(2000);
    ask();
    expect(tt.video?.log.count("show")).toBe(1);
    expect(answers).toHaveLength(1);
    bed.clock.advance(1);
    ask();
    await vi.waitFor(() => expect(tt.video?.log.count("show")).toBe(2));
  });

  it("a request that replaces a pending one answers the first with a failure", async () => {
    const { tt, answers, pm } = ready();
    const first: unknown[] = [];
    pm.showVideo({}, (ok, msg) => first.push([ok, msg]));
    // The second request must be outside the click guard to replace the first, which is still
    // waiting for its close.
    bed.clock.advance(2001);
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    tt.video?.fireClose({ isEnded: true });
    expect(first).toEqual([[false, "暂无广告"]]);
    expect(answers).toEqual([[true, undefined]]);
  });

  it("whitelisted players are paid at once, still behind the click guard, with nothing sent", () => {
    const { tt, answers, ask } = ready();
    bed.player.isWhite = true;
    ask();
    // This repeat comes at the same moment and is dropped by the guard, so one payment is
    // expected, not two.
    ask();
    expect(answers).toEqual([[true, undefined]]);
    expect(tt.video?.log.count("show")).toBe(0);
    expect(tracked(bed, "ad_all")).toEqual([]);
  });

  it("without a video unit every request answers the missing-ad failure and tries to make one", () => {
    // An empty id means that creation never reaches the host, so the caller gets the failure and
    // the list of videos stays empty.
    const { tt, pm } = douyin({}, { platform: { tt: { videoId: "" } } });
    const answers: unknown[] = [];
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[false, "暂无广告"]]);
    expect(bed.toasts).toEqual(["当前暂无广告，请稍后重试"]);
    expect(tt.videos).toHaveLength(0);
  });
});

describe("Douyin shares, background and recorder", () => {
  it.each([
    ["success", [true, undefined]],
    ["fail", [false, "分享取消了"]],
  ] as const)("a share that ends in %s", (outcome, answer) => {
    const { tt, pm } = douyin({ share: outcome });
    const answers: unknown[] = [];
    pm.share((ok, msg) => answers.push([ok, msg]));
    bed.advance(20);
    expect(answers).toEqual([answer]);
    expect(tt.log.of("shareAppMessage")[0][0]).toMatchObject({ title: "智商不够用了，在线等", query: "" });
  });

  // Hiding saves the game, and the record passed on showing replaces the scene and launch source
  // known from the start.
  it("saves to the server when hidden and takes the return scene when shown", () => {
    const { tt } = douyin();
    bed.player.serverTime = 12;
    tt.fireHide();
    expect(bed.player.calls).toContainEqual(["saveData", 0]);
    tt.fireShow({ scene: "021036", launch_from: "sidebar" });
    expect(bed.player.calls).toContainEqual(["updateSceneValue", "021036"]);
    expect(bed.player.launch_from).toBe("sidebar");
  });

  it("a recording stops by itself at 300 s and its video is shared once", () => {
    const { tt, pm, adapter } = douyin();
    // The recorder is set up separately and has to exist before a recording starts.
    adapter.initRecorder();
    pm.startRecord();
    expect(pm.isRecording()).toBe(true);
    // 299 s is still inside the limit; another 1.1 s makes 300.1 s, and the recording has ended
    // without a stop call.
    bed.advance(299_000);
    expect(pm.isRecording()).toBe(true);
    bed.advance(1_100);
    expect(pm.isRecording()).toBe(false);
    const answers: unknown[] = [];
    pm.shareRecordVideo((ok, msg) => answers.push([ok, msg]));
    bed.advance(20);
    expect(answers).toEqual([[true, undefined]]);
    expect(tt.log.of("shareAppMessage")[0][0]).toMatchObject({
      channel: "video",
      extra: { videoPath: "ttfile://record/1.mp4" },
    });
    // The path is used up: the next share is a plain one.
    pm.shareRecordVideo(() => {});
    // The video path was spent on the first share, so the second is sent without the video
    // channel.
    expect(tt.log.of("shareAppMessage")[1][0]).not.toHaveProperty("channel");
  });

  it("asks the feed status only inside Douyin itself", () => {
    const inside = douyin();
    const seen: unknown[] = [];
    inside.pm.checkFeedSubscribeStatus((s) => seen.push(s));
    // This answer comes from the host, which reports no subscription.
    expect(seen).toEqual([false]);
    bed.done();
    bed = hostBed();
    // Under another app name the answer is true straight away, and the log confirms that the host
    // was not asked.
    const other = douyin({ appName: "Toutiao" });
    other.pm.checkFeedSubscribeStatus((s) => seen.push(s));
    expect(seen).toEqual([false, true]);
    expect(other.tt.log.count("checkFeedSubscribeStatus")).toBe(0);
  });
});
