// Test support: the main scene over a data fixture, fake dialogs that open by name, taps on nodes.
import { vi } from "vitest";
import { AppConst } from "../../src/data/AppConst";
import { director, inputManager, Node } from "../../src/engine";
import { type EventArgs, EventManager, type GameEvents } from "../../src/framework/EventManager";
import { GameApp } from "../../src/framework/GameApp";
import { type DialogName, registerDialog } from "../../src/framework/ui/dialogRegistry";
import { uiManager } from "../../src/framework/ui/uiManager";
import { registerMetaPrefabs } from "../../src/meta/index";
import { MainUI } from "../../src/meta/main/MainUI";
import { mainBottom } from "../../src/meta/main/mainBottom";
import { buildMainScene } from "../../src/meta/main/mainScene";
import { dataFixture } from "./dataKit";

export const FRAME = 1 / 60;

export function tick(seconds = FRAME): void {
  const n = Math.max(1, Math.round(seconds / FRAME));
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

export interface Opened {
  name: string;
  args: unknown[];
}

/**
 * Dialogs of other areas stand in as plain nodes under Canvas/Dialog, named after the class,
 * so `uiManager.getDialog` finds them as it would the real ones.
 */
export function fakeDialogs(names: readonly DialogName[], opened: Opened[]): void {
  for (const name of names) {
    registerDialog(name, {
      show: (...args: unknown[]) => {
        opened.push({ name, args });
        const parent = director.getScene()?.getChildByPath("Canvas/Dialog");
        parent?.addChild(new Node(name));
      },
    });
  }
}

export const DIALOGS = [
  "LevelDialog",
  "DailyChallengeDialog",
  "JigsawSelectDialog",
  "MoreGameDialog",
  "HelpDialog",
  "InviteDialog",
] as const;

/** A fresh player (tutorial done) on the main screen, after its first frames. */
export function mountMain(setup: (fx: ReturnType<typeof dataFixture>) => void = () => {}) {
  const fx = dataFixture();
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = new EventManager();
  const events: { name: string; args: unknown[] }[] = [];
  const emit = GameApp.eventManager.emit.bind(GameApp.eventManager);
  GameApp.eventManager.emit = (<K extends keyof GameEvents & string>(name: K, ...args: EventArgs<GameEvents, K>) => {
    events.push({ name, args });
    emit(name, ...args);
  }) as typeof emit;
  const opened: Opened[] = [];
  fakeDialogs(DIALOGS, opened);
  const toasts: string[] = [];
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => {
    toasts.push(t);
  });
  setup(fx);
  registerMetaPrefabs();
  const scene = buildMainScene();
  director.runSceneImmediate(scene);
  const canvas = scene.getChildByName("Canvas") as Node;
  const ui = canvas.getComponent(MainUI) as MainUI;
  const bottom = canvas.getChildByName("bottom")?.getComponent(mainBottom) as mainBottom;
  tick(FRAME * 3);
  return { fx, dm: fx.dm, scene, canvas, ui, bottom, opened, toasts, events };
}

/** A finger down and up on the node's anchor point. */
export function tap(node: Node): void {
  const p = node.worldPosition;
  inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
  director.tick(FRAME);
  inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
  director.tick(FRAME);
}
