import { view } from "../engine";
import type { HostRuntime, HostStyle } from "./hosts";

/**
 * A design-space box (centre from the bottom-left of the visible area, and size) as a host ad style in
 * screen pixels from the top left, with r = visible design height / screen height.
 */
export function convertToHostStyle(
  x: number,
  y: number,
  width: number,
  height: number,
  visibleHeight: number,
  screenHeight: number,
): HostStyle {
  const r = visibleHeight / screenHeight;
  const w = width / r;
  const h = height / r;
  return { left: x / r - w / 2, top: screenHeight - y / r - h / 2, width: w, height: h };
}

/** The host's screen size in pixels; the design size when the host does not say. */
export function hostScreen(host: HostRuntime | undefined): { width: number; height: number } {
  const info = host?.getSystemInfoSync?.();
  const size = view.getVisibleSize();
  return { width: info?.screenWidth || size.width, height: info?.screenHeight || size.height };
}

/** `convertToHostStyle` against the running host's screen and the engine's visible area. */
export function hostStyleOf(host: HostRuntime | undefined, x: number, y: number, w: number, h: number): HostStyle {
  return convertToHostStyle(x, y, w, h, view.getVisibleSize().height, hostScreen(host).height);
}
