// The arrow screen on its real components, headless: taps through the map camera, bumps and lives, the camera
// holding taps back, keys opening locks, the bomb, the tip, the clock, the rescues and the win.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../../test/support/dataKit";
import { fakeDialogs, type Opened } from "../../../test/support/mainScreenKit";
import { AppConst } from "../../data";
import { type Component, director, inputManager, nodeAssetSource, setAssetSource } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { ArrowBtnProp } from "./ArrowBtnProp";
import { ArrowGameUI } from "./ArrowGameUI";
import { AddArrowHpDialog, AddArrowTimeDialog } from "./ArrowRescueDialog";
import { buildArrowScene, registerArrowScene } from "./arrowScene";
import type { ArrowTriple } from "./model/board";

/**
 * One frame at sixty per second. The waits below are given in seconds and turned into whole frames
 * of this length.
 */
const FRAME = 1 / 60;
/**
 * Rounds the seconds to whole frames and runs at least one, so tick(0.2) makes 12 director ticks
 * and tick(FRAME) exactly one.
 */
const tick = (s: number) => {
  for (let i = 0; i < Math.max(1, Math.round(s / FRAME)); i++) director.tick(FRAME);
};

/** Cells as two characters: arrow (^ v < > or . empty) and overlay (space, ? question mark, k key, l lock). */
const OVERLAY: Record<string, number> = { " ": -1, "?": 1, k: 3, l: 4 };
/**
 * These codes are the second number of a cell's triple; the overlay code is the third.
 */
const DIR: Record<string, number> = { "^": 1, v: 2, "<": 3, ">": 4 };
/**
 * Builds one row per string. "^ ^?" gives two cells, ["s01", 1, -1] and ["s01", 1, 1]. A dot
 * yields the empty triple whatever overlay follows it, and a missing last character counts as no
 * overlay.
 */
const board = (...rows: string[]): ArrowTriple[][] =>
  rows.map((r) => {
    const out: ArrowTriple[] = [];
    for (let i = 0; i < r.length; i += 2)
      out.push(r[i] === "." ? ["null", -1, -1] : ["s01", DIR[r[i]!]!, OVERLAY[r[i + 1] ?? " "]!]);
    return out;
  });

/**
 * Shared by the helpers and renewed for each test: beforeEach sets the fixture and the recorders,
 * while ui stays stale until play has built a scene.
 */
let fx: DataFixture;
let ui: ArrowGameUI;
let opened: Opened[];
let toasts: string[];
let video: { ok: boolean };

/** Starts a level on the board and runs it to the end of its start glide. */
function play(rows: ArrowTriple[][], row: { type: number; time: number } = { type: 3, time: 90 }): void {
  fx.dm.levelArrowConfig = { id: 2, level: "level002", reward: "[101,20]", ...row };
  fx.dm.arrowData = rows;
  director.runSceneImmediate(buildArrowScene());
  ui = director.getScene()!.getChildByPath("Canvas/body")!.getComponent(ArrowGameUI)!;
  // Tests that read the camera or tap need the opening glide to be over and the state to be
  // "gaming".
  tick(2.3);
}

/** A touch at the place where the map camera shows a cell; `during` runs while the finger is down. */
function tapAt(x: number, y: number, during = () => {}): void {
  const layer = ui.arrowLayout!;
  const local = ui.cellPosition(x, y);
  const world = layer.getWorldMatrix().transformPoint({ x: local.x, y: local.y });
  const p = ui.mapCamera!.worldToScreen(world);
  inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
  during();
  inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
}
/**
 * Returns a callback rather than emitting at once, so that tapAt can fire it between touch-start
 * and touch-end.
 */
const moving = (flag: boolean) => () => GameApp.eventManager.emit("listenMove", flag);
const cell = (x: number, y: number) => ui.board!.at(x, y)!;

