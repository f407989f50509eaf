/*
 * Handles the two buttons of the layer: sharing gives a short vibration and asks the platform
 * facade to share the video, and a successful share or the close button destroys the node.
 */
import { Component, type Label, type Node } from "../engine";
import { PlatformManager } from "./PlatformManager";

/** A small layer offering to share the last game's screen recording. */
export class ShareRecordLayerCtrl extends Component {
  diamondLabel: Label | null = null;
  numLabel: Label | null = null;
  closeNode0: Node | null = null;
  closeNode1: Node | null = null;

  start(): void {
    this.refresh();
  }

  refresh(): void {}

  onShareButtonClick(): void {
    const pm = PlatformManager.getInstance();
    pm.vibrateShort("light");
    pm.shareRecordVideo((ok, message) => {
      if (ok) {
        console.log("获取了奖励");
        // The layer can be closed while the share is pending, so a late success must not destroy
        // it twice.
        if (this.node.isValid) this.node.destroy();
      } else console.log("分享取消了", message);
    });
  }

  onCloseButtonClick(): void {
    this.node.destroy();
  }
}
