/*
 * Runs toasts, dialogs, the top bar, buttons and the loading mask on the engine's own scene and
 * input code, with time moved by hand through run. Prefabs and bundles are set up once, while
 * player data and the scene are made anew before each test. The tests act through show calls,
 * events and dispatched touches, then read the node tree. A test that swaps a framework service
 * puts the kept one back at its end, because later tests share it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dataFixture } from "../../../test/support/dataKit";
import { registerData } from "../../data";
import { director, type Node, Prefab, registerPrefab, type Scene } from "../../engine";
import { assetManager } from "../../engine/assets/assetManager";
import { Button } from "../../engine/components/Button";
import { inputManager } from "../../engine/input/inputManager";
import { Bundle } from "../assets/Bundle";
import { LoadManager } from "../assets/LoadManager";
import { frameworkServices, setFrameworkServices } from "../frameworkServices";
import { GameApp } from "../GameApp";
import { loadingMask } from "../startup/loadingMask";
import { btnAdapter } from "./btnAdapter";
import { makeNode } from "./build";
import { DialogController, dialogPrefab } from "./DialogController";
import { registerPoolPrefabs } from "./poolPrefabs";
import { buildSceneCanvas } from "./sceneCanvas";
import { mainScene } from "./sceneRoots";
import { Toast } from "./Toast";
import { Top } from "./Top";
import { uiManager } from "./uiManager";

const frame = 1 / 60;
const run = (seconds: number) => {
  // The 1e-9 keeps rounding in the summed t from adding a frame: run(0.2) is 12 ticks. Other
  // lengths round up, so run(1.31) is 79 ticks, about 1.317 s.
  for (let t = 0; t < seconds - 1e-9; t += frame) director.tick(frame);
};

/**
 * Log of lifecycle calls, shared by the test dialogs and emptied before each test.
 */
const order: string[] = [];

class TestDialog extends DialogController {
  got: unknown[] = [];
  onLoad() {
    order.push("load");
  }
  onEnable() {
    order.push("enable");
  }
  override _open(...args: unknown[]) {
    order.push("open");
    this.got = args;
  }
  start() {
    order.push("start");
  }
  /**
   * Reads Bundle.GameScene at the time of the call, so the bundle has to be loaded before the
   * first show.
   */
  static override _getPrefab() {
    return dialogPrefab(Bundle.GameScene, "TestDialog");
  }
}

/**
 * A dialog without the fade-in animation. Its onLoad replaces the parent's, so it adds no "load"
 * to the log, though its other callbacks still write there.
 */
class PlainDialog extends TestDialog {
  override onLoad() {
    this._fadeInAnim = null;
  }
  static override _getPrefab() {
    return dialogPrefab(Bundle.GameScene, "PlainDialog");
  }
}

function dialogBuilder(name: string, Ctor: typeof TestDialog) {
  return () => {
    const root = makeNode(name, null, { w: 720, h: 1280 });
    const d = root.addComponent(Ctor);
    // Starts hidden, so the later check that the mask is active proves that opening turned it on.
    d.mask = makeNode("mask", root, { w: 720, h: 1280, active: false });
    d.content = makeNode("content", root, { w: 500, h: 600 });
    return root;
  };
}

let canvas: Node;

beforeAll(async () => {
  // Silences console.log only; warnings and errors still reach the output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  registerPoolPrefabs();
  registerPrefab("GameScene", "prefab/TestDialog", dialogBuilder("TestDialog", TestDialog));
  registerPrefab("GameScene", "prefab/PlainDialog", dialogBuilder("PlainDialog", PlainDialog));
  Bundle.Pool = await LoadManager.loadBundle("Pool");
  Bundle.GameScene = await LoadManager.loadBundle("GameScene");
  await LoadManager.loadDir(Bundle.Pool, "/", Prefab);
  await LoadManager.loadDir(Bundle.GameScene, "prefab", Prefab);
  void assetManager;
});

beforeEach(() => {
  const fx = dataFixture();
  registerData();
  GameApp.dataManager = fx.dm;
  fx.dm.init();
  GameApp.pool.init();
  director.reset();
  const { scene, canvas: c } = buildSceneCanvas("mainScene");
  c.addComponent(mainScene);
  canvas = c;
  director.runSceneImmediate(scene);
  // One frame lets start run. The scene root subscribes to "showTop" there, so without this tick
  // the events emitted by the tests would go unheard.
  director.tick(frame);
  // Empties the array in place, as the dialogs hold on to this same one.
  order.length = 0;
});
afterEach(() => director.reset());

