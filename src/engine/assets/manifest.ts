// What a bundle folder holds, as written by tools/assets-manifest.ts into <bundle>/manifest.json.
// Paths are relative to the bundle folder, with "/" separators and without extension.
//
// Atlases: a picture "dir/name.png" with a "dir/name.json" beside it whose top level has
// `frames: { frameName: { x, y, w, h, slice?: [left, top, right, bottom] } }` is an atlas;
// each frame is then addressable as the picture "dir/frameName" and the JSON is not a JsonAsset.

export type AssetKind = "json" | "text" | "image" | "audio" | "font";

export interface ManifestFile {
  /** Path without extension ("normal/1"). */
  path: string;
  /** File name inside the bundle ("normal/1.txt"). */
  file: string;
  kind: AssetKind;
  /** Bytes on disk. */
  size: number;
  /** Picture size in pixels (pictures only). */
  width?: number;
  height?: number;
}

export interface ManifestFrame {
  /** Frame path ("ui/btn_green"). */
  path: string;
  /** Path of the atlas picture it is cut from. */
  atlas: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Nine-slice insets: left, top, right, bottom. */
  slice?: [number, number, number, number];
}

export interface Manifest {
  bundle: string;
  files: ManifestFile[];
  frames: ManifestFrame[];
}

const KIND_BY_EXT: Record<string, AssetKind> = {
  json: "json",
  txt: "text",
  png: "image",
  webp: "image",
  jpg: "image",
  jpeg: "image",
  mp3: "audio",
  ogg: "audio",
  wav: "audio",
  ttf: "font",
  otf: "font",
  woff: "font",
  woff2: "font",
  fnt: "font",
};

export function kindOfFile(file: string): AssetKind | null {
  const dot = file.lastIndexOf(".");
  if (dot < 0 || file.lastIndexOf("/") > dot) return null;
  return KIND_BY_EXT[file.slice(dot + 1).toLowerCase()] ?? null;
}

export function stripExt(file: string): string {
  const dot = file.lastIndexOf(".");
  return dot > file.lastIndexOf("/") ? file.slice(0, dot) : file;
}

export interface ScannedFile {
  file: string;
  size: number;
  width?: number;
  height?: number;
  /** Parsed content of a .json file, to recognise atlases. */
  json?: unknown;
}

interface AtlasFrameData {
  x: number;
  y: number;
  w: number;
  h: number;
  slice?: [number, number, number, number];
}

function atlasFrames(json: unknown): Record<string, AtlasFrameData> | null {
  if (!json || typeof json !== "object" || Array.isArray(json)) return null;
  const frames = (json as { frames?: unknown }).frames;
  if (!frames || typeof frames !== "object" || Array.isArray(frames)) return null;
  for (const f of Object.values(frames as Record<string, unknown>)) {
    const r = f as Partial<AtlasFrameData> | null;
    if (!r || typeof r.x !== "number" || typeof r.y !== "number" || typeof r.w !== "number" || typeof r.h !== "number")
      return null;
  }
  return frames as Record<string, AtlasFrameData>;
}

/** Builds a bundle's manifest from its scanned files. Throws on paths that would shadow each other. */
export function buildManifest(bundle: string, scanned: ScannedFile[]): Manifest {
  const sorted = [...scanned].sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  const images = new Set(sorted.filter((f) => kindOfFile(f.file) === "image").map((f) => stripExt(f.file)));
  const files: ManifestFile[] = [];
  const frames: ManifestFrame[] = [];
  const atlasJson = new Set<string>();
  for (const f of sorted) {
    if (kindOfFile(f.file) !== "json" || !images.has(stripExt(f.file))) continue;
    const table = atlasFrames(f.json);
    if (!table) continue;
    atlasJson.add(f.file);
    const atlas = stripExt(f.file);
    const dir = atlas.includes("/") ? atlas.slice(0, atlas.lastIndexOf("/") + 1) : "";
    for (const name of Object.keys(table).sort()) {
      const r = table[name];
      const frame: ManifestFrame = { path: dir + name, atlas, x: r.x, y: r.y, w: r.w, h: r.h };
      if (r.slice) frame.slice = [r.slice[0], r.slice[1], r.slice[2], r.slice[3]];
      frames.push(frame);
    }
  }
  for (const f of sorted) {
    const kind = kindOfFile(f.file);
    if (!kind || atlasJson.has(f.file) || f.file === "manifest.json") continue;
    const entry: ManifestFile = { path: stripExt(f.file), file: f.file, kind, size: f.size };
    if (kind === "image" && f.width !== undefined) {
      entry.width = f.width;
      entry.height = f.height;
    }
    files.push(entry);
  }
  const seen = new Map<string, string>();
  const claim = (key: string, what: string) => {
    const prev = seen.get(key);
    if (prev) throw new Error(`${bundle}: ${what} and ${prev} share the path ${key.split("|")[0]}`);
    seen.set(key, what);
  };
  for (const f of files) claim(`${f.path}|${f.kind}`, f.file);
  for (const fr of frames) claim(`${fr.path}|image`, `frame ${fr.path} of ${fr.atlas}`);
  return { bundle, files, frames };
}

