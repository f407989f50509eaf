/*
 * Checks the two countdown texts as plain functions, then plays the big pack and the feed tip on a
 * staged main screen. The dialog tests each build their own stage, on which tick() advances frames
 * and the stage's clock moves the time that stored dates are compared with, so hours pass without
 * real waiting. Payments are measured as differences from values read before the tap.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadArt, type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import { Label } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { type DialogName, showDialogByName } from "../../framework/ui/dialogRegistry";
import { registerRewardDialog } from "../dialogs/RewardDialog";
import { packCountdown, tipCountdown } from "./libaoModel";

beforeAll(loadArt);
afterEach(() => vi.restoreAllMocks());

describe("countdowns", () => {
  // 9.2 s rounds up to 10, so the text does not reach 00:00:00 while the button is still hidden.
  // 90000 s are 25 hours, and the hours do not wrap at 24.
  it.each([
    [0, "可领取", true],
    [-5, "可领取", true],
    [7200, "02:00:00", false],
    [9.2, "00:00:10", false],
    [90000, "25:00:00", false],
  ])("big pack with %s s left: %s", (left, text, claimable) => {
    expect(packCountdown(left)).toEqual({ text, claimable });
  });

  // 59.1 rounds up to 60 and carries into 01:00; -1 is clamped to zero before it is formatted.
  it.each([
    [300, "05:00"],
    [59.1, "01:00"],
    [-1, "00:00"],
  ])("feed tip with %s s left: %s", (left, text) => {
    expect(tipCountdown(left)).toBe(text);
  });
});

/**
 * A missing node or label gives undefined, so a wrong path fails the comparison and does not throw
 * here.
 */
const text = (s: MetaStage, path: string) => s.find(path)?.getComponent(Label)?.string;

