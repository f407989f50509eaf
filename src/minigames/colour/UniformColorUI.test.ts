/*
 * Plays the colour mini-game's screen from the outside: it loads the scene, sends touches through
 * the input manager, moves time by ticking the director, and reads back labels, dialogs and player
 * data. Loading needs real turns of the event loop, while fills and delays need only frames, hence
 * the two ways of waiting. Toasts and sound effects are collected in arrays and video adverts are
 * answered from a switch, all renewed before each test. Player data comes from a new fixture per
 * test, so a level id must be set before its scene is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../../test/support/dataKit";
import { AppConst } from "../../data";
import { director, inputManager, Label, type Node, nodeAssetSource, setAssetSource } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { buildSceneCanvas } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { registerMiniGames } from "../index";
import { UniformColorUI } from "./UniformColorUI";

const FRAME = 1 / 60;
/**
 * Runs whole frames synchronously, at least one even for 0 seconds; 0.1 s is 6 frames. No promise
 * can resolve in between, so anything that loads needs `settle` instead.
 */
const tick = (s: number) => {
  for (let i = 0; i < Math.max(1, Math.round(s / FRAME)); i++) director.tick(FRAME);
};
/**
 * The zero timeout lets pending promises and timers run before each frame, so a load that finishes
 * is picked up by the next tick.
 */
async function settle(frames = 10): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(FRAME);
  }
}

let fx: DataFixture;
let toasts: string[];
let video: { ok: boolean };
let effects: string[];

const node = (path: string): Node | null => director.getScene()?.getChildByPath(`Canvas/${path}`) ?? null;
const text = (path: string) => node(path)?.getComponent(Label)?.string;
const dialogs = () => node("Dialog")?.children.map((c) => c.name) ?? [];
const ui = () => node("body")!.getComponent(UniformColorUI)!;
/**
 * Start and end share one point, so the touch is a tap without movement. No frame runs here;
 * callers tick when they need the effect to progress.
 */
function touch(at: Node): void {
  const p = at.worldPosition;
  inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
  inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
}
/**
 * Bricks lie row by row, so x is the row and y the column: on level 1, with 6 columns, (2, 2) is
 * child 2 * 6 + 2 = 14.
 */
const brick = (x: number, y: number) => node("body/kuangNode/boxLayout")!.children[x * ui().levelArray[0]!.length + y]!;
function pick(colour: number): void {
  touch(node(`body/boxTouchLayout/touchBrick_${colour}`)!);
  tick(0.1);
}
/** Picks a colour, taps a brick and waits past the fill and the result test. */
function play(colour: number, x: number, y: number): void {
  // The colour comes first, because a brick tapped with no colour picked uses no step.
  pick(colour);
  touch(brick(x, y));
  tick(1);
}

async function enter(level: number): Promise<void> {
  fx.dm.userInfo.colorLevelId = level;
  director.loadScene("uniformColorScene");
  await settle();
  tick(0.6);
}

