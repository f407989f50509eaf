/*
 * Plays levels from start to end by tapping nodes, then checks the player's data, the open
 * dialogs, the toasts and the scene changes. A test first sets levels, gold, power or stock on the
 * fixture's dm and only then enters a level, because the screen is built from those values. tick
 * moves engine time forward, while settle is awaited where a scene change has to finish. Nodes are
 * found by path, so renaming one in a builder breaks these tests.
 */
import { describe, expect, it, vi } from "vitest";
import {
  board,
  cells,
  dialog,
  enterLevel,
  find,
  gameUI,
  settle,
  tap,
  tapMiddle,
  tick,
  usePlayFixture,
} from "../../test/support/playKit";
import { LevelType } from "../data/vocabulary";
import { director, Label } from "../engine";

/**
 * Gives the tests the data under fx.dm, the switch for the video's outcome, and the records of
 * scenes, dialogs and toasts.
 */
const p = usePlayFixture();

describe("a main level from its dialog to the win", () => {
  it("spends the power once, advances the level and credits the gifts once", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    dm.userInfo.levelLianSheng = 2;
    dm.powerVo.power = 40;
    dm.levelType = LevelType.Main;
    director.runSceneImmediate("mainScene");
    tick(0.1);
    const { showDialogByName } = await import("../framework/ui/dialogRegistry");
    showDialogByName("LevelDialog");
    tick(0.5);
    const cost = dm.getLevelConfig()!.energy;
    expect(find("Canvas/Dialog/LevelDialog/content/title_bg/levelLabel")).not.toBeNull();
    const start = dialog("LevelDialog")!.getChildByPath("content/btn_start");
    // Two taps in a row stand for an impatient player. The power must drop by one cost and the
    // scene must load once.
    tap(start);
    tap(start);
    await settle(0.5);
    // The main scene started directly above is not in this record, so only the change caused by
    // the start button appears.
    expect(p.scenes).toEqual(["gameScene"]);
    expect(dm.powerVo.power).toBe(40 - cost);

    const gold = dm.userInfo.gold;
    // cells(true) are the cells that belong to the picture, so opening all of them solves the
    // board.
    for (const g of cells(true)) tap(g.node);
    tick(4);
    expect(p.dialogs()).toEqual(["WinDialog"]);
    // The level has already moved on to 13 when the dialog opens, yet the title checked below must
    // still name level 12, the one just played.
    expect(dm.userInfo.levelId).toBe(13);
    expect(dm.userInfo.levelLianSheng).toBe(3);
    tick(2.5);
    const win = dialog("WinDialog")!;
    const text = (path: string) => win.getChildByPath(path)?.getComponent(Label) ?? null;
    expect(text("content/title_bg/levelLabel")?.string).toBe("第12关");
    // Level gold 2, streak gold 2 x 3, one piece.
    expect(text("content/lianShengReward_box/lianShengReward")?.string).toBe("x6");

    tap(win.getChildByPath("content/btn_ad"));
    // The video pays ten times the reward: level gold 2 becomes 20 and streak gold 6 becomes 60,
    // together 80.
    expect(dm.userInfo.gold).toBe(gold + 80);
    expect(text("content/levelReward_box/levelReward")?.string).toBe("x20");
    tap(win.getChildByPath("content/btn_next"));
    await settle(0.3);
    // The gold was paid at the video button, so going on must not pay it again.
    expect(dm.userInfo.gold).toBe(gold + 80);
    expect(p.scenes).toEqual(["gameScene", "mainScene"]);
    expect(p.dialogs()).toEqual(["LevelDialog"]);
  });
});

/** A wrong cell in fill mode, then the heart's flight and its disappearance. */
function miss(k = 0): void {
  tap(cells(false)[k]!.node);
  // Two seconds cover the flight, 0.2 of delay and 0.6 of movement, and the break that follows.
  // Callers pass a new k for each miss, because opened cells stay in the list.
  tick(2);
}

