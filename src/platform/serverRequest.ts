import { GameApp } from "../framework/GameApp";
import type { HttpFailure } from "../framework/net/HttpManager";
import { UrlUtil } from "../framework/net/UrlUtil";

/** A request failure as the adapters reject with it: the reason, never the reply or the address's query. */
export class ServerRequestError extends Error {
  constructor(
    message: string,
    readonly failure?: HttpFailure,
  ) {
    super(message);
  }
}

/** One JSON request through the game's HTTP client, as a promise. */
export function requestJson(method: "GET" | "POST", url: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const fail = (err: HttpFailure) =>
      reject(new ServerRequestError(`${err.kind} ${err.status} ${UrlUtil.forLog(url)}`, err));
    if (method === "GET") GameApp.httpManager.getJson(url, resolve, fail);
    else GameApp.httpManager.sendJson(url, body ?? {}, resolve, fail);
  });
}

/** `reply.data` as a record, or null. */
export function replyData(reply: unknown): Record<string, unknown> | null {
  const data = (reply as { data?: unknown } | null)?.data;
  return data && typeof data === "object" && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}
