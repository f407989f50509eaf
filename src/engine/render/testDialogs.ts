/** Who knows the open dialogs: the UI framework registers itself here for the automation hook. */
let provider: (() => string[]) | null = null;

/** Registers the source of `__gameTest.dialogs()` (names of the open dialogs, top last). */
export function setTestDialogsProvider(fn: (() => string[]) | null): void {
  provider = fn;
}

export function getTestDialogs(): string[] {
  if (!provider) return [];
  try {
    return [...provider()];
  } catch (e) {
    console.error("[test hook] dialogs provider failed", e);
    return [];
  }
}
