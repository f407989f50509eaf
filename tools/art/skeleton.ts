/**
 * Skeleton clip files: our own JSON of named animations over part pictures, one file
 * per skeleton (assets/RoleSpine/role.json, assets/SpriteFrames/spine/f_fx.json, ...).
 *
 * {
 *   "name": "role", "width": 240, "height": 300,
 *   "parts": [ { "name", "frame", "x", "y", "anchorX", "anchorY", "angle"?, "scaleX"?, "scaleY"?, "opacity"? } ],
 *   "animations": { "animation": { "duration": 2, "tracks": { "arm_l": { "angle": [[0, 0], [1, 12], [2, 0]] } },
 *                                  "events": [ { "time": 0.3, "name": "fly" } ] } }
 * }
 *
 * - `frame` is a picture path of the same bundle ("role/body", "fx/sparkle").
 * - Parts are drawn in list order, the last on top. `x`, `y` place the part's pivot
 *   relative to the skeleton node (y up); `anchorX`, `anchorY` are the pivot within the
 *   frame (0..1, y up, like a node's anchor). `width`/`height` bound the rest pose,
 *   with the node at the middle of the bottom edge for roles and at the centre for effects.
 * - A track key is [time, value] or [time, value, curve], curve being how the value
 *   moves on to the next key: "smooth" (sine in-out, the default), "linear" or "step".
 *   Before the first key and after the last the value holds. x and y are added to the
 *   rest place, angle (degrees, counter-clockwise) added, scaleX/scaleY multiply the rest
 *   scale, opacity (0..1) replaces the rest opacity.
 * - `events` fire once each time play passes their time (every loop for looping play).
 */

export type Curve = "smooth" | "linear" | "step";
export type Key = [number, number] | [number, number, Curve];
export type Channel = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

export interface SkeletonPart {
  name: string;
  frame: string;
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

export interface SkeletonAnimation {
  duration: number;
  tracks: Record<string, Partial<Record<Channel, Key[]>>>;
  events?: { time: number; name: string }[];
}

export interface SkeletonFile {
  name: string;
  width: number;
  height: number;
  parts: SkeletonPart[];
  animations: Record<string, SkeletonAnimation>;
}

const CHANNELS: Channel[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];

/** Problems in a clip file: unknown parts, keys out of order or past the end, bad events. */
export function validateSkeleton(s: SkeletonFile, frameExists: (frame: string) => boolean): string[] {
  const out: string[] = [];
  const names = new Set<string>();
  for (const p of s.parts) {
    if (names.has(p.name)) out.push(`${s.name}: part ${p.name} twice`);
    names.add(p.name);
    if (!frameExists(p.frame)) out.push(`${s.name}: part ${p.name} shows missing picture ${p.frame}`);
  }
  for (const [an, a] of Object.entries(s.animations)) {
    if (!(a.duration > 0)) out.push(`${s.name}/${an}: duration must be positive`);
    for (const [part, chans] of Object.entries(a.tracks)) {
      if (!names.has(part)) out.push(`${s.name}/${an}: track for unknown part ${part}`);
      for (const [ch, keys] of Object.entries(chans ?? {})) {
        if (!CHANNELS.includes(ch as Channel)) out.push(`${s.name}/${an}/${part}: unknown channel ${ch}`);
        let last = -1;
        for (const k of keys ?? []) {
          if (k[0] < last) out.push(`${s.name}/${an}/${part}.${ch}: keys out of order at ${k[0]}`);
          if (k[0] > a.duration + 1e-9) out.push(`${s.name}/${an}/${part}.${ch}: key at ${k[0]} after the end`);
          if (!Number.isFinite(k[1])) out.push(`${s.name}/${an}/${part}.${ch}: value is not a number`);
          last = k[0];
        }
      }
    }
    for (const e of a.events ?? [])
      if (!(e.time >= 0 && e.time <= a.duration) || !e.name)
        out.push(`${s.name}/${an}: bad event ${JSON.stringify(e)}`);
  }
  return out;
}
