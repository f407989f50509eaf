/*
 * Plays the assembled play screen through a fixture: each test sets the player's data, enters a
 * level, then moves time with tick and input with tap. Results are read back from node paths,
 * label texts and the data manager. The data has to be set before enterLevel, since the level to
 * load and the screen's behaviour follow from it.
 */
import { describe, expect, it } from "vitest";
import { cells, dialog, enterLevel, find, tap, tick, usePlayFixture } from "../../test/support/playKit";
import { Label } from "../engine";
import { showDialogByName } from "../framework/ui/dialogRegistry";

const p = usePlayFixture();

/**
 * Half scale is the threshold between hidden (0) and shown (1); a missing node counts as hidden.
 */
const bubbleUp = () => (find("Canvas/body/tipBubble")?.scale.x ?? 0) > 0.5;

/** Seconds, in quarter steps, during which the tip bubble is up. */
function watchTip(seconds: number, act?: () => void): number[] {
  const ups: number[] = [];
  let wasUp = false;
  for (let t = 0; t < seconds; t += 0.25) {
    // Twenty quarter steps are five seconds, so act runs at 0, 5, 10 and so on, before the tick of
    // that step.
    if (act && Math.round(t * 4) % 20 === 0) act();
    tick(0.25);
    const up = bubbleUp();
    // Only the change from hidden to shown is recorded, so a bubble that stays up for several
    // steps counts once.
    if (up && !wasUp) ups.push(t);
    wasUp = up;
  }
  return ups;
}

describe("tip bubble", () => {
  // A tip grows for 0.2 s and stays for 5 s, then the count is set to 1 and the next second brings
  // another. Twenty seconds therefore hold at least three, even with the resets in between.
  it("on an early main level a tip comes about every six seconds whatever the player does", async () => {
    p.fx.dm.userInfo.levelId = 5;
    await enterLevel(301, `normal/${p.fx.dm.getLevelConfig()!.level}`);
    const ups = watchTip(20, () => p.fx.dm.resetPopTimeCount());
    expect(ups.length).toBeGreaterThanOrEqual(3);
    expect(ups[0]).toBeLessThan(1.5);
  });

  // Past level 20 nothing re-arms the count after a tip. It runs on below zero, and since only
  // exactly 0 shows a tip, 30 idle seconds give one.
  it("past level 20 a player who acts every five seconds sees none; one idle pause shows exactly one", async () => {
    p.fx.dm.userInfo.levelId = 21;
    await enterLevel(301, `normal/${p.fx.dm.getLevelConfig()!.level}`);
    expect(watchTip(30, () => p.fx.dm.resetPopTimeCount())).toEqual([]);
    p.fx.dm.resetPopTimeCount();
    expect(watchTip(30)).toHaveLength(1);
  });
});

describe("daily clock", () => {
  it("counts while no dialog is open", async () => {
    const dm = p.fx.dm;
    // The daily row borrows level 12 and must be in place before the daily level is entered.
    dm.dailyChallengeConfig = { ...dm.getLevelConfig(12)!, type: 3, type_l: 0, type_m: 1, daily: 1 };
    await enterLevel(701, `normal/${dm.getLevelConfig(12)!.level}`);
    const label = () => find("Canvas/body/timeNode/timeLabel")!.getComponent(Label)!.string;
    // The extra 0.05 s carries the clock past its third second, so the label does not depend on
    // rounding at the boundary.
    tick(3.05);
    expect(label()).toBe("00:03");
    showDialogByName("BuyPropDialog", 201);
    tick(3);
    // Three more seconds under the open dialog leave the clock where it was.
    expect(label()).toBe("00:03");
  });
});

describe("prop purchase", () => {
  it("buys by a watched video only; an arrow prop goes to the arrow stock", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    const before = dm.getPropCountById(202);
    showDialogByName("BuyPropDialog", 202);
    tick(0.4);
    expect(dialog("BuyPropDialog")!.getChildByPath("content/iconBox/countLabel")!.getComponent(Label)!.string).toBe(
      "x2",
    );
    // With the video failing, the tap must leave the stock unchanged; the same tap after a
    // successful one adds the pack of two.
    p.video.ok = false;
    tap(dialog("BuyPropDialog")!.getChildByPath("content/btn_ad"));
    expect(dm.getPropCountById(202)).toBe(before);
    p.video.ok = true;
    tap(dialog("BuyPropDialog")!.getChildByPath("content/btn_ad"));
    tick(0.4);
    expect(dm.getPropCountById(202)).toBe(before + 2);
    expect(find("Canvas/body/propLayout/prop_202/badge/countLabel")!.getComponent(Label)!.string).toBe(
      `x${before + 2}`,
    );

    dm.userInfo.gold = 300;
    const arrow = dm.getArrowPropCountById(402);
    showDialogByName("BuyPropDialog", 402);
    tick(0.4);
    tap(dialog("BuyPropDialog")!.getChildByPath("content/btn_gold"));
    // One arrow prop costs 200 of the 300 gold, and the stock of 202 keeps its earlier value,
    // which shows that the two stocks are separate.
    expect([dm.getArrowPropCountById(402), dm.userInfo.gold, dm.getPropCountById(202)]).toEqual([
      arrow + 1,
      100,
      before + 2,
    ]);
  });
});

describe("quit confirmation", () => {
  it("quitting a main level through the confirmation breaks the streak and loses", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    dm.userInfo.levelLianSheng = 6;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    showDialogByName("TipDialog");
    tick(0.4);
    expect(
      dialog("TipDialog")!.getChildByPath("content/lianSheng/curLianShengLabel")!.getComponent(Label)!.string,
    ).toBe("6");
    tap(dialog("TipDialog")!.getChildByPath("content/btn_quit"));
    tick(0.4);
    // The list holds every open dialog, so this also checks that the confirmation itself has gone.
    expect(p.dialogs()).toEqual(["LoseDialog"]);
    expect(dm.userInfo.levelLianSheng).toBe(0);
    // The board is stopped behind the lose dialog.
    tap(cells(false)[0]!.node);
    expect(cells(false)[0]!.isClick).toBe(false);
  });
});

describe("function menu", () => {
  it("opens with its buttons at their places and closes by the shade", async () => {
    const { Button } = await import("../engine/components/Button");
    p.fx.dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${p.fx.dm.getLevelConfig()!.level}`);
    tap(find("Canvas/body/btnNode"));
    const column = find("Canvas/body/btnColumn")!;
    const buttons = column.children;
    // The buttons are dead while the column is still opening; after 0.8 s they rest 109 apart and
    // accept taps.
    expect(buttons[3]!.getComponent(Button)!.interactable).toBe(false);
    tick(0.8);
    expect(buttons.map((b) => Math.round(b.position.y))).toEqual([59, 168, 277, 386]);
    expect(buttons.every((b) => b.getComponent(Button)!.interactable)).toBe(true);
    tap(buttons[2]);
    tick(0.4);
    expect(p.dialogs()).toEqual(["SettingDialog"]);
    // The settings dialog is removed directly, so the next tap tests the shade with no dialog
    // open.
    find("Canvas/Dialog/SettingDialog")!.destroy();
    tick(0.1);
    tap(find("Canvas/body/btnShadowNode"));
    tick(0.5);
    expect(column.active).toBe(false);
    expect(find("Canvas/body/btnShadowNode")!.active).toBe(false);

    // The close button lies over the menu button.
    tap(find("Canvas/body/btnNode"));
    // The column needs its opening time again before the second tap can test closing.
    tick(0.8);
    tap(find("Canvas/body/btnNode"));
    tick(0.5);
    expect(column.active).toBe(false);
  });
});
