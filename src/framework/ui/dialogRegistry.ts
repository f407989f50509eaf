import { type Node, registerPrefab } from "../../engine";

/**
 * Every dialog the game opens by name, with the arguments its `show` takes. Each layer fills it for the dialogs
 * it builds, in its own dialogs.ts; dialogs that callers name before they are built are listed in one place, at
 * the top of src/ (pendingDialogs.ts).
 */
// biome-ignore lint/suspicious/noEmptyInterface: widened by declaration merging
export interface DialogArgs {}

export type DialogName = keyof DialogArgs & string;

/** A dialog class as the framework opens it by name (the dialog classes live in the game layers above). */
export interface DialogClass<K extends DialogName = DialogName> {
  show(...args: DialogArgs[K]): unknown;
  /** `_open` gets what `show` was given, so it must take the same arguments. */
  prototype?: { _open(...args: DialogArgs[K]): void };
}

const classes = new Map<string, { show(...args: unknown[]): unknown }>();

/** Each dialog module registers its class under its class name, spelt out so minified builds keep it. */
export function registerDialog<K extends DialogName>(name: K, cls: DialogClass<K>): void {
  classes.set(name, cls as unknown as { show(...args: unknown[]): unknown });
}

export function getDialogClass(name: DialogName): { show(...args: unknown[]): unknown } | undefined {
  return classes.get(name);
}

/** Opens a dialog by its class name; false (and a console line) when no such dialog is registered. */
/** Whether a dialog of that name has been built and registered, so opening it shows something. */
export function isDialogRegistered(name: DialogName): boolean {
  return classes.has(name);
}

export function showDialogByName<K extends DialogName>(name: K, ...args: DialogArgs[K]): boolean {
  const cls = classes.get(name);
  if (!cls) {
    console.error(`弹窗未注册: ${name}`);
    return false;
  }
  cls.show(...args);
  return true;
}

/** The one way a dialog joins the game: its class by name, and its prefab "prefab/<name>" in its scene bundle. */
export function registerDialogPrefab<K extends DialogName>(
  bundle: string,
  name: K,
  cls: DialogClass<K>,
  build: () => Node,
): void {
  registerDialog(name, cls);
  registerPrefab(bundle, `prefab/${name}`, build);
}
