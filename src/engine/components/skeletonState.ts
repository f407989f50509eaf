/*
 * Turns clip data and elapsed time into notices for listeners and a list of placed pictures to
 * draw. Each track holds one current TrackEntry, which links to the clip it fades from and to the
 * next one queued. The update method moves entry times, hands over to queued clips and collects
 * notices, which it sends last. The pose method moves no time: it starts from the setup values,
 * applies the tracks in index order, then multiplies bones down the tree. Keys must be sorted by
 * time and bones listed after their parents, since neither is checked here.
 */
import { Mat3 } from "../math/Mat3";
import {
  animationDuration,
  type SkeletonAnimationData,
  type SkeletonData,
  type SkeletonEventKey,
  type SkeletonKey,
} from "./skeletonData";

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly data: SkeletonAnimationData;
}

/** An event key reached while a clip plays. */
export interface SkeletonEvent {
  readonly name: string;
  /** Same name, where listeners expect it under data. */
  readonly data: { readonly name: string };
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** One clip playing (or queued) on a track. */
export class TrackEntry {
  /** Seconds played since the entry started. */
  trackTime = 0;
  /**
   * Multiplied with the state's own timeScale to get this entry's step.
   */
  timeScale = 1;
  /** Queued entries start when the one before has played this long. */
  delay = 0;
  /**
   * Length of the fade into this entry, in seconds; 0 means a hard cut.
   */
  mixDuration = 0;
  mixTime = 0;
  /**
   * The clip being faded out, set only while a fade runs.
   */
  mixingFrom: TrackEntry | null = null;
  next: TrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}

  /** Time within the clip. */
  get animationTime(): number {
    // A clip without length would make the modulo below give NaN.
    const d = this.animation.duration;
    if (d <= 0) return 0;
    // A loop wraps, so 1.6 s into a 1 s clip reads 0.6; a one-shot stays on its end and holds the
    // last pose.
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  /**
   * For a looping entry this turns true at the end of the first loop and stays true.
   */
  get isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export interface SkeletonListeners {
  complete?: ((entry: TrackEntry) => void) | null;
  event?: ((entry: TrackEntry, event: SkeletonEvent) => void) | null;
}

/** A drawn part of the posed skeleton, in the skeleton node's space (y up). */
export interface PosedSlot {
  slot: string;
  attachment: string;
  frame: string;
  width: number;
  height: number;
  /** Places the attachment's centre-anchored rectangle. */
  matrix: Mat3;
  /**
   * Whole numbers, with the slot's opacity already multiplied into the alpha.
   */
  color: { r: number; g: number; b: number; a: number };
}

/**
 * Binary search, so the keys must be in ascending time. With keys at 0, 0.5 and 1, t = 0.7 gives
 * index 1. Of several keys at the same time the last one wins.
 */
function keyIndex(keys: { time: number }[], t: number): number {
  // Last key at or before t, or -1.
  let lo = 0;
  let hi = keys.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]!.time <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * Needs at least one key. Before the first key its value holds, after the last key that one's
 * does. A key without a curve is linear; smooth turns a quarter of the way into about 0.146.
 */
function sample<V>(keys: SkeletonKey<V>[], t: number, mix: (a: V, b: V, f: number) => V): V {
  const i = keyIndex(keys, t);
  if (i < 0) return keys[0]!.value;
  const k = keys[i]!;
  const n = keys[i + 1];
  if (!n || k.curve === "stepped" || n.time <= k.time) return k.value;
  const f = (t - k.time) / (n.time - k.time);
  return mix(k.value, n.value, k.curve === "smooth" ? (1 - Math.cos(Math.PI * f)) / 2 : f);
}

const lerp = (a: number, b: number, f: number) => a + (b - a) * f;

type RGBA = { r: number; g: number; b: number; a: number };
/**
 * Accepts six or eight hex digits, with or without the #: "#ff800040" gives 255, 128, 0, 64.
 * Anything else becomes opaque white.
 */
function parseColor(hex: string | undefined): RGBA {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex ?? "");
  if (!m) return { r: 255, g: 255, b: 255, a: 255 };
  const v = Number.parseInt(m[1]!, 16);
  return { r: v >> 16, g: (v >> 8) & 255, b: v & 255, a: m[2] ? Number.parseInt(m[2], 16) : 255 };
}
const mixColor = (a: RGBA, b: RGBA, f: number): RGBA => ({
  r: lerp(a.r, b.r, f),
  g: lerp(a.g, b.g, f),
  b: lerp(a.b, b.b, f),
  a: lerp(a.a, b.a, f),
});

interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}
interface SlotPose {
  attachment: string | null;
  color: RGBA;
  opacity: number;
}
interface Pose {
  bones: Map<string, BonePose>;
  slots: Map<string, SlotPose>;
}

