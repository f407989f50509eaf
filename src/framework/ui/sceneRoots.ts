import { Component } from "../../engine";
import { GameApp } from "../GameApp";
import { uiManager } from "./uiManager";

/** Shows or hides the scene's top bar on "showTop"; kept hidden while the more-games list is open. */
class SceneRoot extends Component {
  start(): void {
    GameApp.eventManager.on("showTop", this.showTop, this);
  }

  onDisable(): void {
    GameApp.eventManager.off("showTop", this.showTop, this);
  }

  showTop(flag = true): void {
    const top = this.node.getChildByName("Top");
    if (!top) return;
    top.active = flag && !uiManager.instance.getDialog("MoreGameDialog");
  }
}

/** Root of the main screen's Canvas. */
export class mainScene extends SceneRoot {}

/** Root of the play, arrow and colour scenes' Canvas. */
export class gameScene extends SceneRoot {}
