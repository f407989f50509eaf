import { SkeletonAsset } from "../assets/SkeletonAsset";
import { Component } from "../core/Component";
import { getSkeletonData } from "./skeletonData";
import {
  type PosedSlot,
  type SkeletonAnimation,
  type SkeletonEvent,
  SkeletonState,
  type TrackEntry,
} from "./skeletonState";
import { UITransform } from "./UITransform";

/**
 * Plays skeletal clips: named animations on tracks with loop, queueing, cross-fade, time scale,
 * completion and named events. It advances in update; the renderer draws `pose()`.
 */
export class Skeleton extends Component {
  static override requireComponent = UITransform;
  renderVersion = 0;
  /** Clip played on track 0 when the data is set and the component starts; empty for none. */
  defaultAnimation = "";
  loop = true;
  paused = false;
  premultipliedAlpha = false;

  private _data: SkeletonAsset | null = null;
  private _state: SkeletonState | null = null;
  private _timeScale = 1;
  private _defaultMix = 0;
  private completeListener: ((entry: TrackEntry) => void) | null = null;
  private eventListener: ((entry: TrackEntry, event: SkeletonEvent) => void) | null = null;
  private posed: PosedSlot[] | null = null;

  get skeletonData(): SkeletonAsset | null {
    return this._data;
  }

  /** Data, or the name it was registered under; an unknown name leaves the skeleton empty. */
  set skeletonData(v: SkeletonAsset | string | null) {
    let asset: SkeletonAsset | null = null;
    if (typeof v === "string") {
      const data = getSkeletonData(v);
      if (!data) console.warn(`[Skeleton] 没有骨骼数据: ${v}`);
      else asset = SkeletonAsset.fromData(data);
    } else asset = v;
    if (asset === this._data) return;
    this._data = asset;
    this._state = null;
    this.ensureState();
    this.changed();
  }

  get state(): SkeletonState | null {
    return this.ensureState();
  }

  /** Playback state of the data; made on demand, so a copied node gets its own. */
  private ensureState(): SkeletonState | null {
    if (this._state?.data === this._data?.data) return this._state;
    const asset = this._data;
    if (!asset) {
      this._state = null;
      return null;
    }
    const s = new SkeletonState(asset.data);
    s.timeScale = this._timeScale;
    s.defaultMix = this._defaultMix;
    s.listeners.complete = (e) => this.completeListener?.(e);
    s.listeners.event = (e, ev) => this.eventListener?.(e, ev);
    if (this.defaultAnimation) s.setAnimation(0, this.defaultAnimation, this.loop);
    this._state = s;
    this.posed = null;
    return s;
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = v;
    if (this.state) this.state.timeScale = v;
  }

  /** Fade time between any two clips that have no mix of their own. */
  get defaultMix(): number {
    return this._defaultMix;
  }
  set defaultMix(v: number) {
    this._defaultMix = Math.max(0, v);
    if (this.state) this.state.defaultMix = this._defaultMix;
  }

  /** The current clip of track 0 ("" when none), or plays the named one looping when set. */
  get animation(): string {
    return this.state?.getCurrent(0)?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.state?.findAnimation(name) ?? null;
  }

  /** Plays a clip now; a name the data lacks leaves the current clip running and gives null. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const state = this.state;
    if (!state) {
      console.warn(`[Skeleton] ${this.node.name}: 没有骨骼数据, 无法播放 ${name}`);
      return null;
    }
    const e = state.setAnimation(track, name, loop);
    if (!e) console.warn(`[Skeleton] ${this.node.name}: 没有动画 ${name}`);
    this.changed();
    return e;
  }

  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const e = this.state?.addAnimation(track, name, loop, delay) ?? null;
    if (!e) console.warn(`[Skeleton] ${this.node.name}: 没有动画 ${name}`);
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.state?.getCurrent(track) ?? null;
  }

  setMix(from: string, to: string, duration: number): void {
    this.state?.setMix(from, to, duration);
  }

  clearTrack(track: number): void {
    this.state?.clearTrack(track);
    this.changed();
  }

  clearTracks(): void {
    this.state?.clearTracks();
    this.changed();
  }

  /** Called with the entry each time a clip reaches its end (every loop of a looping one). */
  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void {
    this.completeListener = cb;
  }

  setEventListener(cb: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this.eventListener = cb;
  }

  /** The parts to draw, in draw order, in the node's space. */
  pose(): PosedSlot[] {
    this.posed ??= this.state?.pose() ?? [];
    return this.posed;
  }

  update(dt: number): void {
    const s = this.state;
    if (!s || this.paused || s.tracks.every((t) => !t)) return;
    s.update(dt);
    this.changed();
  }

  private changed(): void {
    this.posed = null;
    this.renderVersion++;
  }
}
