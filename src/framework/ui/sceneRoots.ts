import { Component, type Node } from "../../engine";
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

  /** Nodes of the screen's own header in the top bar's band: they give way while the bar is shown. */
  topYields: Node[] = [];
  private yielded: Node[] = [];

  showTop(flag = true): void {
    const top = this.node.getChildByName("Top");
    if (!top) return;
    const shown = flag && !uiManager.instance.getDialog("MoreGameDialog");
    top.active = shown;
    if (shown) {
      for (const n of this.topYields) {
        if (!n.isValid || !n.active || this.yielded.includes(n)) continue;
        n.active = false;
        this.yielded.push(n);
      }
      return;
    }
    for (const n of this.yielded) if (n.isValid) n.active = true;
    this.yielded = [];
  }
}

/** Root of the main screen's Canvas. */
export class mainScene extends SceneRoot {}

/** Root of the play, arrow and colour scenes' Canvas. */
export class gameScene extends SceneRoot {}
