// Test support for whole play flows: player data, shipped assets, scenes, taps and a fake video.
import { afterEach, beforeEach, vi } from "vitest";
import { AppConst } from "../../src/data";
import { director, inputManager, type Node, nodeAssetSource, setAssetSource, UITransform } from "../../src/engine";
import { SkeletonAsset } from "../../src/engine/assets/SkeletonAsset";
import { Bundle } from "../../src/framework/assets/Bundle";
import { LoadManager } from "../../src/framework/assets/LoadManager";
import { GameApp } from "../../src/framework/GameApp";
import { buildSceneCanvas } from "../../src/framework/ui/sceneCanvas";
import { mainScene } from "../../src/framework/ui/sceneRoots";
import { uiManager } from "../../src/framework/ui/uiManager";
import { registerGoldDialog } from "../../src/meta/dialogs/GoldDialog";
import { registerPowerDialog } from "../../src/meta/dialogs/PowerDialog";
import { registerSettingDialog } from "../../src/meta/dialogs/SettingDialog";
import { PlatformManager } from "../../src/platform/PlatformManager";
import type { GameGird } from "../../src/play/board/GameGird";
import type { GameMap } from "../../src/play/board/GameMap";
import { GameUI } from "../../src/play/GameUI";
import { registerPlayPrefabs } from "../../src/play/index";
import { type DataFixture, dataFixture, localNoon } from "./dataKit";

export const FRAME = 1 / 60;

const CLIPS = ["heart", "lock", "tool_1", "tool_2", "tool_3", "gird_citie", "appraise", "jigsaw_finish", "pig"];

let assetsReady: Promise<void> | null = null;

/** LevelData and SpriteFrames from the shipped assets, with the skeleton clips the screen uses. */
function loadAssets(): Promise<void> {
  assetsReady ??= (async () => {
    setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
    Bundle.LevelData = await LoadManager.loadBundle("LevelData");
    Bundle.SpriteFrames = await LoadManager.loadBundle("SpriteFrames");
    await Promise.all(CLIPS.map((c) => Bundle.SpriteFrames!.loadAsync(`spine/${c}`, SkeletonAsset)));
  })();
  return assetsReady;
}

export interface PlayFixture {
  fx: DataFixture;
  toasts: string[];
  scenes: string[];
  dialogs(): string[];
  /** Answers the next videos: true watched, false not. */
  video: { ok: boolean; calls: number };
}

export async function playFixture(): Promise<PlayFixture> {
  await loadAssets();
  const fx = dataFixture({ nowMs: localNoon(2026, 6, 15) });
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  fx.dm.isFirstShowLiBao = false;
  registerPlayPrefabs();
  registerGoldDialog();
  registerPowerDialog();
  registerSettingDialog();
  director.registerScene("mainScene", () => {
    const { scene, canvas } = buildSceneCanvas("mainScene");
    canvas.addComponent(mainScene);
    return scene;
  });
  const toasts: string[] = [];
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  const scenes: string[] = [];
  const load = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
    scenes.push(name);
    return load(name, cb);
  });
  const video = { ok: true, calls: 0 };
  const pm = PlatformManager.getInstance();
  vi.spyOn(pm, "showVideo").mockImplementation((_o, cb) => {
    video.calls++;
    cb?.(video.ok, video.ok ? "" : "closed");
  });
  vi.spyOn(pm, "share").mockImplementation((cb) => cb?.(true));
  for (const m of ["log", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  return {
    fx,
    toasts,
    scenes,
    video,
    dialogs: () =>
      director
        .getScene()
        ?.getChildByPath("Canvas/Dialog")
        ?.children.map((c) => c.name) ?? [],
  };
}

/**
 * A fresh play fixture before each test of the calling file; mocks restored and scenes dropped after it.
 * The returned object is refilled in place before each test, so the file can hold it in a const.
 */
export function usePlayFixture(): PlayFixture {
  const p = {} as PlayFixture;
  beforeEach(async () => {
    Object.assign(p, await playFixture());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    director.reset();
  });
  return p;
}

export function tick(seconds: number): void {
  const n = Math.max(1, Math.round(seconds / FRAME));
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

/** Lets pending loads finish, ticking frames between. */
export async function settle(seconds = 0.2): Promise<void> {
  const steps = Math.max(1, Math.round(seconds / FRAME));
  for (let i = 0; i < steps; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(FRAME);
  }
}

export function tapAt(x: number, y: number): void {
  inputManager.dispatchTouch("touch-start", 0, x, y);
  director.tick(FRAME);
  inputManager.dispatchTouch("touch-end", 0, x, y);
  director.tick(FRAME);
}

export function tap(node: Node | null | undefined): void {
  if (!node) throw new Error("no node to tap");
  const p = node.worldPosition;
  tapAt(p.x, p.y);
}

/** A tap on the middle of a node's rectangle, where its anchor sits on an edge (the clue strips). */
export function tapMiddle(node: Node | null | undefined): void {
  const ut = node?.getComponent(UITransform);
  if (!node || !ut) throw new Error("no node to tap");
  const p = ut.convertToWorldSpaceAR({ x: (0.5 - ut.anchorX) * ut.width, y: (0.5 - ut.anchorY) * ut.height });
  tapAt(p.x, p.y);
}

export function find(path: string): Node | null {
  return director.getScene()?.getChildByPath(path) ?? null;
}

export function dialog(name: string): Node | null {
  return find(`Canvas/Dialog/${name}`);
}

export function gameUI(): GameUI {
  const ui = find("Canvas/body")?.getComponent(GameUI);
  if (!ui) throw new Error("not on the play screen");
  return ui;
}

export function board(): GameMap {
  const m = gameUI().gameMap;
  if (!m) throw new Error("no board");
  return m;
}

/** Cells by their picture value. */
export function cells(filled: boolean): GameGird[] {
  const m = board();
  const out: GameGird[] = [];
  for (const [r, row] of GameApp.dataManager.levelData2.entries()) {
    for (const [c, v] of row.entries()) if ((v === 1) === filled) out.push(m.gridArray[r]![c]!);
  }
  return out;
}

/** Starts a level straight into the play scene, as its dialog would after loading the file. */
export async function enterLevel(levelType: number, file: string): Promise<void> {
  const dm = GameApp.dataManager;
  dm.levelType = levelType;
  const { loadLevelInto } = await import("../../src/framework/level/loadLevel");
  const [folder, name] = file.split("/") as ["normal", string];
  if (!(await loadLevelInto(dm, "level", folder, name))) throw new Error(`no level ${file}`);
  director.runSceneImmediate("gameScene");
  await settle(0.3);
}
