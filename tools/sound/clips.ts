/** What each clip sounds like. Every clip is a function that fills and returns its buffer. */
import { addNoise, addTone, echo, midi, normalise, seconds, type Tone } from "./synth";

/**
 * Mixes a run of notes into the caller's buffer; the caller allocates it and normalises
 * afterwards. Note i starts at at + i * step, so five notes 0.07 s apart begin between 0 and 0.28
 * s. Each gets a sine twelve semitones higher at a quarter of the gain and half the length.
 */
const chime = (buf: Float32Array, at: number, notes: number[], step: number, gain = 0.35, len = 0.12) => {
  notes.forEach((n, i) => {
    addTone(buf, { at: at + i * step, len, freq: midi(n), wave: "pluck", gain, release: 0.35 });
    addTone(buf, {
      at: at + i * step,
      len: len * 0.5,
      freq: midi(n + 12),
      wave: "sine",
      gain: gain * 0.25,
      release: 0.25,
    });
  });
};

/** The main theme: eight bars of a light major-key tune, written so its tail wraps into its head. */
export function bgmMain(): { buf: Float32Array; loop: true } {
  // Every time in the theme derives from this tempo. One beat is about 0.536 s, so the 32 beats
  // last about 17.14 s.
  const bpm = 112;
  const beat = 60 / bpm;
  const bars = 8;
  // Exactly eight bars with no spare tail; sound running past the end has to fold back to the
  // start or the loop would be cut.
  const buf = seconds(bars * 4 * beat);
  // One chord per bar, the set of four played twice. The first note of each is the root that the
  // bass line builds on.
  const chords = [
    [48, 52, 55],
    [43, 47, 50],
    [45, 48, 52],
    [41, 45, 48],
  ];
  // One row per bar, eight eighth notes each; -1 is a rest. The number of rows must match the bar
  // count.
  const melody = [
    [72, 74, 76, 79, 76, 74, 72, -1],
    [74, 71, 67, 71, 74, -1, 72, 74],
    [76, 79, 81, 79, 76, 74, 76, -1],
    [72, 74, 72, 69, 67, -1, 69, 72],
    [72, 74, 76, 79, 81, 79, 76, 79],
    [74, -1, 71, 74, 79, 76, 74, 71],
    [72, 76, 79, 76, 81, 79, 76, 74],
    [72, -1, 69, 72, 67, -1, 69, 71],
  ];
  const tones: Tone[] = [];
  for (let b = 0; b < bars; b++) {
    const ch = chords[b % 4]!;
    const t0 = b * 4 * beat;
    // bass: root on 1 and 3, fifth on the off-beats
    for (let q = 0; q < 4; q++)
      tones.push({
        at: t0 + q * beat,
        len: beat * 0.55,
        freq: midi(ch[0]! - 12 + (q % 2 ? 7 : 0)),
        wave: "triangle",
        gain: 0.42,
        release: 0.06,
      });
    // soft chord stabs on 2 and 4
    for (const q of [1, 3])
      for (const n of ch)
        tones.push({
          at: t0 + q * beat,
          len: beat * 0.35,
          freq: midi(n + 12),
          wave: "triangle",
          gain: 0.09,
          attack: 0.01,
          release: 0.15,
        });
    // melody in eighths
    melody[b]!.forEach((n, e) => {
      // A rest adds no tone but still uses up its index, so the notes after it keep their place.
      if (n < 0) return;
      tones.push({ at: t0 + e * beat * 0.5, len: beat * 0.4, freq: midi(n), wave: "pluck", gain: 0.3, release: 0.25 });
    });
  }
  // The true flag asks for wrapping, which lets the releases of the last bar sound over the first.
  for (const t of tones) addTone(buf, t, true);
  // light percussion: a soft kick on 1 and 3, ticks on the eighths
  for (let i = 0; i < bars * 8; i++) {
    const at = i * beat * 0.5;
    // Ticks between the beats are quieter, 0.05 against 0.08, and the seed changes with every
    // tick. They are short enough to end inside the buffer, so no wrapping is asked for.
    addNoise(buf, { at, len: 0.03, gain: i % 2 ? 0.05 : 0.08, cutoff: 9000, seed: i + 7 });
    if (i % 4 === 0) addTone(buf, { at, len: 0.08, freq: [120, 50], wave: "sine", gain: 0.5, release: 0.04 }, true);
  }
  // Runs after all layers are mixed, so the whole tune is echoed. The delay is three quarters of a
  // beat, about 0.4 s, and repeats past the end wrap as well.
  echo(buf, beat * 0.75, 0.22, true);
  // Normalising comes last because the layers and the echo have changed the peak. clipPcm returns
  // this buffer as it is, without the levelling that other clips get.
  return { buf: normalise(buf, 0.8, true), loop: true };
}

