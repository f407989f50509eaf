// A built copy of the game served as plain files on loopback, for the benches that measure what a player
// downloads and waits for. Nothing outside the folder is reachable.
import { createReadStream, mkdtempSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { build } from "vite";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".fnt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

export interface Fetched {
  url: string;
  bytes: number;
  status: number;
}

export interface Site {
  server: Server;
  url: string;
  /** Every answer, as the page's own network view misses what the picture loader's worker fetches. */
  log: Fetched[];
  /** When the server last answered or finished an answer. */
  last: () => number;
}

/**
 * Serves `dir` on a free loopback port. `cacheable` lets the browser keep every file (a warm visit);
 * otherwise every answer says no-store.
 */
export function serve(dir: string, cacheable = false): Promise<Site> {
  const log: Fetched[] = [];
  let last = Date.now();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(dir, path.endsWith("/") ? `${path}index.html` : path));
    let size = -1;
    try {
      if (file.startsWith(dir + sep)) size = statSync(file).isFile() ? statSync(file).size : -1;
    } catch {}
    last = Date.now();
    if (size < 0) {
      log.push({ url: path, bytes: 0, status: 404 });
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "content-length": size,
      "cache-control": cacheable ? "max-age=3600" : "no-store",
    });
    res.on("finish", () => {
      log.push({ url: path, bytes: size, status: 200 });
      last = Date.now();
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, log, last: () => last }),
    ),
  );
}

/** `vite build` of the project at `projectRoot` in `mode` into a fresh temporary folder. */
export async function buildInto(projectRoot: string, mode: string, tag = "bench"): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${tag}-${mode}-`));
  await build({
    root: projectRoot,
    configFile: join(projectRoot, "vite.config.ts"),
    mode,
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
