/**
 * Skeletal animation data of our own: bones in a tree, slots (drawn parts, in draw order) that show an
 * attachment (a picture placed on a bone), and named clips that key bones, slots and events.
 * x, y and angle keys add to the setup pose (degrees, counter-clockwise), scale keys multiply it,
 * opacity keys (0..1) replace the slot's setup opacity. Clip files of the art tools (flat "parts")
 * are turned into this by `fromPartsFile`.
 */
export interface SkeletonBoneData {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SkeletonAttachmentData {
  /** Picture of the part: a frame path in the skeleton's bundle, or a name the renderer knows. */
  frame: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  width: number;
  height: number;
}

export interface SkeletonSlotData {
  name: string;
  bone: string;
  /** Attachment shown in the setup pose; none shows nothing. */
  attachment?: string | null;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  /** 0..1, multiplies the colour's alpha. */
  opacity?: number;
}

/** How a value moves from a key to the next: straight, held, or eased in and out. */
export type SkeletonCurve = "linear" | "stepped" | "smooth";

export interface SkeletonKey<V> {
  time: number;
  value: V;
  /** How the value goes from this key to the next. */
  curve?: SkeletonCurve;
}

export interface BoneTimeline {
  x?: SkeletonKey<number>[];
  y?: SkeletonKey<number>[];
  angle?: SkeletonKey<number>[];
  scaleX?: SkeletonKey<number>[];
  scaleY?: SkeletonKey<number>[];
}

export interface SlotTimeline {
  opacity?: SkeletonKey<number>[];
  color?: SkeletonKey<string>[];
  attachment?: { time: number; name: string | null }[];
}

export interface SkeletonEventKey {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationData {
  /** Seconds; the last key's time when left out. */
  duration?: number;
  bones?: Record<string, BoneTimeline>;
  slots?: Record<string, SlotTimeline>;
  events?: SkeletonEventKey[];
}

export interface SkeletonData {
  name: string;
  bones: SkeletonBoneData[];
  slots: SkeletonSlotData[];
  attachments: Record<string, SkeletonAttachmentData>;
  animations: Record<string, SkeletonAnimationData>;
}

/** Clip length: its duration, or the time of its last key. */
export function animationDuration(a: SkeletonAnimationData): number {
  if (a.duration !== undefined) return Math.max(0, a.duration);
  let end = 0;
  const keys = (list?: { time: number }[]) => {
    if (list) for (const k of list) end = Math.max(end, k.time);
  };
  for (const t of Object.values(a.bones ?? {})) {
    keys(t.x);
    keys(t.y);
    keys(t.angle);
    keys(t.scaleX);
    keys(t.scaleY);
  }
  for (const t of Object.values(a.slots ?? {})) {
    keys(t.opacity);
    keys(t.color);
    keys(t.attachment);
  }
  keys(a.events);
  return end;
}

/** Problems that would make the data draw wrongly: bones before their parents, unknown names. */
export function checkSkeletonData(d: SkeletonData): string[] {
  const errors: string[] = [];
  const bones = new Set<string>();
  for (const b of d.bones) {
    if (b.parent !== undefined && !bones.has(b.parent))
      errors.push(`bone ${b.name}: parent ${b.parent} must come first`);
    if (bones.has(b.name)) errors.push(`bone ${b.name} twice`);
    bones.add(b.name);
  }
  const slots = new Set<string>();
  for (const s of d.slots) {
    if (!bones.has(s.bone)) errors.push(`slot ${s.name}: no bone ${s.bone}`);
    if (s.attachment && !d.attachments[s.attachment]) errors.push(`slot ${s.name}: no attachment ${s.attachment}`);
    slots.add(s.name);
  }
  for (const [name, a] of Object.entries(d.animations)) {
    for (const b of Object.keys(a.bones ?? {})) if (!bones.has(b)) errors.push(`${name}: no bone ${b}`);
    for (const [s, t] of Object.entries(a.slots ?? {})) {
      if (!slots.has(s)) errors.push(`${name}: no slot ${s}`);
      for (const k of t.attachment ?? []) {
        if (k.name && !d.attachments[k.name]) errors.push(`${name}: no attachment ${k.name}`);
      }
    }
  }
  return errors;
}

const registry = new Map<string, SkeletonData>();

/** Makes clip data known by name, for `Skeleton.skeletonData = "name"`. Throws on inconsistent data. */
export function registerSkeletonData(name: string, data: SkeletonData): void {
  const errors = checkSkeletonData(data);
  if (errors.length) throw new Error(`skeleton ${name}: ${errors.join("; ")}`);
  registry.set(name, data);
}

export function getSkeletonData(name: string): SkeletonData | null {
  return registry.get(name) ?? null;
}

// ---- clip files of the art tools ----

type FileCurve = "smooth" | "linear" | "step";
type FileKey = [number, number] | [number, number, FileCurve];
type FileChannel = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

/** A clip file: parts drawn in list order, each turning about its pivot, and clips keying them. */
export interface PartsFile {
  name: string;
  width?: number;
  height?: number;
  parts: {
    name: string;
    frame: string;
    x: number;
    y: number;
    /** Pivot within the picture, 0..1, y up. */
    anchorX: number;
    anchorY: number;
    angle?: number;
    scaleX?: number;
    scaleY?: number;
    opacity?: number;
  }[];
  animations: Record<
    string,
    { duration: number; tracks?: Record<string, Partial<Record<FileChannel, FileKey[]>>>; events?: SkeletonEventKey[] }
  >;
}

export function isPartsFile(x: unknown): x is PartsFile {
  const f = x as Partial<PartsFile> | null;
  return !!f && Array.isArray(f.parts) && typeof f.animations === "object" && f.animations !== null;
}

/**
 * A clip file as skeleton data: one bone and one slot per part. Picture sizes come from `frameSize`,
 * so the part turns about its pivot.
 */
export function fromPartsFile(
  file: PartsFile,
  frameSize: (frame: string) => { width: number; height: number } | null,
): SkeletonData {
  const data: SkeletonData = { name: file.name, bones: [], slots: [], attachments: {}, animations: {} };
  for (const p of file.parts) {
    data.bones.push({
      name: p.name,
      x: p.x,
      y: p.y,
      rotation: p.angle ?? 0,
      scaleX: p.scaleX ?? 1,
      scaleY: p.scaleY ?? 1,
    });
    const size = frameSize(p.frame) ?? { width: 0, height: 0 };
    data.attachments[p.name] = {
      frame: p.frame,
      width: size.width,
      height: size.height,
      x: (0.5 - p.anchorX) * size.width,
      y: (0.5 - p.anchorY) * size.height,
    };
    data.slots.push({ name: p.name, bone: p.name, attachment: p.name, opacity: p.opacity ?? 1 });
  }
  const curve = (c: FileCurve | undefined): SkeletonCurve =>
    c === "linear" ? "linear" : c === "step" ? "stepped" : "smooth";
  const keys = (list: FileKey[] | undefined) => list?.map((k) => ({ time: k[0], value: k[1], curve: curve(k[2]) }));
  for (const [name, a] of Object.entries(file.animations)) {
    const anim: SkeletonAnimationData = { duration: a.duration, bones: {}, slots: {}, events: a.events ?? [] };
    for (const [part, ch] of Object.entries(a.tracks ?? {})) {
      anim.bones![part] = {
        x: keys(ch.x),
        y: keys(ch.y),
        angle: keys(ch.angle),
        scaleX: keys(ch.scaleX),
        scaleY: keys(ch.scaleY),
      };
      if (ch.opacity) anim.slots![part] = { opacity: keys(ch.opacity) };
    }
    data.animations[name] = anim;
  }
  return data;
}
