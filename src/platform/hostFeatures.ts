/**
 * Host services that a few meta screens need on Douyin and WeChat only: the sidebar, the desktop
 * shortcut, WeChat's game-club button and the host keyboard. The facade (`PlatformManager`) is the only caller.
 */
import type { OutcomeCallback } from "./AdapterBase";
import type { HostKeyboard, HostStyle } from "./hosts";
import { PlatformJudge } from "./PlatformJudge";
import { type TTHost, ttHost } from "./TTHost";
import { type HostClubButton, type WXHost, wxHost } from "./WXHost";

export type { HostClubButton };

export interface ShortcutSystemInfo {
  SDKVersion?: string;
  appName?: string;
  platform?: string;
}

export type ClubButtonStyle = HostStyle;

const tt = (): TTHost | undefined => (PlatformJudge.isTT ? ttHost() : undefined);
const wx = (): WXHost | undefined => (PlatformJudge.isWX ? wxHost() : undefined);

const errText = (err: unknown): string =>
  String((err as { errMsg?: string } | null)?.errMsg ?? (err instanceof Error ? err.message : (err ?? "")));

export const hostFeatures = {
  /** Douyin's sidebar can be opened from the game. */
  hasSidebar(): boolean {
    return typeof tt()?.navigateToScene === "function";
  },

  navigateToSidebar(callback: OutcomeCallback): void {
    const host = tt();
    if (!host?.navigateToScene) {
      callback(false, "暂不支持");
      return;
    }
    host.navigateToScene({
      scene: "sidebar",
      success: () => callback(true),
      fail: (err) => callback(false, errText(err)),
    });
  },

  /** Douyin's system information for the shortcut checks; null on every other host. */
  shortcutSystemInfo(): ShortcutSystemInfo | null {
    const host = tt();
    if (!host) return null;
    try {
      return (host.getSystemInfoSync?.() as ShortcutSystemInfo | undefined) ?? {};
    } catch (e) {
      console.warn("获取系统信息失败", e);
      return {};
    }
  },

  canUseShortcut(name: "checkShortcut" | "addShortcut"): boolean {
    const host = tt();
    if (!host || typeof host[name] !== "function") return false;
    return typeof host.canIUse === "function" ? !!host.canIUse(name) : true;
  },

  /** callback(exist) when the check answers, callback(null, message) when it fails. */
  checkShortcut(callback: (exist: boolean | null, message?: string) => void): void {
    const host = tt();
    if (!host?.checkShortcut) {
      callback(null, "暂不支持");
      return;
    }
    host.checkShortcut({
      success: (res) => callback(!!res?.status?.exist),
      fail: (err) => callback(null, errText(err)),
    });
  },

  addShortcut(callback: OutcomeCallback): void {
    const host = tt();
    if (!host?.addShortcut) {
      callback(false, "暂不支持");
      return;
    }
    host.addShortcut({ success: () => callback(true), fail: (err) => callback(false, errText(err)) });
  },

  /** WeChat's game-club button with its picture (or the host's green icon); null elsewhere. */
  createGameClubButton(style: ClubButtonStyle, image: string): HostClubButton | null {
    const btn = hostFeatures.gameClubButton(style, { image, icon: image ? undefined : "green" });
    btn?.onTap?.((res) => console.log("游戏圈按钮点击", res));
    return btn;
  },

  /** The one place the game-club button is made (screen pixels); null elsewhere or when the host refuses. */
  gameClubButton(style: HostStyle, look: { image?: string; icon?: string }): HostClubButton | null {
    const host = wx();
    if (!host?.createGameClubButton) return null;
    try {
      return host.createGameClubButton({ type: "image", image: look.image, icon: look.icon, style }) ?? null;
    } catch (e) {
      console.warn("游戏圈按钮创建失败", e);
      return null;
    }
  },

  /** Screen height of the host in pixels, or 0 when unknown. */
  screenHeight(): number {
    const info = (wxHost() ?? ttHost())?.getSystemInfoSync?.();
    return Number(info?.screenHeight) || 0;
  },

  /**
   * Listens to the host keyboard's completion (WeChat and Douyin) and confirmation; returns the
   * function that stops listening, a no-op elsewhere.
   */
  listenKeyboard(onComplete: (value: string) => void, onConfirm: (value: string) => void = () => {}): () => void {
    const host: HostKeyboard | undefined = wx() ?? tt();
    if (!host?.onKeyboardComplete) return () => {};
    const complete = (res: { value?: string }) => onComplete(String(res?.value ?? ""));
    const confirm = (res: { value?: string }) => onConfirm(String(res?.value ?? ""));
    host.onKeyboardComplete(complete);
    host.onKeyboardConfirm?.(confirm);
    return () => {
      host.offKeyboardComplete?.(complete);
      host.offKeyboardConfirm?.(confirm);
    };
  },
};
