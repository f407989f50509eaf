/** Where bundle files come from: `fetch` under "assets/" in the browser, the file system in Node. */
export interface AssetSource {
  /** Text of a file below the assets root ("Config/manifest.json"); rejects when it cannot be read. */
  readText(path: string): Promise<string>;
  /** Address the renderer or the audio player fetches a binary file from. */
  url(path: string): string;
}

/** Files served next to the page, by `fetch`. */
export function fetchAssetSource(base = "assets/"): AssetSource {
  const root = base.endsWith("/") ? base : `${base}/`;
  return {
    async readText(path) {
      const res = await fetch(root + path);
      if (!res.ok) throw new Error(`${root + path}: HTTP ${res.status}`);
      return res.text();
    },
    url: (path) => root + path,
  };
}

/** Files below the assets root from `later` where `isLater` says so, from `first` otherwise. */
export function splitAssetSource(
  first: AssetSource,
  later: AssetSource,
  isLater: (path: string) => boolean,
): AssetSource {
  const pick = (path: string) => (isLater(path) ? later : first);
  return {
    readText: (path) => pick(path).readText(path),
    url: (path) => pick(path).url(path),
  };
}

type NodeFs = { readFile(path: string, enc: "utf8"): Promise<string> };

/** Files of a folder on disk (Node: tests and tools). */
export function nodeAssetSource(root: string): AssetSource {
  const dir = root.endsWith("/") ? root : `${root}/`;
  // A module name in a variable keeps the browser build from trying to bundle the file system.
  const fsName = "node:fs/promises";
  let fs: Promise<NodeFs> | null = null;
  return {
    async readText(path) {
      fs ??= import(/* @vite-ignore */ fsName) as Promise<NodeFs>;
      return (await fs).readFile(dir + path, "utf8");
    },
    url: (path) => dir + path,
  };
}

function defaultSource(): AssetSource {
  const g = globalThis as { window?: unknown; process?: { versions?: { node?: string }; cwd?: () => string } };
  if (g.window === undefined && g.process?.versions?.node && g.process.cwd) {
    return nodeAssetSource(`${g.process.cwd()}/assets`);
  }
  return fetchAssetSource();
}

let current: AssetSource | null = null;

export function setAssetSource(source: AssetSource): void {
  current = source;
}

export function getAssetSource(): AssetSource {
  current ??= defaultSource();
  return current;
}
