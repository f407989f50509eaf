// A host's banner-like ad object (banner, custom ad, grid, game banner, icons).
import type { HostPlacedAd, HostStyle } from "../../../src/platform/hosts";
import { CallLog } from "./clock";

/** A banner-like ad: records show, hide and destroy; load, error, close and resize fired by the test. */
export class FakePlacedAd implements HostPlacedAd {
  readonly log = new CallLog();
  shown = false;
  showResult: "ok" | "fail" = "ok";
  private cbs = new Map<string, ((res?: any) => void)[]>();
  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
    public style: Partial<HostStyle> = { ...((options.style as object) ?? {}) },
  ) {}
  private on(n: string, cb: (res?: any) => void) {
    this.cbs.set(n, [...(this.cbs.get(n) ?? []), cb]);
  }
  fire(n: "load" | "error" | "close" | "resize", res?: unknown): void {
    for (const cb of this.cbs.get(n) ?? []) cb(res);
  }
  isShow() {
    return this.shown;
  }
  show(): Promise<unknown> {
    this.log.record("show");
    if (this.showResult === "fail") return Promise.reject({ errCode: 2001 });
    this.shown = true;
    return Promise.resolve();
  }
  hide() {
    this.log.record("hide");
    this.shown = false;
  }
  destroy() {
    this.log.record("destroy");
  }
  onLoad(cb: () => void) {
    this.on("load", cb);
  }
  onError(cb: (err: { errCode?: number }) => void) {
    this.on("error", cb);
  }
  onClose(cb: () => void) {
    this.on("close", cb);
  }
  onResize(cb: (s: { width: number; height: number }) => void) {
    this.on("resize", cb);
  }
}
