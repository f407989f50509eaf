import { director } from "../core/director";
import {
  type Action,
  type AnyTarget,
  DelayAction,
  InstantAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  type TweenOptions,
} from "./actions";
import { type TweenRun, TweenSystem } from "./TweenSystem";

export type TweenProps<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

type Showable = { active: boolean };
type Removable = { destroy(): unknown };

/**
 * Chainable tween. Actions run one after another; `sequence`/`parallel`/`repeat` take
 * other tweens, which act on their own target when they have one, else on this one's.
 */
export class Tween<T extends object = AnyTarget> {
  private _target: T | null;
  private _actions: Action[] = [];
  private _run: TweenRun | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  static stopAllByTarget(target: unknown): void {
    TweenSystem.instance.stopAllByTarget(target);
  }
  static stopAll(): void {
    TweenSystem.instance.stopAll();
  }

  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }
  get running(): boolean {
    return this._run !== null && !this._run.stopped;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._actions.push(new PropsAction(duration, props, false, opts as TweenOptions));
    return this;
  }
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._actions.push(new PropsAction(duration, props, true, opts as TweenOptions));
    return this;
  }
  set(props: TweenProps<T>): this {
    this._actions.push(new PropsAction(0, props, false));
    return this;
  }
  delay(seconds: number): this {
    this._actions.push(new DelayAction(seconds));
    return this;
  }
  call(cb: (target: T) => void): this {
    this._actions.push(new InstantAction(cb));
    return this;
  }
  show(): this {
    this._actions.push(new InstantAction((t: Showable) => (t.active = true)));
    return this;
  }
  hide(): this {
    this._actions.push(new InstantAction((t: Showable) => (t.active = false)));
    return this;
  }
  removeSelf(): this {
    this._actions.push(new InstantAction((t: Removable) => t.destroy()));
    return this;
  }

  sequence(...tweens: Tween<AnyTarget>[]): this {
    this._actions.push(new SequenceAction(tweens.map((t) => t._asAction())));
    return this;
  }
  parallel(...tweens: Tween<AnyTarget>[]): this {
    this._actions.push(new ParallelAction(tweens.map((t) => t._asAction())));
    return this;
  }
  /** Repeats `tween`, or else the last action added (use `union()` first to repeat everything so far). */
  repeat(times: number, tween?: Tween<AnyTarget>): this {
    const inner = tween ? tween._asAction() : this._actions.pop();
    if (!inner) {
      console.warn("tween.repeat: 没有可重复的动作");
      return this;
    }
    this._actions.push(new RepeatAction(inner, Math.max(0, Math.floor(times))));
    return this;
  }
  repeatForever(tween?: Tween<AnyTarget>): this {
    const inner = tween ? tween._asAction() : this._actions.pop();
    if (!inner) {
      console.warn("tween.repeatForever: 没有可重复的动作");
      return this;
    }
    this._actions.push(new RepeatAction(inner, Infinity));
    return this;
  }
  /** Folds everything so far into one action. */
  union(): this {
    const all = this._actions;
    this._actions = [new SequenceAction(all)];
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._actions = this._actions.map((a) => a.clone());
    return t;
  }

  /** Starts (or restarts) from the first action; the first step comes in the next frame. */
  start(): this {
    if (this._target === null) {
      console.warn("tween.start: 没有目标");
      return this;
    }
    this.stop();
    // The actions themselves, not copies: only one run of a tween is live, and each action starts afresh. The
    // list is copied, so actions added later wait for the next start.
    const run: TweenRun = {
      owner: this,
      target: this._target,
      root: new SequenceAction(this._actions.slice()),
      born: director.getTotalFrames(),
      started: false,
      checksValid: false,
      stopped: false,
      onEnd: null,
    };
    run.onEnd = () => {
      if (this._run === run) this._run = null;
    };
    this._run = run;
    TweenSystem.instance.add(run);
    return this;
  }

  stop(): this {
    if (this._run) TweenSystem.instance.stop(this._run);
    this._run = null;
    return this;
  }

  /** @internal */
  _asAction(): Action {
    const a = new SequenceAction(this._actions.map((x) => x.clone()));
    a.ownTarget = this._target;
    return a;
  }
}

export function tween<T extends object = AnyTarget>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
