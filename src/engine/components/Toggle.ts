import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Button } from "./Button";
import type { Sprite } from "./Sprite";

/**
 * A button that stays on or off; a tap flips it and emits "toggle" (with the Toggle) on its node.
 * `checkMark` shows while it is on. Inside a ToggleContainer only one is on at a time.
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: "click", TOGGLE: "toggle" } as const;

  private _checked = true;
  private _mark: Sprite | null = null;

  /** Shown while the toggle is on. */
  get checkMark(): Sprite | null {
    return this._mark;
  }
  set checkMark(s: Sprite | null) {
    this._mark = s;
    this.showMark();
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.set(!!v, true);
  }

  /** Sets the state without the "toggle" notice. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(!!v, false);
  }

  toggle(): void {
    this.isChecked = !this._checked;
  }

  get container(): ToggleContainer | null {
    // Enabled is enough: dialogs set their toggles before they are shown.
    const c = this.node.parent?.getComponent(ToggleContainer);
    return c?.enabled ? c : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.showMark();
  }

  protected override onClick(): void {
    this.toggle();
    super.onClick();
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    const c = this.container;
    if (!v && c && !c.allowSwitchOff && c.activeToggles().every((t) => t === this)) return;
    this._checked = v;
    this.showMark();
    if (v) c?._checked(this);
    if (notify) this.node.emit(Toggle.EventType.TOGGLE, this);
  }

  private showMark(): void {
    const n: Node | undefined = this._mark?.node;
    if (n) n.active = this._checked;
  }
}

/** Keeps one of its child toggles on: turning one on turns the others off. */
export class ToggleContainer extends Component {
  /** Whether the toggle that is on may be turned off, leaving none on. */
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  activeToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  start(): void {
    this.ensureValid();
  }

  /** One on at most; and, unless switching off is allowed, the first one on when none is. */
  ensureValid(): void {
    const on = this.activeToggles();
    for (const t of on.slice(1)) t.setIsCheckedWithoutNotify(false);
    const items = this.toggleItems;
    if (on.length === 0 && !this.allowSwitchOff && items[0]) items[0].setIsCheckedWithoutNotify(true);
  }

  /** @internal a toggle was turned on */
  _checked(on: Toggle): void {
    for (const t of this.toggleItems) if (t !== on && t.isChecked) t.setIsCheckedWithoutNotify(false);
  }
}
