// A host's rewarded-video object: it records show and load, and fires load, error and close on demand, or by
// itself after a watch when `autoClose` is set (browser pages).
import type { HostError, HostRewardedVideo, HostVideoClose } from "../../../src/platform/hosts";
import { CallLog, type HostClock, pageClock } from "./clock";

export type CloseRecord = HostVideoClose | "none";

export class FakeRewardedVideo implements HostRewardedVideo {
  readonly log = new CallLog();
  /** How the next show calls answer, first to last; "ok" once the list is used up. */
  showResults: ("ok" | "fail" | "throw")[] = [];
  loadResult: "ok" | "fail" = "ok";
  /** A close fired this many ms after each successful show; null: the test fires it. */
  autoClose: { afterMs: number; record: CloseRecord } | null = null;
  private loadCbs: (() => void)[] = [];
  private errorCbs: ((e: HostError) => void)[] = [];
  private closeCbs: ((r?: HostVideoClose) => void)[] = [];

  constructor(
    readonly adUnitId: string,
    private readonly clock: HostClock = pageClock,
  ) {}

  show(options?: Record<string, unknown>): Promise<unknown> {
    this.log.record("show", options);
    const r = this.showResults.shift() ?? "ok";
    if (r === "throw") throw new Error("show threw");
    if (r === "fail") return Promise.reject({ errMsg: "show:fail no ad", errCode: 1004 });
    const auto = this.autoClose;
    if (auto) this.clock.after(auto.afterMs, () => this.fireClose(auto.record));
    return Promise.resolve({});
  }

  load(): Promise<unknown> {
    this.log.record("load");
    if (this.loadResult === "fail") return Promise.reject({ errMsg: "load:fail", errCode: 1004 });
    return Promise.resolve({});
  }

  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }
  onError(cb: (e: HostError) => void): void {
    this.errorCbs.push(cb);
  }
  onClose(cb: (r?: HostVideoClose) => void): void {
    this.closeCbs.push(cb);
  }
  destroy(): void {
    this.log.record("destroy");
  }

  fireLoad(): void {
    for (const cb of this.loadCbs) cb();
  }
  fireError(err: HostError = { errMsg: "no fill", errCode: 1004 }): void {
    for (const cb of this.errorCbs) cb(err);
  }
  /** "none": the close some host versions send without any record. */
  fireClose(record: CloseRecord): void {
    for (const cb of this.closeCbs) cb(record === "none" ? undefined : record);
  }
}
