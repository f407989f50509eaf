// The time a fake host runs on. Node tests hand in the engine's clock (engineClock.ts), so the test's frames
// drive every host timer; a browser page runs the fakes on its own timers.

export interface HostClock {
  now(): number;
  after(ms: number, run: () => void): void;
}

export const pageClock: HostClock = {
  now: () => Date.now(),
  after: (ms, run) => void setTimeout(run, ms),
};

/** Calls a fake host received, by name, in order. */
export class CallLog {
  readonly calls: [string, ...unknown[]][] = [];
  record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }
  /** The argument lists of every call of that name. */
  of(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }
  count(name: string): number {
    return this.of(name).length;
  }
}

/** The host's request service on a page: a plain fetch, answered the way the hosts answer. */
export function fetchRequest(o: {
  url: string;
  method: string;
  data?: string;
  header?: Record<string, string>;
  success(res: { statusCode: number; data: unknown }): void;
  fail(err: { errMsg?: string }): void;
}): void {
  fetch(o.url, { method: o.method, headers: o.header ?? { "Content-Type": "application/json" }, body: o.data })
    .then(async (r) => {
      const text = await r.text();
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {}
      o.success({ statusCode: r.status, data });
    })
    .catch((e) => o.fail({ errMsg: `request:fail ${String(e)}` }));
}
