/**
 * Skeletal animation data of our own: bones in a tree, slots (drawn parts, in draw order) that show an
 * attachment (a picture placed on a bone), and named clips that key bones, slots and events.
 * Rotation keys add to the setup angle (degrees), translate keys add to the setup position,
 * scale keys multiply the setup scale.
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
}

export type Curve = "linear" | "stepped";

export interface Key<V> {
  time: number;
  value: V;
  /** How the value goes from this key to the next. */
  curve?: Curve;
}

export interface BoneTimeline {
  rotate?: Key<number>[];
  translate?: Key<[number, number]>[];
  scale?: Key<[number, number]>[];
}

export interface SlotTimeline {
  color?: Key<string>[];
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
    keys(t.rotate);
    keys(t.translate);
    keys(t.scale);
  }
  for (const t of Object.values(a.slots ?? {})) {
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
