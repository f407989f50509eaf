import { Component } from "../../engine";
import type { MarkerState } from "./levelPath";

/** One marker of the level path: the level it shows and how it is drawn. */
export class LevelMarker extends Component {
  levelId = 0;
  state: MarkerState = "locked";
}
