/**
 * The game's face: ZCOOL KuaiLe (SIL Open Font Licence) from the fontsource package,
 * shipped under the name the loader asks for. Its simplified-Chinese file also holds Latin.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";

const require = createRequire(import.meta.url);

export const FACE_FAMILY = "ZCOOL KuaiLe";

export function faceWoffPath(): string {
  return require.resolve("@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff");
}

/** The whole face as a TrueType file on disk (resvg reads fonts from files), made once per machine. */
export function faceTtfPath(): string {
  const dir = join(tmpdir(), "picture-logic-face");
  const out = join(dir, "zcool-kuaile.ttf");
  if (existsSync(out)) return out;
  const { Font } = require("fonteditor-core") as typeof import("fonteditor-core");
  const font = Font.create(readFileSync(faceWoffPath()), {
    type: "woff",
    inflate: (d: number[]) => Array.from(inflateSync(Buffer.from(d))),
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(out, font.write({ type: "ttf", toBuffer: true }) as Buffer);
  return out;
}
