// One platform test's world: a fake clock driving the engine's frames, the player data stub, the toasts, an
// analytics recorder and a fake host object in the global scope.
import { vi } from "vitest";
import { director } from "../../../src/engine";
import { FakeClock, setPorts, systemClock } from "../../../src/engine/ports";
import { resetSettings } from "../../../src/framework/settings";
import type { AdapterBase } from "../../../src/platform/AdapterBase";
import type { AnalyticsClient } from "../../../src/platform/analytics/AnalyticsClient";
import { GravityengineManager, setAnalyticsClientFactory } from "../../../src/platform/GravityengineManager";
import { PlatformManager } from "../../../src/platform/PlatformManager";
import { registerHostAdapters } from "../../../src/platform/registerAdapters";
import { setPlatformServices } from "../../../src/platform/services";
import { type FakePlayer, fakePlayer } from "../fakePlayer";

const GLOBALS = ["wx", "tt", "qq", "qg", "hbs", "swan", "ks", "mz_jsb", "__gameNative"];

export interface HostBed {
  clock: FakeClock;
  player: FakePlayer;
  toasts: string[];
  /** Analytics records as the client received them: [kind, name or properties, properties]. */
  analytics: unknown[][];
  storedOpenIds: string[];
  install(name: string, host: unknown): void;
  /** Installs the host and starts the facade on it, with the adapter it chose. */
  start<A extends AdapterBase>(name: string, host: unknown): { pm: PlatformManager; adapter: A };
  /** Moves the clock and runs the engine's frames over that time. */
  advance(ms: number): void;
  done(): void;
}

export function hostBed(): HostBed {
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 4));
  setPorts({ clock });
  director.reset();
  director.resume();
  const player = fakePlayer();
  const toasts: string[] = [];
  const analytics: unknown[][] = [];
  const storedOpenIds: string[] = [];
  setPlatformServices({
    toast: (t) => toasts.push(t),
    player: () => player,
    storeOpenId: (id) => storedOpenIds.push(id),
  });
  const client: AnalyticsClient = {
    start: () => void analytics.push(["start"]),
    initialize: async (o) => {
      analytics.push(["init", o.openid]);
      return {};
    },
    track: (name, props) => void analytics.push(["track", name, props]),
    userAdd: (props) => void analytics.push(["userAdd", props]),
    userSet: (props) => void analytics.push(["userSet", props]),
  };
  setAnalyticsClientFactory(() => client);
  GravityengineManager.resetForTest();
  // A client from the start, so events sent before the sign-in are seen too.
  GravityengineManager.getInstance().ge = client;
  PlatformManager.resetForTest();
  const g = globalThis as Record<string, unknown>;
  for (const k of GLOBALS) delete g[k];
  return {
    clock,
    player,
    toasts,
    analytics,
    storedOpenIds,
    install: (name, host) => {
      g[name] = host;
    },
    start<A extends AdapterBase>(name: string, host: unknown) {
      g[name] = host;
      registerHostAdapters();
      const pm = PlatformManager.getInstance();
      return { pm, adapter: pm._curAdapter as A };
    },
    advance(ms) {
      const steps = Math.max(1, Math.ceil(ms / 100));
      for (let i = 0; i < steps; i++) {
        const step = Math.min(100, ms - i * 100);
        clock.advance(step);
        director.tick(step / 1000);
      }
    },
    done() {
      for (const k of GLOBALS) delete g[k];
      director.resume();
      director.reset();
      setPorts({ clock: systemClock });
      resetSettings();
      PlatformManager.resetForTest();
      GravityengineManager.resetForTest();
    },
  };
}

/** The ad events the analytics client received under that name. */
export function tracked(bed: HostBed, name: string): unknown[] {
  return bed.analytics.filter((a) => a[0] === "track" && a[1] === name).map((a) => a[2]);
}

/** The facade's sign-in as "ok" or "fail"; `wait` drives the host's answer before it is awaited. */
export async function signIn(pm: PlatformManager, wait?: () => void): Promise<"ok" | "fail"> {
  let result: "ok" | "fail" = "fail";
  const done = pm.login(
    () => (result = "ok"),
    () => (result = "fail"),
  );
  wait?.();
  await done;
  return result;
}

/** Silences the adapters' console lines for one test (restored by `vi.restoreAllMocks`). */
export function quietConsole(): void {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
}