/**
 * Playback of a skeleton's clips on numbered tracks: queueing, cross-fades, completion and event
 * notices, and the pose the renderer draws. Higher tracks override what lower tracks key.
 */
export class SkeletonState {
  /**
   * The index is the priority, as pose applies tracks from 0 upwards. Starting a clip on a high
   * track leaves holes below it, so readers must expect empty places.
   */
  readonly tracks: (TrackEntry | null)[] = [];
  timeScale = 1;
  defaultMix = 0;
  readonly listeners: SkeletonListeners = {};
  /**
   * Keyed by both names with a newline between them, so each direction of a pair has its own fade
   * time.
   */
  private readonly mixes = new Map<string, number>();
  private readonly animations = new Map<string, SkeletonAnimation>();

  constructor(readonly data: SkeletonData) {
    // Lengths are worked out once here; keys added to a clip later do not lengthen it.
    for (const [name, a] of Object.entries(data.animations)) {
      this.animations.set(name, { name, duration: animationDuration(a), data: a });
    }
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}\n${to}`, Math.max(0, duration));
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}\n${to}`) ?? this.defaultMix;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Plays a clip now, fading from what the track played; an unknown name changes nothing and gives null. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) return null;
    const entry = new TrackEntry(track, anim, loop);
    const current = this.tracks[track] ?? null;
    if (current) {
      entry.mixDuration = this.getMix(current.animation.name, name);
      if (entry.mixDuration > 0) {
        // Only one older clip is kept per fade: a fade still running on the outgoing entry is cut,
        // so chains cannot grow.
        current.mixingFrom = null;
        current.next = null;
        entry.mixingFrom = current;
      }
    }
    // Queued clips hang on the old entry, so replacing it drops the queue as well. The old clip
    // gets no completion notice.
    this.tracks[track] = entry;
    return entry;
  }

  /**
   * Queues a clip after the last one on the track. A delay above 0 counts from the start of that clip;
   * 0 or less starts it when that clip's current loop ends (less the fade), plus the delay.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) return null;
    let last = this.tracks[track] ?? null;
    if (!last) {
      const e = this.setAnimation(track, name, loop);
      // There is no earlier clip to count from, so the delay becomes a wait that update counts
      // down.
      if (e) e.delay = Math.max(0, delay);
      return e;
    }
    // Delays count from the clip just before in the queue, not from the one now playing.
    while (last.next) last = last.next;
    const entry = new TrackEntry(track, anim, loop);
    entry.mixDuration = this.getMix(last.animation.name, name);
    if (delay <= 0) {
      const d = last.animation.duration;
      // A 1 s loop that has played 1.5 s ends its current round at 1 * (1 + 1) = 2; with a 0.2 s
      // fade the next clip starts at 1.8. A one-shot already held past its end counts as ending
      // now.
      const end = last.loop && d > 0 ? d * (1 + Math.floor(last.trackTime / d)) : Math.max(d, last.trackTime);
      delay = Math.max(0, end - entry.mixDuration + delay);
    }
    entry.delay = delay;
    last.next = entry;
    return entry;
  }

  clearTrack(track: number): void {
    this.tracks[track] = null;
  }

  clearTracks(): void {
    this.tracks.length = 0;
  }

  /** Advances every track by dt seconds; notices are sent after the state has moved. */
  update(dt: number): void {
    // Notices wait until all tracks have moved, so a listener may set or clear clips without
    // disturbing the loop.
    const notices: (() => void)[] = [];
    for (let i = 0; i < this.tracks.length; i++) {
      let entry = this.tracks[i];
      if (!entry) continue;
      const step = dt * this.timeScale * entry.timeScale;
      if (entry.delay > 0) {
        // A first clip queued with a delay waits before it plays.
        const wait = Math.min(entry.delay, step);
        // A delay of 0.3 with a step of 0.5 uses up 0.3 and plays the remaining 0.2 in the same
        // frame.
        entry.delay -= wait;
        if (entry.delay > 0) continue;
        this.advance(entry, step - wait, notices);
        continue;
      }
      const next = entry.next;
      if (next && entry.trackTime + step >= next.delay) {
        // The step is split at the handover: with 0.5 played, a step of 0.2 and a start at 0.6,
        // the old clip gets 0.1 and the new one 0.1. The old clip goes first so that its last
        // events and completion precede the new clip's events.
        const before = Math.max(0, next.delay - entry.trackTime);
        this.advance(entry, before, notices);
        next.mixingFrom = next.mixDuration > 0 ? entry : null;
        // Must be cleared, or the next update would take it for a starting wait and pose would
        // leave the clip out.
        next.delay = 0;
        entry.next = null;
        this.tracks[i] = next;
        entry = next;
        this.advance(entry, step - before, notices);
      } else this.advance(entry, step, notices);
      const from = entry.mixingFrom;
      if (from) {
        // Time is added directly instead of through advance, so a clip that is fading out sends no
        // more events or completions.
        from.trackTime += step;
        entry.mixTime += step;
        if (entry.mixTime >= entry.mixDuration) entry.mixingFrom = null;
      }
    }
    for (const n of notices) n();
  }

  private advance(entry: TrackEntry, dt: number, notices: (() => void)[]): void {
    if (dt < 0) return;
    const d = entry.animation.duration;
    const t0 = entry.trackTime;
    const t1 = t0 + dt;
    // Kept uncapped even for one-shots, because queued delays are compared with it.
    entry.trackTime = t1;
    const events = entry.animation.data.events ?? [];
    // The span includes its start but not its end unless closeEnd is set. An event at 0.5 is thus
    // skipped by a step ending at 0.5 and told by the one starting there, once in all. Within a
    // span, events go out in list order.
    const fire = (from: number, to: number, closeEnd: boolean) => {
      for (const e of events) {
        if (e.time >= from && (e.time < to || (closeEnd && e.time === to)))
          notices.push(() => this.emitEvent(entry, e));
      }
    };
    const complete = () => notices.push(() => this.listeners.complete?.(entry));
    if (d <= 0) {
      // Once time has left 0, a clip without length tells nothing more, looping or not.
      if (t0 === 0 && (dt > 0 || !entry.loop)) {
        fire(0, 0, true);
        complete();
      }
      return;
    }
    if (!entry.loop) {
      if (t0 >= d) return;
      const end = Math.min(t1, d);
      // A one-shot has no later span to pick up an event lying exactly on its end, so the end is
      // closed when it is reached.
      fire(t0, end, end === d);
      if (t1 >= d) complete();
      return;
    }
    const k0 = Math.floor(t0 / d);
    const k1 = Math.floor(t1 / d);
    // One pass per loop touched. Going from 0.4 to 1.6 in a 1 s clip gives 0.4 to 1 with the end
    // closed, a completion, then 0 to 0.6 left open.
    for (let k = k0; k <= k1; k++) {
      const from = k === k0 ? t0 - k * d : 0;
      const to = k === k1 ? t1 - k * d : d;
      fire(from, to, k < k1);
      if (k < k1) complete();
    }
  }

  private emitEvent(entry: TrackEntry, e: SkeletonEventKey): void {
    // The listener is looked up when the notice is sent, so one replaced by an earlier notice is
    // already out of play.
    this.listeners.event?.(entry, {
      name: e.name,
      data: { name: e.name },
      time: e.time,
      intValue: e.int ?? 0,
      floatValue: e.float ?? 0,
      stringValue: e.string ?? "",
    });
  }

  // ---- pose ----

  private setupPose(): Pose {
    // Built anew on each call, because apply writes straight into these objects.
    const bones = new Map<string, BonePose>();
    for (const b of this.data.bones) {
      bones.set(b.name, {
        x: b.x ?? 0,
        y: b.y ?? 0,
        rotation: b.rotation ?? 0,
        scaleX: b.scaleX ?? 1,
        scaleY: b.scaleY ?? 1,
      });
    }
    const slots = new Map<string, SlotPose>();
    for (const s of this.data.slots) {
      slots.set(s.name, { attachment: s.attachment ?? null, color: parseColor(s.color), opacity: s.opacity ?? 1 });
    }
    return { bones, slots };
  }

  /** Writes what a clip keys at time t into the pose, blended by alpha with what is there. */
  private apply(pose: Pose, entry: TrackEntry, alpha: number): void {
    const a = entry.animation.data;
    const t = entry.animationTime;
    for (const b of this.data.bones) {
      const tl = a.bones?.[b.name];
      const p = pose.bones.get(b.name);
      if (!tl || !p) continue;
      // The target is built from the setup value, not from what lower tracks wrote, so tracks
      // override instead of adding up. Setup 10 with key 5 aims at 15; over a current 30 at alpha
      // 0.5 that gives 22.5.
      if (tl.x?.length) p.x = lerp(p.x, (b.x ?? 0) + sample(tl.x, t, lerp), alpha);
      if (tl.y?.length) p.y = lerp(p.y, (b.y ?? 0) + sample(tl.y, t, lerp), alpha);
      // Angles blend as plain numbers: from 350 to 10 the bone turns back through 180, not the
      // short way.
      if (tl.angle?.length) p.rotation = lerp(p.rotation, (b.rotation ?? 0) + sample(tl.angle, t, lerp), alpha);
      if (tl.scaleX?.length) p.scaleX = lerp(p.scaleX, (b.scaleX ?? 1) * sample(tl.scaleX, t, lerp), alpha);
      if (tl.scaleY?.length) p.scaleY = lerp(p.scaleY, (b.scaleY ?? 1) * sample(tl.scaleY, t, lerp), alpha);
    }
    for (const s of this.data.slots) {
      const tl = a.slots?.[s.name];
      const p = pose.slots.get(s.name);
      if (!tl || !p) continue;
      if (tl.opacity?.length) p.opacity = lerp(p.opacity, sample(tl.opacity, t, lerp), alpha);
      if (tl.color?.length) {
        const c = sample(
          tl.color.map((k) => ({ ...k, value: parseColor(k.value) })),
          t,
          mixColor,
        );
        p.color = mixColor(p.color, c, alpha);
      }
      // Pictures cannot be blended, so the switch comes once the fade is half done. A key with a
      // null name hides the slot.
      if (tl.attachment?.length && alpha >= 0.5) {
        const i = keyIndex(tl.attachment, t);
        p.attachment = i < 0 ? (s.attachment ?? null) : tl.attachment[i]!.name;
      }
    }
  }

  /** The parts to draw, in draw order. */
  pose(): PosedSlot[] {
    const pose = this.setupPose();
    for (const entry of this.tracks) {
      // An entry still waiting out its delay must not show its first frame.
      if (!entry || entry.delay > 0) continue;
      if (entry.mixingFrom) {
        // The old clip is written at full weight and the new one over it by its share: 0.25 s into
        // a 1 s fade gives 0.25. The division holds because a fade is only set up with a
        // mixDuration above 0.
        this.apply(pose, entry.mixingFrom, 1);
        this.apply(pose, entry, Math.min(1, entry.mixTime / entry.mixDuration));
      } else this.apply(pose, entry, 1);
    }
    const world = new Map<string, Mat3>();
    for (const b of this.data.bones) {
      const p = pose.bones.get(b.name)!;
      const m = new Mat3().fromTRS(p.x, p.y, p.rotation, p.scaleX, p.scaleY);
      // The parent's matrix must already be in the map; a bone listed before its parent would be
      // placed as if it were a root.
      const parent = b.parent === undefined ? undefined : world.get(b.parent);
      world.set(b.name, parent ? Mat3.multiply(m, parent, m) : m);
    }
    const out: PosedSlot[] = [];
    for (const s of this.data.slots) {
      const p = pose.slots.get(s.name)!;
      const att = p.attachment ? this.data.attachments[p.attachment] : undefined;
      const bone = world.get(s.bone);
      // Hidden slots are left out, so an index in the result need not match the one in data.slots.
      if (!att || !bone || !p.attachment) continue;
      const local = new Mat3().fromTRS(att.x ?? 0, att.y ?? 0, att.rotation ?? 0, att.scaleX ?? 1, att.scaleY ?? 1);
      // Opacity is clamped before it scales the alpha: 255 at opacity 0.5 gives 127.5, rounded to
      // 128.
      out.push({
        slot: s.name,
        attachment: p.attachment,
        frame: att.frame,
        width: att.width,
        height: att.height,
        matrix: Mat3.multiply(local, bone, local),
        color: {
          r: Math.round(p.color.r),
          g: Math.round(p.color.g),
          b: Math.round(p.color.b),
          a: Math.round(p.color.a * Math.max(0, Math.min(1, p.opacity))),
        },
      });
    }
    return out;
  }
}
