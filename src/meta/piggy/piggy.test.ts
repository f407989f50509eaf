/*
 * Covers the bank's arithmetic with tables, then the dialog as opened from the main screen's
 * button. The dialog tests seed a win count and a deadline relative to the stage's clock, then
 * drive taps, video answers and ticks. They check the stored record together with the visible
 * face, since the countdown picks the buttons and the record decides the payment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import { Label } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { registerRewardDialog } from "../dialogs/RewardDialog";
import { piggyButtons, piggyClaimable, piggyProgress } from "./piggyModel";

afterEach(() => vi.restoreAllMocks());

describe("piggy bank", () => {
  // 3 of 10 fills 0.3. Counts above ten are held at a full bar, so 12 reads the same as 10.
  it.each([
    [0, 0, "0%"],
    [3, 0.3, "30%"],
    [10, 1, "100%"],
    [12, 1, "100%"],
  ])("%s wins fill %s (%s)", (count, fill, text) => {
    expect(piggyProgress(count)).toEqual({ fill, text });
  });

  // Time is rounded up to whole seconds, so 0.4 s still reads one second; the text turns empty
  // only when nothing is left.
  it.each([
    [90, true, "00:01:30"],
    [86400, true, "24:00:00"],
    [0.4, true, "00:00:01"],
    [0, false, ""],
    [-3, false, ""],
  ])("%s s left: claimable %s, %j", (left, claimable, time) => {
    expect(piggyButtons(left)).toEqual({ claimable, time });
  });

  // The deadline second itself still counts: 1000 at 1000 passes and 1001 fails. A deadline of 0
  // means none is set and refuses even 12 wins.
  it.each([
    [10, 1000, 999, true],
    [10, 1000, 1000, true],
    [10, 1000, 1001, false],
    [9, 1000, 999, false],
    [12, 0, 999, false],
  ])("count %s, deadline %s at %s: can be claimed %s", (count, deadline, now, want) => {
    expect(piggyClaimable(count, deadline, now)).toBe(want);
  });
});

describe("the piggy-bank dialog", () => {
  // `deadlineIn` is in seconds from the stage's current time, negative for the past; null stores
  // 0, which is no deadline at all.
  const open = (count: number, deadlineIn: number | null) => {
    const s = metaStage((fx) => {
      const now = Math.floor(fx.clock.nowMs() / 1000);
      fx.dm.userInfo.rewadLianSheng = count;
      fx.dm.userInfo.rewardlianShengDate = deadlineIn === null ? 0 : now + deadlineIn;
    });
    registerRewardDialog();
    s.ui.clickChuQianGuanBtn();
    tick(0.5);
    return s;
  };
  const at = (s: MetaStage, p: string) => s.find(`LianShengRewardDialog/content/${p}`);
  const label = (s: MetaStage, p: string) => at(s, p)?.getComponent(Label)?.string;

  it("a full bank of 12 pays the streak gift once through the reward dialog and empties", () => {
    const s = open(12, 3600);
    expect(label(s, "progress_bg/progressLabel")).toBe("100%");
    expect([at(s, "adBtn")!.active, at(s, "goBtn")!.active, at(s, "timeRow")!.active]).toEqual([true, false, true]);
    expect(label(s, "itemLayout/item_0/Label")).toBe("x300");
    // Taken before the claim so that the gift is measured as a difference, whatever the stage
    // starts with.
    const [gold, power] = [s.dm.userInfo.gold, s.dm.powerVo.power];
    // Holds the video's answer back, which leaves room for a second tap while the first request is
    // pending.
    s.video.defer = true;
    s.tapPath("LianShengRewardDialog/content/adBtn");
    s.tapPath("LianShengRewardDialog/content/adBtn");
    s.video.hold!(true);
    // The same answer arrives twice. The first empties the record, so the second finds nothing to
    // claim and the gold rises by 300, not 600.
    s.video.hold!(true);
    tick(0.5);
    expect(s.video.asked).toBe(1);
    expect(s.dialogs()).toEqual(["GetDialog"]);
    expect([s.dm.userInfo.gold - gold, s.dm.powerVo.power - power]).toEqual([300, 100]);
    expect([s.dm.userInfo.rewadLianSheng, s.dm.userInfo.rewardlianShengDate]).toEqual([0, 0]);
    expect(s.events.map((e) => e.name)).toEqual(expect.arrayContaining(["showJinZhu", "showZhuRedPoint"]));
    expect(s.ui.zhuRedPoint!.active).toBe(false);
  });

  it("an unwatched video leaves count, deadline and dialog as they were", () => {
    const s = open(10, 3600);
    const deadline = s.dm.userInfo.rewardlianShengDate;
    s.video.ok = false;
    s.tapPath("LianShengRewardDialog/content/adBtn");
    expect([s.dm.userInfo.rewadLianSheng, s.dm.userInfo.rewardlianShengDate, s.dialogs()]).toEqual([
      10,
      deadline,
      ["LianShengRewardDialog"],
    ]);
  });

  // A deadline 5 s past empties the bank on opening. One equal to the current second leaves 0 s on
  // the countdown, so the go face shows, but the 10 wins and the full bar remain.
  it.each([
    ["past while the game was closed", -5, 0],
    ["equal to the current second", 0, 10],
  ])("a deadline %s opens in the go state (count then %s)", (_what, deadlineIn, countAfter) => {
    const s = open(10, deadlineIn);
    expect([at(s, "goBtn")!.active, at(s, "adBtn")!.active, at(s, "desLabel")!.active]).toEqual([true, false, true]);
    expect(s.dm.userInfo.rewadLianSheng).toBe(countAfter);
    expect(label(s, "progress_bg/progressLabel")).toBe(countAfter ? "100%" : "0%");
  });

  it("counts 90 s down to the go state and empties the bank at 0", () => {
    const s = open(10, 90);
    expect(label(s, "timeRow/timeLabel")).toBe("00:01:30");
    tick(60);
    expect(label(s, "timeRow/timeLabel")).toBe("00:00:30");
    // 30 s are left, so 31 carries the countdown past zero to -1 and triggers the reset inside the
    // dialog's own update.
    tick(31);
    expect(at(s, "goBtn")!.active).toBe(true);
    expect(s.dm.userInfo.rewadLianSheng).toBe(0);
    expect(at(s, "progress_bg/progressSprite")!.getComponent(Sprite)!.fillRange).toBe(0);
  });

  it("前往收集 closes and opens the current main level's dialog", () => {
    const s = open(4, null);
    // Starts from a different level type, so ending on 301 proves that the button switched it.
    s.dm.levelType = 401;
    expect(label(s, "progress_bg/progressLabel")).toBe("40%");
    s.tapPath("LianShengRewardDialog/content/goBtn");
    tick(0.5);
    expect([s.opened.map((o) => o.name), s.dm.levelType]).toEqual([["LevelDialog"], 301]);
  });
});
