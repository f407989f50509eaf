import { director, type SceneLaunched } from "./director";
import { EventTarget } from "./EventTarget";

/** App-level events ("hide", "show") and restart. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_SHOW = "show";
  /** Emitted by `restart` before the launch scene is loaded again: the game's own state starts afresh. */
  static readonly EVENT_RESTART = "restart";

  private _frameRate = 60;
  private launchScene = "";
  /** Whether the frame statistics are on screen; the browser entry draws them. */
  displayStats = false;

  /** Target frames a second; the renderer's display loop reads it. */
  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(v: number) {
    if (v > 0 && Number.isFinite(v)) this._frameRate = v;
  }

  setLaunchScene(name: string): void {
    this.launchScene = name;
  }
  getLaunchScene(): string {
    return this.launchScene;
  }

  /** Drops the persistent nodes and loads the launch scene afresh at the next frame. */
  restart(onLaunched?: SceneLaunched): boolean {
    if (!this.launchScene) {
      console.error("game.restart: 没有设置启动场景");
      return false;
    }
    this.emit(Game.EVENT_RESTART);
    return director._restart(this.launchScene, onLaunched);
  }
}

export const game = new Game();
