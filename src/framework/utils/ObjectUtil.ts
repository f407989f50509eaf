export class ObjectUtil {
  /** True for no value or an object without fields; server data of that form counts as none. */
  static isEmptyObjectOrNull(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return typeof value === "object" && Object.keys(value as object).length === 0;
  }
}
