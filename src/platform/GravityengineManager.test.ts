/*
 * Checks what the analytics manager sends, using a recording client in place of the real one, and
 * then posts through the HTTP client to a local server. Each test starts with a new manager,
 * recorder, player and fixed clock. The manager reads the player again on each call, so a test
 * changes the shared `player` object between calls to move to another mode. The recorder keeps
 * calls in order, which lets one comparison prove both what went out and what did not.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../../test/support/fakePlayer";
import { LevelType } from "../data/vocabulary";
import { FakeClock, setPorts, systemClock } from "../engine/ports";
import { configureSettings, resetSettings } from "../framework/settings";
import { type AnalyticsClient, HttpAnalyticsClient } from "./analytics/AnalyticsClient";
import { GravityengineManager, setAnalyticsClientFactory } from "./GravityengineManager";
import { type PlatformPlayer, setPlatformServices } from "./services";

const g = globalThis as Record<string, unknown>;

/**
 * Stores each call as a tuple headed by its kind. An event without properties becomes a
 * two-element tuple, so a bare event differs from one with an empty object.
 */
class Recorder implements AnalyticsClient {
  sent: unknown[][] = [];
  start(): void {}
  initialize(): Promise<unknown> {
    return Promise.resolve("ok");
  }
  track(name: string, props?: Record<string, unknown>): void {
    this.sent.push(props ? ["track", name, props] : ["track", name]);
  }
  userAdd(props: Record<string, number>): void {
    this.sent.push(["add", props]);
  }
  userSet(props: Record<string, unknown>): void {
    this.sent.push(["set", props]);
  }
}

let rec: Recorder;
let player: PlatformPlayer;

/**
 * Relies on `beforeEach` having installed the factory, because `setupAndStart` builds the client
 * at once.
 */
function started(): GravityengineManager {
  const gm = GravityengineManager.getInstance();
  gm.setupAndStart("oid");
  return gm;
}

beforeEach(() => {
  // With `tt` present the platform is not taken for a web page, so set-up goes on to make a
  // client.
  g.tt = {};
  // Drops the singleton so that no client or flag carries over from the previous test.
  GravityengineManager.resetForTest();
  rec = new Recorder();
  setAnalyticsClientFactory(() => rec);
  // The four ids in `userInfo` all differ, so an event that picks the wrong one fails the
  // comparison.
  player = fakePlayer({
    openid: "oid",
    isWhite: false,
    levelType: 301,
    userInfo: { levelId: 12, challengeId: 3, arrowId: 4, colorLevelId: 5 },
    Clearance_time: 1000,
    moreGameConfig: null,
    yearMonthStr: "202612",
    dayIndex: 7,
  });
  setPlatformServices({ player: () => player });
  // 1,090,000 ms is 1090 s; less the player's `Clearance_time` of 1000 that leaves the 90 expected
  // for wins.
  setPorts({ clock: new FakeClock(1_090_000) });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  delete g.tt;
  setPorts({ clock: systemClock });
  resetSettings();
  vi.restoreAllMocks();
});

