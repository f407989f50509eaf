/*
 * Holds the pinch settings as component fields and copies them onto the PinchGestureRecognizer
 * built in createRecognizer. The copy happens once per recogniser, so values changed on the
 * component afterwards do not reach an existing one.
 */
import { copySettings, GestureRecognizerComp } from "./GestureRecognizerComp";
import { PinchGestureRecognizer } from "./PinchGestureRecognizer";
import type { GestureHost } from "./types";

export class PinchGestureRecognizerComp extends GestureRecognizerComp<PinchGestureRecognizer> {
  static override tooltips = {
    touchDragSensitivity: "缩放灵敏度",
    numberOfTouchesRequired: "手指的个数（默认2， 小于等于0时，不进行限制）",
  };

  touchDragSensitivity = 15;
  numberOfTouchesRequired = 2;

  protected override createRecognizer(host: GestureHost): PinchGestureRecognizer {
    const r = new PinchGestureRecognizer(host);
    copySettings(this, r, ["touchDragSensitivity", "numberOfTouchesRequired"]);
    return r;
  }
}
