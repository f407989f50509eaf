import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label } from "../engine";
import { GameApp } from "../framework/GameApp";
import { cells, dialog, enterLevel, find, gameUI, type PlayFixture, playFixture, settle, tap, tick } from "./testkit";

let p: PlayFixture;

beforeEach(async () => {
  p = await playFixture();
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("a main level from its dialog to the win", () => {
  it("spends the power once, advances the level and credits the gifts once", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    dm.userInfo.levelLianSheng = 2;
    dm.powerVo.power = 40;
    dm.levelType = 301;
    director.runSceneImmediate("mainScene");
    tick(0.1);
    const { showDialogByName } = await import("../framework/ui/dialogRegistry");
    showDialogByName("LevelDialog");
    tick(0.5);
    const cost = dm.getLevelConfig()!.energy;
    expect(find("Canvas/Dialog/LevelDialog/content/title_bg/levelLabel")).not.toBeNull();
    const start = dialog("LevelDialog")!.getChildByPath("content/btn_start");
    tap(start);
    tap(start);
    await settle(0.5);
    expect(p.scenes).toEqual(["gameScene"]);
    expect(dm.powerVo.power).toBe(40 - cost);

    const gold = dm.userInfo.gold;
    for (const g of cells(true)) tap(g.node);
    tick(4);
    expect(p.dialogs()).toEqual(["WinDialog"]);
    expect(dm.userInfo.levelId).toBe(13);
    expect(dm.userInfo.levelLianSheng).toBe(3);
    tick(2.5);
    const win = dialog("WinDialog")!;
    const text = (path: string) => win.getChildByPath(path)?.getComponent(Label) ?? null;
    expect(text("content/title_bg/levelLabel")?.string).toBe("第12关");
    // Level gold 2, streak gold 2 x 3, one piece.
    expect(text("content/lianShengReward_box/lianShengReward")?.string).toBe("x6");

    tap(win.getChildByPath("content/btn_ad"));
    expect(dm.userInfo.gold).toBe(gold + 80);
    expect(text("content/levelReward_box/levelReward")?.string).toBe("x20");
    tap(win.getChildByPath("content/btn_next"));
    await settle(0.3);
    expect(dm.userInfo.gold).toBe(gold + 80);
    expect(p.scenes).toEqual(["gameScene", "mainScene"]);
    expect(p.dialogs()).toEqual(["LevelDialog"]);
  });
});
