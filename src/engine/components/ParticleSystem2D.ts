/*
 * Simulates a particle emitter step by step. `resetSystem` opens a run; each `update` then emits
 * what the rate allows, moves and ages the live particles, and bumps `renderVersion`. `stopSystem`
 * ends emission only: updates go on until the last particle dies, and then `finished` turns them
 * into no-ops until the next reset. Particles live in one array that is changed in place, in the
 * node's own space.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { ports } from "../ports";
import { UITransform } from "./UITransform";

export enum PositionType {
  /** Particles stay where they were emitted when the emitter moves (trails). */
  FREE = 0,
  /** Particles move with the emitter. */
  RELATIVE = 1,
}

/** One live particle, in the emitter node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  radialAccel: number;
  tangentialAccel: number;
  size: number;
  /**
   * The delta fields are rates per unit of `dt`, fixed at emission from the start and end values.
   */
  deltaSize: number;
  rotation: number;
  deltaRotation: number;
  color: { r: number; g: number; b: number; a: number };
  deltaColor: { r: number; g: number; b: number; a: number };
  timeToLive: number;
}

const clamp255 = (v: number) => Math.max(0, Math.min(255, v));

/**
 * Point emitter with gravity, simulated here so tests can count particles; the renderer draws
 * `particles` with `spriteFrame`. Angles in degrees, 90 is straight up; sizes in pixels; -1 for
 * `endSize` keeps the start size; `duration` -1 emits until stopped.
 */
export class ParticleSystem2D extends Component {
  static override requireComponent = UITransform;
  static readonly PositionType = PositionType;
  static readonly DURATION_INFINITY = -1;
  /**
   * `update` and `emit` compare with a literal -1, so changing this constant or the one above
   * wouldn't change what they do.
   */
  static readonly START_SIZE_EQUAL_TO_END_SIZE = -1;

  renderVersion = 0;
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  duration = -1;
  emissionRate = 10;
  totalParticles = 150;
  life = 1;
  /**
   * Each `Var` field is a spread to both sides of its base: `life` 1 with `lifeVar` 0.5 gives
   * lives from 0.5 to 1.5.
   */
  lifeVar = 0;
  startSize = 50;
  startSizeVar = 0;
  endSize = 0;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  angle = 90;
  angleVar = 20;
  speed = 180;
  speedVar = 50;
  gravity = new Vec2(0, 0);
  radialAccel = 0;
  radialAccelVar = 0;
  tangentialAccel = 0;
  tangentialAccelVar = 0;
  /** Emission area: particles start within ± this of the node's origin. */
  posVar = new Vec2(0, 0);
  positionType = PositionType.FREE;

  /**
   * The order isn't stable, as a dead particle's place is taken by the last one.
   */
  readonly particles: Particle[] = [];
  private _active = false;
  private elapsed = 0;
  /**
   * Particles owed but not yet emitted, with the fraction carried from frame to frame.
   */
  private emitCounter = 0;
  private finished = true;
  private lastWorldX = 0;
  private lastWorldY = 0;

