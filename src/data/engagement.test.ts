/*
 * Drives the player's progress records through `DataManager`: daily tasks, the main-line task,
 * achievements, sign-in, win streaks and welfare flags. Each test gets a new, initialised fixture
 * with an emptied event log. Checks on `fx.dm` read the live object, checks on `fx.stored` read
 * what was saved, and the two can differ. The sign-in tests move the clock and then start a new
 * manager, because the step to the next day is taken in `init()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../test/support/dataKit";
import { LocalStorage } from "./AppConst";

let fx: DataFixture;
const savedTz = process.env.TZ;
/**
 * Milliseconds. The zone set below has no daylight saving, so adding whole days keeps the local
 * time of day.
 */
const DAY = 86_400_000;

beforeEach(() => {
  // Set before the fixture is built, so local days worked out in `init()` already use this zone.
  process.env.TZ = "Asia/Shanghai";
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  fx = dataFixture();
  fx.dm.init();
  fx.bus.log.length = 0;
});
afterEach(() => {
  process.env.TZ = savedTz;
  vi.restoreAllMocks();
});

describe("daily tasks", () => {
  it("counts events by type, makes tasks claimable at their value, and leaves claimed ones alone", () => {
    fx.dm.updateTaskDataCount(2);
    fx.dm.updateTaskDataCount(2);
    fx.dm.updateTaskDataCount(4);
    const t = (id: number) => fx.dm.getTaskData(id);
    // 201 and 202 both count type 2, but a count of 2 only reaches the value of 201: state 1 is
    // claimable, 0 is still running.
    expect([t(201)?.count, t(201)?.state]).toEqual([2, 1]);
    expect([t(202)?.count, t(202)?.state]).toEqual([2, 0]);
    expect([t(401)?.count, t(401)?.state, t(402)?.count]).toEqual([1, 1, 1]);
    // Only the first call's pair is compared; the other two calls logged theirs after it.
    expect(fx.bus.log.slice(0, 2)).toEqual([
      { name: "updateTaskItem", args: [2] },
      { name: "showTaskRedPoint", args: [] },
    ]);

    // State 2 means claimed. The next type 2 event leaves 201 at 2 and takes 202 from 2 to 3.
    fx.dm.updateTaskDataState(201, 2);
    fx.dm.updateTaskDataCount(2);
    expect(t(201)?.count).toBe(2);
    expect(t(202)?.count).toBe(3);
    expect(fx.stored(LocalStorage.UserInfo).dailyTasks.find((e: { id: number }) => e.id === 201).state).toBe(2);
    // Events go out even when nothing matched.
    fx.bus.log.length = 0;
    fx.dm.updateTaskDataCount(9);
    expect(fx.bus.names()).toEqual(["updateTaskItem", "showTaskRedPoint"]);
  });

  it("creates a missing entry of a table task in memory only; an unknown id gives nothing", () => {
    // Empties the live list only. The saved list keeps its length, which shows later that the
    // look-up did not store anything.
    fx.dm.userInfo.dailyTasks = [];
    const before = fx.stored(LocalStorage.UserInfo).dailyTasks.length;
    expect(fx.dm.getTaskData(301)).toEqual({ id: 301, count: 0, type: 3, state: 0 });
    expect(fx.dm.getTaskData(12345)).toBeUndefined();
    expect(fx.dm.userInfo.dailyTasks).toHaveLength(1);
    expect(fx.stored(LocalStorage.UserInfo).dailyTasks).toHaveLength(before);
  });
});

describe("main-line task", () => {
  it("counts only its own type and keeps counting past its value", () => {
    fx.dm.updateChallengeId();
    // The first number is the step and the second its count. Step 1 does not count challenge
    // levels, so the count stays 0.
    expect(fx.dm.userInfo.taskMainData).toEqual([1, 0, 0]);
    for (let i = 0; i < 4; i++) fx.dm.updateLevelId();
    expect(fx.dm.userInfo.taskMainData).toEqual([1, 4, 0]);
    expect(fx.bus.names().filter((n) => n === "showTaskMainRedPoint")).toHaveLength(4);
    // Moves on to the next step with a count of 0; the 4 already counted are not carried over.
    fx.dm.updateTastMainData();
    expect(fx.stored(LocalStorage.UserInfo).taskMainData).toEqual([2, 0, 0]);
    fx.dm.AddTaskMainData(2);
    expect(fx.dm.userInfo.taskMainData).toEqual([2, 1, 0]);
    // A step past the chain has no row: nothing counts.
    fx.dm.userInfo.taskMainData = [27, 0, 0];
    fx.dm.AddTaskMainData(1);
    expect(fx.dm.userInfo.taskMainData).toEqual([27, 0, 0]);
  });
});

