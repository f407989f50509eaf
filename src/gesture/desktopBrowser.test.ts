/*
 * Runs the desktop detection on sample navigator objects and checks both its result and the flag
 * it writes. That flag is shared, so it is put back to false after each case.
 */
import { afterEach, expect, it } from "vitest";
import { detectDesktopBrowser } from "./desktopBrowser";
import { Monitor } from "./Monitor";

afterEach(() => {
  Monitor.desktopBrowser = false;
});

const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36";
const PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";

it.each([
  { what: "desktop agent, no touch screen", nav: { userAgent: DESKTOP, maxTouchPoints: 0 }, desktop: true },
  { what: "desktop agent with a touch screen", nav: { userAgent: DESKTOP, maxTouchPoints: 10 }, desktop: false },
  { what: "phone agent", nav: { userAgent: PHONE, maxTouchPoints: 0 }, desktop: false },
  { what: "no navigator (a host runtime)", nav: undefined, desktop: false },
])("$what -> desktop $desktop, written to the monitor", ({ nav, desktop }) => {
  // Starts from the opposite value, so the last check passes only if the call really wrote the
  // flag.
  Monitor.desktopBrowser = !desktop;
  expect(detectDesktopBrowser(nav)).toBe(desktop);
  expect(Monitor.desktopBrowser).toBe(desktop);
});
