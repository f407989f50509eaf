// The native Android shell's bridge (`__gameNative`): records activity calls; its sign-in reports back through
// the global `AdapterAndroid.loginOk` after `loginAfterMs`, or when the test calls `finishLogin`.
import type { AndroidHost } from "../../../src/platform/AndroidHost";
import { CallLog, type HostClock, pageClock } from "./clock";

export class FakeAndroid implements AndroidHost {
  [name: string]: unknown;
  readonly platform = "android" as const;
  readonly log = new CallLog();
  constructor(
    private readonly clock: HostClock = pageClock,
    /** null: the test finishes the sign-in itself. */
    readonly loginAfterMs: number | null = null,
  ) {}
  callStaticMethod(className: string, methodName: string): void {
    this.log.record("callStaticMethod", className, methodName);
    if (methodName === "login" && this.loginAfterMs !== null)
      this.clock.after(this.loginAfterMs, () => this.finishLogin());
  }
  finishLogin(): void {
    (globalThis as { AdapterAndroid?: { loginOk(): void } }).AdapterAndroid?.loginOk();
  }
}
