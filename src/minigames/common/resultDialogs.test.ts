/*
 * Plays the win and lose dialogs through real touches and checks what the player ends up with:
 * gold, tickets, level and next scene. enter puts DataManager and the scene in the state of a game
 * in progress, a dialog is shown, and tap presses its buttons and waits for the results. Videos,
 * toasts and the ticket dialog are faked, and their traces land in the shared variables that
 * beforeEach renews. Scene loads are recorded but still carried out.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../../test/support/dataKit";
import { fakeDialogs, type Opened } from "../../../test/support/mainScreenKit";
import { AppConst } from "../../data";
import { director, inputManager, Label, type Node, nodeAssetSource, setAssetSource } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { buildSceneCanvas } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { MiniGameLoseDialog, MiniGameWinDialog, registerMiniGameCommon } from "./index";

const FRAME = 1 / 60;
/**
 * Runs the frames in one go, so 0.5 s is 30 ticks and no promise can resolve in between; settle is
 * there for awaited work.
 */
const tick = (s: number) => {
  for (let i = 0; i < Math.round(s / FRAME); i++) director.tick(FRAME);
};
/** Lets the dialog's awaited loads finish between frames. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(FRAME);
  }
}

let fx: DataFixture;
/**
 * ok is what the faked video reports to its callback; a test sets it before a tap to choose a
 * watched or an abandoned video.
 */
let video: { ok: boolean; calls: number };
let toasts: string[];
let opened: Opened[];
let scenes: string[];

const dialogNode = (name: string): Node | null => director.getScene()?.getChildByPath(`Canvas/Dialog/${name}`) ?? null;
const dialogs = () =>
  director
    .getScene()
    ?.getChildByPath("Canvas/Dialog")
    ?.children.map((c) => c.name) ?? [];
/**
 * Presses and releases at the node's world position; the path must exist, or the lookup throws.
 * settle lets the load awaited in playAgain finish, and the further 0.6 s gives the dialog and
 * scene change frames to complete.
 */
async function tap(path: string): Promise<void> {
  const p = director.getScene()!.getChildByPath(`Canvas/Dialog/${path}`)!.worldPosition;
  inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
  inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
  await settle();
  tick(0.6);
}
const text = (path: string) => dialogNode(path)?.getComponent(Label)?.string;

/**
 * Loads the current level's config as well as the list row, because the win dialog takes its
 * reward from there. A test that wants another level must set its number before calling this. The
 * scene is run directly, past the loadScene spy, so scenes stays empty until a button causes a
 * load.
 */
function enter(jump: "uniformColorScene" | "arrowScene"): void {
  const row = (fx.tables.moreGame as { jump: string }[]).find((r) => r.jump === jump)!;
  fx.dm.moreGameConfig = { ...row };
  if (jump === "uniformColorScene") fx.dm.levelColorConfig = fx.dm.getGameColorConfigById() ?? null;
  else fx.dm.levelArrowConfig = fx.dm.getArrowLevel() ?? null;
  director.runSceneImmediate(buildSceneCanvas(jump).scene);
}

