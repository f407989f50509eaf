/*
 * Holds the tap settings as component fields and copies them onto the TapGestureRecognizer built
 * in createRecognizer. Fields must be set before start runs, because the recogniser is made then
 * and keeps the values it was given.
 */
import { copySettings, GestureRecognizerComp } from "./GestureRecognizerComp";
import { TapGestureRecognizer } from "./TapGestureRecognizer";
import type { GestureHost } from "./types";

export class TapGestureRecognizerComp extends GestureRecognizerComp<TapGestureRecognizer> {
  static override tooltips = {
    numberOfTapsRequired: "点击次数（默认1）",
    numberOfTouchesRequired: "手指的个数（默认1）",
    maxTouchInterval: "点击最长间隔（默认0.25s）",
    maxTapInterval: "点击间隔时间（默认0.3s）",
  };

  numberOfTapsRequired = 1;
  numberOfTouchesRequired = 1;
  maxTouchInterval = 0.25;
  maxTapInterval = 0.3;

  /** A tap component recognises from its start, asked for or not. */
  start(): void {
    // Reading the property is what creates the recogniser; the value itself is not needed.
    void this.recognizer;
  }

  protected override createRecognizer(host: GestureHost): TapGestureRecognizer {
    const r = new TapGestureRecognizer(host);
    copySettings(this, r, ["numberOfTapsRequired", "numberOfTouchesRequired", "maxTouchInterval", "maxTapInterval"]);
    return r;
  }
}
