import type { HostRuntime } from "./hosts";

/**
 * The native Android shell's bridge, put in the global scope as `__gameNative` before the game starts:
 * it names the platform and calls static methods of the app's activity.
 */
export interface AndroidHost extends HostRuntime {
  platform: "android";
  callStaticMethod?(className: string, methodName: string): void;
}

export function androidHost(): AndroidHost | undefined {
  const native = (globalThis as { __gameNative?: AndroidHost }).__gameNative;
  return native?.platform === "android" ? native : undefined;
}
