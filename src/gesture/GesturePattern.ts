import { Component } from "../engine";

/** One template drawing; only x and y of each point are used, y growing downward. */
export class GesturePattern extends Component {
  patternName = "";
  points: { x: number; y: number; z?: number; w?: number }[] = [];
}
