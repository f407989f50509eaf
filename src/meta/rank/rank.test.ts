/*
 * Checks the shaping of ranked lists on plain data, then drives the real dialog against a local
 * game server. The server lives for the whole run, while the dialog kit is rebuilt for each test
 * and the server's lists, request log and faults are reset around it. Tests seed lists, open the
 * dialog, press toggles and wait in real time while ticking the engine. They then read the rows on
 * screen and the order of request paths.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameServer, startGameServer } from "../../../test/support/gameServer";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import type { RankEntry } from "../../data/cloud";
import { Toggle } from "../../engine";
import { configureSettings, getSettings } from "../../framework/settings";
import { PlatformManager } from "../../platform/PlatformManager";
import { RankDialog, rankItem, registerRankDialog } from "./RankDialog";
import { placeOf, shapeRankList } from "./rankList";

/**
 * Its openid equals the value "me" used in the entries below, which is how shapeRankList
 * recognises the player.
 */
const me = { openid: "me", avatarUrl: "", nickName: "我", head_k: "if_1", name_k: "nb_1" };
/**
 * The value doubles as nickname, so a row can be identified by either.
 */
const entry = (value: string, rank: number, score = 10): RankEntry => ({
  value,
  score,
  rank,
  imgUrl: "",
  userName: { nickName: value, head_k: "if_1", name_k: "nb_1" },
});

describe("rank list shaping", () => {
  // Each row gives the entries, the expected row values and the player's rank. A null for the
  // values switches to checking the count and the last row. Rank 1000 is the placeholder's.
  it.each([
    ["the player last: in the own row, not at the foot", [entry("a", 0), entry("b", 1), entry("me", 7)], ["a", "b"], 7],
    ["the player absent: the placeholder", [entry("a", 0), entry("b", 1)], ["a", "b"], 1000],
    ["the player alone stays in the list too", [entry("me", 0)], ["me"], 0],
    ["120 entries: the first 99", Array.from({ length: 120 }, (_, i) => entry(`p${i}`, i)), null, 1000],
  ])("%s", (_n, list, rows, myRank) => {
    const out = shapeRankList(list, me);
    // Entries are numbered from p0, so the 99th and last row kept is p98.
    if (rows) expect(out.rows.map((r) => r.value)).toEqual(rows);
    else expect([out.rows.length, out.rows.at(-1)?.value]).toEqual([99, "p98"]);
    expect(out.mySelf.rank).toBe(myRank);
  });

  // Covers both sides of each limit: 2 is the last medal, 98 the last exact number ("99"), and 99
  // the first "99+".
  it.each([
    [0, { medal: "skin/rank_0" }],
    [2, { medal: "skin/rank_2" }],
    [3, { text: "4" }],
    [98, { text: "99" }],
    [99, { text: "99+" }],
    [1000, { text: "99+" }],
  ])("place %i shows %j", (rank, want) => {
    expect(placeOf(rank)).toEqual(want);
  });
});

let gs: GameServer;
let k: DialogKit;
let heads: string[];
/**
 * The server files its lists under the app id joined to the kind, so this must equal the wxAppId
 * set below.
 */
const APP = "wxapp";

beforeAll(async () => {
  gs = await startGameServer({ signSuffix: getSettings().signSuffix });
});
afterAll(() => gs.close());
// The server outlives each test, so what the previous one seeded or requested is emptied before
// the next.
beforeEach(() => {
  k = dialogKit([registerRankDialog]);
  configureSettings({ gameDataServer: gs.url, wxAppId: APP });
  k.fx.host.name = "wx";
  k.fx.dm.openid = "me";
  gs.ranks.clear();
  gs.requests.length = 0;
  heads = [];
  // Records the addresses instead of loading pictures, which lets a test see exactly which avatars
  // were passed on.
  vi.spyOn(PlatformManager, "loadHeadPng").mockImplementation((url) => void heads.push(url));
});
afterEach(() => {
  // A null removes the fault; left in place, it would reach the next test.
  gs.fault("/api/rank/getRank", null);
  dropKit();
});

const seed = (kind: string, rows: { openId: string; score: number; username: string; imgUrl: string }[]) =>
  gs.ranks.set(APP + kind, rows);
/**
 * The server stores the name and both frames as one JSON text, not as an object.
 */
const user = (nickName: string, head_k = "if_1", name_k = "nb_1") => JSON.stringify({ nickName, head_k, name_k });
const paths = () => gs.requests.map((r) => r.url.split("?")[0]);

/**
 * Alternates 10 ms of real waiting for the network with a tick for the dialog. Running out of time
 * does not throw, so the expectation after it has to fail. A condition that is never true makes it
 * a plain pause.
 */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += 10) {
    await new Promise((r) => setTimeout(r, 10));
    k.tick();
  }
  k.tick(0.1);
}

/**
 * Takes active rows that hold an entry and sorts them by rank, so the order of the child nodes
 * does not matter.
 */
function shown(): { place: string; name: string; score: string; head: string; plate: string }[] {
  const content = k.find("RankDialog/content/list/view/content");
  return (content?.children ?? [])
    .map((c) => c.getComponent(rankItem))
    .filter((it): it is rankItem => !!it?.userData && it.node.active)
    .sort((a, b) => a.userData!.rank - b.userData!.rank)
    .map(describe1);
}
/**
 * The frame paths are built from the row's entry, not read back from the sprites.
 */
