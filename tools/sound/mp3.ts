/**
 * MP3 writing: lamejs frames behind a LAME "Info" frame that tells decoders the encoder
 * delay and end padding, so browsers decode exactly the samples we made (the music loop
 * then joins without the usual MP3 gap, and effects start on time).
 */
import { Mp3Encoder } from "@breezystack/lamejs";
import { RATE, toInt16 } from "./synth";

/** Samples lamejs puts before the signal (decoders add their own 529, which the tag covers). */
export const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 1152;
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

const frameBytes = (h2: number): number =>
  Math.floor((144 * BITRATES[(h2 >> 4) & 15]! * 1000) / RATE) + ((h2 >> 1) & 1);

/** Number of MPEG frames in a stream of MPEG-1 Layer III frames. */
export function countFrames(mp3: Uint8Array, from = 0): number {
  let off = from;
  let n = 0;
  while (off + 4 <= mp3.length && mp3[off] === 0xff && (mp3[off + 1]! & 0xe0) === 0xe0) {
    off += frameBytes(mp3[off + 2]!);
    n++;
  }
  return n;
}

function crc16(b: Uint8Array): number {
  let c = 0;
  for (const x of b) {
    c ^= x;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  }
  return c;
}

/** Puts a LAME Info frame (CBR, mono MPEG-1) carrying delay and padding before the frames. */
export function withGaplessTag(mp3: Buffer, samples: number): Buffer {
  // below 64 kbit/s lamejs drops to 32 kHz, and the sample counts here would be wrong
  if (((mp3[2]! >> 2) & 3) !== 0) throw new Error("gapless tag needs 44.1 kHz frames");
  const frames = countFrames(mp3);
  const size = frameBytes(mp3[2]! & ~2);
  const f = Buffer.alloc(size);
  f[0] = mp3[0]!;
  f[1] = mp3[1]!;
  f[2] = mp3[2]! & ~2;
  f[3] = mp3[3]!;
  let p = 4 + 17; // header and the empty side information of a mono frame
  p = f.write("Info", p) + p;
  p = f.writeUInt32BE(3, p); // frame and byte counts follow
  p = f.writeUInt32BE(frames, p);
  p = f.writeUInt32BE(mp3.length + size, p);
  p += f.write("LAME3.100", p);
  f[p++] = 0x01; // tag revision 0, constant bit rate
  p += 1 + 4 + 2 + 2 + 1; // lowpass, replay gain, flags
  f[p++] = BITRATES[(mp3[2]! >> 4) & 15]!;
  const end = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - samples;
  if (end < 0 || end > 4095) throw new Error(`end padding ${end} out of range`);
  f[p++] = ENCODER_DELAY >> 4;
  f[p++] = ((ENCODER_DELAY & 15) << 4) | (end >> 8);
  f[p++] = end & 255;
  p += 1 + 1 + 2; // misc, gain, preset
  p = f.writeUInt32BE(mp3.length + size, p);
  p += 2; // music crc
  f.writeUInt16BE(crc16(f.subarray(0, p)), p);
  return Buffer.concat([f, mp3]);
}

/** Reads back what a gapless tag promises: the frames after it and the samples they decode to. */
export function readGaplessTag(file: Uint8Array): { frames: number; samples: number } | null {
  const tag = Buffer.from(file.subarray(0, 200));
  if (tag.toString("latin1", 21, 25) !== "Info" || tag.toString("latin1", 37, 41) !== "LAME") return null;
  const frames = tag.readUInt32BE(29);
  const d = tag.readUIntBE(37 + 9 + 1 + 1 + 8 + 1 + 1, 3);
  return { frames, samples: frames * SAMPLES_PER_FRAME - (d >> 12) - (d & 4095) };
}

export function encodeMp3(buf: Float32Array, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = toInt16(buf);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME)
    parts.push(enc.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME)));
  parts.push(enc.flush());
  return withGaplessTag(Buffer.concat(parts.map((p) => Buffer.from(p))), buf.length);
}
