// Test doubles for the data model: pinned clock and random, memory storage, a recording bus and host.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DataManager } from "../../src/data/DataManager";
import type { AudioTarget, DataHost, GameClubResult } from "../../src/data/services";
import { resetDataServices, setDataServices } from "../../src/data/services";
import { FakeClock, MemoryStorage, SeededRandom, setPorts } from "../../src/engine/ports";
import { type EventArgs, EventManager, type GameEvents } from "../../src/framework/EventManager";
import { HttpManager } from "../../src/framework/net/HttpManager";
import { resetSettings } from "../../src/framework/settings";
import { StorageManager } from "../../src/framework/storage/StorageManager";

/**
 * Builds a complete DataManager whose surroundings are all under the test's control. dataFixture
 * resets the global settings and services, installs the fake ports, wires recording doubles into
 * the data services and only then creates the model. The model's effects can then be read back
 * from the bus log, host calls, toasts, analytics lists and stored records. Ports and services are
 * global, so a new fixture takes over from the previous one.
 */
let tableCache: Record<string, unknown> | null = null;

/** The shipped configuration tables, as `AssetsManager.Jsons` holds them. */
export function shippedTables(): Record<string, unknown> {
  // Every caller gets the same object, so a test that edits a table changes it for later fixtures
  // too. Pass opts.tables when a test needs its own.
  if (tableCache) return tableCache;
  const dir = join(import.meta.dirname, "../../assets/Config");
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(dir)) {
    if (!f.endsWith(".json") || f === "manifest.json") continue;
    // The key is the file name without its five-character ".json" ending.
    out[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), "utf8"));
  }
  tableCache = out;
  return out;
}

export class RecordingBus extends EventManager {
  readonly log: { name: string; args: unknown[] }[] = [];
  override emit<K extends keyof GameEvents & string>(name: K, ...args: EventArgs<GameEvents, K>): void {
    // Logged before delivery, so an event emitted by a listener comes after the one that caused
    // it, and an event without listeners is recorded as well.
    this.log.push({ name, args });
    super.emit(name, ...args);
  }
  names(): string[] {
    return this.log.map((e) => e.name);
  }
}

export class FakeDataHost implements DataHost {
  name = "dev";
  debug = false;
  calls: string[] = [];
  modalConfirm: (() => void) | null = null;
  restartFails = false;
  gameClub: { ok: GameClubResult } | { fail: unknown } = { fail: "no club" };
  platformName(): string {
    return this.name;
  }
  isDebug(): boolean {
    return this.debug;
  }
  showLoading(title: string): void {
    this.calls.push(`showLoading:${title}`);
  }
  hideLoading(): void {
    this.calls.push("hideLoading");
  }
  showModal(title: string, content: string, onConfirm: () => void): void {
    this.calls.push(`modal:${title}:${content}`);
    // The confirm callback is kept, not run; the test calls modalConfirm to press the button. A
    // second modal replaces the first callback.
    this.modalConfirm = onConfirm;
  }
  restartMiniProgram(): void {
    this.calls.push("restart");
    // The call is recorded before the throw, so a refused restart still shows in calls.
    if (this.restartFails) throw new Error("refused");
  }
  getGameClubData(types: number[], ok: (r: GameClubResult) => void, fail: (e: unknown) => void): void {
    this.calls.push(`gameClub:${types.join(",")}`);
    // Answers before returning, through exactly one of the two callbacks. The default is a
    // failure, so a test that wants club data sets gameClub to an ok value.
    if ("ok" in this.gameClub) ok(this.gameClub.ok);
    else fail(this.gameClub.fail);
  }
}

export interface DataFixture {
  dm: DataManager;
  clock: FakeClock;
  mem: MemoryStorage;
  storage: StorageManager;
  bus: RecordingBus;
  host: FakeDataHost;
  toasts: string[];
  scene: { name: string };
  analytics: { power: number[]; gold: number[] };
  audio: AudioTarget;
  tables: Record<string, unknown>;
  /** Stored record, parsed. */
  stored(key: string): any;
  /** A fresh data model over the same storage, as at the next start. */
  restart(): DataManager;
}

/** Local noon of a calendar day in the running time zone. */
export const localNoon = (y: number, m: number, d: number): number => new Date(y, m - 1, d, 12, 0, 0).getTime();

export function dataFixture(opts: { nowMs?: number; tables?: Record<string, unknown> } = {}): DataFixture {
  resetSettings();
  resetDataServices();
  const clock = new FakeClock(opts.nowMs ?? localNoon(2026, 3, 10));
  const mem = new MemoryStorage();
  // The fixed seed gives each fixture the same random sequence, whatever ran before it.
  setPorts({ clock, storage: mem, random: new SeededRandom(7) });
  const storage = new StorageManager();
  const bus = new RecordingBus();
  const host = new FakeDataHost();
  const toasts: string[] = [];
  // sceneName reads this object on each call, so changing scene.name moves the model to another
  // scene mid-test.
  const scene = { name: "mainScene" };
  const analytics = { power: [] as number[], gold: [] as number[] };
  const audio: AudioTarget = {
    switchEffect: false,
    switchMusic: false,
    volumeMusic: 0,
    volumeEffect: 0,
    switchVibrate: false,
  };
  const tables = opts.tables ?? shippedTables();
  setDataServices({
    storage,
    events: bus,
    host,
    http: new HttpManager(),
    tables: () => tables,
    audio,
    ui: { showToast: (t) => toasts.push(t), sceneName: () => scene.name },
    analytics: {
      userPhysical_strength: (p) => analytics.power.push(p),
      userCoins: (g) => analytics.gold.push(g),
    },
  });
  const fx: DataFixture = {
    dm: new DataManager(),
    clock,
    mem,
    storage,
    bus,
    host,
    toasts,
    scene,
    analytics,
    audio,
    tables,
    stored: (key) => {
      const t = mem.getItem(key);
      // A missing record gives undefined, while one that is not valid JSON throws.
      return t === null ? undefined : JSON.parse(t);
    },
    restart: () => {
      // Storage, clock and bus carry over, and the bus log keeps growing. Read fx.dm afterwards,
      // since a dm taken out earlier is still the old model.
      fx.dm = new DataManager();
      return fx.dm;
    },
  };
  return fx;
}
