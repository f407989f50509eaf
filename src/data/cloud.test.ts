/*
 * Drives the data manager's cloud calls over real HTTP against one loopback server that every test
 * in the file shares. Before each test the server's saves, ranks, counts and logs are emptied and
 * a new signed-in device is built; a test then sets server data or a fault, calls the manager, and
 * checks the reply's effect on memory, storage, host calls and the requests received. A restart in
 * mid-test stands for the next launch: records are read back from storage, while the openid is set
 * again by hand. The restore helper turns the callbacks into one outcome, which later steps depend
 * on, because a fallback still needs init() to load the local records.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../test/support/dataKit";
import { type GameServer, startGameServer } from "../../test/support/gameServer";
import { fetchHttp, setPorts } from "../engine/ports";
import { PLACEHOLDER_OPENID } from "../framework/installId";
import { configureSettings, getSettings } from "../framework/settings";
import { LocalStorage } from "./AppConst";

/**
 * Holds a slash, a space, a question mark, a hash and non-ASCII text, so a request path built
 * without encoding would be cut or split and the lookup would miss the save.
 */
const OPENID = "o/玩家 1?x#y";
let gs: GameServer;
let fx: DataFixture;

beforeAll(async () => {
  // The server gets the same suffix the client signs with; with another one, correct requests
  // would land in badSigns.
  gs = await startGameServer({ signSuffix: getSettings().signSuffix });
});
afterAll(() => gs.close());

/** A device signed in on WeChat against the loopback server. */
function device(): DataFixture {
  const d = dataFixture();
  // Ports and settings are set through module functions, not on the fixture, so building a second
  // device sets them again for the first one too. Both devices use the same values here.
  setPorts({ http: fetchHttp });
  configureSettings({ gameDataServer: gs.url, accountServer: gs.url, wxAppId: "wxAPP" });
  d.host.name = "wx";
  d.dm.openid = OPENID;
  // Short enough to keep the failure cases quick, and below the 500 ms of the slow-reply case,
  // which must count as a time-out.
  d.dm.cloudTimeoutMs = 300;
  return d;
}

/** The seven records of a device as a save carries them. */
function records(d: DataFixture): any {
  const { configVo, userInfo, audioVo, signVo, itemVo, powerVo, dailyChallengeVo } = d.dm;
  // The JSON round trip gives a detached snapshot: later changes to the live records don't reach
  // it, and undefined fields drop out as they would in a request body.
  return JSON.parse(JSON.stringify({ configVo, userInfo, audioVo, signVo, itemVo, powerVo, dailyChallengeVo }));
}

/** Runs the restore and says which way it ended. */
function restore(d: DataFixture): Promise<"ok" | "fallback" | "none"> {
  return new Promise((resolve) => {
    // The original is kept and still called, so the modal also shows up in host.calls and its
    // confirm handler stays usable.
    const show = d.host.showModal.bind(d.host);
    d.host.showModal = (title, content, confirm) => {
      show(title, content, confirm);
      // The first resolve wins and later ones do nothing. A modal therefore ends the wait as
      // "none" even if a callback came afterwards.
      resolve("none");
    };
    d.dm.getDataByUser(
      () => resolve("ok"),
      () => resolve("fallback"),
    );
    // Backstop for a restore that neither calls back nor shows a modal. It gives the same "none"
    // as the modal, so a test that needs to tell them apart must check host.calls as well.
    setTimeout(() => resolve("none"), 2000);
  });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  gs.saves.clear();
  gs.ranks.clear();
  gs.passCounts.clear();
  gs.requests.length = 0;
  gs.badSigns.length = 0;
  // Faults stay set on the server until they are cleared, and this list covers just the paths that
  // tests here break. A test that faults another path must add it, or the fault leaks into the
  // next test. The invites and gameClub maps are not emptied here.
  for (const p of ["/saveData", "/getDataByUser/", "/api/rank/getRank", "/api/wx/getOpenidShareGet"]) gs.fault(p, null);
  // Building the device last also puts the server addresses back, which one test points at a dead
  // port.
  fx = device();
});
afterEach(() => vi.restoreAllMocks());