beforeEach(() => {
  fx = dataFixture();
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  // No test here loads the MiniGameCommon bundle, so the dialogs come from these registered
  // builders.
  registerMiniGameCommon();
  for (const name of ["mainScene", "uniformColorScene", "arrowScene"])
    director.registerScene(name, () => buildSceneCanvas(name).scene);
  opened = [];
  // The ticket dialog is faked, so a refused replay can be checked by the name left in opened.
  fakeDialogs(["TicketDialog"], opened);
  toasts = [];
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(uiManager.instance, "showFloatGold").mockImplementation(() => {});
  scenes = [];
  // Bound before the spy is set, so the mock can note the name and still change the scene.
  const load = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
    scenes.push(name);
    return load(name, cb);
  });
  video = { ok: true, calls: 0 };
  // The callback runs at once, so a tap on the ad button is settled without waiting for a video.
  vi.spyOn(PlatformManager.getInstance(), "showVideo").mockImplementation((_o, cb) => {
    video.calls++;
    cb?.(video.ok, video.ok ? "" : "closed");
  });
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("mini-game win dialog", () => {
  it("books the win as it opens: level advances, task counted, single reward credited before any button", () => {
    enter("uniformColorScene");
    const gold = fx.dm.userInfo.gold;
    // Nothing is ticked or tapped before the checks below, so they prove that opening alone does
    // the booking.
    MiniGameWinDialog.show();
    expect(fx.dm.userInfo.colorLevelId).toBe(2);
    expect(fx.dm.userInfo.gold).toBe(gold + 20);
    expect(fx.bus.log).toContainEqual({ name: "updateTaskItem", args: [7] });
    expect(text("MiniGameWinDialog/content/levelLabel")).toBe("第1关");
    expect(text("MiniGameWinDialog/content/reward/rewardLabel")).toBe("x20");
  });

  // Each road ends with the gold the player holds, counted from the moment before the win.
  it.each([
    { road: "close at once", video: [], leave: "close", gold: 20 },
    { road: "double, then close", video: [true], leave: "close", gold: 40 },
    { road: "double twice", video: [true, true], leave: "close", gold: 40 },
    { road: "unwatched video, then close", video: [false], leave: "close", gold: 20 },
    { road: "double, then next level", video: [true], leave: "next", gold: 40 },
    { road: "next level without the video", video: [], leave: "next", gold: 20 },
  ])("$road pays the reward exactly once", async ({ video: plays, leave, gold }) => {
    enter("uniformColorScene");
    const start = fx.dm.userInfo.gold;
    MiniGameWinDialog.show();
    tick(0.5);
    for (const ok of plays) {
      video.ok = ok;
      // After a paid double the button is hidden, so the second play of the "double twice" case is
      // skipped and the gain stays 20 + 20 = 40.
      if (dialogNode("MiniGameWinDialog/content/btn_ad")?.activeInHierarchy)
        await tap("MiniGameWinDialog/content/btn_ad");
    }
    await tap(`MiniGameWinDialog/content/${leave === "close" ? "close" : "btn_next"}`);
    tick(0.5);
    expect(fx.dm.userInfo.gold - start).toBe(gold);
    // A single entry also shows that one tap asks for one scene change, not two.
    expect(scenes).toEqual([leave === "close" ? "mainScene" : "uniformColorScene"]);
  });

  it("a watched double hides its button, shows the doubled count and says so", async () => {
    enter("uniformColorScene");
    MiniGameWinDialog.show();
    tick(0.5);
    await tap("MiniGameWinDialog/content/btn_ad");
    expect(dialogNode("MiniGameWinDialog/content/btn_ad")!.active).toBe(false);
    expect(text("MiniGameWinDialog/content/reward/rewardLabel")).toBe("x40");
    expect(toasts).toEqual(["领取成功"]);
  });

  it("next level spends the ticket price and starts the level after the one won", async () => {
    enter("uniformColorScene");
    const tickets = fx.dm.userInfo.ticket;
    MiniGameWinDialog.show();
    tick(0.5);
    await tap("MiniGameWinDialog/content/btn_next");
    // Opening has already moved colorLevelId to 2, so playAgain prepares config 1002 and takes
    // this game's 15 tickets.
    expect(fx.dm.userInfo.ticket).toBe(tickets - 15);
    expect(fx.dm.levelColorConfig?.id).toBe("1002");
    expect(director.sceneName).toBe("uniformColorScene");
  });

  it("with too few tickets, next level refuses, opens the ticket dialog and keeps the dialog; close pays once", async () => {
    enter("uniformColorScene");
    // One below the price of 15, the nearest amount that must be refused.
    fx.dm.userInfo.ticket = 14;
    const gold = fx.dm.userInfo.gold;
    MiniGameWinDialog.show();
    tick(0.5);
    await tap("MiniGameWinDialog/content/btn_next");
    expect(toasts).toEqual(["挑战券不足"]);
    expect(opened.map((o) => o.name)).toEqual(["TicketDialog"]);
    expect(fx.dm.userInfo.ticket).toBe(14);
    expect(dialogs()).toContain("MiniGameWinDialog");
    expect(scenes).toEqual([]);
    // playAgain returns here before it sets leaving, so the close button still works after a
    // refusal, and the reward is not credited a second time.
    await tap("MiniGameWinDialog/content/close");
    expect(fx.dm.userInfo.gold).toBe(gold + 20);
    expect(scenes).toEqual(["mainScene"]);
  });

  it("after the last level the number stays, so next replays it", async () => {
    // Set before enter, which reads the config of the level stored at that moment. Winning level
    // 24 leaves the number at 24, so the next game is config 1024 again.
    fx.dm.userInfo.colorLevelId = 24;
    enter("uniformColorScene");
    MiniGameWinDialog.show();
    expect(fx.dm.userInfo.colorLevelId).toBe(24);
    tick(0.5);
    await tap("MiniGameWinDialog/content/btn_next");
    expect(fx.dm.levelColorConfig?.id).toBe("1024");
  });

  it("closing goes back to the more-games tab with the top bar hidden and the arrow data dropped", async () => {
    enter("arrowScene");
    // The content does not matter; a value other than null lets the check below show that closing
    // cleared the field.
    fx.dm.arrowData = { any: 1 };
    MiniGameWinDialog.show();
    expect(fx.dm.userInfo.arrowId).toBe(2);
    expect(text("MiniGameWinDialog/content/levelLabel")).toBe("第1关");
    tick(0.5);
    // Opening has already logged showTop with true; clearing the log leaves only what closing
    // sends.
    fx.bus.log.length = 0;
    await tap("MiniGameWinDialog/content/close");
    expect(director.sceneName).toBe("mainScene");
    expect(fx.dm.levelArrowConfig).toBeNull();
    expect(fx.dm.arrowData).toBeNull();
    const after = fx.bus.log.filter((e) => e.name === "showTop" || e.name === "showBottomBtn");
    // clickCloseBtn sends showTop false at once and the main scene's callback sends it again
    // before the tab number, so only the last two entries are compared.
    expect(after.slice(-2)).toEqual([
      { name: "showTop", args: [false] },
      { name: "showBottomBtn", args: [4] },
    ]);
  });

  it("next arrow level reads the next board into the hand-over fields before spending the tickets", async () => {
    // The board is read from disk in this test, so the asset source must be set before the bundle
    // is loaded.
    setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
    Bundle.ArrowScene = await LoadManager.loadBundle("ArrowScene");
    try {
      enter("arrowScene");
      const tickets = fx.dm.userInfo.ticket;
      MiniGameWinDialog.show();
      tick(0.5);
      await tap("MiniGameWinDialog/content/btn_next");
      expect(fx.dm.levelArrowConfig?.id).toBe(2);
      expect(fx.dm.arrowData).toEqual(
        JSON.parse(
          readFileSync(`${process.cwd()}/assets/ArrowScene/config/${fx.dm.levelArrowConfig!.level}.json`, "utf8"),
        ),
      );
      expect(fx.dm.userInfo.ticket).toBe(tickets - 20);
      expect(scenes).toEqual(["arrowScene"]);
    } finally {
      // The bundle is held in a static field and would outlive this test, while the next one needs
      // a board that cannot be loaded.
      Bundle.ArrowScene = null;
    }
  });

  it("an arrow board that cannot be loaded costs no tickets and keeps the dialog", async () => {
    enter("arrowScene");
    const tickets = fx.dm.userInfo.ticket;
    MiniGameWinDialog.show();
    tick(0.5);
    // The missing board makes prepareMiniGameLevel return false before the price is taken;
    // playAgain then resets leaving, so the dialog stays open for another choice.
    await tap("MiniGameWinDialog/content/btn_next");
    expect(fx.dm.userInfo.ticket).toBe(tickets);
    expect(toasts).toEqual(["关卡配置不存在"]);
    expect(dialogs()).toContain("MiniGameWinDialog");
    expect(scenes).toEqual([]);
  });
});

describe("mini-game lose dialog", () => {
  it.each([
    ["uniformColorScene", "-15"],
    ["arrowScene", "-20"],
  ] as const)("in %s shows the retry price %s", (jump, label) => {
    // The price comes from the ad_num of the row that enter copies, which is why the label differs
    // between the games.
    enter(jump);
    MiniGameLoseDialog.show();
    expect(text("MiniGameLoseDialog/content/btn_replay/price/levelVoucherLabel")).toBe(label);
  });

  it("retry spends the price and plays the same level again", async () => {
    // A level other than the first, so a retry that went back to the start or moved on would show
    // in the config id.
    fx.dm.userInfo.colorLevelId = 5;
    enter("uniformColorScene");
    // Exactly the price: playAgain refuses only a smaller amount, so 15 passes and ends at 0.
    fx.dm.userInfo.ticket = 15;
    MiniGameLoseDialog.show();
    tick(0.5);
    await tap("MiniGameLoseDialog/content/btn_replay");
    expect(fx.dm.userInfo.ticket).toBe(0);
    expect(fx.dm.userInfo.colorLevelId).toBe(5);
    expect(fx.dm.levelColorConfig?.id).toBe("1005");
    expect(director.sceneName).toBe("uniformColorScene");
  });
});
