/*
 * Offers the long-press settings in the editor and builds the matching recogniser from them when
 * the base class first asks for one.
 */
import { copySettings, GestureRecognizerComp } from "./GestureRecognizerComp";
import { LongTouchGestureRecognizer } from "./LongTouchGestureRecognizer";
import type { GestureHost } from "./types";

export class LongTouchGestureRecognizerComp extends GestureRecognizerComp<LongTouchGestureRecognizer> {
  static override tooltips = {
    numberOfTouchesRequired: "手指的个数（默认1, 小于等于0时，不进行限制）",
    touchTime: "长按时间(s)",
    minDistance: "长按位置最大移动距离(像素)(小于等于0不进行检查)",
    checkEndOnMoving: "是否进行实时移动检查",
  };

  numberOfTouchesRequired = 1;
  touchTime = 0.75;
  minDistance = 20;
  checkEndOnMoving = true;

  protected override createRecognizer(host: GestureHost): LongTouchGestureRecognizer {
    const r = new LongTouchGestureRecognizer(host);
    // Each key must name a field of both classes; the compiler checks the names on the component
    // only.
    copySettings(this, r, ["numberOfTouchesRequired", "touchTime", "minDistance", "checkEndOnMoving"]);
    return r;
  }
}
