/*
 * Moves a target through a tree of actions, fed with frame time until the root reports that it is
 * done. An action is started with a target and the shared run state, then stepped; starting it
 * again resets its progress, which is how repeats and restarts work. Sequences and repeats hand
 * the time a finished child did not use to what comes next, so short actions can finish within one
 * frame. Callbacks may stop the run in mid-step, so the containers look at the shared flag after
 * stepping a child and then give up with -1. Cloning copies the settings of a tree but not its
 * progress.
 */
import { type EasingFn, type EasingName, getEasing } from "./easing";

export type AnyTarget = any;

export interface TweenOptions<T = AnyTarget> {
  easing?: EasingName | EasingFn;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** Shared state of one started tween, seen by all its actions. */
export interface RunState {
  /**
   * Can turn true while a step is under way, when a callback stops its own tween, so it has to be
   * read again after a child's step and not kept in a local.
   */
  stopped: boolean;
}

/**
 * Summed frame times can fall just short of a duration: ten steps of 0.1 add up to
 * 0.9999999999999999, and without this margin a one-second action would need an eleventh step.
 */
const EPS = 1e-9;

export abstract class Action {
  // Set in the constructor, not as field initialisers, which are slow in V8 in a base of several classes.
  /** Set when a sub-tween brought its own target. */
  declare ownTarget: object | null;
  declare protected target: AnyTarget;
  declare protected run: RunState | null;

  constructor() {
    this.ownTarget = null;
    this.target = null;
    this.run = null;
  }

  /**
   * An action's own target wins over the one passed in. Containers pass their resolved target on,
   * so a sub-tween's target reaches its children too. Both fields are set before `onStart`, whose
   * overrides read them.
   */
  startWith(target: AnyTarget, run: RunState): void {
    this.target = this.ownTarget ?? target;
    this.run = run;
    this.onStart();
  }
  /**
   * Overrides must reset progress here and not only in the constructor, because the same object is
   * started again by a repeat.
   */
  protected onStart(): void {}
  /** Advances by dt; returns the time left over once done, or -1 while still running. */
  abstract step(dt: number): number;
  abstract clone(): Action;
  /**
   * Carries the sub-tween's own target into a clone; without it the clone would act on the
   * parent's target. The current target and run stay null until the clone is started.
   */
  protected copyBase<A extends Action>(a: A): A {
    a.ownTarget = this.ownTarget;
    return a;
  }
}

type Setter = (this: AnyTarget, v: unknown) => void;

/** How a value's fields are interpolated: the common vector and colour shapes get straight-line code. */
enum Shape {
  Number,
  XY,
  XYZ,
  RGBA,
  Fields,
}

interface Track {
  key: string;
  shape: Shape;
  /** the property's setter, found once, so each step skips the keyed look-up */
  setter: Setter | null;
  /**
   * `from` and `to` serve number tracks only; object tracks use `fromF` and `toF`, whose entries
   * match `fields` by index.
   */
  from: number;
  to: number;
  fields: string[];
  fromF: number[];
  toF: number[];
  /**
   * One object per track, overwritten and assigned again in each step, so that stepping allocates
   * nothing here.
   */
  cur: Record<string, number> | null;
}

/** Setters by prototype and key: a board's tweens start by the dozen a frame, on a few kinds of target. */
const setters = new WeakMap<object, Map<string, Setter | null>>();

/**
 * Returns null when a plain keyed write is to be used. An own property hides the prototype's and
 * is not cached, as it belongs to one object. Otherwise the answer, null included, is cached under
 * the direct prototype, so a setter defined there after the first look-up is not noticed.
 */
function findSetter(t: object, key: string): Setter | null {
  const own = Object.getOwnPropertyDescriptor(t, key);
  if (own) return (own.set as Setter | undefined) ?? null;
  const proto = Object.getPrototypeOf(t) as object | null;
  if (!proto) return null;
  let known = setters.get(proto);
  if (!known) {
    known = new Map();
    setters.set(proto, known);
  }
  let found = known.get(key);
  if (found === undefined) {
    found = null;
    for (let o: object | null = proto; o; o = Object.getPrototypeOf(o)) {
      const d = Object.getOwnPropertyDescriptor(o, key);
      if (d) {
        found = (d.set as Setter | undefined) ?? null;
        break;
      }
    }
    known.set(key, found);
  }
  return found;
}

/**
 * The order counts, because `apply` reads index 0 as x or r. An end value written as { y, x }, or
 * with x alone, gets the general shape.
 */
function shapeOf(f: string[]): Shape {
  const n = f.length;
  if (n === 2 && f[0] === "x" && f[1] === "y") return Shape.XY;
  if (n === 3 && f[0] === "x" && f[1] === "y" && f[2] === "z") return Shape.XYZ;
  if (n === 4 && f[0] === "r" && f[1] === "g" && f[2] === "b" && f[3] === "a") return Shape.RGBA;
  return Shape.Fields;
}

/**
 * The scratch lists hold good only for one property's turn in `onStart`, which empties them first
 * and stores slices of them.
 */
const scratchFields: string[] = [];
const scratchFrom: number[] = [];
const scratchTo: number[] = [];

/** What a number's track leaves empty (never written to). */
const NO_FIELDS: string[] = [];
const NO_VALUES: number[] = [];

/**
 * A value's own `clone` can keep its class, while the spread copies just own enumerable fields.
 * Either way fields that are not tweened are carried along: moving only x of { x, y } still
 * assigns a y.
 */
function cloneValue(v: Record<string, number>): Record<string, number> {
  const c = v as { clone?: () => Record<string, number> };
  return typeof c.clone === "function" ? c.clone() : { ...v };
}

/** `to` / `by`: interpolates numbers and the numeric fields of vectors and colours. */
export class PropsAction extends Action {
  private tracks: Track[] = [];
  /** the target the tracks were made for; a repeat on the same target reuses them */
  private builtFor: AnyTarget = null;
  private elapsed = 0;
  private ease: EasingFn;

