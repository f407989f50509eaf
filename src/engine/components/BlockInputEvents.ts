import { Component } from "../core/Component";
import type { Event } from "../core/Event";
import { Node } from "../core/Node";
import { UITransform } from "./UITransform";

const TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
] as const;

function stop(e: Event): void {
  e.propagationStopped = true;
}

/** Takes every touch on its area, so nothing below it and none of its ancestors gets it. */
export class BlockInputEvents extends Component {
  static override requireComponent = UITransform;

  onEnable() {
    for (const t of TYPES) this.node.on(t, stop, this);
  }
  onDisable() {
    for (const t of TYPES) this.node.off(t, stop, this);
  }
}
