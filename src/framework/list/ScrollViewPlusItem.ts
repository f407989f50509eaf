import { Component } from "../../engine";

/** Tells an item of a `ScrollViewPlus` when it comes into view, leaves it, and where it is meanwhile. */
export class ScrollViewPlusItem extends Component {
  onEnterScorllViewEvents: (() => void)[] = [];
  onExitScorllViewEvents: (() => void)[] = [];
  /** Called with the item's position ratios (x, y) within the view. */
  onPositionChangeEvents: ((x: number, y: number) => void)[] = [];
  isShowing = false;

  publishOnEnterScrollView(): void {
    for (const cb of this.onEnterScorllViewEvents) callSafely(cb);
  }

  publishOnExitScrollView(): void {
    for (const cb of this.onExitScorllViewEvents) callSafely(cb);
  }

  publishOnPositionChange(x: number, y: number): void {
    for (const cb of this.onPositionChangeEvents) callSafely(() => cb(x, y));
  }
}

/** One failing listener must not keep the others from hearing. */
function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error("ScrollViewPlusItem: 回调出错", err);
  }
}
