/*
 * Checks what `init()` makes of the records it finds: none, audio switches only, a full set,
 * damaged or older ones, and a last start on the same or another local day. A test usually fills
 * the storage through one manager, then calls `fx.restart()` and `init()` to read it back with a
 * second one. Changes made straight on a live record reach the second manager only if a later call
 * stores that record, so the order of those lines matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataFixture, shippedTables } from "../../test/support/dataKit";
import { LocalStorage } from "./AppConst";
import { defaultRecords } from "./records";

const K = LocalStorage;
const savedTz = process.env.TZ;

beforeEach(() => {
  process.env.TZ = "Asia/Shanghai";
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Keeps the output quiet and also records the calls, so a test can check that an error was
  // logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  process.env.TZ = savedTz;
  vi.restoreAllMocks();
});

describe("first start", () => {
  it("writes all seven records with their defaults and fills the daily tasks", () => {
    const fx = dataFixture();
    fx.dm.init();
    const now = fx.clock.nowMs();
    // Built for the same instant as the fixture's clock, which has not moved, so values that
    // depend on the time match exactly.
    const def = defaultRecords(now);
    expect(fx.dm.isNewUser).toBe(true);
    expect(fx.stored(K.SignVo)).toEqual(def.signVo);
    expect(fx.stored(K.PowerVo)).toEqual(def.powerVo);
    expect(fx.stored(K.AudioVo)).toEqual(def.audioVo);
    expect(fx.stored(K.ItemVo)).toEqual(def.itemVo);
    expect(fx.stored(K.DailyChallengeVo)).toEqual({});
    // Comes after the spread so that it replaces the default: `init()` has already stamped the
    // current local day.
    expect(fx.stored(K.ConfigVo)).toMatchObject({ ...def.configVo, lastLoginTime: "20260310" });
    const user = fx.stored(K.UserInfo);
    expect(user).toMatchObject({ levelId: 1, gold: 100, ticket: 100, taskMainData: [1, 0, 0] });
    // Same-day path: the empty task list is built from the table, one entry per row.
    expect(user.dailyTasks.map((t: { id: number }) => t.id)).toEqual([
      101, 201, 202, 301, 401, 402, 403, 404, 501, 601, 701,
    ]);
    expect(user.dailyTasks.every((t: { count: number; state: number }) => t.count === 0 && t.state === 0)).toBe(true);
    expect(fx.audio).toEqual({
      switchEffect: true,
      switchMusic: true,
      volumeMusic: 1,
      volumeEffect: 1,
      switchVibrate: true,
    });
  });
});

describe("first start after the audio service stored its switches", () => {
  it("is still a new player, and keeps the switches", () => {
    const fx = dataFixture();
    // Only the audio record exists before `init()`. It must not count as a sign of a returning
    // player.
    fx.storage.set(K.AudioVo, {
      volume_music: 0.5,
      volume_effect: 1,
      switch_music: false,
      switch_effect: true,
      switch_vibrate: true,
    });
    fx.dm.init();
    expect(fx.dm.isNewUser).toBe(true);
    expect(fx.stored(K.UserInfo)).toBeDefined();
    // The stored `false` and 0.5 reach the audio service; the defaults would be `true` and 1.
    expect(fx.audio).toMatchObject({ switchMusic: false, volumeMusic: 0.5 });
  });
});

describe("returning player", () => {
  it("reads back every record whole, including the audio switches it hands over", () => {
    const fx = dataFixture();
    fx.dm.init();
    fx.dm.updateUserGold(55);
    fx.dm.updatePropData(202, 4);
    fx.dm.updateSignDate(2);
    fx.dm.updateDailyChallengeData("m202603", 3);
    fx.dm.reducePower(-30);
    fx.dm.updateTTGroupId("g-1");
    // Set directly on the live record, so it has to be stored by hand on the next line.
    fx.dm.audioVo.switch_vibrate = false;
    fx.storage.set(K.AudioVo, fx.dm.audioVo);
    // A JSON round trip gives a detached copy in the form that storage can hold.
    const before = JSON.parse(JSON.stringify(fx.dm));

    const dm = fx.restart();
    dm.init();
    expect(dm.isNewUser).toBe(false);
    expect(dm.configVo.isFirstLogin).toBe(false);
    // The default 100 plus the 55 added before the restart.
    expect(dm.userInfo.gold).toBe(155);
    expect(dm.itemVo).toEqual(before.itemVo);
    expect(dm.powerVo).toEqual(before.powerVo);
    expect(dm.signVo).toEqual(before.signVo);
    expect(dm.dailyChallengeVo).toEqual(before.dailyChallengeVo);
    expect(dm.configVo.ttGroupId).toBe("g-1");
    expect(fx.audio.switchVibrate).toBe(false);
  });

  it("mends a missing, corrupt or mistyped record instead of crashing, and keeps the others", () => {
    const fx = dataFixture();
    fx.dm.init();
    fx.dm.itemVo.jigsawId = 4;
    // Stores the whole item record, which also saves the `jigsawId` set directly above.
    fx.dm.updatePuzzleCount(300);
    // `fx.mem` takes raw text, so it can hold what a normal save would not write: here text that
    // does not parse, then missing records, then fields of the wrong type.
    fx.mem.setItem(K.ConfigVo, "{not json");
    fx.mem.removeItem(K.UserInfo);
    fx.mem.removeItem(K.PowerVo);
    fx.mem.setItem(K.SignVo, JSON.stringify({ signDay: "broken", signIndex: "2" }));

    const dm = fx.restart();
    dm.init();
    // Records still on the device are not replaced by defaults.
    expect(dm.isNewUser).toBe(false);
    expect(dm.itemVo.jigsawId).toBe(4);
    expect(dm.itemVo.puzzle_count).toBe(300);
    expect(dm.powerVo).toEqual({ power: 100, date: 0 });
    // Mending works field by field: the missing date becomes 0, the text in `signDay` gives way to
    // the default list, and the index "2" is kept as the number 2.
    expect(dm.signVo).toEqual({ signDate: 0, signDay: [1, 0, 0, 0, 0, 0, 0], signIndex: 2 });
    expect(dm.userInfo.levelId).toBe(1);
    expect(dm.configVo.lastLoginTime).toBe("20260310");
    expect(console.error).toHaveBeenCalled();
    expect(fx.stored(K.ItemVo).puzzle_count).toBe(300);
  });

  it("gives saves of earlier versions the streak, achievement and main-task fields", () => {
    const fx = dataFixture();
    fx.dm.init();
    // Takes five fields out of the record to imitate an older save; `arrowId` is put back below as
    // 0.
    const { rewadLianSheng, rewardlianShengDate, inviteData, attainmentcCurLv, arrowId, ...old } = fx.dm.userInfo;
    fx.storage.set(K.UserInfo, { ...old, hightLianSheng: 7, arrowId: 0 });
    fx.storage.set(K.ItemVo, { ...fx.dm.itemVo, jigsawId: 3 });
    const dm = fx.restart();
    dm.init();
    expect(dm.userInfo.rewadLianSheng).toBe(0);
    // With the piggy-bank count missing, the best streak of 7 is set back to 0 as well. The
    // invalid `arrowId` 0 becomes 1.
    expect(dm.userInfo.hightLianSheng).toBe(0);
    expect(dm.userInfo.arrowId).toBe(1);
    expect(dm.userInfo.inviteData).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);

    // Only the achievement fields missing: progress comes from the best streak and the pictures done.
    const { inviteData: _i, ...old2 } = fx.dm.userInfo;
    fx.storage.set(K.UserInfo, { ...old2, hightLianSheng: 7 });
    const dm2 = fx.restart();
    dm2.init();
    // Here the piggy-bank fields exist, so the best streak of 7 survives and becomes the progress
    // of kind 1.
    expect(dm2.userInfo.attainmentData[0]).toEqual([0, 7, 0]);
    // `jigsawId` 3 is the picture being worked on, so 3 - 1 = 2 are done.
    expect(dm2.userInfo.attainmentData[1]).toEqual([0, 2, 0]);
    expect(dm2.userInfo.taskMainData).toEqual([1, 0, 0]);
  });
});

describe("daily rollover", () => {
  // Each case: the zone, the last start and this start (local wall times), and whether it is a new day.
  const cases: {
    tz: string;
    /**
     * Year, month from 1, day and hour, in local time of `tz`.
     */
    last: [number, number, number, number];
    now: [number, number, number, number];
    newDay: boolean;
  }[] = [
    { tz: "Asia/Shanghai", last: [2026, 3, 10, 23], now: [2026, 3, 11, 0], newDay: true },
    { tz: "Asia/Shanghai", last: [2026, 3, 10, 0], now: [2026, 3, 10, 23], newDay: false },
    { tz: "America/New_York", last: [2026, 3, 10, 20], now: [2026, 3, 11, 6], newDay: true },
    { tz: "America/New_York", last: [2026, 3, 10, 1], now: [2026, 3, 10, 22], newDay: false },
    // The device clock set back a day is a new day too.
    { tz: "Europe/Berlin", last: [2026, 3, 10, 12], now: [2026, 3, 9, 12], newDay: true },
    { tz: "Europe/Berlin", last: [2026, 12, 31, 23], now: [2027, 1, 1, 0], newDay: true },
  ];

  // Several cases fail if days are compared in UTC. New York, 20:30 on 10 March to 6:30 on 11
  // March, is 00:30 to 10:30 on one UTC day, yet a new local day.
  it.each(cases)("$tz $last -> $now: new day $newDay", ({ tz, last, now, newDay }) => {
    // Must come before `at()` is called, because the `Date` constructor reads its parts in the
    // current zone.
    process.env.TZ = tz;
    const at = ([y, m, d, h]: number[]) => new Date(y as number, (m as number) - 1, d, h, 30).getTime();
    const fx = dataFixture({ nowMs: at(last) });
    fx.dm.init();
    // These calls move each value checked below away from its default, so a reset can be told from
    // no change. Tickets go from 100 to 40.
    for (let i = 0; i < 3; i++) fx.dm.updateTaskDataCount(2);
    fx.dm.updateUserTicket(-60);
    fx.dm.updateIsAddShortState(2);
    fx.dm.updateisRewardState(1);
    fx.dm.updateIsShare(2);
    fx.dm.updateIsShowDesk();
    fx.dm.updateTurnPoint(false);
    fx.dm.updateLevelCount();

    // The clock moves before the restart because a manager reads it when it is constructed as well
    // as in `init()`.
    fx.clock.set(at(now));
    const dm = fx.restart();
    dm.init();
    const c = dm.configVo;
    const task202 = dm.getTaskData(202);
    if (newDay) {
      expect(task202?.count).toBe(0);
      expect(dm.userInfo.ticket).toBe(100);
      expect([c.isAddShortState, c.isRewardState, c.isShareState, c.levelCount]).toEqual([0, 0, 0, 0]);
      expect([c.isShowDesk, c.turnPoint]).toEqual([true, true]);
    } else {
      expect(task202?.count).toBe(3);
      expect(dm.userInfo.ticket).toBe(40);
      expect([c.isAddShortState, c.isRewardState, c.isShareState, c.levelCount]).toEqual([2, 1, 2, 1]);
      expect([c.isShowDesk, c.turnPoint]).toEqual([false, false]);
    }
    // The time of the last start is rewritten in every case, even when the clock went back.
    expect(fx.stored(K.ConfigVo).lastLoginTimeStamp).toBe(Math.floor(at(now) / 1000));
  });

  it("on the same day adds new table tasks, restarts a main task past the chain, and empties an expired piggy bank", () => {
    // The spread gives this test its own table object, so replacing `task` below leaves the
    // original object as it was.
    const fx = dataFixture({ tables: { ...shippedTables() } });
    fx.dm.init();
    fx.dm.updateTaskDataCount(4);
    fx.dm.userInfo.taskMainData = [28, 3, 0];
    fx.dm.userInfo.rewadLianSheng = 10;
    fx.dm.userInfo.rewardlianShengDate = Math.floor(fx.clock.nowMs() / 1000) - 5;
    // The three direct changes above would be lost in the restart without this call.
    fx.dm.resetTurnCount(); // stores userInfo
    const shipped = fx.tables.task as object[];
    // A new array is assigned instead of pushing, which leaves the shipped rows untouched.
    fx.tables.task = [...shipped, { id: 801, type: 8, type_value: 1, reward: "", comment: "" }];
    fx.clock.advance(3600_000);
    const dm = fx.restart();
    dm.init();
    // The count of 1 shows that the list was extended, not rebuilt; the added row follows at the
    // end with a count of 0.
    expect(dm.getTaskData(401)?.count).toBe(1);
    expect(dm.userInfo.dailyTasks.at(-1)).toEqual({ id: 801, count: 0, type: 8, state: 0 });
    expect(dm.userInfo.taskMainData).toEqual([1, 0, 0]);
    expect([dm.userInfo.rewadLianSheng, dm.userInfo.rewardlianShengDate]).toEqual([0, 0]);

    // Unlike 28, step 27 is kept with its count over a restart.
    dm.userInfo.taskMainData = [27, 2, 0];
    dm.resetTurnCount();
    const dm2 = fx.restart();
    dm2.init();
    expect(dm2.userInfo.taskMainData).toEqual([27, 2, 0]);
  });
});
