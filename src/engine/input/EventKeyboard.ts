import { Event } from "../core/Event";

export type KeyType = "key-down" | "key-up";

/** Physical keys by their DOM `code`, so left and right modifiers stay apart. */
export const KeyCode = {
  CTRL_LEFT: "ControlLeft",
  CTRL_RIGHT: "ControlRight",
  SHIFT_LEFT: "ShiftLeft",
  SHIFT_RIGHT: "ShiftRight",
} as const;

/** A key notice on `input`; held keys repeat their key-down. */
export class EventKeyboard extends Event {
  windowId = 0;
  constructor(
    type: string,
    readonly keyCode: string,
  ) {
    super(type, false);
  }
}
