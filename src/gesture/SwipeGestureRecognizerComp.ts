/*
 * Holds the swipe settings as component fields and copies them onto the SwipeGestureRecognizer
 * built in createRecognizer. A setting takes part only if its name is in the copied list, and
 * changing a field later does not alter a recogniser that already exists.
 */
import { copySettings, GestureRecognizerComp } from "./GestureRecognizerComp";
import { SwipeGestureRecognizer } from "./SwipeGestureRecognizer";
import type { GestureHost } from "./types";

export class SwipeGestureRecognizerComp extends GestureRecognizerComp<SwipeGestureRecognizer> {
  static override tooltips = {
    touchDragSensitivity: "滑动灵敏度（像素）",
    actionDistance: "派发onAction事件的最小距离。如果手指扫过的距离少于此值，onAction不会触发（但onEnd仍然会派发）",
    snapping: "是否把变化量强制为整数。默认true。",
    numberOfTouchesRequired: "手指的个数（默认1, 小于等于0表示不限制）",
  };

  touchDragSensitivity = 15;
  actionDistance = 0;
  snapping = true;
  numberOfTouchesRequired = 1;

  protected override createRecognizer(host: GestureHost): SwipeGestureRecognizer {
    const r = new SwipeGestureRecognizer(host);
    copySettings(this, r, ["touchDragSensitivity", "actionDistance", "snapping", "numberOfTouchesRequired"]);
    return r;
  }
}
