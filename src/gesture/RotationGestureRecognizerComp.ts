/*
 * Holds the rotation settings as component fields and hands them to the RotationGestureRecognizer
 * built in createRecognizer. They are copied at that moment, so later changes to the fields leave
 * an existing recogniser as it was.
 */
import { copySettings, GestureRecognizerComp } from "./GestureRecognizerComp";
import { RotationGestureRecognizer } from "./RotationGestureRecognizer";
import type { GestureHost } from "./types";

export class RotationGestureRecognizerComp extends GestureRecognizerComp<RotationGestureRecognizer> {
  static override tooltips = {
    roationSensitivity: "旋转灵敏度",
    numberOfTouchesRequired: "手指的个数（默认2， 小于等于0时，不进行限制）",
  };

  roationSensitivity = 1;
  numberOfTouchesRequired = 2;

  protected override createRecognizer(host: GestureHost): RotationGestureRecognizer {
    const r = new RotationGestureRecognizer(host);
    copySettings(this, r, ["roationSensitivity", "numberOfTouchesRequired"]);
    return r;
  }
}
