/*
 * Runs the help and training result dialogs through real taps and scene loads, with the board
 * files read from the assets folder. Each test gets a fresh data fixture and director, while spies
 * turn toasts, level events and the pop-up chain into plain arrays and a counter. A typical test
 * enters a scene, sets the level state, opens a dialog, taps a button and then waits for the scene
 * load to show up in the records. Engine time moves by explicit ticks, so an animation or scroll
 * needs enough ticked time before its result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataFixture } from "../../../test/support/dataKit";
import { FRAME, tap, tick, until } from "../../../test/support/tutorialKit";
import { LevelType } from "../../data/vocabulary";
import { assetManager, director, type Node, nodeAssetSource, setAssetSource } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { buildSceneCanvas } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { registerTutorial } from "../tutorial";
import { HelpDialog } from "./HelpDialog";
import { loadTrainLevel } from "./trainingFlow";

let fx: ReturnType<typeof dataFixture>;
let toasts: string[];
let events: string[];
/**
 * Counts calls to uiManager.showDialog, which is mocked here so that no pop-up opens over the
 * screen under test.
 */
let chain: number;
/** Scene loads seen, in order. */
let loads: string[];

beforeEach(async () => {
  director.reset();
  fx = dataFixture();
  GameApp.dataManager = fx.dm;
  toasts = [];
  events = [];
  chain = 0;
  loads = [];
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(uiManager.instance, "showDialog").mockImplementation(() => void chain++);
  vi.spyOn(GravityengineManager.getInstance(), "trackLevel").mockImplementation((r) => void events.push(r));
  // The path hangs on the working directory, so the tests have to be started from the folder that
  // holds assets.
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  Bundle.LevelData = await assetManager.loadBundleAsync("LevelData");
  registerTutorial();
  // Stand-ins for the main and play screens, each with the dialog layer.
  for (const name of ["mainScene", "gameScene"]) {
    // The builder records its name on each load. A reload of the scene already showing therefore
    // still counts, which director.sceneName alone could not reveal.
    director.registerScene(name, () => {
      loads.push(name);
      return buildSceneCanvas(name, false).scene;
    });
  }
});

// The spies sit on shared singletons, so they are taken off here to keep one test's mocks out of
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * Waits until the director reports the scene, then ticks two more frames before the caller goes
 * on.
 */
async function enter(name: string): Promise<void> {
  director.loadScene(name);
  await until(() => expect(director.sceneName).toBe(name));
  tick(FRAME * 2);
}

const dialog = (name: string) => uiManager.instance.getDialog(name);
const child = (d: Node, path: string) => d.getChildByPath(`content/${path}`)!;

/**
 * Passes its arguments on to the dialog: first the page index, then the tip id. With none given,
 * help opens as it does without a tip.
 */
function openHelp(...args: number[]): HelpDialog {
  showDialogByName("HelpDialog", ...args);
  tick(0.4);
  return dialog("HelpDialog")!.getComponent(HelpDialog)!;
}

/** A main level in progress with a streak of 4. */
async function inMainLevel(): Promise<void> {
  await enter("gameScene");
  fx.dm.levelType = LevelType.Main;
  fx.dm.userInfo.levelLianSheng = 4;
}

