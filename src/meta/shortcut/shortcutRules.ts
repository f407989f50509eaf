// What the add-to-desktop dialog offers: which face it shows and whether the host can add a shortcut.
import { StringUtil } from "../../framework/utils/StringUtil";

export type ShortcutFace = "add" | "get" | "over" | "none";

/** The face of the day's state: 0 not earned, 1 earned and waiting, 2 claimed. */
export function shortcutFace(state: number): ShortcutFace {
  return state === 1 ? "get" : state === 2 ? "over" : "add";
}

/** 1 supported, 2 host version too old, 3 host app not supported. */
export type ShortcutSupport = 1 | 2 | 3;

export const MIN_SDK_VERSION = "2.46.0";
const HOST_APPS = ["DOUYIN", "DOUYIN_LITE"];

export function shortcutSupport(info: { SDKVersion?: string; appName?: string }): ShortcutSupport {
  if (StringUtil.compareVersion(String(info.SDKVersion ?? "0"), MIN_SDK_VERSION) < 0) return 2;
  if (!HOST_APPS.includes(String(info.appName ?? "").toUpperCase())) return 3;
  return 1;
}

/** The refusal toast of the add button, or null when the request may go ahead. */
export function addRefusal(onDouyin: boolean, support: ShortcutSupport, canAdd: boolean): string | null {
  if (!onDouyin) return "当前平台暂不支持";
  if (support === 2) return "当前版本过低 不支持添加桌面";
  if (support === 3) return "当前宿主暂不支持添加桌面";
  if (!canAdd) return "加桌失败~";
  return null;
}
