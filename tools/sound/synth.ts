/** A tiny additive synthesiser for the game's clips: tones, noise, envelopes, filters, a looping mix. */

export const RATE = 44100;

export type Wave = "sine" | "triangle" | "square" | "saw" | "pluck";

export interface Tone {
  /** start, seconds */
  at: number;
  /** length, seconds (the release rings on after it) */
  len: number;
  /** frequency in Hz, or [from, to] for a glide over the length */
  freq: number | [number, number];
  wave?: Wave;
  gain?: number;
  attack?: number;
  release?: number;
  /** vibrato depth in semitones */
  vibrato?: number;
}

export const midi = (n: number): number => 440 * 2 ** ((n - 69) / 12);

/** Band-limited waveforms as short sums of harmonics, so nothing aliases. */
function waveAt(w: Wave, phase: number, f: number): number {
  const maxH = Math.max(1, Math.floor(RATE / 2 / f));
  switch (w) {
    case "sine":
      return Math.sin(phase);
    case "triangle": {
      let s = 0;
      for (let h = 1, k = 0; h <= Math.min(9, maxH); h += 2, k++)
        s += ((k % 2 ? -1 : 1) * Math.sin(h * phase)) / (h * h);
      return s * 0.81;
    }
    case "square": {
      let s = 0;
      for (let h = 1; h <= Math.min(9, maxH); h += 2) s += Math.sin(h * phase) / h;
      return s * 0.9;
    }
    case "saw": {
      let s = 0;
      for (let h = 1; h <= Math.min(10, maxH); h++) s += Math.sin(h * phase) / h;
      return s * 0.6;
    }
    case "pluck":
      // bright attack that mellows: harmonics fade faster than the fundamental (handled by caller's time)
      return Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase);
  }
}

/**
 * Adds a tone into `buf`. With `loop` the tone wraps past the end to the start,
 * so a looping track has no seam.
 */
export function addTone(buf: Float32Array, t: Tone, loop = false): void {
  const wave = t.wave ?? "sine";
  const gain = t.gain ?? 0.5;
  const attack = t.attack ?? 0.005;
  const release = t.release ?? 0.08;
  const total = t.len + release;
  const n = Math.round(total * RATE);
  const start = Math.round(t.at * RATE);
  const [f0, f1] = typeof t.freq === "number" ? [t.freq, t.freq] : t.freq;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const time = i / RATE;
    const k = Math.min(1, time / t.len);
    let f = f0 * (f1 / f0) ** k;
    if (t.vibrato) f *= 2 ** ((t.vibrato * Math.sin(2 * Math.PI * 5.5 * time)) / 12);
    phase += (2 * Math.PI * f) / RATE;
    let env = time < attack ? time / attack : time < t.len ? 1 : Math.max(0, 1 - (time - t.len) / release);
    if (wave === "pluck") env *= Math.exp(-time * 5);
    const v = waveAt(wave, phase, f) * env * gain;
    let j = start + i;
    if (loop) j %= buf.length;
    else if (j >= buf.length) break;
    buf[j]! += v;
  }
}

/** Seeded white noise shaped by an envelope and a one-pole low-pass whose cut-off may sweep. */
export function addNoise(
  buf: Float32Array,
  o: { at: number; len: number; gain?: number; cutoff?: number | [number, number]; seed?: number; decay?: number },
): void {
  let s = (o.seed ?? 1) >>> 0;
  const rnd = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
  const n = Math.round(o.len * RATE);
  const start = Math.round(o.at * RATE);
  const [c0, c1] = typeof o.cutoff === "number" ? [o.cutoff, o.cutoff] : (o.cutoff ?? [8000, 8000]);
  let y = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const k = i / n;
    const c = c0 * (c1 / c0) ** k;
    const a = 1 - Math.exp((-2 * Math.PI * c) / RATE);
    y += a * (rnd() - y);
    const env = Math.min(1, i / (0.002 * RATE)) * (o.decay ? Math.exp(-k * o.decay) : 1 - k);
    buf[start + i]! += y * env * (o.gain ?? 0.5);
  }
}

/** Scales to a peak of `peak` (linear), with short fades at both ends unless the clip loops. */
export function normalise(buf: Float32Array, peak = 0.89, loop = false): Float32Array {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 0;
  const fade = Math.round(0.004 * RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = k;
    if (!loop) {
      if (i < fade) g *= i / fade;
      if (i >= buf.length - fade) g *= (buf.length - 1 - i) / fade;
    }
    buf[i] = buf[i]! * g;
  }
  return buf;
}

/** Scales a clip toward an even loudness (RMS in dBFS) without letting its peak pass `maxPeak`. */
export function level(buf: Float32Array, rmsDb = -15, maxPeak = 0.9): Float32Array {
  let sum = 0;
  let peak = 0;
  for (const v of buf) {
    sum += v * v;
    peak = Math.max(peak, Math.abs(v));
  }
  const rms = Math.sqrt(sum / buf.length);
  if (rms === 0) return buf;
  const k = Math.min(10 ** (rmsDb / 20) / rms, maxPeak / peak);
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! * k;
  return buf;
}

/** Gentle feedback echo, wrapping when the clip loops. */
export function echo(buf: Float32Array, delay: number, feedback: number, loop = false): void {
  const d = Math.round(delay * RATE);
  const src = Float32Array.from(buf);
  for (let tap = 1, g = feedback; g > 0.02; tap++, g *= feedback)
    for (let i = 0; i < src.length; i++) {
      let j = i + d * tap;
      if (loop) j %= buf.length;
      else if (j >= buf.length) break;
      buf[j]! += src[i]! * g;
    }
}

export function toInt16(buf: Float32Array): Int16Array {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(buf[i]! * 32767)));
  return out;
}

export const seconds = (s: number): Float32Array => new Float32Array(Math.round(s * RATE));
