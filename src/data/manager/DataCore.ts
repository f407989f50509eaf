import { ports } from "../../engine/ports";
import type { EventArgs, GameEvents } from "../../framework/EventManager";
import { GameApp } from "../../framework/GameApp";
import type { StorageManager } from "../../framework/storage/StorageManager";
import { AppConst, LocalStorage } from "../AppConst";
import { HandOver } from "../handOver";
import { Lookups } from "../lookups";
import type { PowerRules } from "../power";
import { RecordStore } from "../recordStore";
import {
  type AudioVo,
  type ConfigVo,
  type DailyChallengeVo,
  defaultAudioVo,
  defaultConfigVo,
  defaultItemVo,
  defaultPowerVo,
  defaultSignVo,
  defaultUserInfo,
  type ItemVo,
  type PowerVo,
  type RecordName,
  type SignVo,
  type UserInfo,
} from "../records";
import { dataServices, type JsonHttp } from "../services";

/** Storage key entry of each record. */
export const KEY_OF: Record<RecordName, keyof typeof LocalStorage> = {
  configVo: "ConfigVo",
  userInfo: "UserInfo",
  signVo: "SignVo",
  audioVo: "AudioVo",
  itemVo: "ItemVo",
  powerVo: "PowerVo",
  dailyChallengeVo: "DailyChallengeVo",
};

export const nowMs = (): number => ports.clock.nowMs();
export const nowSec = (): number => Math.floor(ports.clock.nowMs() / 1000);

/** Told once per run when the device storage refuses the records. */
export const STORAGE_FULL_TOAST = "存储空间不足，进度可能无法保存";

/** Events that carry no payload, so they can be sent later by name alone. */
type EventsWithoutPayload = { [K in keyof GameEvents]: GameEvents[K] extends [] ? K : never }[keyof GameEvents];

/**
 * The seven save records and the services every part of the data model uses: storage, the bus,
 * the constants and the configuration look-ups. The run-time hand-over fields come from `HandOver`.
 */
export abstract class DataCore extends HandOver {
  configVo: ConfigVo;
  userInfo: UserInfo;
  signVo: SignVo;
  itemVo: ItemVo;
  powerVo: PowerVo;
  audioVo: AudioVo;
  dailyChallengeVo: DailyChallengeVo;

  private ownConst: AppConst | null = null;
  protected readonly records = new RecordStore(() => this.storage);
  /** Records changed but not yet stored: the running operation's, or those a refused write left. */
  private readonly unsaved = new Set<RecordName>();
  private batchDepth = 0;
  private toldStorageFull = false;
  protected readonly look = new Lookups(
    () => dataServices.tables(),
    () => ports.random.next(),
  );

  constructor() {
    super();
    const ms = nowMs();
    this.configVo = defaultConfigVo(Math.floor(ms / 1000), ms);
    this.userInfo = defaultUserInfo();
    this.signVo = defaultSignVo();
    this.itemVo = defaultItemVo();
    this.powerVo = defaultPowerVo();
    this.audioVo = defaultAudioVo();
    this.dailyChallengeVo = {};
  }

  protected get storage(): StorageManager {
    return dataServices.storage ?? GameApp.storage;
  }

  protected get http(): JsonHttp {
    return dataServices.http ?? GameApp.httpManager;
  }

  protected get k(): AppConst {
    const k = dataServices.appConst ?? (GameApp.appConst as AppConst | undefined);
    if (k instanceof AppConst) return k;
    if (!this.ownConst) this.ownConst = new AppConst();
    return this.ownConst;
  }

  protected get powerRules(): PowerRules {
    return { max: this.k.POWER_MAX, time: this.k.POWER_TIME };
  }

  protected emit<K extends keyof GameEvents & string>(name: K, ...args: EventArgs<GameEvents, K>): void {
    (dataServices.events ?? GameApp.eventManager).emit(name, ...args);
  }

  protected emitLater(delaySec: number, name: EventsWithoutPayload): void {
    if (delaySec > 0) ports.timer.after(delaySec * 1000, () => this.emit(name));
    else this.emit(name);
  }

  /** Runs one operation: the records it changes are written together when it ends. */
  batch<R>(operation: () => R): R {
    this.batchDepth++;
    try {
      return operation();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0) this.flush();
    }
  }

  /** Writes one whole record under its key, at once or at the end of the running operation. */
  protected write(name: RecordName): void {
    this.unsaved.add(name);
    if (this.batchDepth === 0) this.flush();
  }

  /**
   * Writes every record not yet stored, all or none. When the storage refuses, they stay in memory
   * and go out with the next write, and the player is told once per run.
   */
  private flush(): void {
    if (this.unsaved.size === 0) return;
    if (this.unsaved.has("userInfo")) this.userInfo.saveTime = nowMs();
    const names = [...this.unsaved];
    if (this.records.writeAll(names.map((n) => ({ key: LocalStorage[KEY_OF[n]], value: this[n] })))) {
      this.unsaved.clear();
      return;
    }
    console.error("存档写入失败:", names.join(","), new Error("storage refused the write"));
    if (this.toldStorageFull) return;
    this.toldStorageFull = true;
    dataServices.ui.showToast(STORAGE_FULL_TOAST);
  }

  protected reportPower(): void {
    dataServices.analytics.userPhysical_strength(this.powerVo.power);
  }

  protected get platform(): string {
    return dataServices.host.platformName();
  }
}