function describe1(it: rankItem) {
  return {
    place: it.rankIndex!.node.active ? it.rankIndex!.string : "medal",
    name: it.nameLabel!.string,
    score: it.levelLabel!.string,
    head: `skin/${it.userData!.userName.head_k}`,
    plate: `skin/${it.userData!.userName.name_k}`,
  };
}
const own = () => describe1(k.find("RankDialog/content/myRankItem")!.getComponent(rankItem)!);
/**
 * Sets the toggle as a press would, which raises the event that toggleCallback listens to.
 */
function choose(i: number): void {
  k.find(`RankDialog/content/toggleGroup/toggle_${i}`)!.getComponent(Toggle)!.isChecked = true;
  k.tick();
}

describe("rank dialog against the game-data server", () => {
  it("shows the main list; other players' data stays data", async () => {
    // Mixes markup in a name, a path as a frame name, an over-long name, an empty name and avatar
    // addresses that are not https. The player comes last, as shapeRankList expects.
    seed("主线榜", [
      { openId: "a", score: 80, username: user("<b>红</b>", "../../../etc", "nb_9"), imgUrl: "http://x/a.png" },
      { openId: "b", score: 60, username: user("一二三四五六七八九十"), imgUrl: "https://cdn/b.png" },
      { openId: "c", score: 50, username: user(""), imgUrl: "javascript:alert(1)" },
      { openId: "d", score: 40, username: user("丁", "if_3", "nb_2"), imgUrl: "" },
      { openId: "me", score: 12, username: user("我"), imgUrl: "" },
    ]);
    RankDialog.show();
    await until(() => shown().length > 0);
    expect(shown()).toEqual([
      { place: "medal", name: "<b>红</b>", score: "第80关", head: "skin/if_1", plate: "skin/nb_1" },
      { place: "medal", name: "一二三四五六七八", score: "第60关", head: "skin/if_1", plate: "skin/nb_1" },
      { place: "medal", name: "神秘玩家", score: "第50关", head: "skin/if_1", plate: "skin/nb_1" },
      { place: "4", name: "丁", score: "第40关", head: "skin/if_3", plate: "skin/nb_2" },
    ]);
    // Fifth in the seeded order is rank 4, shown as "5".
    expect(own()).toMatchObject({ place: "5", name: "我", score: "第12关" });
    // Only the https avatar is handed to the host to load.
    expect(heads).toEqual(["https://cdn/b.png"]);
  });

  it("uploads before the first fetch where the score counts, and shows a list fetched before from its cache", async () => {
    // A challengeId of 5 is above 1, so that list uploads first; a hightLianSheng of 0 is below 1,
    // so that one does not.
    Object.assign(k.fx.dm.userInfo, { challengeId: 5, hightLianSheng: 0 });
    seed("挑战榜", [{ openId: "x", score: 9, username: user("x"), imgUrl: "" }]);
    seed("连胜榜", [{ openId: "y", score: 3, username: user("y"), imgUrl: "" }]);
    RankDialog.show();
    // Waits for the opening request, so that it is logged ahead of those the toggles cause.
    await until(() => paths().length === 1);
    choose(1);
    await until(() => shown()[0]?.name === "x");
    expect(paths()).toEqual(["/api/rank/getRank", "/api/rank/uploadRank", "/api/rank/getRank"]);
    expect(gs.ranks.get(`${APP}挑战榜`)?.map((r) => [r.openId, r.score])).toContainEqual(["me", 5]);
    choose(3);
    await until(() => shown()[0]?.name === "y");
    // No streak yet: fetched without an upload.
    expect(paths().slice(3)).toEqual(["/api/rank/getRank"]);
    choose(1);
    // Gives an unwanted request 50 ms to appear before the count is checked.
    await until(() => false, 50);
    expect(shown()[0]?.name).toBe("x");
    expect(paths()).toHaveLength(4);
  });

  it("a failed fetch toasts, shows the placeholder own row, and the next choice asks again", async () => {
    gs.fault("/api/rank/getRank", { status: 500 });
    RankDialog.show();
    await until(() => k.toasts.length > 0);
    expect(k.toasts).toEqual(["排行榜请求失败 请稍后再试"]);
    expect(shown()).toEqual([]);
    // The failed fetch still delivers an empty list, from which the placeholder own row is made.
    expect(own()).toMatchObject({ place: "99+", score: "第0关" });
    gs.fault("/api/rank/getRank", null);
    seed("拼图榜", [{ openId: "z", score: 2, username: user("z"), imgUrl: "" }]);
    choose(2);
    await until(() => shown().length > 0);
    // The empty first answer was not cached, so returning to the main list causes a third request.
    choose(0);
    await until(() => paths().length === 3);
    expect(paths()).toEqual(["/api/rank/getRank", "/api/rank/getRank", "/api/rank/getRank"]);
  });

  it("a slow reply for a list the player has left does not replace the list on show", async () => {
    seed("主线榜", [{ openId: "m", score: 70, username: user("主线"), imgUrl: "" }]);
    seed("拼图榜", [{ openId: "j", score: 4, username: user("拼图"), imgUrl: "" }]);
    gs.fault("/api/rank/getRank", { delayMs: 300 });
    RankDialog.show();
    k.tick();
    gs.fault("/api/rank/getRank", null);
    choose(2);
    await until(() => shown()[0]?.name === "拼图");
    // Pauses longer than the 300 ms delay set above before looking at the list again.
    await until(() => false, 500);
    expect(shown().map((s) => s.name)).toEqual(["拼图"]);
  });
});
