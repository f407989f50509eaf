import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataFixture } from "../../../test/support/dataKit";
import { at, drag, FRAME, tap, tick, until } from "../../../test/support/tutorialKit";
import { LevelType } from "../../data/vocabulary";
import { assetManager, director, type Node, nodeAssetSource, Scene, setAssetSource, UITransform } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { uiManager } from "../../framework/ui/uiManager";
import { setBoardServices } from "../board/boardServices";
import type { GameGird } from "../board/GameGird";
import { GuidePopup } from "./GuidePopup";
import { GuideUI } from "./GuideUI";
import { registerTutorial } from "./index";

let sounds: string[] = [];
let toasts: string[] = [];
let fx: ReturnType<typeof dataFixture>;
const launched: string[] = [];

beforeEach(async () => {
  director.reset();
  fx = dataFixture();
  GameApp.dataManager = fx.dm;
  sounds = [];
  toasts = [];
  launched.length = 0;
  setBoardServices({ playEffect: (n) => sounds.push(n) });
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(uiManager.instance, "showDialog").mockImplementation(() => void launched.push("popupChain"));
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  Bundle.LevelData = await assetManager.loadBundleAsync("LevelData");
  registerTutorial();
  for (const name of ["mainScene", "gameScene"]) {
    director.registerScene(name, () => {
      launched.push(name);
      return new Scene(name);
    });
  }
  director.loadScene("guideScene");
  tick(FRAME * 3);
});

afterEach(() => {
  vi.restoreAllMocks();
  setBoardServices(null);
  director.reset();
});

/** The flag as the next start reads it back. */
function savedGuideFlag(): boolean {
  const dm = fx.dm;
  const next = fx.restart();
  next.init();
  fx.dm = dm;
  return next.userInfo.isGuideScene;
}

function guide(): GuideUI {
  return director.getScene()!.getComponentInChildren(GuideUI)!;
}
const lessonRow = (ui: GuideUI) => ui.lessonCells();
const cell = (ui: GuideUI, i: number): GameGird => ui.guideMap!.cellAt(i)!;
const opened = (ui: GuideUI) =>
  ui
    .guideMap!.gridArray.flat()
    .map((g) => (g.isClick ? 1 : 0))
    .join("");
const button = (name: string) => director.getScene()!.getChildByPath(`Canvas/body/${name}`)!;

/** Steps 0 to 2: a finger drag over the whole row opens what the lesson permits. */
function playLessons(ui: GuideUI): void {
  for (let step = 0; step < 3; step++) {
    tick(0.35);
    const row = lessonRow(ui);
    drag([at(row[0]!.node), at(row[4]!.node)]);
    expect(ui.guideId).toBe(step);
    tick(1.05);
  }
}

/** Opens the cells by taps, waiting out the step check. */
function tapCells(ui: GuideUI, cells: number[]): void {
  for (const i of cells) tap(cell(ui, i).node);
  tick(0.55);
}

