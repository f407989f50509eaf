// Writes assets/<Bundle>/manifest.json for every bundle folder under assets/.
// Run by `npm run assets:manifest` after content changes; a test checks the committed ones are current.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { imageSize } from "../src/engine/assets/imageSize";
import { buildManifest, kindOfFile, manifestText, type ScannedFile, stripExt } from "../src/engine/assets/manifest";

export const ASSETS_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");

function listFiles(dir: string, prefix = ""): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith(".")) continue;
    const rel = prefix + entry.name;
    if (entry.isDirectory()) out.push(...listFiles(join(dir, entry.name), `${rel}/`));
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

/** Scans one bundle folder. Only JSON files with a picture of the same name are parsed (possible atlases). */
export function scanBundle(dir: string): ScannedFile[] {
  const files = listFiles(dir).filter((f) => f !== "manifest.json" && kindOfFile(f) !== null);
  const pictures = new Set(files.filter((f) => kindOfFile(f) === "image").map(stripExt));
  return files.map((file) => {
    const path = join(dir, file);
    const kind = kindOfFile(file);
    const scanned: ScannedFile = { file, size: statSync(path).size };
    if (kind === "image") {
      const dims = imageSize(readFileSync(path));
      if (dims) {
        scanned.width = dims.width;
        scanned.height = dims.height;
      } else console.warn(`assets-manifest: cannot read the picture size of ${path}`);
    } else if (kind === "json" && pictures.has(stripExt(file))) {
      try {
        scanned.json = JSON.parse(readFileSync(path, "utf8"));
      } catch (e) {
        throw new Error(`assets-manifest: ${path} is not valid JSON: ${(e as Error).message}`);
      }
    }
    return scanned;
  });
}

export function bundleNames(root = ASSETS_ROOT): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !e.name.startsWith("."))
    .map((e) => e.name)
    .sort();
}

/** The manifest text a bundle folder should have. */
export function expectedManifest(bundle: string, root = ASSETS_ROOT): string {
  return manifestText(buildManifest(bundle, scanBundle(join(root, bundle))));
}

/** Rewrites the manifests that differ; returns the bundles written. */
export function writeManifests(root = ASSETS_ROOT): string[] {
  const written: string[] = [];
  for (const bundle of bundleNames(root)) {
    const text = expectedManifest(bundle, root);
    const file = join(root, bundle, "manifest.json");
    if (existsSync(file) && readFileSync(file, "utf8") === text) continue;
    writeFileSync(file, text);
    written.push(bundle);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const written = writeManifests();
  console.log(written.length ? `manifests written: ${written.join(", ")}` : "manifests are current");
}
