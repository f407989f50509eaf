/*
 * Carries the state of one dispatch: its type, the nodes involved and two stop flags. An immediate
 * stop sets both flags, so isStopped is true after either call.
 */
import type { Node } from "./Node";

/** An event that travels the node tree through `Node.dispatchEvent`. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = true) {
    this.type = type;
    this.bubbles = bubbles;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    // CallbacksInvoker tests this flag after each callback and leaves the loop, so later listeners
    // there stay uncalled.
    this.propagationImmediateStopped = true;
  }
  isStopped(): boolean {
    return this.propagationStopped || this.propagationImmediateStopped;
  }
}