describe("hearts, revives and the lose route", () => {
  it("revives for 200 gold, then the give-up drains the piggy bank before the lose dialog", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    // Enough for one revive at 200, with 50 left over, so the second offer cannot be paid with
    // gold.
    dm.userInfo.gold = 250;
    dm.userInfo.levelLianSheng = 4;
    // With both counters above zero, giving up has a streak to break and a bank to empty.
    dm.userInfo.rewadLianSheng = 4;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    const ui = gameUI();
    expect(ui.hp).toBe(3);
    miss(0);
    miss(1);
    expect(ui.hp).toBe(1);
    expect(p.dialogs()).toEqual([]);
    // A second wrong cell while the heart still flies costs nothing.
    tap(cells(false)[2]!.node);
    // The tap before this one has taken the last heart, so this cell must neither lower hp below 0
    // nor open a second offer.
    tap(cells(false)[3]!.node);
    tick(2);
    expect(ui.hp).toBe(0);
    // The game counts as stopped while the offer is open and runs again once the revive is paid.
    expect(dm.isGameStart).toBe(false);
    expect(p.dialogs()).toEqual(["AddHpDialog"]);

    tap(dialog("AddHpDialog")!.getChildByPath("content/btn_gold"));
    tick(0.5);
    expect(dm.userInfo.gold).toBe(50);
    // A revive gives one heart, not the full row, so a single miss is enough to bring the offer
    // back.
    expect(ui.hp).toBe(1);
    expect(ui.isUsingProp).toBe(false);
    expect(dm.isGameStart).toBe(true);
    expect(p.dialogs()).toEqual([]);

    // Cells 0 to 3 have been tapped by now, so the next untouched one is 4.
    miss(4);
    expect(p.dialogs()).toEqual(["AddHpDialog"]);
    // Too little gold: the toast and the gold dialog over the offer.
    tap(dialog("AddHpDialog")!.getChildByPath("content/btn_gold"));
    tick(0.5);
    expect(p.toasts).toContain("金币不足");
    expect(p.dialogs()).toEqual(["AddHpDialog", "GoldDialog"]);
    // The gold dialog lies over the offer and is removed by hand. The offer below it stayed open
    // and is used next.
    find("Canvas/Dialog/GoldDialog")!.destroy();
    tick(0.1);

    // Closing the offer means giving up. The broken streak is shown first, and the lose dialog
    // follows without another tap.
    tap(dialog("AddHpDialog")!.getChildByPath("content/close"));
    tick(0.4);
    expect(p.dialogs()).toEqual(["LianShengBreakDialog"]);
    expect(dm.userInfo.levelLianSheng).toBe(0);
    expect(dm.userInfo.rewadLianSheng).toBe(0);
    tick(2);
    expect(p.dialogs()).toEqual(["LoseDialog"]);

    tap(dialog("LoseDialog")!.getChildByPath("content/btn_replay"));
    await settle(0.5);
    // Replay goes back through the main scene and its level dialog rather than straight into the
    // board.
    expect(p.scenes.at(-1)).toBe("mainScene");
    expect(p.dialogs()).toEqual(["LevelDialog"]);
  });

  it("revives by a watched video only", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    for (const k of [0, 1, 2]) miss(k);
    // A function, so that the button is looked up again for each tap.
    const offer = () => dialog("AddHpDialog")!.getChildByPath("content/btn_ad");
    // A video that was not watched to its end must leave the offer open and hp at 0.
    p.video.ok = false;
    tap(offer());
    tick(0.5);
    expect(gameUI().hp).toBe(0);
    expect(p.dialogs()).toEqual(["AddHpDialog"]);
    p.video.ok = true;
    tap(offer());
    tick(0.5);
    expect(gameUI().hp).toBe(1);
    expect(p.dialogs()).toEqual([]);
  });

  it("gives up at once with an empty piggy bank", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    // Unlike the first test of this group, rewadLianSheng is not set here. The streak still falls
    // to 0, but the lose dialog comes without LianShengBreakDialog before it.
    dm.userInfo.levelLianSheng = 3;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    for (const k of [0, 1, 2]) miss(k);
    tap(dialog("AddHpDialog")!.getChildByPath("content/close"));
    tick(0.4);
    expect(p.dialogs()).toEqual(["LoseDialog"]);
    expect(dm.userInfo.levelLianSheng).toBe(0);
  });

  it("a heart flight that never lands frees the board, and the last one still opens the offer", async () => {
    const { heartError } = await import("./heartError");
    // The replaced move never calls its arrived callback, so nothing that waits for the landing
    // would run by that route.
    vi.spyOn(heartError.prototype, "move").mockImplementation(() => {});
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    tap(cells(false)[0]!.node);
    // isUsingProp also holds the board while a heart is in flight. It has to be released within
    // the six seconds even though the heart never lands.
    expect(gameUI().isUsingProp).toBe(true);
    tick(6);
    expect(gameUI().isUsingProp).toBe(false);
    for (const k of [1, 2]) {
      tap(cells(false)[k]!.node);
      tick(6);
    }
    expect(p.dialogs()).toEqual(["AddHpDialog"]);
  });

  it("never runs out on an unlimited row", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 1;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    // Four misses are one more than a full row of three hearts. hp reads 0 here, yet no offer
    // opens, so on such a level 0 does not mean lost.
    for (const k of [0, 1, 2, 3]) miss(k);
    expect(gameUI().hp).toBe(0);
    expect(gameUI().isUsingProp).toBe(false);
    expect(p.dialogs()).toEqual([]);
  });

  it("offers a daily level two revives, then loses without an offer and keeps the streak", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelLianSheng = 5;
    // Level 12 with its type fields replaced, so the board is a known one while the rules are
    // those of a daily level.
    dm.dailyChallengeConfig = { ...dm.getLevelConfig(12)!, type: 3, type_l: 0, type_m: 1, daily: 1 };
    await enterLevel(701, `normal/${dm.getLevelConfig(12)!.level}`);
    const offers: string[] = [];
    // k runs on through the rounds, so each miss opens a fresh cell: 0 to 2 in the first round,
    // then 3, then 4. Later rounds need one miss because a revive gives one heart.
    let k = 0;
    for (const round of [0, 1, 2]) {
      const times = round === 0 ? 3 : 1;
      for (let i = 0; i < times; i++) miss(k++);
      const name = p.dialogs()[0]!;
      const count = dialog(name)?.getChildByPath("content/countLabel")?.getComponent(Label)?.string;
      // The lose dialog has no count label, so its name is recorded alone.
      offers.push(count ? `${name} ${count}` : name);
      if (name === "AddNewHpDialog") {
        tap(dialog(name)!.getChildByPath("content/btn_ad"));
        tick(0.5);
      }
    }
    expect(offers).toEqual(["AddNewHpDialog 剩余复活次数：2", "AddNewHpDialog 剩余复活次数：1", "LoseDialog"]);
    expect(dm.userInfo.levelLianSheng).toBe(5);
  });
});