  /** Emitting now. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Stopped and every particle gone. */
  get stopped(): boolean {
    return !this._active && this.particles.length === 0;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts emitting from the beginning, dropping live particles. */
  resetSystem(): void {
    this._active = true;
    this.finished = false;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.particles.length = 0;
    // Taken afresh so that the first step doesn't shift particles by whatever distance the node
    // moved before the reset.
    const w = this.node.worldPosition;
    this.lastWorldX = w.x;
    this.lastWorldY = w.y;
    this.renderVersion++;
  }

  /** Stops emitting; live particles run out their lives. */
  stopSystem(): void {
    this._active = false;
    this.emitCounter = 0;
  }

  update(dt: number): void {
    if (this.finished) return;
    if (this._active) {
      this.elapsed += dt;
      // Checked before emitting, so the frame that passes `duration` emits nothing.
      if (this.duration !== -1 && this.elapsed > this.duration) this.stopSystem();
    }
    if (this._active) {
      // With no positive `emissionRate`, the rate is what keeps the system full: 150 particles
      // with a life of 1 give 150 per unit of time. The floor of 1e-6 avoids dividing by zero.
      const rate = this.emissionRate > 0 ? this.emissionRate : this.totalParticles / Math.max(1e-6, this.life);
      this.emitCounter += dt * rate;
      // At rate 10, a `dt` of 0.25 adds 2.5: two particles come out and 0.5 waits for the next
      // frame.
      while (this.emitCounter >= 1 && this.particles.length < this.totalParticles) {
        this.emit();
        this.emitCounter -= 1;
      }
      // While full, the debt is held to one particle; otherwise it would keep growing and burst
      // out as soon as places came free.
      if (this.particles.length >= this.totalParticles) this.emitCounter = Math.min(this.emitCounter, 1);
    }
    this.simulate(dt);
    this.renderVersion++;
    if (!this._active && this.particles.length === 0) {
      this.finished = true;
      // Destroys the whole node, not just this component.
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private rand(): number {
    // Stretches a draw from 0..1 to -1..1: 0.75 becomes 0.5.
    return ports.random.next() * 2 - 1;
  }

  private emit(): void {
    // Each call is a new draw, so every property and colour channel varies independently.
    const r = () => this.rand();
    const life = Math.max(0, this.life + this.lifeVar * r());
    const startSize = Math.max(0, this.startSize + this.startSizeVar * r());
    // At -1 the particle's own varied start size is reused and `endSizeVar` is ignored, so its
    // size stays constant.
    const endSize = this.endSize === -1 ? startSize : Math.max(0, this.endSize + this.endSizeVar * r());
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const speed = this.speed + this.speedVar * r();
    const startSpin = this.startSpin + this.startSpinVar * r();
    const endSpin = this.endSpin + this.endSpinVar * r();
    const c0 = this.startColor;
    const v0 = this.startColorVar;
    const c1 = this.endColor;
    const v1 = this.endColorVar;
    const start = {
      r: clamp255(c0.r + v0.r * r()),
      g: clamp255(c0.g + v0.g * r()),
      b: clamp255(c0.b + v0.b * r()),
      a: clamp255(c0.a + v0.a * r()),
    };
    const end = {
      r: clamp255(c1.r + v1.r * r()),
      g: clamp255(c1.g + v1.g * r()),
      b: clamp255(c1.b + v1.b * r()),
      a: clamp255(c1.a + v1.a * r()),
    };
    // A zero life would make the rates below infinite or NaN. Otherwise, size 50 to 0 over a life
    // of 2 gives a `deltaSize` of -25.
    const span = life > 0 ? life : 1;
    this.particles.push({
      x: this.posVar.x * r(),
      y: this.posVar.y * r(),
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      radialAccel: this.radialAccel + this.radialAccelVar * r(),
      tangentialAccel: this.tangentialAccel + this.tangentialAccelVar * r(),
      size: startSize,
      deltaSize: (endSize - startSize) / span,
      rotation: startSpin,
      deltaRotation: (endSpin - startSpin) / span,
      color: start,
      deltaColor: {
        r: (end.r - start.r) / span,
        g: (end.g - start.g) / span,
        b: (end.b - start.b) / span,
        a: (end.a - start.a) / span,
      },
      timeToLive: life,
    });
  }

  private simulate(dt: number): void {
    // FREE particles keep their place in the world while the emitter moves.
    const w = this.node.worldPosition;
    // Positions are relative to the node, so its move is taken off: going from x 100 to 110 gives
    // a shift of -10.
    const shiftX = this.positionType === PositionType.FREE ? this.lastWorldX - w.x : 0;
    const shiftY = this.positionType === PositionType.FREE ? this.lastWorldY - w.y : 0;
    // Updated for RELATIVE too, so switching to FREE later doesn't apply old movement at once.
    this.lastWorldX = w.x;
    this.lastWorldY = w.y;
    const list = this.particles;
    // Runs backwards because removal moves the last particle into the gap, and that one has
    // already been stepped.
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i]!;
      p.timeToLive -= dt;
      if (p.timeToLive <= 0) {
        list[i] = list[list.length - 1]!;
        list.pop();
        continue;
      }
      p.x += shiftX;
      p.y += shiftY;
      // Unit direction from the emitter, zero at its very centre, where radial and tangential pull
      // then have no effect.
      const len = Math.hypot(p.x, p.y);
      const rx = len > 0 ? p.x / len : 0;
      const ry = len > 0 ? p.y / len : 0;
      // Tangential pull acts along (-ry, rx), a quarter turn from the radial direction: at (10, 0)
      // a positive value adds only to `vy`. Velocity changes first, and the position below uses
      // the new one.
      p.vx += (this.gravity.x + rx * p.radialAccel - ry * p.tangentialAccel) * dt;
      p.vy += (this.gravity.y + ry * p.radialAccel + rx * p.tangentialAccel) * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.deltaSize * dt);
      p.rotation += p.deltaRotation * dt;
      const c = p.color;
      const d = p.deltaColor;
      c.r = clamp255(c.r + d.r * dt);
      c.g = clamp255(c.g + d.g * dt);
      c.b = clamp255(c.b + d.b * dt);
      c.a = clamp255(c.a + d.a * dt);
    }
  }
}
