import { Component } from "../../engine";
import { Button } from "../../engine/components/Button";
import { AudioManager } from "../audio/AudioManager";
import { frameworkServices } from "../frameworkServices";
import { GameApp } from "../GameApp";

/** A button's click sound, its guard against a fast second click, and a late start of analytics. */
export class btnAdapter extends Component {
  static override requireComponent = Button;

  isPlaySound = true;
  clickSoundName = "click";
  isPreventSecondClick = true;
  preventTime = 0.5;
  private button: Button | null = null;

  start(): void {
    this.button = this.node.getComponent(Button);
    // In a web page the lock lasts to the next frame only.
    if (frameworkServices.platform.platformName() === "dev") this.preventTime = 0;
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  onDestroy(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
  }

  private onClick(): void {
    const analytics = frameworkServices.analytics;
    const openid = GameApp.dataManager?.openid ?? "";
    // Analytics starts only for a signed-in player.
    if (!analytics.isInitScuces && openid) {
      analytics.setupAndStart(openid);
      analytics.init(openid, () => analytics.track("enter_loading_time", { load_time: GameApp.dataManager.loadTime }));
    }
    if (this.isPreventSecondClick && this.button) {
      const b = this.button;
      b.interactable = false;
      this.scheduleOnce(() => {
        if (b.isValid) b.interactable = true;
      }, this.preventTime);
    }
    if (this.isPlaySound) AudioManager.instance.playEffect(this.clickSoundName);
  }
}