describe("toasts", () => {
  it("stack: the older one is lifted by its height, each leaves 1.5 s after it came", () => {
    const ui = uiManager.instance;
    ui.showToast("金币不足");
    run(0.2);
    ui.showToast("领取成功");
    const toasts = canvas.getChildByName("Toast")?.children ?? [];
    expect(toasts).toHaveLength(2);
    const [first, second] = toasts;
    expect(second.position.y).toBe(200);
    // 76 is the height of the toast prefab, so the older toast sits exactly on top of the new one.
    expect(first.position.y).toBeCloseTo(200 + 76, 6);
    expect(second.getComponent(Toast)?.msgLabel?.string).toBe("领取成功");
    // The first toast is now 91 ticks old (about 1.517 s) and gone, the second only 79 (about
    // 1.317 s). The 13 ticks that follow bring the second to about 1.533 s.
    run(1.31);
    expect(canvas.getChildByName("Toast")?.children).toHaveLength(1);
    run(0.21);
    expect(canvas.getChildByName("Toast")?.children).toHaveLength(0);
  });
});

describe("dialogs", () => {
  it("open in the order load, enable, _open, start, above the earlier ones, blocking what is behind", () => {
    const a = TestDialog.show(1, "x");
    // Checked before any tick: load, enable and _open happen inside show itself, while start waits
    // for the next frame. _open therefore can't rely on work done in start.
    expect(order).toEqual(["load", "enable", "open"]);
    director.tick(frame);
    expect(order).toEqual(["load", "enable", "open", "start"]);
    expect(a?.got).toEqual([1, "x"]);
    expect(a?.mask?.active).toBe(true);
    const b = PlainDialog.show();
    expect(uiManager.instance.hasPopup()).toBe(true);
    expect(canvas.getChildByName("Dialog")?.children.map((n) => n.name)).toEqual(["TestDialog", "PlainDialog"]);
    // Nothing under the dialogs hears a tap.
    const heard = vi.fn();
    canvas.getChildByName("body")?.on("touch-start", heard);
    // The point where a node at the centre of the canvas lies, here behind both open dialogs.
    inputManager.dispatchTouch("touch-start", 1, 360, 640);
    inputManager.dispatchTouch("touch-end", 1, 360, 640);
    expect(heard).not.toHaveBeenCalled();

    b?.close();
    // With no fade-in animation the dialog is destroyed within close, without a tick.
    expect(b?.isValid).toBe(false);
    a?.close();
    // The animated dialog is still found after 0.1 s of closing and must be gone by 0.2 s.
    run(0.1);
    expect(uiManager.instance.getDialog("TestDialog")).not.toBeNull();
    run(0.1);
    expect(uiManager.instance.hasPopup()).toBe(false);
  });

  it("the scene root hides the top bar, but keeps it hidden while the more-games list is open", () => {
    const top = canvas.getChildByName("Top");
    GameApp.eventManager.emit("showTop", false);
    expect(top?.active).toBe(false);
    GameApp.eventManager.emit("showTop", true);
    expect(top?.active).toBe(true);
    // A bare node of this name in the Dialog layer is enough for getDialog to count the list as
    // open.
    makeNode("MoreGameDialog", canvas.getChildByName("Dialog"));
    GameApp.eventManager.emit("showTop", true);
    expect(top?.active).toBe(false);
  });

  it("the header in the top bar's band gives way while the bar is shown and comes back as it was", () => {
    const root = canvas.getComponent(mainScene)!;
    const title = makeNode("title", canvas);
    const closed = makeNode("menu", canvas, { active: false });
    root.topYields = [title, closed];
    GameApp.eventManager.emit("showTop", true);
    // Sent twice on purpose. By now title is already hidden, and the root must still remember it
    // as one to bring back; closed was inactive from the start, so it is never remembered and
    // stays hidden.
    GameApp.eventManager.emit("showTop", true);
    expect([title.active, closed.active]).toEqual([false, false]);
    GameApp.eventManager.emit("showTop", false);
    expect([title.active, closed.active]).toEqual([true, false]);
  });
});