  constructor(
    private duration: number,
    private props: Record<string, unknown>,
    private relative: boolean,
    private opts: TweenOptions = {},
  ) {
    super();
    // NaN or a missing duration becomes 0, and so does a negative one. The first step is then
    // already done, so the division by duration is never reached.
    this.duration = Math.max(0, duration || 0);
    this.ease = getEasing(opts.easing);
  }

  clone(): Action {
    return this.copyBase(new PropsAction(this.duration, this.props, this.relative, this.opts));
  }

  protected override onStart(): void {
    this.elapsed = 0;
    const t = this.target;
    // A failed refresh may leave some tracks half updated, which does no harm, since the code
    // below drops them and builds new ones.
    if (this.builtFor === t && this.refresh(t)) {
      this.opts.onStart?.(t);
      return;
    }
    this.builtFor = t;
    this.tracks.length = 0;
    for (const key of Object.keys(this.props)) {
      const end = this.props[key];
      const start = t[key];
      if (typeof end === "number") {
        if (typeof start !== "number") {
          console.warn(`tween: 属性 ${key} 不是数值`);
          continue;
        }
        this.tracks.push({
          key,
          shape: Shape.Number,
          setter: findSetter(t, key),
          from: start,
          to: this.relative ? start + end : end,
          fields: NO_FIELDS,
          fromF: NO_VALUES,
          toF: NO_VALUES,
          cur: null,
        });
      } else if (end && typeof end === "object" && start && typeof start === "object") {
        const e = end as Record<string, unknown>;
        const s = start as Record<string, number>;
        // Gathered in shared lists, then copied at their size: a list grown by push holds room for sixteen.
        const fields = scratchFields;
        const fromF = scratchFrom;
        const toF = scratchTo;
        fields.length = fromF.length = toF.length = 0;
        for (const f in e) {
          const b = e[f];
          const a = s[f];
          // Skips inherited fields and those that are not numbers on both sides, so the rest of
          // the object can still be tweened.
          if (!Object.hasOwn(e, f) || typeof b !== "number" || typeof a !== "number") continue;
          fields.push(f);
          fromF.push(a);
          toF.push(this.relative ? a + b : b);
        }
        this.tracks.push({
          key,
          shape: shapeOf(fields),
          setter: findSetter(t, key),
          from: 0,
          to: 0,
          fields: fields.slice(),
          fromF: fromF.slice(),
          toF: toF.slice(),
          cur: cloneValue(s),
        });
      } else {
        console.warn(`tween: 无法插值属性 ${key}`);
      }
    }
    // Called after the start values are read, so a change this callback makes to a tweened number
    // does not move the starting point.
    this.opts.onStart?.(t);
  }

