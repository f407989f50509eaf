import { Component } from "../../engine";
import { busTable } from "../busTable";
import { uiManager } from "./uiManager";

/** Shows or hides the scene's top bar on "showTop"; kept hidden while the more-games list is open. */
class SceneRoot extends Component {
  private readonly bus = busTable(this, { showTop: this.showTop });
  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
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
