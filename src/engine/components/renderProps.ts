import { Color } from "../math/Color";

/** Anything the renderer redraws when `renderVersion` moves. */
export interface RenderVersioned {
  renderVersion: number;
}

type Store = {
  _rp?: Record<string, unknown>;
  renderVersion: number;
  _onRenderProp?(key: string): void;
  node?: { _markMirror(): void };
};

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Color && b instanceof Color) return a.equals(b);
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * Declares drawn fields on a component class: each gets an accessor that stores the value and raises
 * `renderVersion` when it changes. Colours are copied in, so assign a new colour to change one
 * (mutating the returned object is not seen). Declare the fields on the class with `declare`.
 */
export function renderProps(ctor: { prototype: object }, defaults: Record<string, unknown>): void {
  for (const [key, def] of Object.entries(defaults)) {
    Object.defineProperty(ctor.prototype, key, {
      configurable: true,
      enumerable: true,
      get(this: Store) {
        this._rp ??= {};
        if (key in this._rp) return this._rp[key];
        if (!(def instanceof Color)) return def;
        const own = def.clone();
        this._rp[key] = own;
        return own;
      },
      set(this: Store, raw: unknown) {
        this._rp ??= {};
        let v = raw;
        if (typeof def === "string") v = raw === null || raw === undefined ? "" : String(raw);
        else if (typeof def === "number") v = Number(raw);
        else if (typeof def === "boolean") v = !!raw;
        else if (def instanceof Color) v = raw instanceof Color ? raw.clone() : def.clone().set(raw as Color);
        const old = key in this._rp ? this._rp[key] : def;
        this._rp[key] = v;
        if (same(old, v)) return;
        this.renderVersion++;
        this.node?._markMirror();
        this._onRenderProp?.(key);
      },
    });
  }
}
