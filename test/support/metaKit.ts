// Test support for the meta dialogs: the real main screen, a video that answers as told, recorded fly-ins.
import { vi } from "vitest";
import { setDataServices } from "../../src/data";
import { director, type Node, nodeAssetSource, setAssetSource } from "../../src/engine";
import { Bundle } from "../../src/framework/assets/Bundle";
import { LoadManager } from "../../src/framework/assets/LoadManager";
import { GameApp } from "../../src/framework/GameApp";
import { uiManager } from "../../src/framework/ui/uiManager";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { mountMain, tap, tick } from "./mainScreenKit";

export { tick };

export interface MetaStage extends ReturnType<typeof mountMain> {
  /** What the next videos answer; each request is counted. */
  video: { ok: boolean; asked: number; hold: ((ok: boolean) => void) | null; defer: boolean };
  flies: string[];
  /** Node under Canvas/Dialog by path ("SignDialog/content/getBtn"). */
  find(path: string): Node | null;
  dialogs(): string[];
  tapPath(path: string): void;
}

/** The shipped pictures, for tests that read which picture a sprite shows. */
export async function loadArt(): Promise<void> {
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  Bundle.SpriteFrames = await LoadManager.loadBundle("SpriteFrames");
}

export function metaStage(setup?: Parameters<typeof mountMain>[0]): MetaStage {
  for (const m of ["log", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const video = { ok: true, asked: 0, hold: null as ((ok: boolean) => void) | null, defer: false };
  vi.spyOn(PlatformManager.getInstance(), "showVideo").mockImplementation((_o, cb) => {
    video.asked++;
    // A deferred video answers when the test calls `hold`.
    if (video.defer) video.hold = (ok) => cb?.(ok, ok ? "" : "closed");
    else cb?.(video.ok, video.ok ? "" : "closed");
  });
  const flies: string[] = [];
  for (const k of ["showFloatGold", "showFloatPower", "showFloatExp", "showFloatFragment"] as const) {
    vi.spyOn(uiManager.instance, k).mockImplementation(() => void flies.push(k.slice(9).toLowerCase()));
  }
  const stage = mountMain((fx) => {
    // The data model speaks on the game's bus, as at run time.
    setDataServices({ events: GameApp.eventManager });
    setup?.(fx);
  });
  const root = () => director.getScene()?.getChildByPath("Canvas/Dialog") ?? null;
  const find = (path: string) => root()?.getChildByPath(path) ?? null;
  return {
    ...stage,
    video,
    flies,
    find,
    dialogs: () => (root()?.children ?? []).filter((c) => c.isValid).map((c) => c.name),
    tapPath: (path: string) => {
      const n = find(path);
      if (!n) throw new Error(`no node ${path}`);
      tap(n);
    },
  };
}
