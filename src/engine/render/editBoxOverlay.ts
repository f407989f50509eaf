import { type EditBox, InputFlag, InputMode } from "../components/EditBox";
import { nodeScreenRect } from "./nodeRect";
import type { ScreenMap } from "./screenMap";

/**
 * The DOM input laid over the edit box being edited: the browser's own caret, selection, IME and on-screen
 * keyboard, with the typed text handed back to the edit box (which filters and limits it).
 */
type Field = HTMLInputElement | HTMLTextAreaElement;

/** Any-text boxes take several lines, as on a phone keyboard; the other modes are one line. */
const multiline = (box: EditBox) => box.inputMode === InputMode.ANY && box.inputFlag !== InputFlag.PASSWORD;

export class EditBoxOverlay {
  private input: Field | null = null;
  private readonly fields: { line?: HTMLInputElement; lines?: HTMLTextAreaElement } = {};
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

  private element(lines: boolean): Field {
    const had = lines ? this.fields.lines : this.fields.line;
    if (had) return had;
    const el = lines ? document.createElement("textarea") : document.createElement("input");
    if (lines) this.fields.lines = el as HTMLTextAreaElement;
    else this.fields.line = el as HTMLInputElement;
    el.autocomplete = "off";
    el.spellcheck = false;
    el.style.cssText =
      "position:absolute;z-index:10;margin:0;padding:0 0.3em;box-sizing:border-box;border:none;outline:none;" +
      "background:transparent;color:#222;font-family:sans-serif;resize:none;";
    el.addEventListener("input", () => {
      const b = this.box;
      if (!b) return;
      const kept = b.applyInput(el.value);
      if (kept !== el.value) el.value = kept;
    });
    el.addEventListener("keydown", (e: Event) => {
      if (!(e instanceof KeyboardEvent)) return;
      if (e.key === "Enter" && !e.isComposing && !lines) {
        e.preventDefault();
        this.box?.submit();
      }
    });
    // Tapping anywhere else ends the editing, as on a phone.
    el.addEventListener("blur", () => {
      const b = this.box;
      if (b?.editing) b.blur();
    });
    return el;
  }

  private open(box: EditBox): void {
    const el = this.element(multiline(box));
    this.input = el;
    this.box = box;
    if (el instanceof HTMLInputElement) el.type = box.inputFlag === InputFlag.PASSWORD ? "password" : "text";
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

  private place(box: EditBox, el: Field, map: ScreenMap): void {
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
    this.fields.line?.remove();
    this.fields.lines?.remove();
    this.input = null;
  }
}
