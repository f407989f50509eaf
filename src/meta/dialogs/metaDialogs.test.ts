/*
 * Drives the registered dialogs through a real scene: a test opens a dialog by name, steps the
 * director by hand, taps buttons at their world position and compares the fixture's data with the
 * nodes. Videos are replaced by a mock that answers at once with the outcome held in `video`.
 * Setup puts a fresh fixture into GameApp and builds a new scene before each test, and teardown
 * resets the director and AudioManager, which the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../../test/support/dataKit";
import { AppConst } from "../../data";
import { director, inputManager, Label, type Node } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { buildSceneCanvas } from "../../framework/ui/sceneCanvas";
import { PlatformManager } from "../../platform/PlatformManager";
import { registerGoldDialog } from "./GoldDialog";
import { registerPowerDialog } from "./PowerDialog";
import { registerRewardDialog } from "./RewardDialog";
import { registerSettingDialog } from "./SettingDialog";
import { registerTicketDialog } from "./TicketDialog";

let fx: DataFixture;
/**
 * Read when a video is requested, so a test can change the outcome between two taps.
 */
let video: { ok: boolean };

const FRAME = 1 / 60;
function tick(s: number): void {
  // Whole frames of 1/60 s: tick(0.5) runs 30 of them and tick(0.1) runs 6.
  for (let i = 0; i < Math.round(s / FRAME); i++) director.tick(FRAME);
}
const find = (path: string): Node | null => director.getScene()?.getChildByPath(`Canvas/Dialog/${path}`) ?? null;
const open = () =>
  director
    .getScene()
    ?.getChildByPath("Canvas/Dialog")
    ?.children.map((c) => c.name) ?? [];
function tap(path: string): void {
  // Throws when the path finds nothing, so the dialog has to be open before the tap.
  const p = find(path)!.worldPosition;
  inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
  inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
  // Gives the tap's effects 0.1 s, which is shorter than the 0.2 s bar animation; tests that look
  // at bar or stars tick further.
  tick(0.1);
}

