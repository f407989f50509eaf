import { view } from "../../engine";

/** What the tablet test looks at. */
export interface DeviceInfo {
  /** "browser": a web page; otherwise the native or host runtime's operating system. */
  os: "browser" | "ios" | "android" | "other";
  isNative: boolean;
  visibleWidth: number;
  visibleHeight: number;
  /** Frame size in CSS pixels. */
  frameWidth: number;
  frameHeight: number;
  pixelRatio: number;
  userAgent: string;
}

/** A web page: sizes from the engine's view, the rest from the browser. */
function fromView(): DeviceInfo {
  const g = globalThis as { devicePixelRatio?: number; navigator?: { userAgent?: string } };
  const visible = view.getVisibleSize();
  const frame = view.getFrameSize();
  return {
    os: "browser",
    isNative: false,
    visibleWidth: visible.width,
    visibleHeight: visible.height,
    frameWidth: frame.width,
    frameHeight: frame.height,
    pixelRatio: g.devicePixelRatio ?? 1,
    userAgent: g.navigator?.userAgent ?? "",
  };
}

let source: () => DeviceInfo = fromView;

/** The tablet test: asked once at start-up to choose the UI scale. */
export class DeviceUtils {
  static readonly TABLET_ASPECT_RATIO_THRESHOLD = 1.6;
  static readonly TABLET_MIN_INCHES = 6.5;
  static readonly TABLET_MIN_DPI = 240;

  /** The platform layer installs what the engine and the host report. */
  static setInfoSource(fn: () => DeviceInfo): void {
    source = fn;
  }

  static info(): DeviceInfo {
    return source();
  }

  static isTablet(d: DeviceInfo = source()): boolean {
    switch (d.os) {
      case "browser":
        // Proportions only: a dense phone screen is still a phone.
        return d.visibleHeight / d.visibleWidth < DeviceUtils.TABLET_ASPECT_RATIO_THRESHOLD;
      case "ios":
        return DeviceUtils.isIPad(d);
      case "android":
        return DeviceUtils.isAndroidTablet(d);
      default:
        return DeviceUtils.isGenericTablet(d);
    }
  }

  static isIPad(d: DeviceInfo = source()): boolean {
    return d.visibleHeight / d.visibleWidth < DeviceUtils.TABLET_ASPECT_RATIO_THRESHOLD;
  }

  static isAndroidTablet(d: DeviceInfo = source()): boolean {
    return DeviceUtils.checkAspectRatio(d) || DeviceUtils.checkPhysicalSize(d);
  }

  static isGenericTablet(d: DeviceInfo = source()): boolean {
    return DeviceUtils.checkUserAgent(d) || (DeviceUtils.checkAspectRatio(d) && DeviceUtils.checkDPI(d));
  }

  static checkAspectRatio(d: DeviceInfo = source()): boolean {
    const long = Math.max(d.visibleWidth, d.visibleHeight);
    const short = Math.min(d.visibleWidth, d.visibleHeight);
    return long / short < DeviceUtils.TABLET_ASPECT_RATIO_THRESHOLD;
  }

  static checkPhysicalSize(d: DeviceInfo = source()): boolean {
    const dpi = 160 * d.pixelRatio;
    return Math.hypot(d.frameWidth / dpi, d.frameHeight / dpi) >= DeviceUtils.TABLET_MIN_INCHES;
  }

  static checkDPI(d: DeviceInfo = source()): boolean {
    return 160 * d.pixelRatio >= DeviceUtils.TABLET_MIN_DPI;
  }

  static checkUserAgent(d: DeviceInfo = source()): boolean {
    if (d.isNative) return false;
    const ua = d.userAgent.toLowerCase();
    return ua.includes("ipad") || (ua.includes("android") && !ua.includes("mobile"));
  }
}
