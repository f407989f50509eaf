/*
 * Checks the sign-in rules on plain values first, then the whole dialog on a staged main screen.
 * The dialog tests set up or reuse a sign-in record, open the dialog, tap by node path and compare
 * balances, toasts and fly-ins. The tick after opening or closing has to run before nodes are
 * looked up or the next dialog is opened. The last table covers what closing opens next.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeDialogs } from "../../../test/support/mainScreenKit";
import { loadArt, type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import { Label } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { GameApp } from "../../framework/GameApp";
import { type DialogName, showDialogByName } from "../../framework/ui/dialogRegistry";
import { SignDialog } from "./SignDialog";
import { claimFeedback, dayLook, dayReward } from "./signModel";

beforeAll(loadArt);
afterEach(() => vi.restoreAllMocks());

const DAY = 86_400_000;

describe("sign-in days", () => {
  // The rows pair each look with its cause. In the third, gift 101 is no longer today's, so its
  // tick comes from the 2 at index 101 - 101 = 0 of the record; in the second it comes from
  // today's state.
  it.each([
    // gift, today's gift, today's state, signDay, claimable bg, ticked, label
    [101, 101, 1, [1, 0, 0, 0, 0, 0, 0], true, false, [55, 163, 214, 255]],
    [101, 101, 2, [2, 0, 0, 0, 0, 0, 0], false, true, [202, 104, 43, 255]],
    [101, 102, 1, [2, 1, 0, 0, 0, 0, 0], false, true, [202, 104, 43, 255]],
    [103, 102, 1, [2, 1, 0, 0, 0, 0, 0], false, false, [202, 104, 43, 255]],
    [107, 107, 1, [2, 2, 2, 2, 2, 2, 1], true, false, [217, 77, 189, 255]],
    [107, 107, 2, [2, 2, 2, 2, 2, 2, 2], false, true, [217, 78, 77, 255]],
    [107, 101, 1, [1, 0, 0, 0, 0, 0, 0], false, false, [217, 78, 77, 255]],
  ] as const)("gift %s with today %s in state %s", (gift, today, state, days, claimable, ticked, label) => {
    expect(dayLook(gift, today, state, days)).toEqual({ claimable, ticked, label });
  });

  it("days 1 to 6 pay one pair and fly or toast by item; day 7 pays its list without either", () => {
    expect(dayReward(101, "[101,200]")).toEqual([[101, 200]]);
    expect(dayReward(107, "[102,50],[103,10]")).toEqual([
      [102, 50],
      [103, 10],
    ]);
    // Text that cannot be read as a reward list pays nothing instead of throwing.
    expect(dayReward(104, "not a list")).toEqual([]);
    expect(claimFeedback(101, [[101, 200]])).toEqual(["gold"]);
    expect(claimFeedback(102, [[102, 50]])).toEqual(["power"]);
    expect(claimFeedback(104, [[201, 5]])).toEqual(["toast"]);
    // Feedback on day 7 counts gold pairs, and this list holds none, so the result is empty.
    expect(claimFeedback(107, dayReward(107, "[102,50],[103,10]"))).toEqual([]);
  });
});

describe("the sign-in dialog", () => {
  const open = (s: MetaStage, next?: DialogName | "") => {
    // An undefined or empty follow-up goes through the main screen's sign-in button, while a named
    // one opens the dialog directly with that name.
    if (next) showDialogByName("SignDialog", next);
    else s.ui.clickSignBtn();
    tick(0.5);
  };
  // Looks at the whole parent chain, so a node under a hidden parent counts as not shown, and so
  // does a missing one.
  const shown = (s: MetaStage, path: string) => s.find(`SignDialog/content/${path}`)?.activeInHierarchy ?? false;

  it("a new player claims day 1 from the main screen's button: gold, fly-in, tick, red point out, once", () => {
    const s = metaStage();
    const point = s.ui.signRedPoint!;
    expect(point.active).toBe(true);
    const gold = s.dm.userInfo.gold;
    open(s);
    expect(s.dialogs()).toEqual(["SignDialog"]);
    expect(shown(s, "itemLayout/day_1/gouxuan")).toBe(false);
    // Day 7's second pair is filled in at opening, although the day itself is far from claimable.
    expect(s.find("SignDialog/content/itemLayout/day_7/countLabel2")?.getComponent(Label)?.string).toBe("x10");
    s.tapPath("SignDialog/content/getBtn");
    // A second tap on a button that is going away pays nothing more.
    s.find("SignDialog")!.getComponent(SignDialog)!.clickGetBtn();
    // Two claims were attempted but the balance rises by one reward of 200, since the first set
    // the dialog's state to 2.
    expect(s.dm.userInfo.gold).toBe(gold + 200);
    expect(s.flies).toEqual(["gold"]);
    expect(shown(s, "itemLayout/day_1/gouxuan")).toBe(true);
    expect(shown(s, "getBtn")).toBe(false);
    expect(point.active).toBe(false);
    expect(s.dm.signVo.signDay[0]).toBe(2);

    // Opened again the same day: ticked, no claim button.
    s.tapPath("SignDialog/content/close");
    tick(0.5);
    open(s);
    expect([shown(s, "itemLayout/day_1/gouxuan"), shown(s, "getBtn")]).toEqual([true, false]);
  });

  it("day 4 toasts and adds hammers; day 7 grants power and pieces with neither fly-in nor toast", () => {
    const s = metaStage((fx) => {
      // Index 3 stands for gift 104, the fourth day, and entry 3 of the record holds the 1 that
      // makes it claimable.
      fx.dm.signVo.signIndex = 3;
      fx.dm.signVo.signDay = [2, 2, 2, 1, 0, 0, 0];
    });
    const hammers = s.dm.itemVo.propData[0]!;
    open(s);
    s.tapPath("SignDialog/content/getBtn");
    expect([s.dm.itemVo.propData[0], s.toasts, s.flies]).toEqual([hammers + 5, ["领取成功"], []]);
    s.tapPath("SignDialog/content/close");
    tick(0.5);

    // The record is changed on the live data while the dialog is closed; the next opening reads it
    // afresh and shows day 7.
    s.dm.signVo.signIndex = 6;
    s.dm.signVo.signDay = [2, 2, 2, 2, 2, 2, 1];
    const power = s.dm.powerVo.power;
    const pieces = s.dm.itemVo.puzzle_count;
    open(s);
    s.tapPath("SignDialog/content/getBtn");
    expect([s.dm.powerVo.power - power, s.dm.itemVo.puzzle_count - pieces]).toEqual([50, 10]);
    // The one toast is still the one from day 4, so day 7 added neither a toast nor a fly-in.
    expect([s.toasts.length, s.flies]).toEqual([1, []]);
  });

  it("the next day opens day 2 after a day away: day 1 ticked, day 2 lit, power flies in", () => {
    const s = metaStage();
    open(s);
    s.tapPath("SignDialog/content/getBtn");
    s.tapPath("SignDialog/content/close");
    tick(0.5);
    // Two days pass, yet day 2 is the gift that opens: a day away delays the sequence and does not
    // skip a gift.
    s.fx.clock.advance(2 * DAY);
    const dm = s.fx.restart();
    dm.init();
    // The dialog and its items read their data through `GameApp`, so the restarted manager has to
    // be put there before opening.
    GameApp.dataManager = dm;
    // The main screen was not rebuilt by the restart, so its red point is refreshed by hand.
    s.ui.showSignRedPoint();
    expect(s.ui.signRedPoint!.active).toBe(true);
    open(s);
    const day = (n: number) => s.find(`SignDialog/content/itemLayout/day_${n}`)!;
    expect([day(1).getChildByName("gouxuan")!.active, day(2).getChildByName("gouxuan")!.active]).toEqual([true, false]);
    expect(day(2).getComponent(Sprite)!.spriteFrame?.name).toContain("bubble");
    expect(day(3).getComponent(Sprite)!.spriteFrame?.name).toContain("panel_inner");
    // Read from the restarted manager, since the earlier one no longer receives the claim.
    const power = dm.powerVo.power;
    s.tapPath("SignDialog/content/getBtn");
    expect([dm.powerVo.power - power, s.flies.at(-1)]).toEqual([50, "power"]);
  });

  // The desktop state matters to the first follow-up alone: 1 opens it and 2 drops it. The level
  // follow-up opens whether or not the day was claimed first.
  it.each([
    ["AddShortcutDialog", 1, false, ["AddShortcutDialog"]],
    ["AddShortcutDialog", 2, false, []],
    ["LevelDialog", 2, false, ["LevelDialog"]],
    ["LevelDialog", 2, true, ["LevelDialog"]],
    ["", 0, true, []],
  ] as const)("closing with follow-up %j (desk state %s, claimed first %s) opens %j", (next, desk, claim, want) => {
    const s = metaStage((fx) => {
      fx.dm.configVo.isAddShortState = desk;
    });
    fakeDialogs(["AddShortcutDialog"], s.opened);
    // Starts from a different value, so that finding 301 at the end proves that closing went
    // through the main level entry.
    s.dm.levelType = 401;
    open(s, next);
    if (claim) s.tapPath("SignDialog/content/getBtn");
    s.tapPath("SignDialog/content/close");
    tick(0.5);
    expect(s.opened.map((o) => o.name)).toEqual(want);
    if (next === "LevelDialog") expect(s.dm.levelType).toBe(301);
  });
});
