import type { GestureTouchEvent } from "./types";

function detectDesktopBrowser(): boolean {
  const nav = (globalThis as { navigator?: { maxTouchPoints?: number; userAgent?: string } }).navigator;
  if (!nav || typeof (globalThis as { document?: unknown }).document === "undefined") return false;
  return !(nav.maxTouchPoints && nav.maxTouchPoints > 0) && !/Mobi|Android|iPhone|iPad/i.test(nav.userAgent ?? "");
}

/** Lets the desktop debugger's simulated fingers through while the mouse's own touches are held back. */
export class Monitor {
  /** Set while the debugger's modifier key is held. */
  static actived = false;
  /** Whether this is a desktop browser; detected once, settable by tests and the platform layer. */
  static desktopBrowser = detectDesktopBrowser();

  static ignoreEvent(event: GestureTouchEvent): boolean {
    return Monitor.desktopBrowser && Monitor.actived && !event.__monitor__;
  }
}
