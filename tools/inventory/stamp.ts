/**
 * Generated files are committed; each generator writes a stamp of its sources and
 * outputs so a cheap check can tell when the files are stale or were edited by hand.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

export const ROOT = join(import.meta.dirname, "..", "..");

export interface Stamp {
  /** Digest of the generator's own source files. */
  sources: string;
  /** Digest of every output, by path from the repository root. */
  outputs: Record<string, string>;
  /** Anything else the check needs (e.g. the characters a font holds). */
  extra?: unknown;
}

export const digest = (data: Buffer | string): string => createHash("sha256").update(data).digest("hex").slice(0, 16);

/** Digest of source files; a non-file input (such as a list of names) may be given as a JSON-able value. */
export function sourcesDigest(files: (string | { value: unknown })[]): string {
  const h = createHash("sha256");
  const key = (f: string | { value: unknown }) => (typeof f === "string" ? f : JSON.stringify(f.value));
  for (const f of [...files].sort((a, b) => (key(a) < key(b) ? -1 : 1)))
    if (typeof f === "string") h.update(relative(ROOT, f)).update(readFileSync(f));
    else h.update(JSON.stringify(f.value));
  return h.digest("hex").slice(0, 16);
}

export function writeStamp(
  file: string,
  sources: (string | { value: unknown })[],
  outputs: string[],
  extra?: unknown,
): void {
  const stamp: Stamp = { sources: sourcesDigest(sources), outputs: {} };
  for (const o of [...outputs].sort()) stamp.outputs[relative(ROOT, o)] = digest(readFileSync(o));
  if (extra !== undefined) stamp.extra = extra;
  writeFileSync(file, `${JSON.stringify(stamp, null, 2)}\n`);
}

/** Problems with a generator's committed outputs; empty when they are current. */
export function checkStamp(file: string, sources: (string | { value: unknown })[] | null, rerun: string): string[] {
  if (!existsSync(file)) return [`${relative(ROOT, file)} is missing: run ${rerun}`];
  const stamp = JSON.parse(readFileSync(file, "utf8")) as Stamp;
  const problems: string[] = [];
  if (sources && sourcesDigest(sources) !== stamp.sources)
    problems.push(`generator sources changed since the last run: run ${rerun}`);
  for (const [path, d] of Object.entries(stamp.outputs)) {
    const full = join(ROOT, path);
    if (!existsSync(full)) problems.push(`${path} is missing: run ${rerun}`);
    else if (digest(readFileSync(full)) !== d) problems.push(`${path} differs from what ${rerun} wrote`);
  }
  return problems;
}
