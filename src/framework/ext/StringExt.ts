export class StringExt {
  /** Replaces each ${name} (letters, digits, _ and .) by params[name]; unknown names stay as written. */
  static replaceFromParams(text: string, params: Record<string, unknown>): string {
    return text.replace(/\$\{([A-Za-z0-9_.]+)\}/g, (whole, name: string) =>
      Object.hasOwn(params, name) && params[name] !== undefined ? String(params[name]) : whole,
    );
  }

  /** Every run of digits, with a + or - just before it, as numbers in order. */
  static extractIntegers(text: string): number[] {
    return (text.match(/[+-]?\d+/g) ?? []).map(Number);
  }
}