describe("top bar", () => {
  // A null countdown means the timer is hidden, as it is from 100 power up. Seconds left are held
  // between 0 and 300: 125 gives 02:05, 400 shows 05:00 and -3 shows 00:00.
  it.each([
    [37, 125, "37/100", "02:05"],
    [100, 50, "100/100", null],
    [130, 50, "130/100", null],
    [37, 400, "37/100", "05:00"],
    [37, -3, "37/100", "00:00"],
  ])("power %i with %i s left", (power, left, text, countdown) => {
    const dm = GameApp.dataManager;
    dm.powerVo.power = power;
    // The date is a point in game time, not a duration, so the seconds left are added to the
    // present GameTime.
    dm.powerVo.date = dm.GameTime + left;
    const top = canvas.getChildByName("Top")?.getComponent(Top);
    top?.showPowerLabel();
    expect(top?.powerLabel?.string).toBe(text);
    expect(top?.timeLabel?.node.active).toBe(countdown !== null);
    // The timer's background is a sibling of its label, not its parent, so it has to be hidden
    // separately.
    expect(top?.timeLabel?.node.parent?.getChildByName("time_bg")?.active).toBe(countdown !== null);
    if (countdown) expect(top?.timeLabel?.string).toBe(countdown);
  });
});

describe("button adapter", () => {
  it("takes one click of two taps 0.2 s apart, and a later one", () => {
    const keep = frameworkServices.platform;
    setFrameworkServices({ platform: { ...keep, platformName: () => "tt" } });
    const n = makeNode("btn", canvas.getChildByName("body"), { w: 200, h: 100 });
    n.addComponent(Button);
    n.addComponent(btnAdapter);
    const clicks = vi.fn();
    n.on("click", clicks);
    director.tick(frame);
    const tap = () => {
      inputManager.dispatchTouch("touch-start", 1, 360, 640);
      inputManager.dispatchTouch("touch-end", 1, 360, 640);
    };
    tap();
    run(0.2);
    tap();
    run(0.4);
    tap();
    // Taps come at 0, 0.2 and 0.6 s: the second falls too close to the first and is dropped, the
    // third counts.
    expect(clicks).toHaveBeenCalledTimes(2);
    setFrameworkServices({ platform: keep });
  });

  it("starts analytics on a tap only once the player has an openid", () => {
    const keep = frameworkServices.analytics;
    const setup = vi.fn();
    setFrameworkServices({ analytics: { ...keep, isInitScuces: false, setupAndStart: setup, init: () => {} } });
    const n = makeNode("btn", canvas.getChildByName("body"), { w: 200, h: 100 });
    n.addComponent(Button);
    n.addComponent(btnAdapter);
    director.tick(frame);
    GameApp.dataManager.openid = "";
    // Emits the event directly, so the test depends on the adapter's click handling and not on
    // touch hits.
    n.emit("click");
    expect(setup).not.toHaveBeenCalled();
    GameApp.dataManager.openid = "oid_1234567890";
    n.emit("click");
    expect(setup).toHaveBeenCalledWith("oid_1234567890");
    setFrameworkServices({ analytics: keep });
  });
});

describe("loading mask", () => {
  it("covers in 0.4 s and, allowed early, opens right after covering", () => {
    const scene = director.getScene() as Scene;
    const loadCanvas = makeNode("loadCanvas", scene, { w: 720, h: 1280 });
    const node = makeNode("loadingMask", loadCanvas);
    const mask = node.addComponent(loadingMask);
    mask.logo = makeNode("logo", node);
    // Adding the mask component hides the whole loadCanvas until a cover is asked for.
    expect(loadCanvas.active).toBe(false);
    const covered = vi.fn();
    uiManager.instance.showLoadingMask(covered);
    // Permission arrives while the mask is still closing; it must be kept until the cover is
    // complete and not cut it short.
    uiManager.instance.isCanHideLoadingMask(true);
    run(0.35);
    expect(covered).not.toHaveBeenCalled();
    // Brings the total to 27 ticks, 0.45 s, just past the 0.4 s cover; the check before it stood
    // at 0.35 s.
    run(0.1);
    expect(covered).toHaveBeenCalledOnce();
    run(0.5);
    expect(loadCanvas.active).toBe(false);
    // The permission is used up by opening, so the next cover stays shut until it is allowed
    // again.
    expect(mask.isCanHide).toBe(false);
  });
});
