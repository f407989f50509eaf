import { Component, director, game, input } from "../../engine";
import { AudioManager } from "../audio/AudioManager";
import { frameworkServices } from "../frameworkServices";
import { GameApp } from "../GameApp";
import { type ClockState, gameClockTick } from "./gameClock";

/** The persistent root: survives every scene, carries the audio sources and runs the one-second clock. */
export class GameRoot extends Component {
  private clock: ClockState = { ticks: 0 };

  onLoad(): void {
    game.frameRate = 60;
    // Frame statistics are a development aid: never in a production build.
    game.displayStats = __GAME_TEST__;
    input.multiTouch = false;
    director.addPersistRootNode(this.node);
    AudioManager.instance.load(this.node);
    this.startClock();
  }

  private startClock(): void {
    const dm = GameApp.dataManager;
    if (dm.isLaunchTimer) return;
    dm.isLaunchTimer = true;
    this.schedule(this.tick, 1);
  }

  private tick = (): void => {
    if (gameClockTick(GameApp.dataManager, this.clock)) {
      frameworkServices.analytics.userAddOnLineTime(30);
    }
  };
}
