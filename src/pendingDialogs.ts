// Dialogs that the built screens already open by name but that no layer builds yet. Opening one logs
// "弹窗未注册" and does nothing else. A layer that builds one moves its entry to that layer's dialogs.ts.
import type { DialogName } from "./framework/ui/dialogRegistry";

declare module "./framework/ui/dialogRegistry" {
  interface DialogArgs {}
}

export const PENDING_DIALOGS = [] as const satisfies readonly DialogName[];