describe("the tutorial script", () => {
  it("runs every step by touch, to main level 1 without spending power", async () => {
    const ui = guide();
    const dm = fx.dm;
    dm.clickType = 0; // a board left in X mode earlier
    director.loadScene("guideScene");
    tick(FRAME * 3);
    const g = guide();
    expect(dm.clickType).toBe(1);
    expect(g).not.toBe(ui);

    // Lesson 0: touches wait for the arrows; the finger demonstrates until the first touch.
    const row = lessonRow(g);
    tap(row[0]!.node);
    expect(row[0]!.isClick).toBe(false);
    tick(0.35);
    expect(g.finger!.active).toBe(true);
    // A drag from between the clue and the row passes over the cells and opens them all.
    drag([{ x: at(row[0]!.node).x - 40, y: at(row[0]!.node).y }, at(row[4]!.node)]);
    expect(g.finger!.active).toBe(false);
    expect(row.map((c) => c.isClick)).toEqual([true, true, true, true, true]);
    // Moves count up from the start's sound, so a start beside the row begins at "gird_2".
    expect(sounds).toEqual(["gird_2", "gird_3", "gird_4", "gird_5", "gird_6", "levelup"]);
    tick(0.9);
    expect(g.guideId).toBe(0);
    tick(0.15);
    expect(g.guideId).toBe(1);

    // Lesson 1 (2 2): the middle cell refuses touches and is crossed when the row is done.
    tick(0.35);
    tap(row[2]!.node);
    expect(row[2]!.isClick).toBe(false);
    drag([at(row[0]!.node), at(row[4]!.node)]);
    expect(row.map((c) => c.cell.look)).toEqual(["tile", "tile", "cross", "tile", "tile"]);
    tick(1.05);
    expect(g.guideId).toBe(2);
    expect(g.hintLbs.map((l) => l.string)).toEqual(["3", "1"]);
    tick(0.35);
    drag([at(row[0]!.node), at(row[4]!.node)]);
    tick(1.05);

    // The picture: step 3 fills row 1 under the overlay.
    expect(g.guideId).toBe(3);
    expect(g.tilesNode!.active).toBe(false);
    expect(dm.levelData2).toHaveLength(5);
    const popup = g.guideLayer!.getComponent(GuidePopup)!;
    expect(popup.node.active).toBe(true);
    tap(cell(g, 0).node); // not this step's
    expect(cell(g, 0).isClick).toBe(false);
    drag([at(cell(g, 5).node), at(cell(g, 9).node)]);
    tick(0.55);
    expect(g.guideId).toBe(4);

    // Step 4 waits for the switch; a fast double tap must not undo it.
    tap(cell(g, 0).node);
    expect(cell(g, 0).isClick).toBe(false);
    expect(g.indicateBtn!.active).toBe(true);
    tap(g.indicateBtn!);
    tap(g.indicateBtn!);
    expect(dm.clickType).toBe(0);
    tapCells(g, [0, 10]);
    expect([cell(g, 0).cell.look, cell(g, 10).cell.look]).toEqual(["cross", "cross"]);
    expect(g.guideId).toBe(5);
    tapCells(g, [4, 14]);

    // Step 6 switches back to fill.
    expect(g.guideId).toBe(6);
    tap(g.indicateBtn!);
    expect(dm.clickType).toBe(1);
    tick(0.55);
    expect(g.indicateBtn!.active).toBe(false);
    tapCells(g, [11, 12, 13]);
    const levelups = () => sounds.filter((x) => x === "levelup").length;
    const before = levelups();
    tapCells(g, [15, 17, 19]);
    // 15 finishes column 0; 19 finishes row 3 and column 4 at once, each with its sound.
    expect(levelups() - before).toBe(3);
    // Row 3 and columns 0 and 4 finish and cross their empty cells.
    expect([16, 18, 20, 24].map((i) => cell(g, i).cell.look)).toEqual(["cross", "cross", "cross", "cross"]);
    tapCells(g, [21, 22, 23]);
    expect(cell(g, 2).cell.look).toBe("cross");
    tapCells(g, [1, 3]);

    // Every cell open, every opening right; the closing step marks the tutorial done at once.
    expect(opened(g)).toBe("1".repeat(25));
    expect(g.guideMap!.gridArray.flat().every((c) => c.isRight)).toBe(true);
    expect(g.guideId).toBe(10);
    expect(popup.node.active).toBe(false);
    expect(dm.userInfo.isGuideScene).toBe(true);
    expect(savedGuideFlag()).toBe(true);

    const power = dm.powerVo.power;
    tick(0.45);
    tap(button("btn_start"));
    await until(() => expect(director.sceneName).toBe("gameScene"));
    expect(dm.levelType).toBe(301);
    expect(dm.levelData).toHaveLength(25);
    expect(dm.powerVo.power).toBe(power);
  });

  it("a player who came through the help dialog goes back to the main screen and its pop-up chain", async () => {
    fx.dm.isEnterGame = true;
    const g = guide();
    g.guideId = 10;
    g.showGuideLayer();
    tick(0.45);
    tap(button("btn_start"));
    await until(() => expect(director.sceneName).toBe("mainScene"));
    tick(FRAME * 2);
    expect(launched).toEqual(["mainScene", "popupChain"]);
  });

  it("a missing level 1 file toasts and keeps the scene, and the button works again", async () => {
    const dm = fx.dm;
    const g = guide();
    g.guideId = 10;
    g.showGuideLayer();
    tick(0.45);
    const real = dm.getLevelConfig.bind(dm);
    const spy = vi.spyOn(dm, "getLevelConfig").mockImplementation(() => ({ ...real(1)!, level: "nope" }));
    tap(button("btn_start"));
    await until(() => expect(toasts).toEqual([`关卡配置不存在:${dm.userInfo.levelId}`]));
    expect(director.sceneName).toBe("guideScene");
    spy.mockRestore();
    tap(button("btn_start"));
    await until(() => expect(director.sceneName).toBe("gameScene"));
  });
});