describe("the help dialog", () => {
  it("opened from tip 5 shows the second tab at offset 570, and its own tab notice keeps the scroll", async () => {
    await inMainLevel();
    // Tip 5 maps to offset 570 in tipScroll. The tab's own first notice must not count as a page
    // change, or the page would be shown from the top again.
    const help = openHelp(1, 5);
    // Covers the 0.1 s scroll that tipScroll asks for.
    tick(0.3);
    expect(help.toggleGroup!.toggleItems.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(help.wenAnSps.map((p) => p.active)).toEqual([false, true, false]);
    expect(help.scrollView!.getScrollOffset().y).toBeCloseTo(570);
    expect(help.isFirst).toBe(false);
    expect(help.tipsNode!.active).toBe(true);
  });

  it.each([
    [3, 0],
    [4, 130],
    [6, 1090],
  ])("tip %i scrolls page 1 to %i", async (tip, y) => {
    await enter("mainScene");
    const help = openHelp(1, tip);
    tick(0.3);
    expect(help.scrollView!.getScrollOffset().y).toBeCloseTo(y);
  });

  it("tip 7 scrolls to the bottom; a tab tap then shows that page from the top", async () => {
    await enter("mainScene");
    const help = openHelp(1, 7);
    tick(0.3);
    const sv = help.scrollView!;
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y);
    // Tip 6 stops at 1090, so the bottom has to lie further down for tip 7 to lead anywhere new.
    expect(sv.getMaxScrollOffset().y).toBeGreaterThan(1090);
    tap(help.toggleGroup!.toggleItems[2]!.node);
    tick(0.3);
    expect(help.wenAnIndex).toBe(2);
    expect(help.wenAnSps.map((p) => p.active)).toEqual([false, false, true]);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  // A streak breaks only when the scene is gameScene and the type is main or challenge. The last
  // row keeps the main type 301 but stands on the main screen, which shows that the type alone is
  // not enough.
  it.each([
    ["a running main level", "gameScene", 301, true],
    ["a running challenge level", "gameScene", 401, true],
    ["a training board", "gameScene", 501, false],
    ["a daily level", "gameScene", 701, false],
    ["the main screen", "mainScene", 301, false],
  ])("from %s: note shown %s, and training breaks the streak only then", async (_, scene, type, breaks) => {
    await enter(scene);
    fx.dm.levelType = type as number;
    fx.dm.userInfo.levelLianSheng = 4;
    const help = openHelp();
    expect(help.tipsNode!.active).toBe(breaks);
    const before = loads.length;
    tap(child(help.node, "btn_lianxi"));
    // Only loads after the tap are compared. Most rows already stand in gameScene, so the check is
    // for exactly one new load of it.
    await until(() => expect(loads.slice(before)).toEqual(["gameScene"]));
    expect(events).toEqual(breaks ? ["退出"] : []);
    expect(fx.dm.userInfo.levelLianSheng).toBe(breaks ? 0 : 4);
    expect([fx.dm.levelType, fx.dm.trainId]).toEqual([501, 1]);
    // Board 1 is a full 5×5 picture, hence 25 ones.
    expect(fx.dm.levelData.join("")).toBe("1".repeat(25));
  });

  it("新手引导 from a running level books the exit, keeps the level type and enters the tutorial at step 0", async () => {
    await inMainLevel();
    fx.dm.userInfo.isGuideScene = true;
    const help = openHelp();
    tap(child(help.node, "btn_yindao"));
    await until(() => expect(director.sceneName).toBe("guideScene"));
    expect(events).toEqual(["退出"]);
    expect(fx.dm.userInfo.levelLianSheng).toBe(0);
    // Unlike starting training, which switches the type to 501, entering the tutorial leaves the
    // running level's type alone.
    expect(fx.dm.levelType).toBe(301);
    expect(fx.dm.userInfo.isGuideScene).toBe(true);
    expect(Bundle.GuideScene?.name).toBe("GuideScene");
  });

  it("closing it restarts the idle tip countdown", async () => {
    await enter("gameScene");
    fx.dm.levelType = LevelType.Challenge;
    // Starts away from 10, so the final check can pass only if closing the dialog really resets
    // the count.
    fx.dm.popTimeCount = 2;
    const help = openHelp();
    tap(child(help.node, "close"));
    tick(0.3);
    expect(dialog("HelpDialog")).toBeNull();
    expect(fx.dm.popTimeCount).toBe(10);
  });
});

describe("training results", () => {
  async function solved(board: number): Promise<Node> {
    await enter("gameScene");
    fx.dm.levelType = LevelType.Training;
    // Has to be set before the dialog opens, since its start() reads the solved board from here
    // and then adds one.
    fx.dm.trainId = board;
    showDialogByName("TrainResultDialog");
    tick(0.4);
    return dialog("TrainResultDialog")!;
  }

  // Boards 1 and 2 offer only more practice, 3 and 4 offer both ways on, and 5 is the last board,
  // so only the real game remains.
  it.each([
    [1, true, false],
    [2, true, false],
    [3, true, true],
    [4, true, true],
    [5, false, true],
  ])("after board %i: next shown %s, start shown %s", async (board, next, start) => {
    const d = await solved(board);
    expect([child(d, "btn_continue").active, child(d, "btn_start").active]).toEqual([next, start]);
    expect(fx.dm.trainId).toBe(board + 1);
  });

  it("继续练习 loads the next board into the play screen", async () => {
    const d = await solved(2);
    const before = loads.length;
    tap(child(d, "btn_continue"));
    await until(() => expect(loads.length).toBe(before + 1));
    // Solving board 2 has already moved trainId to 3, so this is board 3: four rows of 10101 and a
    // full last row.
    expect(fx.dm.levelData.join("")).toBe("1010110101101011010111111");
    expect(fx.dm.levelType).toBe(501);
  });

  it("正式开始 goes to the main screen and runs the pop-up chain", async () => {
    const d = await solved(5);
    tap(child(d, "btn_start"));
    await until(() => expect(director.sceneName).toBe("mainScene"));
    tick(FRAME * 2);
    expect(chain).toBe(1);
    expect(fx.dm.trainId).toBe(6);
  });

  it("a missing board file toasts its number and the scene stays", async () => {
    await solved(5);
    // trainId is 6 now, a board that does not exist.
    const before = loads.length;
    // Called directly because the button handler drops the returned promise, and the false result
    // is part of what is checked.
    expect(await loadTrainLevel(fx.dm.trainId)).toBe(false);
    expect(toasts).toEqual(["训练配置不存在:6"]);
    // Gives a wrongly started scene load time to appear before the count is compared.
    tick(0.2);
    expect(loads.length).toBe(before);
  });
});
