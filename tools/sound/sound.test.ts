/*
 * Checks the sound tools at two levels: small synthesised buffers test the mixing, scaling and
 * loudness functions, and the MP3 files on disk are compared with freshly generated clips. The
 * stamp test ties those files to their sources, while the gapless tests read each file's tag and
 * count its frames. Nothing is written to disk, and the tests share no buffers, so they can run in
 * any order.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";
import { describe, expect, it } from "vitest";
import { SOUNDS } from "../inventory/names";
import { checkStamp, ROOT } from "../inventory/stamp";
import { clipPcm, SOUND_STAMP, soundSources } from "./build";
import { bgmMain } from "./clips";
import { countFrames, readGaplessTag, withGaplessTag } from "./mp3";
import { addTone, level, normalise, RATE, seconds } from "./synth";

describe("committed sounds", () => {
  it("are what the generator last wrote, from the current sources", () => {
    expect(checkStamp(SOUND_STAMP, soundSources(), "npm run sound")).toEqual([]);
  });
});

describe("synth", () => {
  // The tone ends at 0.13 s in a 0.1 s buffer, so 0.03 s spills over; the first 0.02 s is sounding
  // only if it wrapped.
  it("wraps a looping tone's tail to the start and cuts a one-shot's", () => {
    const loop = seconds(0.1);
    const once = seconds(0.1);
    const t = { at: 0.08, len: 0.05, freq: 440, release: 0 };
    addTone(loop, t, true);
    addTone(once, t);
    const head = (b: Float32Array) => b.subarray(0, Math.round(0.02 * RATE)).reduce((a, v) => a + Math.abs(v), 0);
    expect(head(loop)).toBeGreaterThan(0);
    expect(head(once)).toBe(0);
  });

  it("normalises to the asked peak and fades one-shots to silence at both ends", () => {
    const b = seconds(0.05);
    b.fill(0.2);
    normalise(b, 0.5);
    expect(Math.max(...b)).toBeCloseTo(0.5, 5);
    expect(b[0]).toBe(0);
    expect(b[b.length - 1]).toBe(0);
  });

  it("the music loop joins without a jump", () => {
    const { buf } = bgmMain();
    // the step across the seam is no bigger than the steps inside the track
    let maxStep = 0;
    for (let i = 1; i < buf.length; i++) maxStep = Math.max(maxStep, Math.abs(buf[i]! - buf[i - 1]!));
    expect(Math.abs(buf[0]! - buf[buf.length - 1]!)).toBeLessThanOrEqual(maxStep);
    // The slack is needed because 0.8 stored as a 32-bit float reads back slightly above 0.8.
    expect(buf.reduce((m, v) => Math.max(m, Math.abs(v)), 0)).toBeLessThanOrEqual(0.8 + 1e-6);
  });
});

describe("gapless MP3", () => {
  it("every shipped clip tells decoders exactly how many samples it holds", () => {
    const wrong = SOUNDS.filter((name) => {
      const file = readFileSync(join(ROOT, "assets", "Sounds", `${name}.mp3`));
      // The tag is itself a valid MPEG frame, so counting from the file's start gives one more
      // than the tag records.
      const tag = readGaplessTag(file);
      // the tag frame itself is 209 bytes or fewer; the audio frames follow it
      return !tag || tag.samples !== clipPcm(name).length || countFrames(file) !== tag.frames + 1;
    });
    expect(wrong).toEqual([]);
  });

  it("refuses frames lamejs resampled to 32 kHz", () => {
    const enc = new Mp3Encoder(1, 44100, 48);
    const mp3 = Buffer.concat([Buffer.from(enc.encodeBuffer(new Int16Array(4410))), Buffer.from(enc.flush())]);
    expect(() => withGaplessTag(mp3, 4410)).toThrow(/44.1 kHz/);
  });
});

describe("level", () => {
  const rmsDb = (b: Float32Array) => 20 * Math.log10(Math.sqrt(b.reduce((a, v) => a + v * v, 0) / b.length));
  it.each([
    ["a quiet steady tone comes up to the target", 0.01],
    ["a loud steady tone comes down to the target", 0.9],
  ])("%s", (_, amp) => {
    // Amplitude 0.01 has an RMS near 0.007 and needs a gain of about 25, which leaves its peak
    // near 0.25, under the 0.9 limit.
    const b = seconds(0.1).map((_, i) => amp * Math.sin(i / 5));
    expect(rmsDb(level(b))).toBeCloseTo(-15, 1);
  });

  it("a lone spike is held at the peak limit instead", () => {
    const b = seconds(0.1);
    // One 0.1 sample among 4410 has an RMS near 0.0015, so the loudness target asks for a gain of
    // about 118; the peak limit allows 9 and wins.
    b[100] = 0.1;
    level(b);
    expect(Math.max(...b.subarray(0, 200))).toBeCloseTo(0.9, 5);
  });
});
