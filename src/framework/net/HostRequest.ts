/**
 * The request service of a host runtime (wx.request, tt.request, ks.request), as far as we use it.
 * The platform layer installs the one of the running host; without one, requests go out as plain
 * web requests through the HTTP port.
 */
export type HostName = "wx" | "tt" | "ks";

export interface HostRequestSuccess {
  statusCode: number;
  /** The body: the host hands over parsed JSON, or the text when it could not parse it. */
  data: unknown;
}

export interface HostRequestError {
  errMsg?: string;
  errNo?: number;
}

export interface HostRequestOptions {
  url: string;
  method: "GET" | "POST";
  /** JSON text of the body. */
  data?: string;
  header?: Record<string, string>;
  /** Milliseconds; absent: the host's default. */
  timeout?: number;
  success(res: HostRequestSuccess): void;
  fail(err: HostRequestError): void;
}

export interface HostRequestService {
  host: HostName;
  request(options: HostRequestOptions): void;
}

let installed: HostRequestService | null = null;

export function setHostRequest(service: HostRequestService | null): void {
  installed = service;
}

export function getHostRequest(): HostRequestService | null {
  return installed;
}