describe("achievements", () => {
  it("lists each kind's current tier and leaves out kinds whose tiers are used up", () => {
    expect(fx.dm.getAttainmentArray().map((r) => r.id)).toEqual([101, 201, 301, 401, 501, 601]);
    // The first number is the tier, counted from 0. No row exists for tier 13 of kind 1, so that
    // kind drops out of the list.
    fx.dm.userInfo.attainmentData[0] = [13, 20000, 0];
    // The argument is the position in `attainmentData`, so 1 is kind 2: its tier goes from 0 to 1
    // and its row from 201 to 202.
    const t = fx.dm.resetAttainmentData(1);
    expect(t).toEqual([1, 0, 0]);
    expect(fx.dm.getAttainmentArray().map((r) => r.id)).toEqual([202, 301, 401, 501, 601]);
    // `toBe` checks identity: callers get the live entry, not a copy.
    expect(fx.dm.getAttainmentData(202)).toBe(fx.dm.userInfo.attainmentData[1]);
  });

  it("a level-up sets experience back to 0, dropping what lay above 100", () => {
    fx.dm.addAttainmentExp(95);
    // Item 104 is paid into achievement experience: 95 + 10 = 105. The level-up then leaves 0, not
    // 5.
    fx.dm.updateItemStorage([[104, 10]]);
    expect(fx.dm.userInfo.attainmentExp).toBe(105);
    fx.dm.updateAttainmentLv();
    expect(fx.stored(LocalStorage.UserInfo)).toMatchObject({ attainmentExp: 0, attainmentcCurLv: 1 });
  });

  it("counts props used and power spent", () => {
    // The first argument is a position from 0, so 3 raises the fourth entry. Without an amount it
    // adds 1.
    fx.dm.updateAttainmentData(3);
    fx.dm.updateAttainmentData(5, 2);
    // Spending is passed as a negative number but counted as a positive one: -40 adds 40 at
    // position 2.
    fx.dm.reducePower(-40);
    expect(fx.dm.userInfo.attainmentData.map((a) => a[1])).toEqual([0, 0, 40, 1, 0, 2, 0]);
  });
});

describe("sign-in", () => {
  // Restarts on the same storage and clock. Tests must go on with the returned manager, as it
  // holds the reloaded records.
  const start = () => {
    const dm = fx.restart();
    dm.init();
    return dm;
  };

  it("opens the next day after a signed day, once per start, however long the player was away", () => {
    fx.dm.updateSignDate(2); // Monday
    fx.clock.advance(3 * DAY); // Thursday
    let dm = start();
    // In `signDay`, 2 is signed, 1 open and 0 locked. Three days away move the index by one, from
    // 0 to 1.
    expect([dm.signVo.signIndex, dm.signVo.signDay]).toEqual([1, [2, 1, 0, 0, 0, 0, 0]]);
    expect(fx.stored(LocalStorage.SignVo).signIndex).toBe(1);
    // An open day stays open.
    fx.clock.advance(2 * DAY);
    dm = start();
    expect(dm.signVo.signIndex).toBe(1);
    // Signed later the same day: nothing moves until tomorrow.
    dm.updateSignDate(2);
    fx.clock.advance(60_000);
    dm = start();
    expect(dm.signVo.signIndex).toBe(1);
  });

  it("starts the cycle again after day 7, and does nothing when the clock is behind the last sign-in", () => {
    // Index 6 is day 7. Signing it fills the week, so the next day begins again at index 0 with
    // only day 1 open.
    fx.dm.signVo.signIndex = 6;
    fx.dm.signVo.signDay = [2, 2, 2, 2, 2, 2, 1];
    fx.dm.updateSignDate(2);
    fx.clock.advance(DAY);
    let dm = start();
    expect([dm.signVo.signIndex, dm.signVo.signDay]).toEqual([0, [1, 0, 0, 0, 0, 0, 0]]);

    dm.updateSignDate(2);
    // Now two days before the last sign-in: the index stays at 0 and the error is logged.
    fx.clock.advance(-2 * DAY);
    dm = start();
    expect(dm.signVo.signIndex).toBe(0);
    expect(console.error).toHaveBeenCalledWith("数据异常,当前时间小于上次登录的事件,无法重置签到数据");
  });
});

