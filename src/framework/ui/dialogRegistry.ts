/** A dialog class as the framework opens it by name (the dialog classes live in the game layers above). */
export interface DialogClass {
  show(...args: unknown[]): unknown;
}

const classes = new Map<string, DialogClass>();

/** Each dialog module registers its class under its class name, spelt out so minified builds keep it. */
export function registerDialog(name: string, cls: DialogClass): void {
  classes.set(name, cls);
}

export function getDialogClass(name: string): DialogClass | undefined {
  return classes.get(name);
}

/** Opens a dialog by its class name; false (and a console line) when no such dialog is registered. */
export function showDialogByName(name: string, ...args: unknown[]): boolean {
  const cls = classes.get(name);
  if (!cls) {
    console.error(`弹窗未注册: ${name}`);
    return false;
  }
  cls.show(...args);
  return true;
}