describe("props", () => {
  const button = (id: number) => find(`Canvas/body/propLayout/prop_${id}`);

  it("unlocks by level: usable, presented once on its level, or locked with its level", async () => {
    const dm = p.fx.dm;
    // Level 8 shows all three states at once: 201 is open already, 202 opens on this level, and
    // 203 waits for level 10.
    dm.userInfo.levelId = 8;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    expect(button(201)!.getChildByName("lock")).toBeNull();
    expect(find("Canvas/maskBtnLayer")!.active).toBe(true);
    // The flag for 202 is set while its presentation is still on screen, not after it.
    expect(dm.userInfo.propOpenState).toEqual([true, true, false]);
    expect(button(203)!.getChildByPath("lock/lockLevel")!.getComponent(Label)!.string).toBe("第10关");
    tick(1.5);
    tap(button(203)!.getChildByName("lock"));
    expect(p.toasts).toContain("第10关开启");
    expect(button(202)!.getChildByName("lock")).toBeNull();
    expect(button(202)!.scale.x).toBeCloseTo(1);
    expect(find("Canvas/maskBtnLayer")!.active).toBe(false);

    // The same level again: the stored flag keeps the presentation from being shown a second time.
    director.runSceneImmediate("gameScene");
    await settle(0.2);
    expect(find("Canvas/maskBtnLayer")!.active).toBe(false);
    expect(button(202)!.getChildByName("lock")).toBeNull();
  });

  it("opens the purchase when the stock is empty and buys the hammer pack for gold", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    // Stock by position for props 201, 202 and 203, so only the hammer is empty.
    dm.itemVo.propData = [0, 1, 1];
    dm.userInfo.gold = 200;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    tap(button(201));
    tick(0.5);
    expect(p.dialogs()).toEqual(["BuyPropDialog"]);
    // With nothing in stock, the tap must not leave the hammer selected behind the purchase
    // dialog.
    expect(dm.clickGamePropId).toBe(0);
    tap(dialog("BuyPropDialog")!.getChildByPath("content/btn_gold"));
    tick(0.5);
    // The gold is exactly the price of a pack, and the pack brings three hammers.
    expect(dm.userInfo.gold).toBe(0);
    expect(dm.getPropCountById(201)).toBe(3);
    expect(button(201)!.getChildByPath("badge/countLabel")!.getComponent(Label)!.string).toBe("x3");
    expect(p.dialogs()).toEqual([]);
  });

  it("the hammer opens an empty cell as a cross without a heart, and books one use", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    dm.itemVo.propData = [2, 1, 1];
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    // Starts from the other mode to show that choosing the hammer sets clickType to 1.
    dm.clickType = 0;
    tap(button(201));
    tick(0.3);
    expect(dm.clickType).toBe(1);
    expect(dm.clickGamePropId).toBe(201);
    expect(find("Canvas/maskLayer")!.active).toBe(true);
    const copyCount = () => find("Canvas/maskLayer/propBtnNode/count/Label")!.getComponent(Label)!.string;
    expect(copyCount()).toBe("x2");
    const target = cells(false)[0]!;
    tap(target.node);
    // The use is booked at the tap on the cell, before the effect has run.
    expect(dm.getPropCountById(201)).toBe(1);
    // The overlay's count ticks down while the effect runs.
    expect(copyCount()).toBe("x1");
    expect(gameUI().isUsingProp).toBe(true);
    tick(2);
    expect(target.isClick).toBe(true);
    // The cell does not belong to the picture, so a plain tap in fill mode would have cost a
    // heart.
    expect(gameUI().hp).toBe(3);
    expect(gameUI().isUsingProp).toBe(false);
    expect(dm.clickGamePropId).toBe(0);
    expect(find("Canvas/maskLayer")!.active).toBe(false);
  });

  it("a hammer used on a training board is booked as on any level: one from the stock, one for the achievement", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    dm.itemVo.propData = [2, 1, 1];
    const before = dm.userInfo.attainmentData[3]![1]!;
    await enterLevel(501, "train/1");
    tap(button(201));
    tick(0.3);
    expect(dm.clickGamePropId).toBe(201);
    // Takes a cell that is still closed, since an open one would prove nothing.
    const target = cells(true).find((g) => !g.isClick)!;
    tap(target.node);
    tick(2);
    expect(target.isClick).toBe(true);
    expect(dm.getPropCountById(201)).toBe(1);
    expect(dm.userInfo.attainmentData[3]![1]).toBe(before + 1);
  });

  it("the magnet opens the last two closed cells", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    const all = [...cells(true), ...cells(false)];
    const left = [all.at(-1)!, cells(true)[0]!];
    // Opens the rest of the board directly, without taps, leaving one empty and one filled cell
    // closed.
    for (const g of all) if (!left.includes(g)) g.showPropSelect();
    tap(button(202));
    tick(0.3);
    // The tapped cell is open already, so the magnet has to find the two closed ones elsewhere on
    // the board.
    tap(cells(true)[1]!.node);
    tick(3);
    expect(left.map((g) => g.isClick)).toEqual([true, true]);
    expect(dm.getPropCountById(202)).toBe(0);
  });

  it("the plane sweeps the tapped row; a cancel spends nothing", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    tap(button(203));
    tick(0.5);
    // A touch on the dim outside the hole ends in clickMaskBtn and drops the selection, with the
    // stock still at 1.
    find("Canvas/maskLayer/shadow/top")!.emit("touch-end");
    tick(0.3);
    expect(dm.clickGamePropId).toBe(0);
    expect(dm.getPropCountById(203)).toBe(1);

    tap(button(203));
    tick(0.5);
    tapMiddle(board().rowHints[0]!.node);
    // The sweep starts at the plane's "fly" and steps on wall-clock timers.
    for (let i = 0; i < 10; i++) {
      // Both clocks have to move: ten rounds give 2 seconds of engine time and about 1 second of
      // real time.
      tick(0.2);
      await new Promise((r) => setTimeout(r, 100));
    }
    // The plane opens filled and empty cells alike, so the whole row is checked.
    expect(board().gridArray[0]!.every((g) => g.isClick)).toBe(true);
    expect(dm.getPropCountById(203)).toBe(0);
    expect(gameUI().isUsingProp).toBe(false);
  });

  it("too little power opens the power dialog and spends nothing", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    // Less than the level costs, so the start button must leave the power at 3 and load no scene.
    dm.powerVo.power = 3;
    director.runSceneImmediate("mainScene");
    tick(0.1);
    const { showDialogByName } = await import("../framework/ui/dialogRegistry");
    showDialogByName("LevelDialog");
    tick(0.5);
    tap(dialog("LevelDialog")!.getChildByPath("content/btn_start"));
    await settle(0.3);
    expect(p.dialogs()).toEqual(["LevelDialog", "PowerDialog"]);
    expect(dm.powerVo.power).toBe(3);
    expect(p.scenes).toEqual([]);
  });
});
