import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Label } from "./Label";
import { UITransform } from "./UITransform";

export enum InputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum InputFlag {
  DEFAULT = 5,
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
}

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** Keeps what the keys of an input mode may type. */
function filterFor(mode: InputMode, text: string): string {
  switch (mode) {
    case InputMode.NUMERIC:
      return text.replace(/[^0-9]/g, "");
    case InputMode.DECIMAL:
      return text.replace(/[^0-9.]/g, "");
    case InputMode.PHONE_NUMBER:
      return text.replace(/[^0-9+\-() ]/g, "");
    case InputMode.SINGLE_LINE:
    case InputMode.EMAIL_ADDR:
    case InputMode.URL:
      return text.replace(/[\r\n]/g, "");
    default:
      return text;
  }
}

/**
 * A text field. Holds the text and the editing state and sends the notices; the renderer puts a
 * DOM input over the node while `editing` and passes typing back through `applyInput`/`submit`.
 * A tap on the node starts editing. Notices are node events with the EditBox as argument.
 */
export class EditBox extends Component {
  static override requireComponent = UITransform;
  static readonly InputMode = InputMode;
  static readonly InputFlag = InputFlag;
  static readonly EventType = EditBoxEvent;

  renderVersion = 0;
  /** Characters at most; 0 or less for no limit. */
  maxLength = 20;
  inputMode = InputMode.ANY;
  inputFlag = InputFlag.DEFAULT;
  fontSize = 40;
  private _string = "";
  private _editing = false;
  private _placeholder = "";
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    this.show();
  }

  /** Label that shows the text (with dots for passwords); optional. */
  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(l: Label | null) {
    this._textLabel = l;
    this.show();
  }

  /** Label shown while the text is empty; optional. */
  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l;
    this.show();
  }

  get string(): string {
    return this._string;
  }
  /** Sets the text from code: held to the limit, no notice. */
  set string(v: string) {
    this._string = this.limit(String(v ?? ""));
    this.renderVersion++;
    this.show();
  }

  get editing(): boolean {
    return this._editing;
  }

  isFocused(): boolean {
    return this._editing;
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.show();
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.blur();
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.renderVersion++;
    this.show();
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
  }

  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this.renderVersion++;
    this.show();
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  /** The text the player typed so far (from the DOM input); returns what was kept. */
  applyInput(text: string): string {
    const next = this.limit(filterFor(this.inputMode, String(text ?? "")));
    if (next !== this._string) {
      this._string = next;
      this.renderVersion++;
      this.show();
      this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
    }
    return this._string;
  }

  /** The return key: notice, then editing ends (single-line fields). */
  submit(): void {
    if (!this._editing) return;
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    this.blur();
  }

  private onTouchStart(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: { stopPropagation(): void; getLocation(): { x: number; y: number } }): void {
    e.stopPropagation();
    if (this.node.getComponent(UITransform)?.hitTest(e.getLocation())) this.focus();
  }

  private limit(text: string): string {
    if (this.maxLength <= 0) return text;
    const chars = Array.from(text);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : text;
  }

  private show(): void {
    const empty = this._string === "";
    if (this.textLabel) {
      this.textLabel.string =
        this.inputFlag === InputFlag.PASSWORD ? "●".repeat(Array.from(this._string).length) : this._string;
      // The DOM input shows the text while editing.
      this.textLabel.node.active = !empty && !this._editing;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = empty && !this._editing;
    }
  }
}
