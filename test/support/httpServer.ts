import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query as received, still encoded. */
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

/** What a route answers: a status and a text (JSON text for objects), or nothing to leave the request hanging. */
export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> } | "hang";
export type Route = (req: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** Base address, e.g. "http://127.0.0.1:53211", no trailing slash. */
  url: string;
  requests: RecordedRequest[];
  /** Routes by "METHOD /path" (no query); the fallback answers 404. */
  route(key: string, handler: Route): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 with a free port, for tests that talk to one. */
export async function startLoopbackServer(
  routes: Record<string, Route> = {},
  /** Answers what no route matches (404 without it). */
  fallback?: Route,
  /** Answer pages of any origin, as a browser test's page needs (preflights are answered, not recorded). */
  opts: { cors?: boolean } = {},
): Promise<LoopbackServer> {
  const corsHeaders: Record<string, string> = opts.cors
    ? {
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        "Access-Control-Allow-Headers": "Content-Type",
      }
    : {};
  const table = new Map(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    if (opts.cors && req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      const rec: RecordedRequest = {
        method: req.method ?? "GET",
        url: req.url ?? "/",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(rec);
      const path = rec.url.split("?")[0];
      const handler = table.get(`${rec.method} ${path}`);
      const answer = handler ?? fallback;
      const reply: Reply = answer ? await answer(rec) : { status: 404, body: "not found" };
      if (reply === "hang") {
        hanging.add(res);
        return;
      }
      const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status ?? 200, {
        "Content-Type": "application/json; charset=utf-8",
        ...corsHeaders,
        ...reply.headers,
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route(key, handler) {
      table.set(key, handler);
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
