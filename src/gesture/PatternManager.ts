/*
 * Wraps one matcher that start builds from patterns and resampleCount; the other public methods
 * pass through to it and throw before start has run.
 */
import { Component } from "../engine";
import type { GesturePattern } from "./GesturePattern";
import { type PatternRecognizerResult, PDollarRecognizer, type XY } from "./PDollarRecognizer";

/** Holds the templates and the matcher; the matcher exists from the component's start. */
export class PatternManager extends Component {
  patterns: GesturePattern[] = [];
  resampleCount = 32;
  private matcher: PDollarRecognizer | null = null;

  start(): void {
    this.matcher = new PDollarRecognizer(
      this.patterns.filter((p) => p?.isValid !== false),
      this.resampleCount,
    );
  }

  private ready(): PDollarRecognizer {
    if (!this.matcher) throw new Error("PatternManager: 组件尚未启动");
    return this.matcher;
  }

  /**
   * Reaches the matcher alone: the patterns list is not extended.
   */
  addPattern(pattern: { patternName: string; points: readonly XY[] }): number {
    return this.ready().AddGesture(pattern.patternName, pattern.points);
  }

  recognize(points: readonly XY[]): PatternRecognizerResult {
    return this.ready().Recognize(points);
  }

  /**
   * Empties the matcher, while patterns keeps its entries.
   */
  clearPatterns(): number {
    return this.ready().DeleteUserGestures();
  }
}
