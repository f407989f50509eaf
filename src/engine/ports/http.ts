export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Request body text (POST). */
  body?: string;
  headers?: Record<string, string>;
  /** Abort after this many milliseconds; 0 or absent: no time-out of ours. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Plain web requests. Rejects on network failure or time-out. */
export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** `fetch`, in the browser and in Node alike. */
export const fetchHttp: HttpPort = {
  async request(req) {
    const ctrl = new AbortController();
    const timer = req.timeoutMs ? setTimeout(() => ctrl.abort(), req.timeoutMs) : undefined;
    try {
      const res = await fetch(req.url, {
        method: req.method,
        body: req.body,
        headers: req.headers,
        signal: ctrl.signal,
      });
      return { status: res.status, text: await res.text() };
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};