describe("win streak and piggy bank", () => {
  // The deadline is kept in Unix seconds, while the clock gives milliseconds.
  const nowSec = () => Math.floor(fx.clock.nowMs() / 1000);

  it("fills the piggy bank at 10 wins with a 24 h deadline; a win after it expired starts again at 1", () => {
    for (let i = 0; i < 10; i++) fx.dm.updateLevelLianSheng();
    expect(fx.dm.userInfo).toMatchObject({ rewadLianSheng: 10, rewardlianShengDate: nowSec() + 86_400 });
    // 30 hours is past the 24 hour deadline. The eleventh win restarts the piggy bank at 1 and
    // clears its deadline, but the level streak runs on to 11.
    fx.clock.advance(30 * 3600_000);
    fx.dm.updateLevelLianSheng();
    expect(fx.dm.userInfo).toMatchObject({ rewadLianSheng: 1, rewardlianShengDate: 0, levelLianSheng: 11 });
  });

  it("a break keeps the best streak; the best follows into achievement kind 1", () => {
    for (let i = 0; i < 8; i++) fx.dm.updateLevelLianSheng();
    // `true` reports a break. After 8 wins, the break and one more win, both running counts are 1
    // and the best stays 8.
    fx.dm.updateLevelLianSheng(true);
    fx.dm.updateLevelLianSheng();
    expect(fx.stored(LocalStorage.UserInfo)).toMatchObject({ levelLianSheng: 1, hightLianSheng: 8, rewadLianSheng: 1 });
    expect(fx.dm.userInfo.attainmentData[0]).toEqual([0, 8, 0]);
  });

  it("the piggy-bank expiry only empties a deadline that has passed", () => {
    fx.dm.userInfo.rewadLianSheng = 10;
    fx.dm.userInfo.rewardlianShengDate = nowSec() + 5;
    fx.dm.resetRewardLianShengDate();
    expect(fx.dm.getRewardLianSheng()).toBe(10);
    // 6000 ms passes the deadline, which was 5 seconds ahead.
    fx.clock.advance(6000);
    fx.dm.resetRewardLianShengDate();
    expect(fx.stored(LocalStorage.UserInfo)).toMatchObject({ rewadLianSheng: 0, rewardlianShengDate: 0 });
  });
});

describe("welfare states and day flags", () => {
  it("launch scenes earn the day's rewards once; states only rise", () => {
    fx.dm.updateSceneValue("101020");
    expect(fx.dm.configVo.isAddShortState).toBe(1);
    expect(fx.bus.names()).toEqual(["updateWelfareCenter", "updateAddShortBtn"]);
    // The state is already 1, so the repeat sends no events and the log stays at two entries.
    fx.dm.updateSceneValue("101020");
    expect(fx.bus.log).toHaveLength(2);

    fx.scene.name = "gameScene";
    fx.dm.updateSceneValue("021036");
    fx.dm.updateisRewardState(2);
    // With the state already at 2, another reward scene neither lowers it nor shows a second
    // toast.
    fx.dm.updateSceneValue("021012");
    expect(fx.toasts).toEqual(["在主页福利中心可领取奖励"]);
    expect(fx.stored(LocalStorage.ConfigVo).isRewardState).toBe(2);

    fx.dm.updateSceneValue("1001");
    fx.dm.updateIsShare(2);
    fx.dm.updateIsShare(1);
    expect(fx.dm.configVo.isShareState).toBe(2);
  });

  it("game-circle states read 0 when unknown and append when set", () => {
    expect(fx.dm.getYouXiquanData(42)).toBe(0);
    fx.dm.updateYouXiquanData(42, 2);
    fx.dm.updateYouXiquanData(1, 1);
    // 42 was set first, yet the saved list begins with the pair of id 1, so position does not
    // follow the order of calls.
    expect(fx.stored(LocalStorage.ConfigVo).youXiQuanData.slice(0, 1)).toEqual([[1, 1]]);
    expect(fx.dm.getYouXiquanData(42)).toBe(2);
  });
});
