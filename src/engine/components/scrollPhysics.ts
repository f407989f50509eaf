/**
 * Motion of one scroll axis, in scroll-offset units: 0 at the start, `max` at the end,
 * negative or above `max` only while pulled past an edge (elastic).
 */
export type AxisMode = "idle" | "drag" | "inertia" | "bounce" | "auto";

export interface AxisSettings {
  elastic: boolean;
  inertia: boolean;
  /** 0 glides long, 1 stops at once. */
  brake: number;
  /** Seconds to settle back on the edge after an overscroll. */
  bounceDuration: number;
}

/** Below this speed (units/s) a glide stops. */
export const STOP_SPEED = 10;

export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

export function easeOutQuint(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u * u * u;
}

/** How much of a finger's movement reaches content that is already past an edge. */
export function elasticFactor(overshoot: number, viewLength: number): number {
  if (overshoot <= 0) return 1;
  const v = Math.max(1, viewLength);
  return Math.max(0.05, 0.5 * (1 - overshoot / v));
}

export class ScrollAxis {
  pos = 0;
  max = 0;
  viewLength = 1;
  velocity = 0;
  mode: AxisMode = "idle";
  private from = 0;
  private to = 0;
  private elapsed = 0;
  private duration = 0;
  private ease: (t: number) => number = easeOutCubic;

  constructor(public settings: AxisSettings) {}

  setBounds(max: number, viewLength: number): void {
    this.max = Math.max(0, max);
    this.viewLength = Math.max(1, viewLength);
  }

  /** Distance past the nearer edge: negative before the start, positive after the end, 0 inside. */
  overshoot(pos = this.pos): number {
    if (pos < 0) return pos;
    if (pos > this.max) return pos - this.max;
    return 0;
  }

  clamp(pos: number): number {
    return Math.min(this.max, Math.max(0, pos));
  }

  beginDrag(): void {
    this.mode = "drag";
    this.velocity = 0;
  }

  /** Moves by a finger's delta (offset units); past an edge the move is damped, or stopped without elastic. */
  drag(delta: number): void {
    if (!this.settings.elastic) {
      this.pos = this.clamp(this.pos + delta);
      return;
    }
    const over = this.overshoot();
    const outward = (over < 0 && delta < 0) || (over > 0 && delta > 0);
    if (outward) {
      this.pos += delta * elasticFactor(Math.abs(over), this.viewLength);
      return;
    }
    // Moving inward or inside: full speed until an edge, damped beyond it.
    const next = this.pos + delta;
    const nextOver = this.overshoot(next);
    if (over === 0 && nextOver !== 0) {
      const edge = nextOver < 0 ? 0 : this.max;
      this.pos = edge + nextOver * elasticFactor(0, this.viewLength);
    } else this.pos = next;
  }

  /** The finger lifted with this speed (offset units per second). */
  release(velocity: number): void {
    if (this.overshoot() !== 0) {
      this.startBounce();
      return;
    }
    const s = this.settings;
    if (s.inertia && s.brake < 1 && Math.abs(velocity) > STOP_SPEED) {
      this.mode = "inertia";
      this.velocity = velocity;
    } else this.stop();
  }

  scrollTo(target: number, time: number, attenuated: boolean): void {
    const to = this.clamp(target);
    if (time <= 0) {
      this.pos = to;
      this.stop();
      return;
    }
    this.startTimed(to, time, attenuated ? easeOutQuint : (t) => t);
    this.mode = "auto";
  }

  stop(): void {
    this.mode = "idle";
    this.velocity = 0;
  }

  get moving(): boolean {
    return this.mode === "inertia" || this.mode === "bounce" || this.mode === "auto";
  }

  /** Advances the glide; returns true when the position changed. */
  step(dt: number): boolean {
    const before = this.pos;
    switch (this.mode) {
      case "inertia":
        this.stepInertia(dt);
        break;
      case "bounce":
      case "auto":
        this.stepTimed(dt);
        break;
      default:
        return false;
    }
    return this.pos !== before;
  }

  private stepInertia(dt: number): void {
    const s = this.settings;
    // Brake 0 still stops eventually; brake near 1 stops within a few frames.
    const decay = 1.5 + 20 * s.brake;
    this.pos += this.velocity * dt;
    const over = this.overshoot();
    if (over !== 0) {
      if (!s.elastic) {
        this.pos = this.clamp(this.pos);
        this.stop();
        return;
      }
      // Past an edge the glide is braked hard and then pulled back.
      this.velocity *= Math.exp(-(decay + 25) * dt);
      const outward = (over < 0 && this.velocity < 0) || (over > 0 && this.velocity > 0);
      if (!outward || Math.abs(this.velocity) < 60 || Math.abs(over) > this.viewLength / 2) this.startBounce();
      return;
    }
    this.velocity *= Math.exp(-decay * dt);
    if (Math.abs(this.velocity) < STOP_SPEED) this.stop();
  }

  private startBounce(): void {
    const to = this.clamp(this.pos);
    this.startTimed(to, Math.max(0.01, this.settings.bounceDuration), easeOutCubic);
    this.mode = "bounce";
  }

  private startTimed(to: number, duration: number, ease: (t: number) => number): void {
    this.from = this.pos;
    this.to = to;
    this.elapsed = 0;
    this.duration = duration;
    this.ease = ease;
    this.velocity = 0;
  }

  private stepTimed(dt: number): void {
    this.elapsed += dt;
    const t = Math.min(1, this.elapsed / this.duration);
    this.pos = t >= 1 ? this.to : this.from + (this.to - this.from) * this.ease(t);
    if (t >= 1) this.stop();
  }
}

/** Moves kept for the speed: plenty for the last ~0.1 s of a finger. */
const SAMPLES = 20;

/** Finger speed from the moves of the last ~0.1 s. */
export class VelocityTracker {
  // A ring of the last moves, filled on every move without making an object for each.
  private readonly times = new Float64Array(SAMPLES);
  private readonly deltas = new Float64Array(SAMPLES);
  private next = 0;
  private count = 0;

  reset(): void {
    this.next = 0;
    this.count = 0;
  }

  add(time: number, delta: number): void {
    this.times[this.next] = time;
    this.deltas[this.next] = delta;
    this.next = (this.next + 1) % SAMPLES;
    if (this.count < SAMPLES) this.count++;
  }

  /** Units per second at `now`; a finger that rested before lifting gives 0. */
  velocity(now: number, window = 0.1, minSpan = 1 / 60): number {
    let total = 0;
    let first = Number.NaN;
    for (let k = 0; k < this.count; k++) {
      const i = (this.next - this.count + k + SAMPLES) % SAMPLES;
      if (now - this.times[i] > window) continue;
      if (Number.isNaN(first)) first = this.times[i];
      total += this.deltas[i];
    }
    if (Number.isNaN(first)) return 0;
    return total / Math.max(minSpan, now - first);
  }
}