describe("cloud save and restore", () => {
  it("round trip: a second device gets the whole state, under the encoded openid", async () => {
    fx.dm.init();
    fx.dm.debugLevelId(42);
    fx.dm.updatePuzzleCount(17);
    fx.dm.updateSignDate(2);
    fx.dm.updateDailyChallengeData("m202603", 9);
    // saveData sends nothing until this flag is set, so without it the wait below would run out.
    fx.dm.isLoadingOver = true;
    fx.dm.saveData();
    await vi.waitFor(() => expect(gs.saves.has(OPENID)).toBe(true));
    const sent = fx.dm;

    const other = device();
    // Exactly 24 hours in milliseconds, so the restored login time belongs to the previous day.
    other.clock.advance(86_400_000);
    expect(await restore(other)).toBe("ok");
    expect(gs.hits("/getDataByUser/")[0]?.url).toBe(`/getDataByUser/${encodeURIComponent(OPENID)}`);
    const dm = other.dm;
    expect(dm.userInfo.levelId).toBe(42);
    expect(dm.itemVo).toEqual(sent.itemVo);
    expect(dm.dailyChallengeVo).toEqual(sent.dailyChallengeVo);
    expect(dm.isNewUser).toBe(false);
    expect(other.stored(LocalStorage.ItemVo).puzzle_count).toBe(17);
    // Yesterday's copy: the rollover took the new-day path and the sign-in moved on.
    expect(dm.configVo.lastLoginTime).not.toBe(sent.configVo.lastLoginTime);
    expect(dm.signVo.signIndex).toBe(1);
  });

  it("a new account has no copy: the fallback runs and the local start creates a new player", async () => {
    expect(await restore(fx)).toBe("fallback");
    fx.dm.init();
    expect(fx.dm.isNewUser).toBe(true);
  });

  it("a copy without configVo uses the default one and writes it over the device's", async () => {
    fx.dm.init();
    fx.dm.updateTTGroupId("local-group");
    // Takes configVo out of the copy. It is one of the two optional records, so readRestoreReply
    // still accepts the reply as a copy. Leaving out userInfo, for example, would make it "bad"
    // and end in the modal.
    const { configVo, ...rest } = records(fx);
    // Level 50 puts the server copy ahead of the newly created device record, so the restore takes
    // it instead of falling back to local data.
    gs.saves.set(OPENID, { openid: OPENID, data: { ...rest, userInfo: { ...rest.userInfo, levelId: 50 } } });
    const dm = fx.restart();
    dm.openid = OPENID;
    dm.cloudTimeoutMs = 300;
    expect(await restore(fx)).toBe("ok");
    // "local-group" was in storage before the restore, so an empty value here shows the default
    // was written and not merely used in memory.
    expect(fx.stored(LocalStorage.ConfigVo).ttGroupId).toBe("");
    expect(dm.userInfo.levelId).toBe(50);
  });

  it("keeps the device's records when they hold more progress than the server copy", async () => {
    fx.dm.init();
    fx.dm.debugLevelId(30);
    const old = records(fx);
    // The two copies differ in levelId alone, 3 against 30. With no counter where the server
    // leads, chooseCopy answers "local" and the restore reports it as a fallback.
    gs.saves.set(OPENID, { openid: OPENID, data: { ...old, userInfo: { ...old.userInfo, levelId: 3 } } });
    const dm = fx.restart();
    dm.openid = OPENID;
    expect(await restore(fx)).toBe("fallback");
    // A fallback leaves loading to the caller; init() reads the records that are still in storage.
    dm.init();
    expect(dm.userInfo.levelId).toBe(30);
  });

  type Case = { name: string; arrange: () => void };
  // Each arrange runs after a good server copy has been stored, so it can either put a fault in
  // front of that copy or replace it.
  const cases: Case[] = [
    { name: "a 500", arrange: () => gs.fault("/getDataByUser/", { status: 500 }) },
    { name: "a malformed body", arrange: () => gs.fault("/getDataByUser/", "malformed") },
    { name: "a time-out", arrange: () => gs.fault("/getDataByUser/", "hang") },
    { name: "a slow reply", arrange: () => gs.fault("/getDataByUser/", { delayMs: 500 }) },
    {
      name: "mistyped records",
      // userInfo is a string and three required records are absent. readRestoreReply stops at
      // userInfo and answers "bad", not "none", so this is not taken for a new account.
      arrange: () => gs.saves.set(OPENID, { openid: OPENID, data: { userInfo: "lost", signVo: {} } }),
    },
    {
      name: "records that are not an object",
      // The records arrive as the text "[]". An empty object there would mean "no copy" and lead
      // to the fallback; a string is malformed and must end in the modal.
      arrange: () => gs.fault("/getDataByUser/", { delayMs: 0, reply: { body: { data: { data: "[]" } } } }),
    },
  ];
  it.each(cases)("$name leaves local progress untouched and sends no overwrite", async ({ arrange }) => {
    fx.dm.init();
    fx.dm.debugLevelId(30);
    // The raw stored text is compared, so even a rewrite with the same level but another save time
    // would be noticed.
    const before = fx.mem.getItem(LocalStorage.UserInfo);
    gs.saves.set(OPENID, { openid: OPENID, data: { ...records(fx), marker: "server" } });
    arrange();
    // Taken after arrange(), because the mistyped case replaces the stored document.
    const server = JSON.stringify(gs.saves.get(OPENID));
    const dm = fx.restart();
    dm.openid = OPENID;
    dm.cloudTimeoutMs = 300;

    expect(await restore(fx)).toBe("none");
    // Tells the modal apart from the helper's 2 s backstop, which also gives "none".
    expect(fx.host.calls).toContain("modal:提示:当前网络异常 请重启小游戏");
    // Let a late reply arrive: it must change nothing.
    await new Promise((r) => setTimeout(r, 300));
    expect(fx.mem.getItem(LocalStorage.UserInfo)).toBe(before);

    // Loading is marked as over so that the failed restore is the one thing left to hold the save
    // back. If it were sent, the device's state would replace a server copy that was never read.
    dm.isLoadingOver = true;
    dm.saveData();
    // An absent request can't be waited for, so the test gives a wrong one 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(gs.hits("/saveData")).toHaveLength(0);
    expect(JSON.stringify(gs.saves.get(OPENID))).toBe(server);
  });

  it("overlapping saves land in the order they were made", async () => {
    fx.dm.init();
    fx.dm.isLoadingOver = true;
    gs.fault("/saveData", { delayMs: 120 });
    for (const gold of [1, 2, 3]) {
      // The live record changes right after each save, yet the first body must still say 1: the
      // state to send is fixed when saveData is called.
      fx.dm.userInfo.gold = gold;
      fx.dm.saveData();
    }
    // Three saves give two requests. The first is held for 120 ms, the second waits, and the third
    // takes its place, so gold goes out as 1 and then 3.
    await vi.waitFor(() => expect(gs.hits("/saveData")).toHaveLength(2), { timeout: 2000 });
    // A received request is not yet a stored one, so the stored value is awaited separately.
    await vi.waitFor(() =>
      expect((gs.saves.get(OPENID)?.data as { userInfo?: { gold: number } })?.userInfo?.gold).toBe(3),
    );
    const golds = gs.hits("/saveData").map((r) => JSON.parse(r.body).data.userInfo.gold);
    expect(golds).toEqual([1, 3]);
  });

  it("sends nothing before loading is over, off the cloud hosts, or without an openid", async () => {
    fx.dm.init();
    fx.dm.saveData();
    // From here each save is stopped by a different condition: loading not over above, then a host
    // without cloud saves, then an empty openid.
    fx.dm.isLoadingOver = true;
    fx.host.name = "oppo";
    fx.dm.saveData();
    fx.host.name = "tt";
    fx.dm.openid = "";
    fx.dm.saveData();
    expect(await restore(fx)).toBe("fallback");
    fx.host.name = "dev";
    fx.dm.openid = OPENID;
    expect(await restore(fx)).toBe("fallback");
    await new Promise((r) => setTimeout(r, 50));
    expect(gs.requests).toHaveLength(0);
  });

  it("the network-error modal restarts the game on confirm, and logs a refused restart", async () => {
    fx.dm.showModal();
    fx.host.restartFails = true;
    // If no modal had registered a handler, the optional call would do nothing and the restart
    // check below would fail.
    fx.host.modalConfirm?.();
    expect(fx.host.calls.slice(-1)).toEqual(["restart"]);
    expect(console.error).toHaveBeenCalledWith("restartMiniProgramSync调用失败", expect.any(Error));
  });
});