/** Cell sounds: fifteen steps up a major pentatonic, each a soft marimba tap. */
export function gird(n: number): Float32Array {
  const scale = [0, 2, 4, 7, 9];
  // Steps count from 1, and every five steps climb an octave: 1 gives 67, 6 gives 79 and 15 gives
  // 67 + 24 + 9 = 100. A step of 0 would index the scale with -1 and yield NaN.
  const note = 67 + 12 * Math.floor((n - 1) / 5) + scale[(n - 1) % 5]!;
  const buf = seconds(0.4);
  addTone(buf, { at: 0, len: 0.05, freq: midi(note), wave: "pluck", gain: 0.6, release: 0.3 });
  addTone(buf, { at: 0, len: 0.02, freq: midi(note + 24), wave: "sine", gain: 0.12, release: 0.08 });
  return normalise(buf, 0.7);
}

/**
 * Looked up by clip name in clipPcm, which throws for a name with no entry, so keys must match the
 * names in SOUNDS apart from bgm_main and the gird_ clips. Each call fills a fresh buffer, and
 * noise seeds are constants rather than random values.
 */
export const EFFECTS: Record<string, () => Float32Array> = {
  click: () => {
    const b = seconds(0.09);
    addTone(b, { at: 0, len: 0.02, freq: [1400, 700], wave: "sine", gain: 0.6, release: 0.04 });
    return normalise(b, 0.6);
  },
  jinbi: () => {
    const b = seconds(0.5);
    addTone(b, { at: 0, len: 0.06, freq: midi(83), wave: "square", gain: 0.25, release: 0.05 });
    addTone(b, { at: 0.07, len: 0.12, freq: midi(88), wave: "square", gain: 0.25, release: 0.3 });
    return normalise(b, 0.7);
  },
  levelup: () => {
    const b = seconds(0.9);
    chime(b, 0, [72, 76, 79, 84, 88], 0.07);
    return normalise(b, 0.8);
  },
  victory: () => {
    const b = seconds(2.2);
    chime(b, 0, [67, 72, 76, 79], 0.12, 0.35, 0.1);
    // The held chord enters at 0.55 s, after the last note of the run has started at 0.36 s.
    for (const n of [72, 76, 79, 84])
      addTone(b, {
        at: 0.55,
        len: 0.9,
        freq: midi(n),
        wave: "triangle",
        gain: 0.18,
        attack: 0.02,
        release: 0.6,
        vibrato: 0.08,
      });
    addTone(b, { at: 0.55, len: 0.9, freq: midi(48), wave: "triangle", gain: 0.3, release: 0.5 });
    // The echo adds to the signal, so it has to come before the final normalise.
    echo(b, 0.18, 0.25);
    return normalise(b, 0.85);
  },
  victory_0: () => {
    const b = seconds(1.4);
    chime(b, 0, [69, 72, 76, 81], 0.09, 0.35, 0.09);
    for (const n of [69, 73, 76, 81])
      addTone(b, { at: 0.4, len: 0.5, freq: midi(n), wave: "triangle", gain: 0.16, release: 0.45 });
    return normalise(b, 0.85);
  },
  error: () => {
    const b = seconds(0.35);
    addTone(b, { at: 0, len: 0.1, freq: midi(50), wave: "square", gain: 0.3, release: 0.03 });
    // Starts at 0.13 s, when the first buzz has used up its 0.1 s length and 0.03 s release, and
    // sits four semitones lower.
    addTone(b, { at: 0.13, len: 0.14, freq: midi(46), wave: "square", gain: 0.3, release: 0.06 });
    return normalise(b, 0.7);
  },
  fail: () => {
    const b = seconds(1.5);
    // Three notes fall a semitone at a time, starting at 0, 0.28 and 0.56 s; the longer, wavering
    // one at 0.86 s closes the phrase.
    [67, 66, 65].forEach((n, i) => {
      addTone(b, { at: i * 0.28, len: 0.22, freq: midi(n), wave: "saw", gain: 0.25, release: 0.05 });
    });
    addTone(b, {
      at: 0.86,
      len: 0.5,
      freq: [midi(64), midi(62)],
      wave: "saw",
      gain: 0.25,
      release: 0.12,
      vibrato: 0.3,
    });
    return normalise(b, 0.8);
  },
  get: () => {
    const b = seconds(0.9);
    chime(b, 0, [76, 79, 84], 0.06);
    addNoise(b, { at: 0.05, len: 0.6, gain: 0.05, cutoff: [12000, 6000], seed: 3 });
    return normalise(b, 0.8);
  },
  flip: () => {
    const b = seconds(0.22);
    addNoise(b, { at: 0, len: 0.18, gain: 0.5, cutoff: [1500, 6000], seed: 5 });
    return normalise(b, 0.6);
  },
  unlock: () => {
    const b = seconds(0.8);
    addNoise(b, { at: 0, len: 0.03, gain: 0.6, cutoff: 5000, seed: 9, decay: 6 });
    addNoise(b, { at: 0.08, len: 0.03, gain: 0.6, cutoff: 4000, seed: 10, decay: 6 });
    // The two noise clicks at 0 and 0.08 s set an even spacing that the chime continues at 0.16 s.
    chime(b, 0.16, [79, 84, 91], 0.07);
    return normalise(b, 0.8);
  },
  // the wheel spins 4 s: a second at full speed, then three seconds of quintic ease-out;
  // a tick for every half sector that passes the pointer
  roulette: () => {
    // The 0.2 s beyond the four-second spin leaves room for the last tick, which starts at 4 s.
    const b = seconds(4.2);
    const tick = (at: number, i: number) =>
      addTone(b, { at, len: 0.008, freq: midi(i % 2 ? 88 : 86), wave: "sine", gain: 0.5, release: 0.03 });
    // Shared by both loops, so the two tick pitches keep alternating across the change from steady
    // to slowing.
    let i = 0;
    for (let t = 0; t < 1; t += 1 / 24) tick(t, i++);
    const sweep = 405;
    // Solves the ease-out for time: an angle deg is reached at the fraction 1 - (1 - deg /
    // sweep)^(1/5) of the three seconds. 45 degrees falls at about 1.07 s, 382.5 at about 2.32 s
    // and 405 at exactly 4 s, so the gaps widen sharply at the end. An angle above sweep would
    // take a root of a negative number and give NaN.
    for (let deg = 45; deg <= sweep; deg += 22.5) tick(1 + 3 * (1 - (1 - deg / sweep) ** (1 / 5)), i++);
    return normalise(b, 0.6);
  },
  puzzle: () => {
    const b = seconds(0.45);
    addTone(b, { at: 0, len: 0.03, freq: [600, 300], wave: "triangle", gain: 0.6, release: 0.05 });
    chime(b, 0.05, [84], 0.05, 0.25);
    return normalise(b, 0.7);
  },
  key: () => {
    const b = seconds(0.7);
    // Notes start 0.05 s apart but release over 0.3 s, so they ring into each other.
    [88, 91, 93, 96].forEach((n, i) => {
      addTone(b, { at: i * 0.05, len: 0.04, freq: midi(n), wave: "sine", gain: 0.3, release: 0.3 });
    });
    return normalise(b, 0.7);
  },
  item_thunder: () => {
    const b = seconds(1.1);
    addNoise(b, { at: 0, len: 0.25, gain: 0.8, cutoff: [9000, 2500], seed: 11, decay: 4 });
    addTone(b, { at: 0, len: 0.2, freq: [1800, 200], wave: "saw", gain: 0.25, release: 0.05 });
    // The low rumble begins 0.1 s before the opening crack ends, so no gap opens between them.
    addNoise(b, { at: 0.15, len: 0.9, gain: 0.7, cutoff: [400, 120], seed: 12, decay: 3 });
    return normalise(b, 0.85);
  },
  item_hammer: () => {
    const b = seconds(0.5);
    addTone(b, { at: 0, len: 0.06, freq: [220, 60], wave: "sine", gain: 0.9, release: 0.08 });
    addNoise(b, { at: 0, len: 0.12, gain: 0.6, cutoff: [5000, 800], seed: 13, decay: 5 });
    addNoise(b, { at: 0.06, len: 0.2, gain: 0.25, cutoff: 7000, seed: 14, decay: 6 });
    return normalise(b, 0.85);
  },
  item_fly: () => {
    const b = seconds(0.7);
    addNoise(b, { at: 0, len: 0.65, gain: 0.6, cutoff: [500, 5000], seed: 15 });
    addTone(b, { at: 0, len: 0.5, freq: [400, 1200], wave: "sine", gain: 0.12, release: 0.1 });
    return normalise(b, 0.7);
  },
  cry: () => {
    const b = seconds(1.1);
    addTone(b, {
      at: 0,
      len: 0.4,
      freq: [midi(70), midi(66)],
      wave: "triangle",
      gain: 0.4,
      release: 0.05,
      vibrato: 0.5,
    });
    // Begins 0.05 s after the first sob's length ends, which is exactly that tone's release time,
    // and starts and ends lower.
    addTone(b, {
      at: 0.45,
      len: 0.5,
      freq: [midi(67), midi(62)],
      wave: "triangle",
      gain: 0.4,
      release: 0.1,
      vibrato: 0.6,
    });
    return normalise(b, 0.75);
  },
  boom: () => {
    const b = seconds(1.2);
    addNoise(b, { at: 0, len: 1.1, gain: 1, cutoff: [3000, 100], seed: 17, decay: 4 });
    addTone(b, { at: 0, len: 0.3, freq: [120, 40], wave: "sine", gain: 0.9, release: 0.2 });
    return normalise(b, 0.9);
  },
  boom_0: () => {
    const b = seconds(0.5);
    addNoise(b, { at: 0, len: 0.45, gain: 1, cutoff: [5000, 300], seed: 19, decay: 5 });
    addTone(b, { at: 0, len: 0.12, freq: [200, 70], wave: "sine", gain: 0.6, release: 0.1 });
    return normalise(b, 0.8);
  },
  close: () => {
    const b = seconds(0.18);
    addTone(b, { at: 0, len: 0.08, freq: [900, 400], wave: "sine", gain: 0.5, release: 0.05 });
    return normalise(b, 0.6);
  },
  good: () => {
    const b = seconds(0.8);
    // The three praise clips share their opening notes and grow by one each: two here, three in
    // great, four in perfect.
    chime(b, 0, [76, 79], 0.09, 0.35, 0.1);
    return normalise(b, 0.8);
  },
  great: () => {
    const b = seconds(0.9);
    chime(b, 0, [76, 79, 84], 0.08, 0.35, 0.1);
    return normalise(b, 0.85);
  },
  perfect: () => {
    const b = seconds(1.2);
    chime(b, 0, [76, 79, 84, 88], 0.07, 0.35, 0.1);
    addNoise(b, { at: 0.2, len: 0.8, gain: 0.06, cutoff: [14000, 8000], seed: 21 });
    // Placed after the chime and the shimmer so that both are echoed.
    echo(b, 0.12, 0.25);
    return normalise(b, 0.9);
  },
  fei: () => {
    const b = seconds(0.5);
    addNoise(b, { at: 0, len: 0.45, gain: 0.6, cutoff: [800, 6000], seed: 23 });
    return normalise(b, 0.7);
  },
  remove: () => {
    const b = seconds(0.25);
    addTone(b, { at: 0, len: 0.05, freq: [500, 1400], wave: "sine", gain: 0.5, release: 0.08 });
    // Enters 0.02 s after the tone, leaving its attack clear.
    addNoise(b, { at: 0.02, len: 0.1, gain: 0.15, cutoff: 6000, seed: 25 });
    return normalise(b, 0.65);
  },
};