describe("level and ad events", () => {
  // Each row gives a title, level type, mini-game config, result and the expected `track`
  // arguments, with null meaning that nothing may be sent.
  it.each([
    ["main win", 301, null, "胜利", ["level", { levelID: 12, level_result: "胜利", Clearance_time: 90 }]],
    ["main loss carries -1", 301, null, "失败", ["level", { levelID: 12, level_result: "失败", Clearance_time: -1 }]],
    ["challenge", 401, null, "退出", ["Minor_level", { Minor_levelID: 3, level_result: "退出", Clearance_time: -1 }]],
    [
      "daily: day without leading zero",
      701,
      null,
      "进入",
      ["CalendarLevel", { CalendarLevel_ID: "2026127", level_result: "进入", Clearance_time: -1 }],
    ],
    ["training sends nothing", 501, null, "胜利", null],
    [
      "a mini-game wins over the level type",
      301,
      { jump: "arrowScene", name: "箭头" },
      "胜利",
      ["miniGameLevel", { miniGameID: 4, gameName: "箭头", level_result: "胜利", Clearance_time: 90 }],
    ],
  ] as [string, number, PlatformPlayer["moreGameConfig"], "胜利", unknown[] | null][])(
    "%s",
    (_n, type, mini, result, want) => {
      player.levelType = type;
      player.moreGameConfig = mini;
      started().trackLevel(result);
      expect(rec.sent).toEqual(want ? [["track", ...want]] : []);
    },
  );

  // Five steps of state and calls leave three records: the training call sends nothing, and an
  // unknown `jump` gives the bare `miniGameAD` event.
  it("ad events take the mode's form", () => {
    const gm = started();
    gm.trackGameAd("复活", "拉取");
    player.levelType = LevelType.Challenge;
    gm.trackGameAd("复活", "完播");
    player.levelType = LevelType.Training;
    gm.trackGameAd("复活", "完播");
    player.moreGameConfig = { jump: "other" };
    gm.trackGameAd("x", "拉取");
    expect(rec.sent).toEqual([
      ["track", "Game_AD", { Game_ADtype: "复活", Minor_levelID: 0, levelID: 12, Video_Status: "拉取" }],
      ["track", "Game_AD", { Game_ADtype: "复活", Minor_levelID: 3, levelID: 0, Video_Status: "完播" }],
      ["track", "miniGameAD"],
    ]);
  });

  // The client exists here, since `setupAndStart` does not look at `isWhite`; it is the check made
  // on each later call that stops the sending.
  it("a whitelisted player sends nothing at all", () => {
    player.isWhite = true;
    const gm = started();
    gm.track("ad_all", { Video_Status: "拉取" });
    gm.trackLevel("胜利");
    gm.trackGameAd("复活", "拉取");
    gm.userAddOnLineTime(30);
    gm.userCoins(5);
    gm.userSetMaxLevel();
    expect(rec.sent).toEqual([]);
  });

  it("in a web page set-up only marks success and makes no client", () => {
    // Undoes the `beforeEach` setting, which makes the platform count as a web page.
    delete g.tt;
    const gm = started();
    expect(gm.isInitScuces).toBe(true);
    expect(gm.ge).toBeNull();
    gm.track("x");
    expect(rec.sent).toEqual([]);
  });

  it("a failed initialisation clears the flag so a later tap retries", async () => {
    const gm = started();
    // The manager already holds this same recorder, so replacing the method changes what its next
    // `init` gets.
    rec.initialize = () => Promise.reject(new Error("down"));
    // Starts from true so that the false below can only come from the rejection handler.
    gm.isInitScuces = true;
    gm.init("oid");
    // A zero timer fires after the pending promise callbacks, so the handlers in `init` have
    // finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(gm.isInitScuces).toBe(false);
    rec.initialize = () => Promise.resolve("ok");
    const cb = vi.fn();
    gm.init("oid", cb);
    await new Promise((r) => setTimeout(r, 0));
    expect([gm.isInitScuces, cb.mock.calls.length]).toEqual([true, 1]);
  });
});

describe("http client", () => {
  it("posts records to the endpoint with the token in a header only", async () => {
    const got: { url?: string; headers: IncomingHttpHeaders; body: string }[] = [];
    const server = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => {
        body += c;
      });
      // A body may arrive in several chunks, so the request is recorded only once it has ended.
      req.on("end", () => {
        got.push({ url: req.url, headers: req.headers, body });
        res.end("{}");
      });
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const { port } = server.address() as AddressInfo;
    setPorts({ clock: systemClock });
    // The endpoint ends in a slash, yet the paths expected below are `/init` and `/event` with no
    // doubled slash.
    configureSettings({ analyticsEndpoint: `http://127.0.0.1:${port}/` });
    const token = "T0KEN0000000000000000000000000AB";
    const client = new HttpAnalyticsClient({
      accessToken: token,
      clientId: "oid",
      name: "brelm_tt",
      autoTrack: { appLaunch: false, appShow: true, appHide: true },
      debugMode: "none",
    });
    await client.initialize({ name: "oid", version: 1, openid: "oid", enable_sync_attribution: false });
    client.track("level", { levelID: 1 });
    // `track` is not awaited, so this polls until both posts have arrived.
    await vi.waitFor(() => expect(got).toHaveLength(2));
    server.close();
    expect(got.map((r) => r.url)).toEqual(["/init", "/event"]);
    // Node lowercases incoming header names, hence the lowercase key.
    expect(got[1].headers["x-access-token"]).toBe(token);
    expect(got.some((r) => r.body.includes(token))).toBe(false);
    expect(JSON.parse(got[1].body)).toMatchObject({ event: "level", properties: { levelID: 1 }, client_id: "oid" });
  });
});
