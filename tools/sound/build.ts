/**
 * Synthesises every clip of the Sounds bundle and writes it as gapless MP3 (mono, 44.1 kHz).
 * Run: npm run sound
 */
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SOUNDS } from "../inventory/names";
import { ROOT, writeStamp } from "../inventory/stamp";
import { bgmMain, EFFECTS, gird } from "./clips";
import { encodeMp3 } from "./mp3";
import { level } from "./synth";

export const SOUND_DIR = join(ROOT, "assets", "Sounds");
export const SOUND_STAMP = join(ROOT, "tools", "sound", "stamp.json");

export function clipPcm(name: string): Float32Array {
  if (name === "bgm_main") return bgmMain().buf;
  const m = /^gird_(\d+)$/.exec(name);
  if (m) return level(gird(Number(m[1])));
  const f = EFFECTS[name];
  if (!f) throw new Error(`no sound for ${name}`);
  // effects even out in loudness, so square-wave buzzes do not shout over soft chimes
  return level(f());
}

export function soundSources(): (string | { value: unknown })[] {
  const dir = join(ROOT, "tools", "sound");
  return [
    ...readdirSync(dir)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => join(dir, f)),
    { value: SOUNDS },
  ];
}

if (process.argv[1]?.endsWith("build.ts")) {
  mkdirSync(SOUND_DIR, { recursive: true });
  const out: string[] = [];
  let total = 0;
  for (const name of SOUNDS) {
    const mp3 = encodeMp3(clipPcm(name), 64);
    const file = join(SOUND_DIR, `${name}.mp3`);
    writeFileSync(file, mp3);
    out.push(file);
    total += mp3.length;
  }
  writeStamp(SOUND_STAMP, soundSources(), out);
  console.log(`sound: ${out.length} clips, ${(total / 1024).toFixed(0)} KB`);
}
