/**
 * What the data model needs of other subsystems, behind narrow interfaces. The platform layer,
 * the framework and the audio service install the real ones at start-up; until then the
 * defaults below act as a plain web page would (no host, no analytics, toasts on the console).
 */
import { director } from "../engine";
import type { EventArgs, GameEvents } from "../framework/EventManager";
import { GameApp } from "../framework/GameApp";
import type { StorageManager } from "../framework/storage/StorageManager";
import type { AppConst } from "./AppConst";
import type { TableSource } from "./tables";

/** Analytics user properties reported after power and gold changes. */
export interface DataAnalytics {
  userPhysical_strength(power: number): void;
  userCoins(gold: number): void;
}

export interface GameClubResult {
  iv: string;
  encryptedData: string;
}

/** The host facade as far as the data model uses it. */
export interface DataHost {
  /** "wx", "tt", "ks", "oppo", ... or "dev" in a web page and in debug builds. */
  platformName(): string;
  /** Debug setting of the platform config: rank requests stay local. */
  isDebug(): boolean;
  showLoading(title: string, mask?: boolean): void;
  hideLoading(): void;
  /** A host modal without cancel; `onConfirm` runs when the player confirms. */
  showModal(title: string, content: string, onConfirm: () => void): void;
  /** Restarts the mini game at once; throws when the host refuses. */
  restartMiniProgram(): void;
  /** WeChat's game-club figures of the given types, handed over encrypted. */
  getGameClubData(types: number[], ok: (res: GameClubResult) => void, fail: (err: unknown) => void): void;
}

export interface DataUi {
  showToast(text: string): void;
  /** Name of the running scene. */
  sceneName(): string;
}

/** The audio service's switches and volumes, set from `audioVo` at start-up. */
export interface AudioTarget {
  switchEffect: boolean;
  switchMusic: boolean;
  volumeMusic: number;
  volumeEffect: number;
  switchVibrate: boolean;
}

export type JsonOk = (res: unknown) => void;
export type JsonFail = (err?: unknown) => void;

/** JSON over HTTP, as `HttpManager` offers it. */
export interface JsonHttp {
  sendJson(url: string, body: object, ok: JsonOk, fail: JsonFail): void;
  getJson(url: string, ok: JsonOk, fail: JsonFail): void;
}

export interface EventBus {
  emit<K extends keyof GameEvents & string>(name: K, ...args: EventArgs<GameEvents, K>): void;
}

export interface DataServices {
  analytics: DataAnalytics;
  host: DataHost;
  ui: DataUi;
  audio: AudioTarget | null;
  http: JsonHttp | null;
  storage: StorageManager | null;
  events: EventBus | null;
  tables: TableSource;
  appConst: AppConst | null;
}

const webHost: DataHost = {
  platformName: () => "dev",
  isDebug: () => false,
  showLoading: () => {},
  hideLoading: () => {},
  showModal: (title, content) => console.warn(title, content),
  restartMiniProgram: () => {
    throw new Error("no host to restart");
  },
  getGameClubData: (_types, _ok, fail) => fail(new Error("no game club outside WeChat")),
};

const defaults = (): DataServices => ({
  analytics: { userPhysical_strength: () => {}, userCoins: () => {} },
  host: webHost,
  ui: { showToast: (text) => console.log("toast:", text), sceneName: () => director.sceneName },
  audio: null,
  http: null,
  storage: null,
  events: null,
  tables: () => GameApp.assetsManager?.Jsons,
  appConst: null,
});

export const dataServices: DataServices = defaults();

/** Installs real services (start-up) or fakes (tests). */
export function setDataServices(patch: Partial<DataServices>): void {
  Object.assign(dataServices, patch);
}

export function resetDataServices(): void {
  Object.assign(dataServices, defaults());
}