beforeEach(async () => {
  // The path starts from the working directory, so the tests must be run from the folder that
  // holds `assets`.
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  // Kept on the static field, so later tests reuse the bundle already loaded.
  Bundle.UniformColorScene ??= await LoadManager.loadBundle("UniformColorScene");
  fx = dataFixture();
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  const row = (fx.tables.moreGame as { jump: string }[]).find((r) => r.jump === "uniformColorScene")!;
  // A copy, so that changes to the config's own fields do not reach the fixture's table.
  fx.dm.moreGameConfig = { ...row };
  registerMiniGames();
  // A bare canvas under this name gives the back button a scene to land in.
  director.registerScene("mainScene", () => buildSceneCanvas("mainScene").scene);
  toasts = [];
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(uiManager.instance, "showFloatGold").mockImplementation(() => {});
  effects = [];
  vi.spyOn(AudioManager.instance, "playEffect").mockImplementation((n: string) => void effects.push(n));
  video = { ok: true };
  // The callback runs inside the call and reads `video.ok` at that moment, so a test can switch
  // between a watched and an unwatched advert from one click to the next.
  vi.spyOn(PlatformManager.getInstance(), "showVideo").mockImplementation((_o, cb) =>
    cb?.(video.ok, video.ok ? "" : "closed"),
  );
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("the colour screen", () => {
  it("builds level 1: title, step label, 36 bricks, two colour buttons, and the guide once per player", async () => {
    await enter(1);
    expect(text("body/title_bg/titleLabel")).toBe("第1关");
    expect(text("body/step_bg/stepLabel")).toBe("3步之内将颜色统一(0/3)");
    expect(node("body/kuangNode/boxLayout")!.children.length).toBe(36);
    expect(node("body/boxTouchLayout")!.children.map((c) => c.name)).toEqual(["touchBrick_1", "touchBrick_2"]);
    expect(node("body/handSpine")!.active).toBe(true);
    expect(fx.stored("tamriv_kelqConfigVo").isFirstEnterColor).toBe(true);
    // Colour 1 sends the hand to brick 14, a brick of colour 2.
    pick(1);
    const hand = node("body/handSpine")!.worldPosition;
    const target = brick(2, 2).worldPosition;
    expect([hand.x - target.x, hand.y - target.y]).toEqual([65, 10]);
    // Picking a colour recolours nothing by itself: the brick under the hand still holds colour 2.
    expect(ui().levelArray[2]![2]).toBe(2);

    // The same fixture is entered again, so the stored flag from the first visit keeps the hand
    // hidden.
    await enter(1);
    expect(node("body/handSpine")!.active).toBe(false);
  });

  it("solves level 1 in one move: the region fills ring by ring, then the win dialog pays", async () => {
    await enter(1);
    const gold = fx.dm.userInfo.gold;
    pick(1);
    touch(brick(2, 2));
    // No frame has run since the touch: the hand goes and the step is counted at the tap, not when
    // the fill ends.
    expect(node("body/handSpine")!.active).toBe(false);
    expect(text("body/step_bg/stepLabel")).toBe("3步之内将颜色统一(1/3)");
    tick(FRAME * 2);
    // After two frames only the first rings have turned.
    const cells = ui().brickItemDatas.flat();
    // This also counts bricks that had colour 1 from the start, so it is not the number changed by
    // the fill.
    const turned = cells.filter((c) => c.type === 1).length;
    expect(turned).toBeGreaterThan(20);
    expect(turned).toBeLessThan(36);
    expect(dialogs()).toEqual([]);
    tick(1);
    expect(cells.every((c) => c.type === 1)).toBe(true);
    expect(dialogs()).toEqual(["MiniGameWinDialog"]);
    expect(fx.dm.userInfo.colorLevelId).toBe(2);
    expect(fx.dm.userInfo.gold).toBe(gold + 20);
  });

  it("taps that use no step: before a colour is picked, and on a brick of the picked colour", async () => {
    await enter(1);
    touch(brick(0, 0));
    tick(0.5);
    pick(1);
    // Brick (0, 0) already has colour 1, so the same tap that failed for want of a colour now
    // fails for being no change.
    touch(brick(0, 0));
    tick(0.5);
    expect(ui().game!.curStepNum).toBe(0);
    expect(text("body/step_bg/stepLabel")).toBe("3步之内将颜色统一(0/3)");
  });

  it("runs out of steps on level 2 and opens the lose dialog; undo is then refused", async () => {
    await enter(2);
    play(2, 5, 0);
    play(3, 5, 0);
    expect(dialogs()).toEqual([]);
    // The third move uses the last of 3 steps with the colours still mixed; the dialog was absent
    // after two.
    play(2, 5, 0);
    expect(dialogs()).toEqual(["MiniGameLoseDialog"]);
    expect(fx.dm.userInfo.colorLevelId).toBe(2);
    // Kept as text, so the comparison holds even if the array is changed in place.
    const before = JSON.stringify(ui().levelArray);
    ui().clickRevokeBtn();
    tick(0.5);
    expect(JSON.stringify(ui().levelArray)).toBe(before);
  });

  it("undo: refused with a toast before any move; after a move and a watched video the colours return, not the step", async () => {
    await enter(2);
    ui().clickRevokeBtn();
    expect(toasts).toEqual(["未操作，不可撤回"]);
    const start = JSON.stringify(ui().levelArray);
    play(2, 5, 0);
    video.ok = false;
    ui().clickRevokeBtn();
    tick(0.5);
    // The closed advert must leave the move standing; only the second try, with the advert
    // watched, restores the start.
    expect(JSON.stringify(ui().levelArray)).not.toBe(start);
    video.ok = true;
    ui().clickRevokeBtn();
    tick(0.5);
    expect(JSON.stringify(ui().levelArray)).toBe(start);
    // The bricks and `levelArray` each hold the colours, and an undo has to bring both back in
    // agreement.
    expect(
      ui()
        .brickItemDatas.flat()
        .map((c) => c.type),
    ).toEqual(ui().levelArray.flat());
    expect(text("body/step_bg/stepLabel")).toBe("3步之内将颜色统一(1/3)");
  });

  it("five more steps by video raise the limit in the label; an unwatched one does nothing", async () => {
    await enter(2);
    video.ok = false;
    ui().clickAddStepBtn();
    expect(text("body/step_bg/stepLabel")).toBe("3步之内将颜色统一(0/3)");
    video.ok = true;
    ui().clickAddStepBtn();
    // The limit in brackets goes from 3 to 3 + 5 = 8, and the steps used stay at 0.
    expect(text("body/step_bg/stepLabel")).toBe("3步之内将颜色统一(0/8)");
    expect(toasts).toEqual(["步数+5"]);
  });

  it.each([
    ["a fill", false],
    ["an undo", true],
  ])("leaving during %s stops its timers: no sound, no result and nothing booked afterwards", async (_n, undo) => {
    await enter(2);
    const gold = fx.dm.userInfo.gold;
    // `play` waits until its fill is over, so here the undo is what gets interrupted; the other
    // branch only taps, which leaves the fill itself running.
    if (undo) {
      play(2, 5, 0);
      ui().clickRevokeBtn();
    } else {
      pick(2);
      touch(brick(5, 0));
    }
    tick(FRAME);
    expect(ui().gameState).toBe(0);
    ui().clickBackBtn();
    // Emptied after the back click, so sounds made up to and including that click do not count.
    effects.length = 0;
    await settle();
    // Two seconds is longer than the one `play` allows for a fill and its result, so a surviving
    // timer would have fired by now.
    tick(2);
    expect(director.sceneName).toBe("mainScene");
    expect(effects).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(fx.dm.userInfo.colorLevelId).toBe(2);
    expect(fx.dm.userInfo.gold).toBe(gold);
  });

  it("a board file that cannot be read: the toast, no bricks, no input", async () => {
    // Bound before the spy replaces the method, so the mock can call the real lookup without
    // calling itself.
    const lookup = fx.dm.getGameColorConfigById.bind(fx.dm);
    vi.spyOn(fx.dm, "getGameColorConfigById").mockImplementation((id) => {
      const row = lookup(id);
      return row && { ...row, array_id: "missing" };
    });
    await enter(1);
    expect(toasts).toEqual(["关卡配置不存在"]);
    expect(node("body/kuangNode/boxLayout")!.children.length).toBe(0);
    expect(ui().gameState).toBe(0);
    ui().clickRevokeBtn();
    // Undo stays silent here, unlike on a loaded board without moves, where it shows its own
    // toast.
    expect(toasts).toEqual(["关卡配置不存在"]);
  });

  it("the level skip is for testers only and spends no tickets", async () => {
    await enter(3);
    const tickets = fx.dm.userInfo.ticket;
    expect(node("body/debugUI")!.active).toBe(true);
    touch(node("body/debugUI/btn_next")!);
    await settle();
    tick(0.6);
    expect(fx.dm.userInfo.colorLevelId).toBe(4);
    expect(text("body/title_bg/titleLabel")).toBe("第4关");
    expect(fx.dm.userInfo.ticket).toBe(tickets);

    // With this platform name the debug panel is hidden, so the handlers are called directly to
    // show that they refuse as well: the level stays at 3.
    vi.spyOn(PlatformManager.getInstance(), "platformName", "get").mockReturnValue("tt");
    await enter(3);
    expect(node("body/debugUI")!.active).toBe(false);
    ui().clickNextBtn();
    ui().clickShowDebug();
    expect(fx.dm.userInfo.colorLevelId).toBe(3);
    expect(node("body/debugUI")!.active).toBe(false);
  });
});