describe("the tutorial board", () => {
  function toStep3(): GuideUI {
    const g = guide();
    playLessons(g);
    expect(g.guideId).toBe(3);
    return g;
  }

  it("drags stay in the start cell's line, skip cells the step does not permit, and fix the direction first", () => {
    const g = toStep3();
    const m = g.guideMap!;
    // Only 6 and 8 permitted: a drag along the row opens them and passes over 7.
    m.setCanTouch([6, 8]);
    drag([at(cell(g, 6).node), at(cell(g, 9).node)]);
    expect([5, 6, 7, 8, 9].map((i) => cell(g, i).isClick)).toEqual([false, true, false, true, false]);
    // A drag starting on a refused cell starts nothing.
    m.setCanTouch([5, 7, 9, 12]);
    drag([at(cell(g, 2).node), at(cell(g, 7).node), at(cell(g, 12).node)]);
    expect(cell(g, 7).isClick).toBe(false);
    // From an open cell a vertical drag goes down column 2 only, never into row 1's neighbours.
    m.setCanTouch([5, 7, 9, 12, 17]);
    const before = sounds.length;
    drag([at(cell(g, 7).node), at(cell(g, 12).node)]);
    expect(cell(g, 7).isClick).toBe(true);
    expect(cell(g, 12).isClick).toBe(true);
    expect(cell(g, 5).isClick).toBe(false);
    expect(sounds.slice(before)).toEqual(["gird_1", "gird_2"]);
  });

  it("a finished row crosses its empty cells at once and highlights its cells 0.06 s apart", () => {
    const g = toStep3();
    const m = g.guideMap!;
    g.guideLayer!.active = false; // the dim would swallow taps outside row 1
    m.setCanTouch([1, 3]);
    // Row 0 (01010): opening 1 and 3 finishes it; 0, 2 and 4 turn to crosses at once.
    tap(cell(g, 1).node);
    const before = sounds.filter((s) => s === "levelup").length;
    tap(cell(g, 3).node);
    expect(sounds.filter((s) => s === "levelup").length).toBe(before + 1);
    expect(m.rowFinish[0]).toBe(true);
    expect([0, 2, 4].map((i) => cell(g, i).cell.look)).toEqual(["cross", "cross", "cross"]);
    // The wave over row 0 has not reached its last cell right after the finishing frame.
    expect(cell(g, 4).cell.highlight).toBe("none");
    tick(0.3);
    expect(cell(g, 3).cell.highlight).toBe("tile");
  });

  it("several pending checks advance the step only once", () => {
    const g = toStep3();
    drag([at(cell(g, 5).node), at(cell(g, 9).node)]);
    tick(0.6);
    expect(g.guideId).toBe(4);
    tick(1);
    expect(g.guideId).toBe(4);
  });

  it("the hole of a row band starts three times its size and shrinks to it in 0.1 s", () => {
    const g = toStep3();
    const popup = g.guideLayer!.getComponent(GuidePopup)!;
    const box = popup.maskNode!.getComponent(UITransform)!;
    popup.init(3, { x: 0, y: 0 }, { width: 550, height: 87.5 });
    expect([box.width, box.height]).toEqual([1650, 262.5]);
    tick(0.12);
    expect([box.width, box.height]).toEqual([550, 87.5]);
  });
});

describe("skipping the tutorial", () => {
  const dialog = () => uiManager.instance.getDialog("GuideJumpDialog");
  function openSkip(): Node {
    tap(button("btn_skip"));
    tick(0.4);
    const d = dialog();
    expect(d).not.toBeNull();
    return d!;
  }

  it("closing the dialog leaves the lesson exactly where it was", () => {
    const g = guide();
    tick(0.35);
    const row = lessonRow(g);
    tap(row[0]!.node);
    const d = openSkip();
    tap(d.getChildByPath("content/close")!);
    tick(0.3);
    expect(dialog()).toBeNull();
    expect(fx.dm.userInfo.isGuideScene).toBe(false);
    tap(row[1]!.node);
    expect([g.guideId, row.filter((c) => c.isClick).length]).toEqual([0, 2]);
  });

  it.each([
    ["a lesson", 0],
    ["the closing step", 10],
  ])("confirming in %s marks the tutorial done and starts main level 1", async (_, step) => {
    const g = guide();
    if (step === 10) {
      g.guideId = 10;
      g.showGuideLayer();
    }
    fx.dm.levelType = LevelType.Training;
    const d = openSkip();
    tap(d.getChildByPath("content/btn_jump")!);
    expect(fx.dm.userInfo.isGuideScene).toBe(true);
    expect(savedGuideFlag()).toBe(true);
    await until(() => expect(director.sceneName).toBe("gameScene"));
    expect(fx.dm.levelType).toBe(301);
  });

  it("a returning player goes back to the main screen", async () => {
    fx.dm.isEnterGame = true;
    const d = openSkip();
    tap(d.getChildByPath("content/btn_jump")!);
    await until(() => expect(director.sceneName).toBe("mainScene"));
    tick(FRAME * 2);
    expect(launched).toEqual(["mainScene", "popupChain"]);
  });

  it("a missing level file toasts and keeps the dialog open", async () => {
    const dm = fx.dm;
    vi.spyOn(dm, "getLevelConfig").mockImplementation(() => undefined);
    const d = openSkip();
    tap(d.getChildByPath("content/btn_jump")!);
    await until(() => expect(toasts).toEqual([`关卡配置不存在:${dm.userInfo.levelId}`]));
    tick(0.3);
    expect(director.sceneName).toBe("guideScene");
    expect(dialog()).not.toBeNull();
    expect(dm.userInfo.isGuideScene).toBe(true);
  });
});