describe("a restore never lowers the device's progress", () => {
  /** The device at main level 30 and challenge 10; the server copy as `server` makes it, saved a minute later. */
  async function restoreAgainst(server: (r: any) => void): Promise<DataFixture> {
    fx.dm.init();
    fx.dm.debugLevelId(30);
    fx.dm.debugChallengeId(10);
    fx.dm.updateTTGroupId("device");
    const copy = records(fx);
    // Makes the server copy the newer one, so a merge takes the fields other than counters from
    // it.
    copy.userInfo.saveTime += 60_000;
    // The group id marks the source: after the restore it tells which copy supplied the uncounted
    // fields.
    copy.configVo.ttGroupId = "server";
    server(copy);
    gs.saves.set(OPENID, { openid: OPENID, data: copy });
    const dm = fx.restart();
    dm.openid = OPENID;
    dm.cloudTimeoutMs = 300;
    const how = await restore(fx);
    // After "ok" the restore has already loaded the records; after a fallback the kept local ones
    // must be loaded here.
    if (how === "fallback") dm.init();
    return fx;
  }

  it.each([
    {
      name: "ahead only in challenges: the counters merge, the rest comes from the newer copy",
      // The device leads 30 to 20 in levels and the server 25 to 10 in challenges, so chooseCopy
      // answers "merge" and each counter takes its maximum: 30 and 25.
      server: (r: any) => Object.assign(r.userInfo, { levelId: 20, challengeId: 25 }),
      want: { levelId: 30, challengeId: 25, group: "server" },
    },
    {
      name: "numbers stored as text count as numbers",
      // num() reads "80" as 80 and "10" as 10. The challenges are then equal and the server leads
      // in levels, so its copy is taken whole, with the counters stored as numbers.
      server: (r: any) => Object.assign(r.userInfo, { levelId: "80", challengeId: "10" }),
      want: { levelId: 80, challengeId: 10, group: "server" },
    },
    {
      name: "behind in every counter: the device keeps its own",
      // 20 is below 30 and 3 below 10. The later save time doesn't help the server, since time
      // decides just between copies with equal counters.
      server: (r: any) => Object.assign(r.userInfo, { levelId: "20", challengeId: 3 }),
      want: { levelId: 30, challengeId: 10, group: "device" },
    },
  ])("$name", async ({ server, want }) => {
    const { dm } = await restoreAgainst(server);
    expect({
      levelId: dm.userInfo.levelId,
      challengeId: dm.userInfo.challengeId,
      group: dm.configVo.ttGroupId,
    }).toEqual(want);
    // The result must be in storage as well, or the next start would load the old counters.
    expect(fx.stored(LocalStorage.UserInfo)).toMatchObject({ levelId: want.levelId, challengeId: want.challengeId });
  });
});