  /** Re-reads start values into the existing tracks; false when the values changed kind. */
  private refresh(t: AnyTarget): boolean {
    for (let i = 0; i < this.tracks.length; i++) {
      const tr = this.tracks[i];
      const start = t[tr.key];
      const end = this.props[tr.key];
      if (tr.shape === Shape.Number) {
        if (typeof start !== "number") return false;
        tr.from = start;
        // A relative tween continues from where the target now stands: by 10 from 0 ends at 10,
        // and the next round reads 10 and ends at 20. An absolute one keeps its end.
        tr.to = this.relative ? start + (end as number) : (end as number);
        continue;
      }
      if (!start || typeof start !== "object") return false;
      const e = end as Record<string, number>;
      for (let j = 0; j < tr.fields.length; j++) {
        const f = tr.fields[j];
        const a = (start as Record<string, number>)[f];
        if (typeof a !== "number") return false;
        tr.fromF[j] = a;
        tr.toF[j] = this.relative ? a + e[f] : e[f];
      }
    }
    return true;
  }

  step(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed + EPS >= this.duration;
    // The last step passes exactly 1, however far the frame overshot the duration.
    const r = this.ease(done ? 1 : this.elapsed / this.duration);
    const t = this.target;
    for (let i = 0; i < this.tracks.length; i++) this.apply(t, this.tracks[i], r);
    this.opts.onUpdate?.(t, r);
    if (!done) return -1;
    this.opts.onComplete?.(t);
    // With a duration of 0.5 and 0.53 elapsed, 0.03 is passed on. The clamp matters when EPS ended
    // the action slightly early, as a negative result would mean still running.
    return Math.max(0, this.elapsed - this.duration);
  }