/**
 * A run of plain files of one folder and extension, written as names and sizes only: a bundle of thousands of
 * level files reads in a fraction of the bytes. "dir" ends with "/" (or is empty), "ext" has no dot.
 */
export interface PackedRun {
  dir: string;
  ext: string;
  names: string[];
  sizes: number[];
}

// Shorter runs are kept as plain entries, easier to read in a diff.
const MIN_RUN = 16;

function runKey(f: ManifestFile): string | null {
  if (f.width !== undefined || f.kind === "image") return null;
  const slash = f.file.lastIndexOf("/") + 1;
  const dot = f.file.lastIndexOf(".");
  if (dot < slash || f.path !== f.file.slice(0, dot)) return null;
  return `${f.file.slice(0, slash)}|${f.file.slice(dot + 1)}`;
}

/** Splits the files into the ones written one a line and the packed runs. */
export function packFiles(files: readonly ManifestFile[]): { files: ManifestFile[]; packed: PackedRun[] } {
  const groups = new Map<string, ManifestFile[]>();
  for (const f of files) {
    const k = runKey(f);
    if (k) groups.set(k, [...(groups.get(k) ?? []), f]);
  }
  const packed: PackedRun[] = [];
  const taken = new Set<ManifestFile>();
  for (const [k, fs] of groups) {
    if (fs.length < MIN_RUN) continue;
    const [dir, ext] = k.split("|") as [string, string];
    packed.push({ dir, ext, names: fs.map((f) => f.path.slice(dir.length)), sizes: fs.map((f) => f.size) });
    for (const f of fs) taken.add(f);
  }
  return { files: files.filter((f) => !taken.has(f)), packed };
}

/** The manifest a bundle's manifest.json describes, packed runs opened up in file order. */
export function readManifestJson(bundle: string, json: unknown): Manifest {
  const m = json as Partial<Manifest> & { packed?: PackedRun[] };
  if (!m || !Array.isArray(m.files) || !Array.isArray(m.frames)) throw new Error("not a bundle manifest");
  if (!Array.isArray(m.packed)) return { bundle, files: m.files, frames: m.frames };
  const files = [...m.files];
  for (const run of m.packed) {
    const kind = kindOfFile(`x.${run.ext}`);
    if (!kind || !Array.isArray(run.names) || run.names.length !== run.sizes?.length) {
      throw new Error(`packed run ${run.dir}*.${run.ext} is malformed`);
    }
    for (let i = 0; i < run.names.length; i++) {
      const path = run.dir + run.names[i];
      files.push({ path, file: `${path}.${run.ext}`, kind, size: run.sizes[i]! });
    }
  }
  files.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  return { bundle, files, frames: m.frames };
}

/** Manifest text as committed: stable order, one entry a line, long runs of plain files packed. */
export function manifestText(m: Manifest): string {
  const lines = (items: unknown[]) => items.map((i) => `    ${JSON.stringify(i)}`).join(",\n");
  const block = (items: unknown[]) => (items.length ? `[\n${lines(items)}\n  ]` : "[]");
  const { files, packed } = packFiles(m.files);
  const runs = packed.length ? `,\n  "packed": ${block(packed)}` : "";
  return `{\n  "bundle": ${JSON.stringify(m.bundle)},\n  "files": ${block(files)},\n  "frames": ${block(m.frames)}${runs}\n}\n`;
}
