/*
 * Builds the drawing recogniser for its node from the editor settings, with the PatternManager
 * found on the same node as its matcher.
 */
import { GestureRecognizerComp } from "./GestureRecognizerComp";
import { PatternGestureRecognizer } from "./PatternGestureRecognizer";
import { PatternManager } from "./PatternManager";
import type { GestureHost } from "./types";

export class PatternGestureRecognizerComp extends GestureRecognizerComp<PatternGestureRecognizer> {
  static override requireComponent = PatternManager;
  static override tooltips = {
    recognizeDelay: "离开时间后开始识别，单位秒(小于等于0表示不主动识别)",
    minInvertalDist: "最小点间距",
  };

  recognizeDelay = 1;
  minInvertalDist = 1;

  get patternManager(): PatternManager | null {
    return this.node.getComponent(PatternManager);
  }

  protected override createRecognizer(host: GestureHost): PatternGestureRecognizer | null {
    const manager = this.patternManager;
    // With null the base getter stores nothing, so the next request looks for the manager again.
    if (!manager) return null;
    const r = new PatternGestureRecognizer(host, manager);
    r.recognizeDelay = this.recognizeDelay;
    r.minInvertalDist = this.minInvertalDist;
    return r;
  }
}
