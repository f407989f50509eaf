/**
 * Which characters the label font must hold: printable ASCII, the common characters, the
 * game's texts (tools/font/texts.txt) and every non-ASCII character in the game's code and tables,
 * so a new text in src/ or assets/Config/ that the font lacks is caught by the check.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const ROOT = join(import.meta.dirname, "..", "..");

function walk(dir: string, ext: RegExp, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, ext, out);
    else if (ext.test(name)) out.push(p);
  }
  return out;
}

/** Characters above U+2000 in a text (CJK, full-width punctuation, symbols). */
export function wideChars(text: string): Set<string> {
  const s = new Set<string>();
  for (const ch of text) if (ch.codePointAt(0)! > 0x2000 && !/\s/u.test(ch)) s.add(ch);
  return s;
}

/** Characters the game's own code and tables show. */
export function usedChars(root = ROOT): Set<string> {
  const s = new Set<string>();
  const files = [
    ...walk(join(root, "src"), /\.ts$/).filter((f) => !f.endsWith(".test.ts")),
    ...walk(join(root, "assets", "Config"), /\.json$/),
  ];
  for (const f of files) for (const ch of wideChars(readFileSync(f, "utf8"))) s.add(ch);
  return s;
}

/**
 * The 3755 common characters of GB 2312 (its first level), so texts added later and what
 * players type mostly stay in the game's face.
 */
export function commonHanzi(): string[] {
  const gbk = new TextDecoder("gbk");
  const out: string[] = [];
  for (let hi = 0xb0; hi <= 0xd7; hi++)
    for (let lo = 0xa1; lo <= (hi === 0xd7 ? 0xf9 : 0xfe); lo++) out.push(gbk.decode(new Uint8Array([hi, lo])));
  return out;
}

export function wantedChars(root = ROOT): string[] {
  const s = new Set<string>(commonHanzi());
  for (let c = 0x20; c < 0x7f; c++) s.add(String.fromCharCode(c));
  for (const ch of wideChars(readFileSync(join(root, "tools", "font", "texts.txt"), "utf8"))) s.add(ch);
  for (const ch of usedChars(root)) s.add(ch);
  return [...s].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/**
 * What the loading screen writes before the label font is in: its title and button, the percent, the
 * version and the retry line. Its own small cut of the face draws them, so they never show a fallback face.
 */
export const LAUNCH_CHARS = "数织物语登录0123456789%v.资源加载失败，正在重试…";
