import { Game, game } from "../engine";
import { GameApp } from "../framework/GameApp";
import { AppConst } from "./AppConst";
import { DataManager } from "./DataManager";

declare module "../framework/GameApp" {
  interface DataManagerSlot extends DataManager {}
  interface AppConstSlot extends AppConst {}
}

/** Fills the data slots of `GameApp` once; later calls keep the first instances. */
export function registerData(): void {
  if (!(GameApp.appConst instanceof AppConst)) GameApp.appConst = new AppConst();
  if (!(GameApp.dataManager instanceof DataManager)) {
    GameApp.dataManager = new DataManager();
    game.on(Game.EVENT_RESTART, () => GameApp.dataManager.resetRun());
  }
}