describe("the newest save is the last to arrive", () => {
  it("after a save times out, the newer state goes once the earlier request has ended", async () => {
    fx.dm.init();
    fx.dm.isLoadingOver = true;
    fx.dm.cloudTimeoutMs = 100;
    // The client gives up after 100 ms while the server still holds the request and stores it at
    // about 400 ms.
    gs.fault("/saveData", { delayMs: 400 });
    fx.dm.debugLevelId(10);
    fx.dm.saveData();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith("saveData 请求失败", expect.any(Error)));
    // Without the delay a second request sent at once would be stored first, and the late one
    // would then put level 10 back over 11. Waiting for the earlier request to end prevents that.
    gs.fault("/saveData", null);
    fx.dm.debugLevelId(11);
    fx.dm.saveData();
    await vi.waitFor(() => expect(gs.hits("/saveData")).toHaveLength(2), { timeout: 2000 });
    // Long enough for the slow first request to have been stored, whenever it was sent.
    await new Promise((r) => setTimeout(r, 500));
    const levels = gs.hits("/saveData").map((q) => JSON.parse(q.body).data.userInfo.levelId);
    expect(levels).toEqual([10, 11]);
    expect((gs.saves.get(OPENID)?.data as any)?.userInfo?.levelId).toBe(11);
  });
});

