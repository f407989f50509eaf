import { Component } from "../engine";
import type { GestureRecognizer } from "./GestureRecognizer";
import { installGestureTicker } from "./ticker";
import type { GestureHost } from "./types";

/**
 * Base of the recognisers' editor components: holds the settings and creates the recogniser on
 * the component's node at the first request. Settings changed afterwards are not copied again.
 */
export class GestureRecognizerComp<R extends GestureRecognizer = GestureRecognizer> extends Component {
  /** Editor tooltips of the settings, by field name. */
  static tooltips: Record<string, string> = {};

  _recognizer: R | null = null;

  get recognizer(): R | null {
    if (!this._recognizer) {
      const made = this.createRecognizer(this.node as unknown as GestureHost);
      if (made) {
        installGestureTicker();
        this._recognizer = made;
      }
    }
    return this._recognizer;
  }

  /** The kind's recogniser with this component's settings copied in; the base makes none. */
  protected createRecognizer(_host: GestureHost): R | null {
    return null;
  }
}

/** Copies the named settings from a component into its recogniser. */
export function copySettings<T extends object>(from: T, to: object, keys: readonly (keyof T)[]): void {
  for (const k of keys) (to as Record<string, unknown>)[k as string] = from[k];
}
