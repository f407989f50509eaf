// Test support for the meta dialogs: a data fixture behind GameApp, a plain main-scene canvas, toasts
// and opened dialogs recorded, taps on nodes by path, frames and pending promises driven by hand.
import { vi } from "vitest";
import { AppConst } from "../../src/data/AppConst";
import { director, inputManager, Label, type Node } from "../../src/engine";
import { AudioManager } from "../../src/framework/audio/AudioManager";
import { GameApp } from "../../src/framework/GameApp";
import { buildSceneCanvas } from "../../src/framework/ui/sceneCanvas";
import { uiManager } from "../../src/framework/ui/uiManager";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { type DataFixture, dataFixture } from "./dataKit";

const FRAME = 1 / 60;

export interface DialogKit {
  fx: DataFixture;
  toasts: string[];
  tick(seconds?: number): void;
  /** A node under Canvas/Dialog by path ("RewardCodeDialog/content/btn_exchange"). */
  find(path: string): Node | null;
  text(path: string): string | undefined;
  tap(path: string): void;
  /** Names of the open dialogs, bottom first. */
  open(): string[];
  /** Lets pending promise callbacks (loads, replies already in) run, with a frame between. */
  settle(rounds?: number): Promise<void>;
}

/** Call in beforeEach, after the dialogs' prefabs are registered; `dropKit` in afterEach. */
export function dialogKit(register: readonly (() => void)[], sceneName = "mainScene"): DialogKit {
  const fx = dataFixture();
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  for (const r of register) r();
  director.runSceneImmediate(buildSceneCanvas(sceneName).scene);
  const toasts = fx.toasts;
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const tick = (s = FRAME) => {
    for (let i = 0; i < Math.max(1, Math.round(s / FRAME)); i++) director.tick(FRAME);
  };
  const find = (path: string) => director.getScene()?.getChildByPath(`Canvas/Dialog/${path}`) ?? null;
  return {
    fx,
    toasts,
    tick,
    find,
    text: (path) => find(path)?.getComponent(Label)?.string,
    tap(path) {
      const n = find(path);
      if (!n?.activeInHierarchy) throw new Error(`no active node at ${path}`);
      const p = n.worldPosition;
      inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
      inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
      tick(0.05);
    },
    open: () =>
      director
        .getScene()
        ?.getChildByPath("Canvas/Dialog")
        ?.children.filter((c) => c.isValid)
        .map((c) => c.name) ?? [],
    async settle(rounds = 5) {
      for (let i = 0; i < rounds; i++) {
        await new Promise((r) => setTimeout(r, 0));
        tick();
      }
    },
  };
}

export function dropKit(): void {
  vi.restoreAllMocks();
  director.reset();
  inputManager.reset();
  AudioManager.resetForTest();
  PlatformManager.resetForTest();
}