// The globals are set before any scene is built, since the components reach data, constants and
// events through GameApp.
beforeEach(() => {
  fx = dataFixture();
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  registerArrowScene();
  // Gives the name "mainScene" a builder, so that a switch to it during a test can resolve.
  director.registerScene("mainScene", () => buildArrowScene());
  opened = [];
  // These dialogs are only recorded in the opened list, which must therefore be emptied first. The
  // two rescue dialogs are not listed here: registerArrowScene supplies them, and the tests press
  // their real buttons.
  fakeDialogs(["MiniGameWinDialog", "MiniGameLoseDialog", "BuyPropDialog", "GoldDialog"], opened);
  toasts = [];
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  video = { ok: true };
  // The callback runs synchronously and reads video.ok at the time of the call, so a test can let
  // one video fail and the next succeed without mocking again.
  vi.spyOn(PlatformManager.getInstance(), "showVideo").mockImplementation((_o, cb) => cb?.(video.ok, ""));
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

// Spies and the director are global; without this reset a scene or mock would leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * Finds an open dialog by its class name, which is also its node name. It throws when that dialog
 * is not open, so a call also asserts its presence.
 */
function dialog<T extends Component>(cls: new () => T): T {
  return director.getScene()!.getChildByPath(`Canvas/Dialog/${cls.name}`)!.getComponent(cls)!;
}
/**
 * Names of the recorded dialogs in opening order. The list only grows, so a second opening would
 * show as a second entry.
 */
const names = () => opened.map((o) => o.name);
/**
 * Names of the nodes under the dialog layer right now; unlike names, this shrinks when a dialog
 * closes.
 */
const dialogs = () =>
  director
    .getScene()!
    .getChildByPath("Canvas/Dialog")!
    .children.map((c) => c.name);

describe("taps", () => {
  // Tile (0, 0) points up from the top row and is free. Tile (1, 0) points down at (2, 0), so each
  // tap costs one of three lives. Tile (2, 1) points right at the edge, so only the moving flag
  // can stop it.
  it("a free tile leaves, a blocked one bumps and costs a life, and the camera moving holds taps back", () => {
    play(board("^ . ", "v . ", "< > "));
    expect(ui.gameState).toBe("gaming");
    tapAt(0, 0);
    expect(cell(0, 0).isRight).toBe(true);
    // down from row 1 runs into the tile below
    tapAt(1, 0);
    expect([cell(1, 0).isRight, ui.hpCount]).toEqual([false, 2]);
    // a bumped tile can be tapped again at once
    tapAt(1, 0);
    expect(ui.hpCount).toBe(1);
    tapAt(2, 1, moving(true));
    expect(cell(2, 1).isRight).toBe(false);
    // a drag ends as its finger lifts; the flag holds for the rest of the frame, so the lift is no tap
    tapAt(2, 1, () => {
      // Both events fire while the finger is down. If the false event cleared the flag at once,
      // the touch-end right after it would count as a tap.
      moving(true)();
      moving(false)();
    });
    expect(cell(2, 1).isRight).toBe(false);
    // One frame is enough for the deferred clearing, after which the same tap goes through.
    tick(FRAME);
    tapAt(2, 1);
    expect(cell(2, 1).isRight).toBe(true);
  });

  // The flag is set with no finger down and no frame passes, so only the touch-start inside tapAt
  // can clear it. Otherwise a lost end event would block taps for good.
  it("a fresh first finger clears a moving flag that an earlier gesture left behind", () => {
    play(board("^ ^ "));
    GameApp.eventManager.emit("listenMove", true);
    tapAt(0, 0);
    expect(cell(0, 0).isRight).toBe(true);
  });

  it("on an unlimited level a bump costs nothing, one heart shows and the clock reads max", () => {
    // Tile (0, 0) points right at its neighbour, so the tap is a sure bump; hpCount still stays at
    // 1.
    play(board("> < ^ "), { type: 0, time: 0 });
    expect(ui.gameState).toBe("gaming");
    tapAt(0, 0);
    expect(ui.hpCount).toBe(1);
    expect(ui.aixinLayout!.children).toHaveLength(1);
    expect(ui.timeLabel!.string).toBe("max");
  });
});

describe("question marks, keys and locks", () => {
  // Checks both sides of the one-second delay: still held after 0.5 seconds, open after 1.1.
  it("a question mark opens a second after its neighbour leaves", () => {
    play(board("^ ^?"));
    expect(ui.board!.isCanClick(cell(0, 1))).toBe(false);
    tapAt(0, 0);
    tick(0.5);
    expect(ui.board!.isCanClick(cell(0, 1))).toBe(false);
    tick(0.6);
    expect(ui.board!.isCanClick(cell(0, 1))).toBe(true);
  });

  it("a key flies to its lock, which dissolves and frees the nine cells it held", () => {
    // The lock at (1, 1) holds the 3 by 3 block around it, while the key at (3, 3) lies outside
    // and can leave. The three sampled cells are the lock and two opposite corners of its block.
    play(board("^ ^ ^ . ", "^ ^l^ . ", "^ ^ ^ . ", ". . . ^k"));
    const held = [cell(0, 0), cell(1, 1), cell(2, 2)];
    for (const c of held) expect(ui.board!.isCanClick(c)).toBe(false);
    tapAt(3, 3);
    // The key is still on its way at 0.6 seconds, so the lock must hold; by 1.7 seconds in total
    // it has opened.
    tick(0.6);
    expect(ui.board!.isCanClick(cell(1, 1))).toBe(false);
    tick(1.1);
    for (const c of held) expect(ui.board!.isCanClick(c)).toBe(true);
  });
});

describe("props", () => {
  it("the bomb clears what it reaches but keys and held cells, and is spent once", () => {
    // The lock at (4, 0) holds (3, 0), (3, 1) and (4, 1). The bomb goes to the centre (2, 2) and
    // reaches cells at most two steps away, counted along rows and columns.
    play(board("^ ^ ^ ^ ^ ", "^ ^ ^ ^ ^ ", "^ ^ ^ ^ ^ ", "^ ^ ^ ^ ^ ", "^l^ ^ ^ ^k"));
    GameApp.eventManager.emit("showArrowBombTip");
    tick(0.2);
    expect(ui.isUseBoom).toBe(true);
    tapAt(2, 2);
    // Taps are shut off while the bomb plays out and come back together with the disarming.
    expect(ui.isCanClick).toBe(false);
    tick(5);
    expect([ui.isCanClick, ui.isUseBoom]).toEqual([true, false]);
    expect(fx.dm.getArrowPropCountById(402)).toBe(0);
    // the centre and its reach are gone; the lock's neighbour at (3, 1) stays held
    for (const [x, y] of [
      [2, 2],
      [0, 2],
      [2, 4],
      [1, 1],
    ])
      expect(cell(x!, y!).isRight, `${x},${y}`).toBe(true);
    // (3, 1) is one row and one column from the centre, so within reach, and stays only because
    // the lock holds it. (0, 0) is four steps away and simply out of reach.
    expect(cell(3, 1).isRight).toBe(false);
    expect(cell(0, 0).isRight).toBe(false);
  });

  it("the tip blinks a free tile once, refuses a second while it stands, and ends when the tile leaves", () => {
    // Two tiles are free, (0, 0) and (1, 1). The search starts at the bottom row, where (1, 0) is
    // blocked by the tile above it, so the tip must choose (1, 1).
    play(board("> . ", "^ ^ "));
    GameApp.eventManager.emit("showArrowTip");
    expect(fx.dm.getArrowPropCountById(401)).toBe(0);
    expect(ui.tileOf(cell(1, 1))!.isTipItem).toBe(true);
    GameApp.eventManager.emit("showArrowTip");
    expect(toasts).toContain("提示砖块尚未移除");
    expect(fx.dm.getArrowPropCountById(401)).toBe(0);
    tapAt(1, 1);
    expect(ui.hasTip).toBe(false);
  });
});

describe("lives, clock and rescues", () => {
  it("the last life lost opens the revive; closing it loses the level", () => {
    // Type 1 gives a single life, so one bump is enough to open the revive.
    play(board("> < ^ "), { type: 1, time: 90 });
    tapAt(0, 0);
    tick(0.2);
    expect(dialogs()).toEqual(["AddArrowHpDialog"]);
    dialog(AddArrowHpDialog).clickCloseBtn();
    expect(names()).toEqual(["MiniGameLoseDialog"]);
  });

  it("a revive by video gives three lives back, but never more than the level's", () => {
    play(board("> < ^ "), { type: 3, time: 90 });
    for (let i = 0; i < 3; i++) tapAt(0, 0);
    tick(0.2);
    // A video that fails must change nothing: no lives are given and the dialog stays open for
    // another try.
    video.ok = false;
    dialog(AddArrowHpDialog).clickAdBtn();
    expect([ui.hpCount, dialogs()]).toEqual([0, ["AddArrowHpDialog"]]);
    video.ok = true;
    dialog(AddArrowHpDialog).clickAdBtn();
    expect(ui.hpCount).toBe(3);
    // The lives are already full, so this second grant must be cut off at three.
    GameApp.eventManager.emit("addArrowHp");
    expect(ui.hpCount).toBe(3);
  });

  it("the header gives the top bar its band while a rescue is open, and takes it back after", () => {
    play(board("> < ^ "), { type: 1, time: 90 });
    const canvas = director.getScene()!.getChildByPath("Canvas")!;
    // Reads the top bar first and then the three header nodes that yield to it. The first value
    // must be the opposite of the other three.
    const shown = () =>
      ["Top", "body/titleBg", "body/btn_back", "body/btn_set"].map((p) => canvas.getChildByPath(p)!.active);
    expect(shown()).toEqual([false, true, true, true]);
    tapAt(0, 0);
    tick(0.2);
    expect(dialogs()).toEqual(["AddArrowHpDialog"]);
    expect(shown()).toEqual([true, false, false, false]);
    dialog(AddArrowHpDialog).clickAdBtn();
    expect(shown()).toEqual([false, true, true, true]);
  });

  it("the clock waits while a dialog is open, runs out into the add-time offer, and bought time runs on", () => {
    play(board("^ ^ "), { type: 3, time: 3 });
    // Records the settings dialog too, so clickSetBtn can open it without its real builder.
    fakeDialogs(["SettingDialog"], opened);
    ui.clickSetBtn();
    tick(2);
    // Two seconds pass without a change, so the clock is held by the open dialog; emptying the
    // dialog layer sets it running again.
    expect(ui.timeLabel!.string).toBe("00:03");
    director.getScene()!.getChildByPath("Canvas/Dialog")!.removeAllChildren();
    // A little longer than the three seconds left, so the clock reaches zero and the offer has
    // time to open.
    tick(4.1);
    expect(dialogs()).toEqual(["AddArrowTimeDialog"]);
    fx.dm.userInfo.gold = 1000;
    dialog(AddArrowTimeDialog).clickGoldBtn();
    // The purchase costs 900 gold, 1000 down to 100, and puts 60 seconds on a clock that stood at
    // zero.
    expect([fx.dm.userInfo.gold, ui.timeLabel!.string]).toEqual([100, "01:00"]);
    tick(1.5);
    expect(ui.timeLabel!.string).toBe("00:59");
  });
});

describe("the win", () => {
  it("the last tile's slide starts the wave, then the win dialog opens once", () => {
    play(board("^ ^ "));
    tapAt(0, 0);
    tapAt(0, 1);
    // The state changes as soon as the last tile is tapped, before its slide or the wave has
    // played.
    expect(ui.gameState).toBe("gameWin");
    tick(2.5);
    expect(names()).toEqual(["MiniGameWinDialog"]);
    // More time after the first opening shows that nothing calls the win dialog again.
    tick(3);
    expect(names()).toEqual(["MiniGameWinDialog"]);
  });

  it("replaying starts from the file again: play never changes the board it was given", () => {
    const rows = board("^ ^?");
    // Compares the text before and after, because the same array is handed to the game and a
    // changed code in it would not show in a comparison by reference.
    const before = JSON.stringify(rows);
    play(rows);
    tapAt(0, 0);
    tick(2);
    expect(JSON.stringify(rows)).toBe(before);
  });
});

describe("camera", () => {
  const pad = () => director.getScene()!.getChildByPath("Canvas/body/touchPad")!;

  it("glides in to the free tile at the start and out to the whole board for the win", () => {
    play(board("^ . ", "^ ^ "));
    const cam = ui.mapCamera!;
    // The far limit worked out for this small board is 640; the near limit, where the start glide
    // ends, is 400.
    expect(fx.dm.CameraOrthoHeightMax).toBe(640);
    expect(cam.orthoHeight).toBeCloseTo(400);
    // the free tile: the bottom-left one is blocked, its right-hand neighbour is not
    const at = ui.cellPosition(1, 1);
    expect([cam.node.position.x, cam.node.position.y]).toEqual([at.x, at.y]);
    GameApp.eventManager.emit("updateWinCameraPos");
    // The win glide lasts half a second, so 0.6 covers all of it.
    tick(0.6);
    expect([cam.orthoHeight, cam.node.position.x, cam.node.position.y]).toEqual([640, 0, 0]);
  });

  // The events are emitted on the pad with a bare delta, which is all the pinch handler reads. A
  // positive delta lowers the height and zooms in, 500 to 470 for 0.2; a delta of -5 would
  // overshoot and stops at 640.
  it("a pinch step zooms within the limits and holds taps back until a frame after it ends", () => {
    play(board("^ ^ "));
    const cam = ui.mapCamera!;
    cam.orthoHeight = 500;
    pad().emit("PINCH_ACTION", { delta: 0.2 });
    expect(cam.orthoHeight).toBeCloseTo(470);
    expect(ui.isTouchMove).toBe(true);
    pad().emit("PINCH_ACTION", { delta: -5 });
    expect(cam.orthoHeight).toBe(640);
    pad().emit("PINCH_END", {});
    expect(ui.isTouchMove).toBe(true);
    tick(FRAME);
    expect(ui.isTouchMove).toBe(false);
  });
});

describe("prop buttons", () => {
  const button = (id: number) =>
    director.getScene()!.getChildByPath(`Canvas/body/bottomNode/prop_${id}`)!.getComponent(ArrowBtnProp)!;

  // Each row gives the prop id, the stock and level time before the click, and then whether the
  // purchase opens, the last toast and the stock left.
  it.each([
    ["tip with none left opens the purchase", 401, { stock: 0, time: 90 }, { buy: true, toast: null, left: 0 }],
    ["bomb with none left opens the purchase", 402, { stock: 0, time: 90 }, { buy: true, toast: null, left: 0 }],
    [
      "add time on an untimed level keeps the prop",
      403,
      { stock: 1, time: 0 },
      { buy: false, toast: "当前关卡不需要加时", left: 1 },
    ],
    [
      "add time spends one and adds a minute",
      403,
      { stock: 1, time: 90 },
      { buy: false, toast: "增加60秒时间", left: 0 },
    ],
  ])("%s", (_n, id, given, want) => {
    // The three entries belong to props 401, 402 and 403 in that order. They are set before play
    // so that the buttons start with this stock.
    fx.dm.itemVo.arrowPropData = [given.stock, given.stock, given.stock];
    play(board("^ ^ "), { type: 3, time: given.time });
    const b = button(id);
    // The plus sign takes the place of a count exactly when the stock is empty.
    expect(b.jiaHaoNode!.active).toBe(given.stock === 0);
    b.onClick();
    expect(names().includes("BuyPropDialog")).toBe(want.buy);
    expect(toasts.at(-1) ?? null).toBe(want.toast);
    expect(fx.dm.getArrowPropCountById(id)).toBe(want.left);
    // with none the bomb bar never shows
    if (id === 402) expect(ui.boomTipNode!.active).toBe(false);
  });
});

describe("tester panel", () => {
  // Levels 90 and 1 are the ends of the range: a step past either one replays the same level.
  it.each([
    ["next", 5, 6],
    ["next", 90, 90],
    ["last", 5, 4],
    ["last", 1, 1],
  ] as const)("%s from level %i plays level %i, for no tickets", async (which, from, to) => {
    setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
    const scenes: string[] = [];
    // Records the scene name instead of switching, and returns true as a successful load would.
    vi.spyOn(director, "loadScene").mockImplementation((name) => {
      scenes.push(name);
      return true;
    });
    fx.dm.userInfo.arrowId = from;
    const tickets = fx.dm.userInfo.ticket;
    play(board("^ ^ "));
    expect(ui.debugUI!.active).toBe(true);
    if (which === "next") ui.clickNextBtn();
    else ui.clickLastBtn();
    // Level loading needs real time as well as engine time, so each round waits 5 milliseconds and
    // then ticks half a second. It stops at the first recorded scene, or gives up after 40 rounds
    // and lets the check below fail.
    for (let i = 0; i < 40 && !scenes.length; i++) {
      await new Promise((r) => setTimeout(r, 5));
      tick(0.5);
    }
    expect(scenes).toEqual(["arrowScene"]);
    // The number is padded to three digits, so level 6 becomes "level006".
    expect(fx.dm.levelArrowConfig?.level).toBe(`level${String(to).padStart(3, "0")}`);
    expect([fx.dm.userInfo.arrowId, fx.dm.userInfo.ticket]).toEqual([to, tickets]);
  });
});
