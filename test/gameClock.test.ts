// The one-second clock on a host with cloud save: power restore each tick, online time and a save every 30 s.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { registerData, setDataServices } from "../src/data";
import { director, Scene } from "../src/engine";
import { FakeClock, MemoryStorage, setPorts, systemClock } from "../src/engine/ports";
import { frameworkServices, setFrameworkServices } from "../src/framework/frameworkServices";
import { GameApp } from "../src/framework/GameApp";
import { configureSettings, getSettings, resetSettings } from "../src/framework/settings";
import { GameRoot } from "../src/framework/startup/GameRoot";
import { makeNode } from "../src/framework/ui/build";
import { type GameServer, startGameServer } from "./support/gameServer";

/**
 * Runs the same scenario for two host names against one loopback game server, with the data
 * manager re-initialised and a GameRoot mounted in a bare scene each time. Time moves by hand.
 * Before setStartGame nothing may be saved or restored; 30 s after it, the save, one power point
 * and the online time must have arrived.
 */
let server: GameServer;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server = await startGameServer({ signSuffix: getSettings().signSuffix });
  configureSettings({ gameDataServer: server.url });
});
afterAll(async () => {
  await server.close();
  resetSettings();
  setPorts({ clock: systemClock });
  vi.restoreAllMocks();
});

describe("game clock on a cloud host", () => {
  it.each(["wx", "tt"])(
    "on %s restores power each tick and saves every 30 s once the main screen was entered",
    async (host) => {
      const clock = new FakeClock(Date.UTC(2026, 5, 1, 4));
      setPorts({ clock, storage: new MemoryStorage() });
      setDataServices({ host: { ...fakeHost(host) } });
      registerData();
      const dm = GameApp.dataManager;
      dm.isLaunchTimer = false;
      dm.isStartGame = false;
      dm.init();
      // One openid per host, oid_wx_0000001 and oid_tt_0000001, so the first run's save cannot
      // satisfy the second run's wait on the shared server.
      dm.openid = `oid_${host}_0000001`;
      dm.isLoadingOver = true;
      dm.powerVo.power = 10;
      // This moment, 3 s ahead, has already passed when the five seconds before setStartGame end,
      // yet power must still be 10 then.
      dm.powerVo.date = Math.floor(clock.nowMs() / 1000) + 3;
      const online = vi.fn();
      const keep = frameworkServices.analytics;
      setFrameworkServices({ analytics: { ...keep, userAddOnLineTime: online } });

      director.reset();
      const scene = new Scene("mainScene");
      makeNode("GameRoot", scene).addComponent(GameRoot);
      director.runSceneImmediate(scene);
      // Moves both time sources together: the fake clock by 1000 ms and the director by 60 frames
      // of 1/60 s. Advancing just one would let them drift apart.
      const second = () => {
        clock.advance(1000);
        for (let i = 0; i < 60; i++) director.tick(1 / 60);
      };
      const before = server.hits("/saveData").length;
      for (let i = 0; i < 5; i++) second();
      expect(server.hits("/saveData")).toHaveLength(before);
      expect(dm.powerVo.power).toBe(10);

      dm.setStartGame();
      for (let i = 0; i < 30; i++) second();
      // The save is a real loopback request, which fake time does not complete, so this waits in
      // real time.
      await vi.waitFor(() => expect(server.saves.has(dm.openid)).toBe(true));
      expect(dm.powerVo.power).toBe(11);
      expect(online).toHaveBeenCalledWith(30);
      setFrameworkServices({ analytics: keep });
      director.reset();
    },
  );
});

function fakeHost(name: string) {
  return {
    platformName: () => name,
    isDebug: () => false,
    showLoading: () => {},
    hideLoading: () => {},
    showModal: () => {},
    restartMiniProgram: () => {},
    getGameClubData: (_t: number[], _ok: unknown, fail: (e: unknown) => void) => fail(new Error("none")),
  };
}
