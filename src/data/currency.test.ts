/*
 * Checks how power, gold, tickets, props and rewards change in the data manager, and what each
 * change stores, logs and announces on the bus. Two clocks matter: the fixture's wall clock in
 * milliseconds and the manager's GameTime in seconds, which tick() moves together before asking
 * for a power restore. Every test starts from an initialised, started game with an emptied bus
 * log. Delayed labels run on JavaScript timers, so those tests switch to fake timers before making
 * the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../test/support/dataKit";
import { AppConst, LocalStorage } from "./AppConst";
import { parseRewardList } from "./rewards";

let fx: DataFixture;
/**
 * Read at the moment of each call, so an expected time written after a tick already includes that
 * second.
 */
const now = () => Math.floor(fx.clock.nowMs() / 1000);

/** One second of the persistent root's clock. */
function tick(): void {
  // Both clocks must reach the new second before powerRestore compares them with the due time;
  // otherwise points would come a tick late or the clocks would seem to disagree.
  fx.clock.advance(1000);
  fx.dm.GameTime += 1;
  fx.dm.powerRestore();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  fx = dataFixture();
  fx.dm.init();
  fx.dm.setStartGame();
  // Start-up may announce things too; emptying the log lets tests compare the full list of events.
  fx.bus.log.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("power", () => {
  it("online: a point comes when the game clock reaches the due time, then every 300 s", () => {
    // The first tick is one second short, so it just refreshes the label. The second reaches the
    // due time, adds a point and sets the next one 300 s ahead.
    fx.dm.powerVo = { power: 40, date: fx.dm.GameTime + 2 };
    tick();
    expect(fx.dm.powerVo.power).toBe(40);
    expect(fx.bus.names()).toEqual(["showPowerLabel"]);
    tick();
    expect(fx.dm.powerVo).toEqual({ power: 41, date: now() + 300 });
    expect(fx.stored(LocalStorage.PowerVo)).toEqual({ power: 41, date: now() + 300 });
    expect(fx.analytics.power.at(-1)).toBe(41);
  });

  it("online: a due time too far ahead (clock moved) is pulled back, and the game clock with it", () => {
    // A due time can't properly lie more than one period of 300 s ahead. 900 s is therefore cut to
    // 300 s from now, without granting a point.
    fx.dm.powerVo = { power: 40, date: fx.dm.GameTime + 900 };
    tick();
    expect(fx.dm.powerVo).toEqual({ power: 40, date: now() + 300 });
    expect(fx.dm.GameTime).toBe(now());
  });

  it("online: time in the background without ticks is made up in full at the next tick", () => {
    fx.dm.powerVo = { power: 40, date: fx.dm.GameTime + 300 };
    fx.clock.advance(20 * 60_000);
    // Brings GameTime up to the wall clock after the jump; the tick then adds one second, which
    // makes 1201 s in all.
    fx.dm.resetGameTime();
    tick();
    // 20 minutes cover four full periods: due at +300, +600, +900, +1200.
    expect(fx.dm.powerVo.power).toBe(44);
    // The fifth point is due at +1500 s, and 1201 s have passed.
    expect(fx.dm.powerVo.date).toBe(now() + 299);
  });

  it("at or above the cap the tick does nothing and sends nothing", () => {
    // Granted power may exceed the cap of 100, which limits restoring alone. The due time of 0 is
    // long past, yet a full bar gains nothing from it.
    fx.dm.powerVo = { power: 95, date: 0 };
    fx.dm.addPower(100);
    expect(fx.dm.powerVo.power).toBe(195);
    fx.bus.log.length = 0;
    tick();
    expect(fx.dm.powerVo.power).toBe(195);
    expect(fx.bus.log).toEqual([]);
  });

  // Times are functions of now because the clock exists only once beforeEach has run. A point is
  // due at the date itself and then every 300 s: 1000 s past covers -1000, -700, -400 and -100,
  // which gives 4 points and leaves the next due at +200. From 98, a date 2000 s past would give 7
  // points, but the cap stops it at 100 and the due time becomes a full period from now.
  const offline: {
    name: string;
    power: number;
    date: (n: number) => number;
    want: { power: number; date: (n: number) => number } | null;
  }[] = [
    { name: "1000 s past gives 4 points", power: 50, date: (n) => n - 1000, want: { power: 54, date: (n) => n + 200 } },
    { name: "capped at the maximum", power: 98, date: (n) => n - 2000, want: { power: 100, date: (n) => n + 300 } },
    { name: "due exactly now gives 1", power: 10, date: (n) => n, want: { power: 11, date: (n) => n + 300 } },
    { name: "due in the future: nothing", power: 50, date: (n) => n + 10, want: null },
    { name: "full: nothing", power: 100, date: (n) => n - 5000, want: null },
  ];
  it.each(offline)("offline restore: $name", ({ power, date, want }) => {
    const vo = { power, date: date(now()) };
    // A copy is handed over so that a change made in place can't alter the expected value.
    fx.dm.powerVo = { ...vo };
    fx.dm.loginUpdateStrengthDate();
    if (want) expect(fx.dm.powerVo).toEqual({ power: want.power, date: want.date(now()) });
    else expect(fx.dm.powerVo).toEqual(vo);
    // The offline restore changes the record without announcing it, unlike the tick.
    expect(fx.bus.log).toEqual([]);
  });

  it("spending from a bar that filled long ago restores one point at the next tick, not the time it sat full", () => {
    // Counted from this date, a week of periods would refill the bar at once. The spend must
    // restart the count: one point at the next tick, then the next due 300 s after the spend, of
    // which the tick has used one.
    fx.dm.powerVo = { power: 100, date: now() - 7 * 86_400 };
    fx.dm.reducePower(-10);
    expect(fx.dm.powerVo.power).toBe(90);
    tick();
    expect(fx.dm.powerVo).toEqual({ power: 91, date: now() + 299 });
    // The spend counts toward the power-spent achievement.
    expect(fx.dm.userInfo.attainmentData[2]?.[1]).toBe(10);
  });

  it("the first spend ever starts the restore clock; a spend below zero floors at 0", () => {
    // Spending takes a negative amount. Both spends announce the achievement dot before the power
    // label.
    fx.dm.reducePower(-30);
    expect(fx.dm.powerVo).toEqual({ power: 70, date: now() + 300 });
    fx.dm.reducePower(-500);
    expect(fx.dm.powerVo.power).toBe(0);
    expect(fx.bus.names()).toEqual([
      "showAttainmentRedPoint",
      "showPowerLabel",
      "showAttainmentRedPoint",
      "showPowerLabel",
    ]);
  });
});

describe("gold, tickets and props", () => {
  it("gold and tickets never go below 0; the labels follow after the delay", () => {
    // Must come before the updates, since a timer started on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers();
    fx.dm.userInfo.gold = 50;
    // The second argument is the label's delay in seconds. The amount itself changes and is stored
    // at once, while the ticket call without a delay announces immediately.
    fx.dm.updateUserGold(-200, 1);
    fx.dm.updateUserTicket(-500);
    expect(fx.dm.userInfo.gold).toBe(0);
    expect(fx.dm.userInfo.ticket).toBe(0);
    expect(fx.stored(LocalStorage.UserInfo)).toMatchObject({ gold: 0, ticket: 0 });
    expect(fx.analytics.gold.at(-1)).toBe(0);
    expect(fx.bus.names()).toEqual(["showTicketLabel"]);
    vi.advanceTimersByTime(1000);
    expect(fx.bus.names()).toEqual(["showTicketLabel", "showGoldLabel"]);
  });

  it("a refused storage write is logged and the change still holds in memory", () => {
    fx.mem.setItem = () => {
      throw new Error("quota");
    };
    expect(() => fx.dm.updateUserGold(5)).not.toThrow();
    // The new game's 100 plus 5: memory is updated even though the write threw.
    expect(fx.dm.userInfo.gold).toBe(105);
    expect(console.error).toHaveBeenCalledWith("存档写入失败:", "userInfo", expect.any(Error));
  });

  it("prop stocks floor at 0 and refuse ids outside their slots", () => {
    // Ids 201 to 203 map to the three slots of propData. An id outside them is logged and changes
    // nothing, and a read of one gives 0.
    fx.dm.updatePropData(203, -5);
    expect(fx.dm.getPropCountById(203)).toBe(0);
    fx.bus.log.length = 0;
    fx.dm.updatePropData(105, 3);
    expect(fx.dm.itemVo.propData).toEqual([1, 1, 0]);
    expect(fx.bus.log).toEqual([]);
    expect(console.error).toHaveBeenCalledWith("道具ID错误，无法更新道具数据，ID:", 105);
    expect(fx.dm.getPropCountById(100)).toBe(0);
    expect(console.error).toHaveBeenCalledWith("道具ID错误，无法获取道具数据，ID:", 100);

    // Stands for a record without this field. Reading gives the default of 1, and the update fills
    // all three slots with 1 before adding 2 to the last.
    (fx.dm.itemVo as { arrowPropData?: number[] }).arrowPropData = undefined;
    expect(fx.dm.getArrowPropCountById(402)).toBe(1);
    fx.dm.updateArrowPropData(403, 2);
    expect(fx.dm.itemVo.arrowPropData).toEqual([1, 1, 3]);
    expect(fx.bus.log.at(-1)).toEqual({ name: "updateArrowPropCount", args: [403] });
  });

  it("refill steps cycle through their payments", () => {
    const k = new AppConst();
    const paid = { gold: [] as number[], power: [] as number[] };
    for (let i = 0; i < 4; i++) {
      fx.dm.updateGoldIdx();
      // The index is advanced first and counts from 1, so the payment just used sits at index
      // minus one. Gold has three steps before it wraps, power two.
      paid.gold.push(k.GOLD_AD[fx.dm.userInfo.goldIdx - 1] as number);
      fx.dm.updatePowerIdx();
      paid.power.push(k.POWER_AD[fx.dm.userInfo.powerIdx - 1] as number);
    }
    expect(paid.gold).toEqual([100, 220, 320, 100]);
    expect(paid.power).toEqual([70, 100, 70, 100]);
    fx.dm.updateTicketIdx();
    fx.dm.updateTicketIdx();
    fx.dm.updateTicketIdx();
    expect(fx.dm.userInfo.ticketIdx).toBe(1);
  });

  it("the gift pack is due LIBAO_TIME after it was claimed", () => {
    fx.dm.updateLiBaoDate();
    // The stored value is the moment the pack becomes due, 7200 s ahead, not the moment it was
    // claimed.
    expect(fx.stored(LocalStorage.ItemVo).liBaoDate).toBe(now() + 7200);
  });
});

describe("reward grants", () => {
  it("reads the tables' reward texts", () => {
    expect(parseRewardList("[104,10],[101,100]")).toEqual([
      [104, 10],
      [101, 100],
    ]);
    expect(parseRewardList("[102,25]")).toEqual([[102, 25]]);
    // An empty text is a valid empty list, while a malformed one gives null, so a caller can tell
    // no reward from a broken table entry.
    expect(parseRewardList("")).toEqual([]);
    expect(parseRewardList("[101,x]")).toBeNull();
    expect(parseRewardList("[101,1,2]")).toBeNull();
  });

  it("grants a list in order, with the gold and power labels a second late", () => {
    vi.useFakeTimers();
    fx.dm.updateItemStorage(parseRewardList("[103,5],[201,1],[101,100],[102,30],[104,10]") ?? []);
    expect(fx.dm.itemVo.puzzle_count).toBe(5);
    expect(fx.dm.itemVo.propData).toEqual([2, 1, 1]);
    expect(fx.dm.userInfo.gold).toBe(200);
    // 100 plus 30: a reward may go over the cap, as any grant may.
    expect(fx.dm.powerVo.power).toBe(130);
    expect(fx.dm.userInfo.attainmentExp).toBe(10);
    // The jigsaw and prop events are sent during the grant; gold and power wait for the timer.
    expect(fx.bus.log.map((e) => [e.name, ...e.args])).toEqual([["showJigsawRedPoint"], ["updatePropCount", 201]]);
    vi.advanceTimersByTime(1000);
    expect(fx.bus.names().slice(2)).toEqual(["showGoldLabel", "showPowerLabel"]);
  });

  it("credits every id to its own counter and refuses what it cannot credit", () => {
    // 303 adds to the same puzzle counter as 103. The two refused ids stand last, are logged one
    // by one and leave the other counters as they were.
    fx.dm.updateItemStorage([
      [105, 7],
      [301, 1],
      [302, 10],
      [303, 5],
      [401, 2],
      [304, 1],
      [999, 1],
    ]);
    expect(fx.dm.userInfo.ticket).toBe(107);
    expect(fx.dm.itemVo.puzzle_bjAd).toBe(1);
    expect(fx.dm.itemVo.puzzle_tipAd).toBe(10);
    expect(fx.dm.itemVo.puzzle_count).toBe(5);
    expect(fx.dm.itemVo.arrowPropData).toEqual([3, 1, 1]);
    expect(fx.dm.itemVo.propData).toEqual([1, 1, 1]);
    expect(console.error).toHaveBeenCalledWith("道具ID错误，无法发放奖励，ID:", 304);
    expect(console.error).toHaveBeenCalledWith("道具ID错误，无法发放奖励，ID:", 999);
  });

  it("takes a single pair on its own and skips malformed pairs", () => {
    fx.dm.updateItemStorage([101, 5]);
    // The text amount "9" is skipped without stopping the list: 100 plus 5 plus 1 gives 106.
    fx.dm.updateItemStorage([[101, "9"] as unknown as [number, number], [101, 1]]);
    expect(fx.dm.userInfo.gold).toBe(106);
  });
});
