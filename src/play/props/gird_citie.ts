import { Component } from "../../engine";
import { Skeleton } from "../../engine/components/Skeleton";
import { GameApp } from "../../framework/GameApp";

/** The magnet's spark on a cell; it returns itself to the pool when its clip ends. */
export class gird_citie extends Component {
  spine: Skeleton | null = null;

  start(): void {
    this.spine ??= this.node.getComponent(Skeleton);
    this.spine?.setCompleteListener(() => GameApp.pool.putNode(this.node));
  }

  showSpine(): void {
    const sk = this.spine ?? this.node.getComponent(Skeleton);
    if (sk?.findAnimation("animation")) {
      sk.setCompleteListener(() => GameApp.pool.putNode(this.node));
      sk.setAnimation(0, "animation", false);
    } else this.scheduleOnce(() => GameApp.pool.putNode(this.node), 0.45);
  }
}
