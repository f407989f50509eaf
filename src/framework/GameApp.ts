import { AssetsManager } from "./assets/AssetsManager";
import { EventManager } from "./EventManager";
import { HttpManager } from "./net/HttpManager";
import { PoolManager } from "./pool/PoolManager";
import { StorageManager } from "./storage/StorageManager";

/**
 * Filled by the data layer through declaration merging, so the framework can hold the player data
 * without importing the layer above it:
 * `declare module "../framework/GameApp" { interface DataManagerSlot extends DataManager {} }`
 */
// biome-ignore lint/suspicious/noEmptyInterface: widened by declaration merging
export interface DataManagerSlot {}
/** Filled like `DataManagerSlot`, with `AppConst`. */
// biome-ignore lint/suspicious/noEmptyInterface: widened by declaration merging
export interface AppConstSlot {}

/**
 * The one place through which screens and services reach the shared services. The framework's own
 * services are made here, once, when the framework is loaded; `dataManager` and `appConst` are
 * assigned once by the data layer at start-up. No slot is replaced afterwards.
 */
export class GameApp {
  static assetsManager: AssetsManager = new AssetsManager();
  static dataManager: DataManagerSlot;
  static storage: StorageManager = new StorageManager();
  static pool: PoolManager = new PoolManager();
  static appConst: AppConstSlot;
  static eventManager: EventManager = new EventManager();
  static httpManager: HttpManager = new HttpManager();
}
