import { type EditBox, InputFlag, InputMode } from "../components/EditBox";
import { nodeScreenRect } from "./nodeRect";
import type { ScreenMap } from "./screenMap";

/**
 * The DOM input laid over the edit box being edited: the browser's own caret, selection, IME and on-screen
 * keyboard, with the typed text handed back to the edit box (which filters and limits it).
 */
export class EditBoxOverlay {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  private readonly onCanvasDown = () => {
    // The canvas cancels its pointer defaults, so focus would not move by itself: end the editing here.
    if (this.box && this.input && document.activeElement === this.input) this.input.blur();
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly canvas: HTMLElement,
  ) {
    canvas.addEventListener("pointerdown", this.onCanvasDown, true);
  }

  /** Called every frame with the edit box that is editing now, or null. */
  update(box: EditBox | null, map: ScreenMap): void {
    if (box && (!box.isValid || !box.node.activeInHierarchy || !box.editing)) box = null;
    if (box !== this.box) {
      if (this.box) this.close();
      if (box) this.open(box);
    }
    if (this.box && this.input) this.place(this.box, this.input, map);
  }

  private element(): HTMLInputElement {
    if (this.input) return this.input;
    const el = document.createElement("input");
    el.autocomplete = "off";
    el.spellcheck = false;
    el.style.cssText =
      "position:absolute;z-index:10;margin:0;padding:0 0.3em;box-sizing:border-box;border:none;outline:none;" +
      "background:transparent;color:#222;font-family:sans-serif;";
    el.addEventListener("input", () => {
      const b = this.box;
      if (!b) return;
      const kept = b.applyInput(el.value);
      if (kept !== el.value) el.value = kept;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && !e.isComposing) {
        e.preventDefault();
        this.box?.submit();
      }
    });
    // Tapping anywhere else ends the editing, as on a phone.
    el.addEventListener("blur", () => {
      const b = this.box;
      if (b?.editing) b.blur();
    });
    this.input = el;
    return el;
  }

  private open(box: EditBox): void {
    const el = this.element();
    this.box = box;
    el.type = box.inputFlag === InputFlag.PASSWORD ? "password" : "text";
    el.inputMode =
      box.inputMode === InputMode.NUMERIC || box.inputMode === InputMode.PHONE_NUMBER
        ? "numeric"
        : box.inputMode === InputMode.DECIMAL
          ? "decimal"
          : box.inputMode === InputMode.EMAIL_ADDR
            ? "email"
            : box.inputMode === InputMode.URL
              ? "url"
              : "text";
    el.maxLength = box.maxLength > 0 ? box.maxLength : 524288;
    el.placeholder = box.placeholder;
    el.value = box.string;
    if (!el.parentElement) this.host.appendChild(el);
    el.style.display = "block";
    el.focus({ preventScroll: true });
  }

  private close(): void {
    const el = this.input;
    this.box = null;
    if (!el) return;
    el.style.display = "none";
    if (document.activeElement === el) el.blur();
  }

  private place(box: EditBox, el: HTMLInputElement, map: ScreenMap): void {
    const r = nodeScreenRect(box.node, map);
    const c = this.canvas.getBoundingClientRect();
    const h = this.host.getBoundingClientRect();
    el.style.left = `${r.x + c.left - h.left}px`;
    el.style.top = `${r.y + c.top - h.top}px`;
    el.style.width = `${r.width}px`;
    el.style.height = `${r.height}px`;
    el.style.fontSize = `${Math.max(8, box.fontSize * map.scale)}px`;
  }

  destroy(): void {
    this.canvas.removeEventListener("pointerdown", this.onCanvasDown, true);
    this.close();
    this.input?.remove();
    this.input = null;
  }
}