beforeEach(() => {
  fx = dataFixture();
  // GameApp has to be filled before a dialog opens, because onLoad already reads the tables and
  // counters from it.
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  for (const r of [
    registerGoldDialog,
    registerPowerDialog,
    registerTicketDialog,
    registerSettingDialog,
    registerRewardDialog,
  ])
    r();
  director.runSceneImmediate(buildSceneCanvas("mainScene").scene);
  video = { ok: true };
  // The callback runs inside showVideo, so the payout is booked by the time `tap` returns.
  vi.spyOn(PlatformManager.getInstance(), "showVideo").mockImplementation((_o, cb) => cb?.(video.ok, "closed"));
  for (const m of ["log", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  AudioManager.resetForTest();
});

describe("refill dialogs", () => {
  it("gold pays 100, 220, 320 and starts again; the bar follows the counter", () => {
    const u = fx.dm.userInfo;
    const start = u.gold;
    showDialogByName("GoldDialog");
    tick(0.5);
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = u.gold;
      tap("GoldDialog/content/btn_ad");
      // Lets the 0.2 s bar animation end, since its last step redraws the stars.
      tick(0.5);
      paid.push(u.gold - before);
    }
    // The fourth video begins a new cycle: it pays 100 again, leaves the counter at 1 and one star
    // lit, and brings the total to 100 + 220 + 320 + 100 = 740.
    expect(paid).toEqual([100, 220, 320, 100]);
    expect(u.goldIdx).toBe(1);
    expect(u.gold).toBe(start + 740);
    const stars = [0, 1, 2].map((i) => find(`GoldDialog/content/star_${i}/star`)!.active);
    expect(stars).toEqual([true, false, false]);
  });

  it("power shows 0.4 after the first of two steps; an unfinished video changes nothing", async () => {
    const { Sprite } = await import("../../engine/components/Sprite");
    const u = fx.dm.userInfo;
    // Set before opening, so the dialog starts in the middle of a cycle, with the first step
    // already paid.
    u.powerIdx = 1;
    fx.dm.powerVo.power = 80;
    showDialogByName("PowerDialog");
    tick(0.5);
    const bar = () => find("PowerDialog/content/jdt_bg/jdtSprite")!.getComponent(Sprite)!.fillRange;
    expect(bar()).toBeCloseTo(0.4);
    video.ok = false;
    tap("PowerDialog/content/btn_ad");
    expect([u.powerIdx, fx.dm.powerVo.power]).toEqual([1, 80]);
    video.ok = true;
    tap("PowerDialog/content/btn_ad");
    tick(0.5);
    // The second step pays 100 on top of 80, and counter 2 of 2 fills the bar.
    expect([u.powerIdx, fx.dm.powerVo.power, bar()]).toEqual([2, 180, 1]);
    expect(find("PowerDialog/content/steps/step_1/Label")!.getComponent(Label)!.string).toBe("+100");
  });

  it("power and gold dialogs replace each other", () => {
    showDialogByName("GoldDialog");
    tick(0.1);
    showDialogByName("PowerDialog");
    tick(0.1);
    expect(open()).toEqual(["PowerDialog"]);
    showDialogByName("GoldDialog");
    tick(0.1);
    expect(open()).toEqual(["GoldDialog"]);
  });

  it("tickets show the count and add the step", () => {
    fx.dm.userInfo.ticket = 5;
    showDialogByName("TicketDialog");
    tick(0.3);
    expect(find("TicketDialog/content/own/ticketLabel")!.getComponent(Label)!.string).toBe("5");
    tap("TicketDialog/content/btn_ad");
    // 5 tickets plus the first step of 70.
    expect(fx.dm.userInfo.ticket).toBe(75);
  });
});

describe("settings and rewards", () => {
  it("switches flip, are stored and redraw", () => {
    const a = AudioManager.instance;
    const stored: Record<string, unknown>[] = [];
    a.bindRecord(() => fx.dm.audioVo, "audio");
    // Copies the record at each save; keeping the reference would let later flips change the
    // earlier entries.
    vi.spyOn(GameApp.storage, "set").mockImplementation((_k, v) => void stored.push({ ...(v as object) }));
    fx.dm.openid = "abc123";
    showDialogByName("SettingDialog");
    tick(0.3);
    expect(find("SettingDialog/content/openIdLabel")!.getComponent(Label)!.string).toBe("账号:abc123");
    tap("SettingDialog/content/effectNode_row/effectNode");
    // The switch was on before, so one tap has to turn it off in AudioManager, in the stored
    // record and on screen.
    expect(a.switchEffect).toBe(false);
    expect(stored.at(-1)?.switch_effect).toBe(false);
    expect(find("SettingDialog/content/effectNode_row/effectNode/off")!.active).toBe(true);
    tap("SettingDialog/content/musicNode_row/musicNode");
    expect([a.switchMusic, stored.at(-1)?.switch_music]).toEqual([false, false]);
  });

  it("the reward dialog grants the whole list at once and shows the close at the end", async () => {
    const gold = fx.dm.userInfo.gold;
    showDialogByName("GetDialog", [
      [101, 20],
      [101, 5],
      [102, 25],
    ]);
    tick(0.1);
    // Checked before the test awaits anything, so the grant cannot depend on the pictures. Both
    // 101 entries count as gold, 20 + 5 = 25; the 102 entry does not.
    expect(fx.dm.userInfo.gold).toBe(gold + 25);
    // Real timer turns let the awaits between the entries resolve, which director ticks alone
    // would not do.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    tick(0.1);
    expect(find("GetDialog/content/layoutNode")!.children).toHaveLength(3);
    expect(find("GetDialog/content/closeBtn")!.active).toBe(true);
  });

  it("an empty list shows the close at once and grants nothing", async () => {
    const gold = fx.dm.userInfo.gold;
    showDialogByName("GetDialog", []);
    tick(0.1);
    await new Promise((r) => setTimeout(r, 0));
    expect(find("GetDialog/content/closeBtn")!.active).toBe(true);
    expect(fx.dm.userInfo.gold).toBe(gold);
  });
});