describe("the big gift pack", () => {
  // Goes through the main screen's own button, then ticks so that the dialog has started before it
  // is read.
  const openFromMain = (s: MetaStage) => {
    s.ui.clickLiBaoBtn();
    tick(0.5);
  };

  it("a new player claims once for a video: six rewards, two fly-ins, 02:00:00, red point out", () => {
    const s = metaStage();
    // A new player's liBaoDate is 0, which lies in the past, so the pack is ready and the point is
    // lit.
    expect(s.ui.giftRedPoint!.active).toBe(true);
    // propData is spread into a new array, because a claim that changes it in place would also
    // change a kept reference.
    const [gold, power, props, pieces] = [
      s.dm.userInfo.gold,
      s.dm.powerVo.power,
      [...s.dm.itemVo.propData],
      s.dm.itemVo.puzzle_count,
    ];
    openFromMain(s);
    expect(text(s, "LiBaoDialog/content/timeLabel")).toBe("可领取");
    expect(s.find("LiBaoDialog/content/itemLayout")!.children).toHaveLength(6);
    // Two taps while the video plays: one request, one payment.
    s.video.defer = true;
    s.tapPath("LiBaoDialog/content/btn_ad");
    s.tapPath("LiBaoDialog/content/btn_ad");
    expect(s.video.asked).toBe(1);
    // The same callback is called twice. The second call meets the date moved by the first, so the
    // differences below are those of a single pack.
    s.video.hold!(true);
    s.video.hold!(true);
    tick(0.1);
    expect(s.dm.userInfo.gold - gold).toBe(30);
    expect(s.dm.powerVo.power - power).toBe(30);
    expect(s.dm.itemVo.puzzle_count - pieces).toBe(30);
    expect(s.dm.itemVo.propData.map((n, i) => n - props[i]!)).toEqual([2, 2, 1]);
    // The order is that of the calls in clickAdBtn(): power first, then gold.
    expect(s.flies).toEqual(["power", "gold"]);
    // A tenth of a second has been ticked since the claim; 7199.9 s round up to the full two
    // hours.
    expect(text(s, "LiBaoDialog/content/timeLabel")).toBe("02:00:00");
    expect(s.find("LiBaoDialog/content/btn_ad")!.active).toBe(false);
    expect(s.ui.giftRedPoint!.active).toBe(false);
  });

  it("an unwatched video pays nothing and keeps the pack open", () => {
    const s = metaStage();
    openFromMain(s);
    s.video.ok = false;
    const gold = s.dm.userInfo.gold;
    s.tapPath("LiBaoDialog/content/btn_ad");
    // The date stays at 0 along with the gold, since both change only in the video's success
    // callback.
    expect([s.dm.userInfo.gold, s.dm.itemVo.liBaoDate]).toEqual([gold, 0]);
    expect(s.find("LiBaoDialog/content/btn_ad")!.active).toBe(true);
  });

  it("reopened 7190 s after a claim shows 00:00:10, then the button by itself", () => {
    const s = metaStage();
    s.dm.updateLiBaoDate();
    // 7190 of the 7200 s have passed, which leaves 10. The half second ticked on opening brings
    // that to 9.5, still shown as 00:00:10.
    s.fx.clock.advance(7190_000);
    openFromMain(s);
    expect(text(s, "LiBaoDialog/content/timeLabel")).toBe("00:00:10");
    // The dialog stays open, so the button has to come from update() counting past zero.
    tick(10.1);
    expect(text(s, "LiBaoDialog/content/timeLabel")).toBe("可领取");
    expect(s.find("LiBaoDialog/content/btn_ad")!.active).toBe(true);
  });

  it("the wait runs on the wall clock across midnight and a new day's start", () => {
    const s = metaStage();
    // A claim at 23:30 is ready again at 01:30, so at 00:30 one hour is left.
    s.fx.clock.set(new Date(2026, 2, 10, 23, 30).getTime());
    s.dm.updateLiBaoDate();
    s.fx.clock.set(new Date(2026, 2, 11, 0, 30).getTime());
    // The restarted data manager has to bring the date back from storage, and init() on the
    // following day must not clear it.
    const dm = s.fx.restart();
    dm.init();
    GameApp.dataManager = dm;
    openFromMain(s);
    expect(text(s, "LiBaoDialog/content/timeLabel")).toBe("01:00:00");
  });

  it.each<[DialogName | undefined, string[]]>([
    [undefined, []],
    ["LevelDialog", ["LevelDialog"]],
  ])("closing with follow-up %j opens %j", (next, want) => {
    const s = metaStage();
    // A type other than 301 is left over on purpose, so that 301 at the end shows openMainLevel()
    // has set it.
    s.dm.levelType = 401;
    showDialogByName("LiBaoDialog", next);
    tick(0.5);
    s.tapPath("LiBaoDialog/content/close");
    tick(0.5);
    expect(s.opened.map((o) => o.name)).toEqual(want);
    if (next) expect(s.dm.levelType).toBe(301);
  });
});

describe("the feed tip", () => {
  it("runs out after 300 s: it closes by itself and grants nothing", () => {
    const s = metaStage();
    const power = s.dm.powerVo.power;
    showDialogByName("LiBaoTipsDialog");
    tick(0.1);
    expect(text(s, "LiBaoTipsDialog/content/timeLabel")).toBe("05:00");
    // Together with the tick above this passes the 300 s limit, so the dialog closes without a
    // tap.
    tick(301);
    expect(s.dialogs()).toEqual([]);
    expect([s.dm.powerVo.power, s.dm.configVo.isLiBaoTip]).toEqual([power, false]);
  });

  it("a claim grants 25 power through the reward dialog and sets the day's flag", () => {
    const s = metaStage();
    // The claim opens GetDialog by name, so it must be registered first. That dialog adds the 25
    // power; the tip only sets the flag.
    registerRewardDialog();
    const power = s.dm.powerVo.power;
    showDialogByName("LiBaoTipsDialog");
    tick(0.1);
    s.tapPath("LiBaoTipsDialog/content/btn_get");
    tick(0.5);
    expect(s.dialogs()).toEqual(["GetDialog"]);
    expect([s.dm.powerVo.power - power, s.dm.configVo.isLiBaoTip]).toEqual([25, true]);
  });
});
