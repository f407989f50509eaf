import { Monitor } from "./Monitor";

interface NavigatorLike {
  userAgent?: string;
  maxTouchPoints?: number;
}

const MOBILE_AGENT = /Mobi|Android|iPhone|iPad|iPod|HarmonyOS|MicroMessenger|MiniGame/i;

/**
 * Whether the page runs in a desktop browser (a mouse and no touch screen, not a phone's agent), written to
 * `Monitor.desktopBrowser`. The browser entry calls it once at start-up; host runtimes never do, so the
 * gesture debugger stays off there.
 */
export function detectDesktopBrowser(
  nav: NavigatorLike | undefined = (globalThis as { navigator?: NavigatorLike }).navigator,
): boolean {
  const desktop = !!nav && !MOBILE_AGENT.test(nav.userAgent ?? "") && !((nav.maxTouchPoints ?? 0) > 0);
  Monitor.desktopBrowser = desktop;
  return desktop;
}
