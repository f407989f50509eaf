/*
 * Asks a quick-game host whether its desktop shortcut exists, then either answers false with a
 * reason or asks the host to install it and passes on how that went.
 */
import type { OutcomeCallback } from "./AdapterBase";
import type { QGHost } from "./QGHost";

/** The quick-game desktop shortcut: installed once; a failed query answers nothing. */
export function askShortcut(qg: QGHost | undefined, callback?: OutcomeCallback): void {
  if (!qg?.hasShortcutInstalled) return;
  qg.hasShortcutInstalled({
    success: (installed) => {
      if (installed) {
        callback?.(false, "桌面图标已经存在了");
        return;
      }
      qg.installShortcut?.({
        success: () => callback?.(true),
        fail: () => callback?.(false, "创建图标失败了"),
      });
    },
    fail: (err) => console.log("hasShortcutInstalled fail", err?.errMsg),
  });
}
