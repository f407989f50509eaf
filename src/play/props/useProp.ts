import { Component } from "../../engine";
import type { Skeleton } from "../../engine/components/Skeleton";
import { GameApp } from "../../framework/GameApp";

/** A prop's animation on the effect layer: plays, then gives its node back to the pool and reports. */
export class useProp extends Component {
  propSpine: Skeleton | null = null;
  _fun: (() => void) | null = null;
  _eventFun: (() => void) | null = null;
  private ended = false;

  /** Plays "animation" once. */
  init(end: () => void): void {
    this.start2(end, null, false);
  }

  /** Plays "animation" in a loop; the first event "fly" calls `fly`, the first completion ends it. */
  init2(fly: () => void, end: () => void): void {
    this.start2(end, fly, true);
  }

  private start2(end: () => void, fly: (() => void) | null, loop: boolean): void {
    const sk = this.propSpine;
    this._fun = end;
    this._eventFun = fly;
    this.ended = false;
    if (!sk?.isValid || !sk.findAnimation("animation")) {
      // Without a clip the use still ends, so the board never stays busy.
      this.scheduleOnce(() => {
        this._eventFun?.();
        this.finish();
      }, 0.3);
      return;
    }
    sk.timeScale = 1;
    sk.setEventListener((_e, ev) => {
      sk.setEventListener(null);
      if (ev.name === "fly") this._eventFun?.();
    });
    sk.setCompleteListener(() => {
      sk.setCompleteListener(() => {});
      this.finish();
    });
    sk.setAnimation(0, "animation", loop);
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    const end = this._fun;
    this._fun = null;
    this.node.destroyAllChildren();
    GameApp.pool.putNode(this.node);
    end?.();
  }
}
