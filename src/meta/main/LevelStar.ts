import { Component, Tween, tween, Vec3 } from "../../engine";

/** The star over the current level: bobs up and down while shown. */
export class LevelStar extends Component {
  private readonly base = new Vec3();

  onEnable(): void {
    this.base.set(this.node.position);
    tween(this.node)
      .repeatForever(
        tween()
          .to(0.6, { position: new Vec3(this.base.x, this.base.y + 12, 0) }, { easing: "sineInOut" })
          .to(0.6, { position: this.base.clone() }, { easing: "sineInOut" }),
      )
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.base);
  }
}
