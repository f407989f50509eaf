import { type HttpRequest, ports } from "../../engine/ports";
import { getHostRequest, type HostRequestOptions } from "./HostRequest";
import { UrlUtil } from "./UrlUtil";

/** Why a request failed; the same shape on every transport. */
export interface HttpFailure {
  kind: "status" | "timeout" | "network" | "malformed" | "host";
  /** HTTP status when there was one (0 for a time-out or a network failure). */
  status: number;
  message: string;
}

export type HttpOk = (body: any) => void;
export type HttpFail = (err: HttpFailure) => void;

const JSON_HEADER = { "Content-Type": "application/json;charset=utf-8" };
/** Time-out of web requests and of the hosts' GETs that take one. */
export const HTTP_TIMEOUT_MS = 5000;

function parseBody(value: unknown): { ok: true; body: unknown } | { ok: false } {
  if (typeof value !== "string") return { ok: true, body: value };
  try {
    return { ok: true, body: JSON.parse(value) };
  } catch {
    return { ok: false };
  }
}

function isTimeout(err: unknown): boolean {
  const name = (err as { name?: string } | null)?.name;
  return name === "AbortError" || name === "TimeoutError";
}

/**
 * JSON over HTTP. On a host with its own request service the request goes through it, elsewhere it
 * is a web request with a 5 s time-out. Whatever the transport, success gets the server's parsed
 * body and failure gets an `HttpFailure`; exactly one of them runs, in a later turn.
 */
export class HttpManager {
  constructor(readonly timeoutMs = HTTP_TIMEOUT_MS) {}

  sendJson(url: string, body: unknown, ok: HttpOk, fail: HttpFail): void {
    const data = JSON.stringify(body ?? {});
    const host = getHostRequest();
    // Host POSTs keep the host's own time-out.
    if (host) this.viaHost({ url, method: "POST", data }, ok, fail);
    else this.viaWeb({ method: "POST", url, body: data, headers: JSON_HEADER, timeoutMs: this.timeoutMs }, ok, fail);
  }

  getJson(url: string, ok: HttpOk, fail: HttpFail): void {
    console.log("url", UrlUtil.forLog(url));
    const host = getHostRequest();
    if (host) {
      // Douyin's GET keeps the host's default time-out.
      const timeout = host.host === "tt" ? undefined : this.timeoutMs;
      this.viaHost({ url, method: "GET", header: JSON_HEADER, timeout }, ok, fail);
    } else {
      this.viaWeb({ method: "GET", url, headers: JSON_HEADER, timeoutMs: this.timeoutMs }, ok, fail);
    }
  }

  private viaHost(opts: Omit<HostRequestOptions, "success" | "fail">, ok: HttpOk, fail: HttpFail): void {
    const host = getHostRequest();
    if (!host) return;
    let settled = false;
    const once = (run: () => void) => {
      if (settled) return;
      settled = true;
      guarded(run);
    };
    const where = UrlUtil.forLog(opts.url);
    try {
      host.request({
        ...opts,
        success: (res) => {
          const status = res?.statusCode ?? 200;
          if (status < 200 || status >= 300) {
            console.warn("请求失败:", opts.method, where, "status", status);
            once(() => fail({ kind: "status", status, message: `HTTP ${status}` }));
            return;
          }
          const parsed = parseBody(res?.data);
          if (!parsed.ok) {
            console.warn("回复不是JSON:", opts.method, where);
            once(() => fail({ kind: "malformed", status, message: "reply is not JSON" }));
            return;
          }
          once(() => ok(parsed.body));
        },
        fail: (err) => {
          console.warn("请求失败:", opts.method, where, err?.errMsg ?? "");
          const timeout = /time\s*out/i.test(err?.errMsg ?? "");
          once(() =>
            fail({ kind: timeout ? "timeout" : "host", status: 0, message: err?.errMsg ?? "host request failed" }),
          );
        },
      });
    } catch (e) {
      console.warn("请求失败:", opts.method, where, (e as Error)?.message ?? e);
      queueMicrotask(() => once(() => fail({ kind: "host", status: 0, message: String((e as Error)?.message ?? e) })));
    }
  }

  private viaWeb(req: HttpRequest, ok: HttpOk, fail: HttpFail): void {
    const where = UrlUtil.forLog(req.url);
    ports.http
      .request(req)
      .then(
        (res): (() => void) => {
          if (res.status < 200 || res.status >= 300) {
            console.warn("请求失败:", req.method, where, "status", res.status);
            return () => fail({ kind: "status", status: res.status, message: `HTTP ${res.status}` });
          }
          const parsed = parseBody(res.text);
          if (!parsed.ok) {
            console.warn("回复不是JSON:", req.method, where);
            return () => fail({ kind: "malformed", status: res.status, message: "reply is not JSON" });
          }
          return () => ok(parsed.body);
        },
        (err): (() => void) => {
          const timeout = isTimeout(err);
          console.warn(timeout ? "请求超时:" : "请求失败:", req.method, where);
          const message = String((err as Error)?.message ?? err);
          return () => fail({ kind: timeout ? "timeout" : "network", status: 0, message });
        },
      )
      .then(guarded);
  }
}

/** Runs the caller's callback; its own exception is logged, never taken for a failed request. */
function guarded(run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error("请求回调出错:", e);
  }
}
