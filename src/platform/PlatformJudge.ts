/*
 * Tells hosts apart by the global objects they define, and gives the first match a short name.
 * Several hosts define more than one of these objects, so the tests exclude each other where they
 * overlap and getPlatformName adds a fixed order. Some getters return the host object itself
 * instead of a boolean, so callers should test for truth, not compare with true.
 */
import { hostObject, isNativeAndroid, meizuBridge } from "./hosts";

/** Which host runs the game. Every test reads the host objects afresh. */
export class PlatformJudge {
  static get isOppo(): boolean {
    const qg = hostObject("qg");
    // The qg object alone is ambiguous: setLoadingProgress separates this host from vivo, while
    // hbs or the Meizu bridge rules both out.
    return !!qg && typeof qg.setLoadingProgress === "function" && !hostObject("hbs") && meizuBridge() === undefined;
  }
  static get isVivo(): boolean {
    const qg = hostObject("qg");
    return !!qg && typeof qg.setLoadingProgress !== "function" && !hostObject("hbs") && meizuBridge() === undefined;
  }
  static get isMZ(): boolean {
    return meizuBridge() !== undefined;
  }
  static get isQQ() {
    return hostObject("qq");
  }
  static get isWX(): boolean {
    // QQ, Douyin and Kuaishou may define wx as well, so its presence counts only when their own
    // objects are absent.
    return !!hostObject("wx") && !hostObject("qq") && !hostObject("tt") && !hostObject("ks");
  }
  static get isWXDev(): boolean {
    // Without getSystemInfoSync the chain yields undefined and the result is false.
    return PlatformJudge.isWX && hostObject("wx")?.getSystemInfoSync?.().brand === "devtools";
  }
  static get isTT() {
    return hostObject("tt");
  }
  static get isHW() {
    return hostObject("hbs");
  }
  static get isBD() {
    return hostObject("swan");
  }
  static get isKS() {
    return hostObject("ks");
  }
  static get isAndroid(): boolean {
    return isNativeAndroid();
  }
  static get isStrict(): boolean {
    return !!PlatformJudge.isTT;
  }

  static getPlatformName(): string {
    const order: [string, () => unknown][] = [
      ["ks", () => PlatformJudge.isKS],
      ["wx", () => PlatformJudge.isWX],
      ["oppo", () => PlatformJudge.isOppo],
      ["vivo", () => PlatformJudge.isVivo],
      ["mz", () => PlatformJudge.isMZ],
      ["qq", () => PlatformJudge.isQQ],
      ["tt", () => PlatformJudge.isTT],
      ["hw", () => PlatformJudge.isHW],
      ["bd", () => PlatformJudge.isBD],
      ["android", () => PlatformJudge.isAndroid],
    ];
    // The first match wins, so with both wx and the Android bridge present the name is "wx".
    for (const [name, test] of order) if (test()) return name;
    return "dev";
  }
}

(globalThis as Record<string, unknown>).PlatformJudge = PlatformJudge;