describe("the shared placeholder id", () => {
  it("is refused by the cloud save, the restore and the rank upload", async () => {
    fx.dm.init();
    fx.dm.isLoadingOver = true;
    fx.dm.openid = PLACEHOLDER_OPENID;
    fx.dm.saveData();
    const done = vi.fn();
    fx.dm.uploadRank("主线榜", done);
    // Checked without a wait: a refused upload still calls back, synchronously, so a caller
    // waiting on it can go on.
    expect(done).toHaveBeenCalledOnce();
    expect(await restore(fx)).toBe("fallback");
    await new Promise((r) => setTimeout(r, 50));
    expect(gs.requests).toHaveLength(0);
  });
});

describe("rank lists", () => {
  it("uploads a signed score per kind and reads the list back", async () => {
    fx.dm.init();
    // rankScore reads the jigsaw list's score from this field, hence the score of 3 below.
    fx.dm.itemVo.jigsawId = 3;
    fx.dm.nickName = "小明";
    fx.dm.avatarUrl = "https://img/a.png";
    const done = vi.fn();
    fx.dm.uploadRank("拼图榜", done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    // The server found the signature right, which covers the score, the openid and the suffix
    // joined in that order.
    expect(gs.badSigns).toHaveLength(0);
    const body = JSON.parse(gs.hits("/api/rank/uploadRank")[0]?.body ?? "{}");
    // The list's name is appended to the app id, so every kind has its own list on the server.
    expect(body).toMatchObject({ appid: "wxAPP拼图榜", openId: OPENID, score: 3, imgUrl: "https://img/a.png" });
    expect(body.timestamp).toBe(Math.floor(fx.clock.nowMs() / 1000));

    const list = await new Promise<unknown[]>((r) => fx.dm.getRankData("拼图榜", r));
    // The user name went out as JSON text and comes back as an object, because sanitizeRankEntries
    // parses it.
    expect(list).toEqual([
      {
        value: OPENID,
        score: 3,
        rank: 0,
        imgUrl: "https://img/a.png",
        userName: { nickName: "小明", head_k: "if_1", name_k: "nb_1" },
      },
    ]);
    expect(fx.host.calls).toContain("hideLoading");
  });

  it("other players' picture names must be known skins", async () => {
    // The two picture names are judged separately: the unknown head becomes if_1 while nb_3 is
    // kept. In the second entry the name isn't JSON, so all three user fields take defaults, and
    // an image address that isn't http or https becomes empty.
    gs.ranks.set("wxAPP主线榜", [
      {
        openId: "a",
        score: 9,
        username: JSON.stringify({ nickName: "x", head_k: "../../evil", name_k: "nb_3" }),
        imgUrl: "",
      },
      { openId: "b", score: 5, username: "not json", imgUrl: "javascript:alert(1)" },
    ]);
    const list = (await new Promise((r) => fx.dm.getRankData("主线榜", r))) as { userName: object; imgUrl: string }[];
    expect(list.map((e) => e.imgUrl)).toEqual(["", ""]);
    expect(list.map((e) => e.userName)).toEqual([
      { nickName: "x", head_k: "if_1", name_k: "nb_3" },
      { nickName: "神秘玩家", head_k: "if_1", name_k: "nb_1" },
    ]);
  });

  it("the streak upload carries the new best", async () => {
    fx.dm.init();
    // Current streak and best start equal at 7, so one more win makes a new best. The uploaded 8
    // shows the best was raised before the body was built.
    fx.dm.userInfo.hightLianSheng = 7;
    fx.dm.userInfo.levelLianSheng = 7;
    fx.dm.updateLevelLianSheng();
    await vi.waitFor(() => expect(gs.hits("/api/rank/uploadRank")).toHaveLength(1));
    expect(JSON.parse(gs.hits("/api/rank/uploadRank")[0]?.body ?? "{}").score).toBe(8);
  });

  it("a failed read toasts and gives an empty list; a browser or debug build calls back at once", async () => {
    gs.fault("/api/rank/getRank", { status: 500 });
    expect(await new Promise((r) => fx.dm.getRankData("主线榜", r))).toEqual([]);
    expect(fx.toasts).toEqual(["排行榜请求失败 请稍后再试"]);

    // Drops the failed read from the log so that the final check counts just the skipped calls.
    gs.requests.length = 0;
    // Each pair trips a single condition: the host name without debug, then debug on a host that
    // otherwise uses the server.
    for (const [name, debug] of [
      ["dev", false],
      ["wx", true],
    ] as const) {
      fx.host.name = name;
      fx.host.debug = debug;
      const read = vi.fn();
      const up = vi.fn();
      fx.dm.getRankData("主线榜", read);
      fx.dm.uploadRank("主线榜", up);
      expect(read).toHaveBeenCalledWith([]);
      expect(up).toHaveBeenCalledOnce();
    }
    expect(gs.requests).toHaveLength(0);
  });
});

describe("pass counts, invitations and the game club", () => {
  it("counts signed pass uploads per day and reads them back", async () => {
    for (const day of [5, 5, 12]) await new Promise((r) => fx.dm.upLoadDailyRankData("202603", day, r));
    expect(gs.badSigns).toHaveLength(0);
    // The month goes into the app id and the day travels as text in the province field.
    expect(JSON.parse(gs.hits("/api/rank/uploadRankTimes")[0]?.body ?? "{}")).toMatchObject({
      appid: "wxAPP202603",
      province: "5",
    });
    await new Promise((r) => fx.dm.getDailyRankData("202603", r));
    expect([fx.dm.getDailyRankDataArray(5), fx.dm.getDailyRankDataArray(12), fx.dm.getDailyRankDataArray(1)]).toEqual([
      2, 1, 0,
    ]);

    // Points at a loopback port where no server is expected, so both calls fail to connect.
    configureSettings({ gameDataServer: "http://127.0.0.1:9" });
    const ok = await new Promise((r) => fx.dm.upLoadDailyRankData("202603", 1, r));
    await new Promise((r) => fx.dm.getDailyRankData("202603", r));
    expect(ok).toBe(false);
    // A failed read empties the counts: day 5 stood at 2 before. The invite count below behaves
    // differently and survives a failure.
    expect(fx.dm.getDailyRankDataArray(5)).toBe(0);
  });

  it("reads the invite count on WeChat only; a failure reports itself and keeps the count", async () => {
    gs.invites.set(OPENID, 6);
    expect(await new Promise((r) => fx.dm.getOpenidShareGet(r))).toBe(true);
    expect(fx.dm.inviteCount).toBe(6);
    expect(fx.host.calls).toEqual(["showLoading:邀请数据拉取中...", "hideLoading"]);

    gs.fault("/api/wx/getOpenidShareGet", { status: 500 });
    expect(await new Promise((r) => fx.dm.getOpenidShareGet(r))).toBe(false);
    expect(fx.dm.inviteCount).toBe(6);

    fx.host.name = "tt";
    // With the fault lifted, the 0 below comes from the host check and not from a failed request.
    gs.fault("/api/wx/getOpenidShareGet", null);
    const done = vi.fn();
    fx.dm.getOpenidShareGet(done);
    expect(done).toHaveBeenCalledOnce();
    expect(fx.dm.inviteCount).toBe(0);
  });

  it("hands the encrypted game-club data to the server unchanged and reads the figures", async () => {
    // The encrypted text is the lookup key here, so figures come back only if it arrives
    // unchanged.
    gs.gameClub.set("ENC==", [
      { dataType: { type: 1 }, value: 1 },
      { dataType: { type: 4 }, value: 3 },
    ]);
    fx.host.gameClub = { ok: { iv: "IV", encryptedData: "ENC==" } };
    await new Promise<void>((r) => fx.dm.getGameClubData(r));
    expect(fx.host.calls).toContain("gameClub:1,5,4,6");
    expect(JSON.parse(gs.hits("/sdk/wx/getGameClubData")[0]?.body ?? "{}")).toEqual({
      openid: OPENID,
      iv: "IV",
      encryptedData: "ENC==",
    });
    // Without an argument the result is 1, the value held for type 1; type 5 was requested but has
    // no entry and gives 0.
    expect([fx.dm.getGameClubDataList(), fx.dm.getGameClubDataList(4), fx.dm.getGameClubDataList(5)]).toEqual([
      1, 3, 0,
    ]);

    fx.host.gameClub = { ok: { iv: "IV", encryptedData: "unknown" } };
    fx.dm.getGameClubData();
    await vi.waitFor(() => expect(fx.toasts).toEqual(["获取游戏圈数据失败，请稍后再试"]));
    // The earlier figures are dropped on failure, not kept.
    expect(fx.dm.gameClubDataList).toEqual([]);
  });
});
