// A returning player's first start on a new day: the sign-in opens on the main screen, and after a level
// the gift pack comes before the level dialog.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { wireServices } from "../src/boot";
import { registerContent } from "../src/content";
import { LocalStorage } from "../src/data";
import { director, game, UITransform } from "../src/engine";
import { assetManager } from "../src/engine/assets/assetManager";
import { inputManager } from "../src/engine/input/inputManager";
import { MemoryStorage, setPorts } from "../src/engine/ports";
import { GameApp } from "../src/framework/GameApp";
import { registerDialog } from "../src/framework/ui/dialogRegistry";
import { uiManager } from "../src/framework/ui/uiManager";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const DAY = 86_400_000;

/**
 * Returns quietly when the limit is reached, so a caller has to assert the state it waited for.
 * The 2 ms sleep hands control back to pending promises and timers between frames.
 */
async function runUntil(done: () => boolean, limitMs = 15000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!done() && Date.now() < end) {
    director.tick(1 / 60);
    await sleep(2);
  }
}

/**
 * Presses and releases at the world position of the node's own origin, with no frame in between,
 * so whatever the tap does at once can be checked on the next line.
 */
function tapNode(path: string): void {
  const node = director.getScene()?.getChildByPath(path);
  const t = node?.getComponent(UITransform);
  if (!node || !t) throw new Error(`no node ${path}`);
  const p = t.convertToWorldSpaceAR({ x: 0, y: 0 });
  inputManager.dispatchTouch("touch-start", 1, p.x, p.y);
  inputManager.dispatchTouch("touch-end", 1, p.x, p.y);
}

const dialogs = () =>
  (director.getScene()?.getChildByPath("Canvas/Dialog")?.children ?? []).filter((c) => c.isValid).map((c) => c.name);

describe("a returning player on a new day", () => {
  const opened: string[] = [];

  beforeAll(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const mem = new MemoryStorage();
    const yesterday = Date.now() - DAY;
    // These records have to be in storage before the launch scene starts. Sign index 0 with
    // yesterday's date is what must become index 1, with entry 1 set to 1.
    mem.setItem(LocalStorage.UserInfo, JSON.stringify({ levelId: 12, isGuideScene: true, gold: 300 }));
    mem.setItem(
      LocalStorage.SignVo,
      JSON.stringify({ signDay: [2, 0, 0, 0, 0, 0, 0], signIndex: 0, signDate: yesterday }),
    );
    setPorts({ storage: mem });
    wireServices();
    registerContent();
    // The level dialog and the desk offer stand in as names; what matters is that they are reached.
    for (const name of ["LevelDialog", "AddShortcutDialog"] as const) {
      registerDialog(name, { show: () => void opened.push(name) });
    }
    await Promise.all(["main", "SpriteFrames"].map((b) => assetManager.loadBundleAsync(b)));
    director.loadScene(game.getLaunchScene());
    director.tick(1 / 60);
  });
  afterAll(() => vi.restoreAllMocks());

  it("sees the sign-in with day 2 open, then after a level the gift pack, then the level", async () => {
    tapNode("Canvas/btn_login");
    await runUntil(() => dialogs().includes("SignDialog"));
    expect(director.sceneName).toBe("mainScene");
    expect(dialogs()).toEqual(["SignDialog"]);
    const dm = GameApp.dataManager;
    expect([dm.isNewUser, dm.signVo.signIndex, dm.signVo.signDay[1]]).toEqual([false, 1, 1]);
    // The condition is never true, so this simply runs frames for the full 400 ms.
    await runUntil(() => false, 400);
    const power = dm.powerVo.power;
    tapNode("Canvas/Dialog/SignDialog/content/getBtn");
    // Compared as a difference because the seeded user record sets no starting power.
    expect(dm.powerVo.power - power).toBe(50);
    tapNode("Canvas/Dialog/SignDialog/content/close");
    await runUntil(() => !dialogs().includes("SignDialog"), 2000);
    expect(opened).toEqual(["AddShortcutDialog"]);

    // Back from a level on the way to the next one.
    uiManager.instance.showDialog("LevelDialog");
    // The request for LevelDialog is held back: the gift pack is on screen, and LevelDialog
    // reaches opened only after the pack is closed.
    await runUntil(() => false, 400);
    expect(dialogs()).toEqual(["LiBaoDialog"]);
    tapNode("Canvas/Dialog/LiBaoDialog/content/close");
    await runUntil(() => dialogs().length === 0, 2000);
    expect(opened).toEqual(["AddShortcutDialog", "LevelDialog"]);
    expect(dm.levelType).toBe(301);
    // Once per run: the next return goes straight to the level.
    uiManager.instance.showDialog("LevelDialog");
    expect(opened.at(-1)).toBe("LevelDialog");
    expect(dialogs()).toEqual([]);
  }, 30000);
});