  private apply(t: AnyTarget, tr: Track, r: number): void {
    let v: unknown;
    if (tr.shape === Shape.Number) {
      v = tr.from + (tr.to - tr.from) * r;
    } else {
      const a = tr.fromF;
      const b = tr.toF;
      const cur = tr.cur!;
      switch (tr.shape) {
        case Shape.XYZ:
          cur.x = a[0] + (b[0] - a[0]) * r;
          cur.y = a[1] + (b[1] - a[1]) * r;
          cur.z = a[2] + (b[2] - a[2]) * r;
          break;
        case Shape.XY:
          cur.x = a[0] + (b[0] - a[0]) * r;
          cur.y = a[1] + (b[1] - a[1]) * r;
          break;
        case Shape.RGBA:
          cur.r = a[0] + (b[0] - a[0]) * r;
          cur.g = a[1] + (b[1] - a[1]) * r;
          cur.b = a[2] + (b[2] - a[2]) * r;
          cur.a = a[3] + (b[3] - a[3]) * r;
          break;
        default:
          for (let j = 0; j < tr.fields.length; j++) cur[tr.fields[j]] = a[j] + (b[j] - a[j]) * r;
      }
      // Assigned even though it is the same object as in the last step, because the setter has to
      // run for the target to take the new fields.
      v = cur;
    }
    // The setter was taken off its property descriptor, so the target must be supplied as `this`.
    if (tr.setter) tr.setter.call(t, v);
    else t[tr.key] = v;
  }
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(private duration: number) {
    super();
    this.duration = Math.max(0, duration || 0);
  }
  clone(): Action {
    return this.copyBase(new DelayAction(this.duration));
  }
  protected override onStart(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    // A delay of 0.1 stepped by 0.25 returns 0.15, which the next action in a sequence gets as its
    // step.
    return this.elapsed + EPS >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

/** Runs once and passes the whole step on. */
export class InstantAction extends Action {
  constructor(private fn: (target: AnyTarget) => void) {
    super();
  }
  clone(): Action {
    return this.copyBase(new InstantAction(this.fn));
  }
  step(dt: number): number {
    // An error here is logged and the tween goes on with its next action, whereas one thrown by a
    // property tween's callbacks leaves `step` and ends the whole tween.
    try {
      this.fn(this.target);
    } catch (err) {
      console.error("tween 回调出错", err);
    }
    return dt;
  }
}

export class SequenceAction extends Action {
  private idx = 0;
  private curStarted = false;
  constructor(private list: Action[]) {
    super();
  }
  clone(): Action {
    return this.copyBase(new SequenceAction(this.list.map((a) => a.clone())));
  }
  protected override onStart(): void {
    this.idx = 0;
    this.curStarted = false;
  }
  step(dt: number): number {
    const run = this.run!;
    while (this.idx < this.list.length) {
      const a = this.list[this.idx];
      if (!this.curStarted) {
        // Started only when its turn comes, so a property tween reads the values its predecessor
        // left: to 100 and then by 50 ends at 150.
        a.startWith(this.target, run);
        this.curStarted = true;
      }
      const left = a.step(dt);
      if (left < 0 || run.stopped) return -1;
      dt = left;
      this.idx++;
      this.curStarted = false;
    }
    // An empty or already finished sequence returns the step untouched.
    return dt;
  }
}

export class ParallelAction extends Action {
  private done: boolean[] = [];
  private left: number[] = [];
  constructor(private list: Action[]) {
    super();
  }
  clone(): Action {
    return this.copyBase(new ParallelAction(this.list.map((a) => a.clone())));
  }
  protected override onStart(): void {
    const n = this.list.length;
    this.done.length = n;
    this.left.length = n;
    this.done.fill(false);
    this.left.fill(0);
    // Children start together, before any of them is stepped, so their start values are read from
    // the same state.
    for (const a of this.list) a.startWith(this.target, this.run!);
  }
  step(dt: number): number {
    let all = true;
    for (let i = 0; i < this.list.length; i++) {
      // A finished child must not be stepped again, or an instant action would fire once more in
      // each frame until its slowest sibling ends.
      if (this.done[i]) continue;
      const left = this.list[i].step(dt);
      if (this.run!.stopped) return -1;
      if (left < 0) all = false;
      else {
        this.done[i] = true;
        this.left[i] = left;
      }
    }
    if (!all) return -1;
    // Starting from `dt` lets an empty group pass the whole step on.
    let min = dt;
    for (const l of this.left) if (l < min) min = l;
    return min;
  }
}

export class RepeatAction extends Action {
  private count = 0;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
  }
  clone(): Action {
    return this.copyBase(new RepeatAction(this.inner.clone(), this.times));
  }
  protected override onStart(): void {
    this.count = 0;
    this.inner.startWith(this.target, this.run!);
  }
  step(dt: number): number {
    if (this.times <= 0) return dt;
    const run = this.run!;
    for (;;) {
      const given = dt;
      const left = this.inner.step(dt);
      if (left < 0 || run.stopped) return -1;
      this.count++;
      // Three rounds of a 0.1 delay stepped by 0.25 finish two rounds, leaving 0.15 and then 0.05;
      // the third is still running after the call. With Infinity this test never holds.
      if (this.count >= this.times) return left;
      this.inner.startWith(this.target, run);
      // Starting the inner action can itself call an `onStart` callback, which may stop the run.
      if (run.stopped) return -1;
      // a round that takes no time goes once per frame, so "forever" cannot spin
      if (left >= given) return -1;
      dt = left;
    }
  }
}
