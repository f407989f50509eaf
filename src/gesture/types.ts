/** What the recognisers need of a node, a touch and a touch event; the engine's types satisfy these. */
export interface GesturePoint {
  x: number;
  y: number;
}

export interface GestureTouch {
  getLocation(): GesturePoint;
}

export interface GestureTouchEvent {
  /** Every finger currently down; an end or cancel event no longer lists the lifted finger. */
  getAllTouches(): readonly GestureTouch[];
  /** Location of the touch that caused the event. */
  getLocation(): GesturePoint;
  /** Set only on events simulated by the desktop debugger. */
  __monitor__?: boolean;
}

export type GestureCallback = (...args: any[]) => void;

export interface GestureHost {
  readonly activeInHierarchy: boolean;
  on(type: string, callback: GestureCallback, target?: unknown): unknown;
  once(type: string, callback: GestureCallback, target?: unknown): unknown;
  off(type: string, callback?: GestureCallback, target?: unknown): void;
  emit(type: string, ...args: unknown[]): void;
}

/** Touch notices on the host, as the engine names them. */
export const TouchType = {
  START: "touch-start",
  MOVE: "touch-move",
  END: "touch-end",
  CANCEL: "touch-cancel",
  /** Raised by the host when its active-in-hierarchy state changes. */
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

/** Events the recognisers emit on their host; each name equals its key. */
export const GestureEvent = {
  ONE_TAP: "ONE_TAP",
  TAP_ACTION: "TAP_ACTION",
  LONG_TOUCH: "LONG_TOUCH",
  LONG_TOUCH_END: "LONG_TOUCH_END",
  SWIPE_BEGIN: "SWIPE_BEGIN",
  SWIPE_MOVE: "SWIPE_MOVE",
  SWIPE_END: "SWIPE_END",
  SWIPE_ACTION: "SWIPE_ACTION",
  PINCH_BEGIN: "PINCH_BEGIN",
  PINCH_ACTION: "PINCH_ACTION",
  PINCH_END: "PINCH_END",
  RETATION_BEGIN: "RETATION_BEGIN",
  RETATION_ACTION: "RETATION_ACTION",
  RETATION_END: "RETATION_END",
  PATTERN_TACKING: "PATTERN_TACKING",
  PATTERN_ACTION: "PATTERN_ACTION",
} as const;
