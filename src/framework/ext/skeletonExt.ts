import type { Component, Node, SkeletonAnimation, TrackEntry } from "../../engine";
import { SkeletonAsset } from "../../engine/assets/SkeletonAsset";
import { Skeleton } from "../../engine/components/Skeleton";
import { Bundle } from "../assets/Bundle";
import { getValue, setValue } from "./nodeExt";

const MIX_KEY = "autoMixDuration";

/** Cross-fade every later `play` of this skeleton over the duration. */
export function openAutoMixAnimation(skeleton: Skeleton, duration: number): void {
  setValue(skeleton, MIX_KEY, duration);
}

/**
 * Plays the named clip on track 0. A name the data lacks gives null, drops the completion listener and leaves
 * the current clip running. A one-shot with on-complete reports its own completion once.
 */
export function play(
  skeleton: Skeleton,
  name: string,
  loop: boolean,
  onComplete?: (entry: TrackEntry) => void,
): SkeletonAnimation | null {
  const anim = skeleton.findAnimation(name);
  if (!anim) {
    skeleton.setCompleteListener(null);
    return null;
  }
  const mix = getValue<number>(skeleton, MIX_KEY);
  const current = skeleton.getCurrent(0)?.animation.name;
  if (mix !== undefined && current) skeleton.setMix(current, name, mix);
  skeleton.setAnimation(0, name, loop);
  if (onComplete && !loop) {
    skeleton.setCompleteListener((entry) => {
      skeleton.setCompleteListener(null);
      if (entry.animation.name === name) onComplete(entry);
    });
  } else {
    skeleton.setCompleteListener(null);
  }
  return anim;
}

export function playOnce(
  skeleton: Skeleton,
  name: string,
  onComplete?: (entry: TrackEntry) => void,
): SkeletonAnimation | null {
  return play(skeleton, name, false, onComplete);
}

/**
 * Plays a clip once and calls `done` once: when it completes, or after a safety time-out on the owner's
 * scheduler when the clip is missing or never completes, so a game flow never waits forever on an animation.
 */
export function playOnceOrTimeout(
  owner: Component,
  sk: Skeleton | null | undefined,
  name: string,
  done: () => void,
  safety = 3,
): void {
  let called = false;
  const finish = () => {
    if (called) return;
    called = true;
    owner.unschedule(finish);
    done();
  };
  const anim = sk?.isValid ? play(sk, name, false, finish) : null;
  owner.scheduleOnce(finish, anim ? anim.duration + safety : 0.05);
}

/** A skeleton on the node showing the clip file; the data arrives when the bundle has it. */
export function addSkeleton(node: Node, clip: string, loopAnim = ""): Skeleton {
  const sk = node.addComponent(Skeleton);
  const apply = (asset: SkeletonAsset) => {
    if (!sk.isValid) return;
    sk.skeletonData = asset;
    if (loopAnim && !sk.getCurrent(0)) sk.setAnimation(0, loopAnim, true);
  };
  const bundle = Bundle.SpriteFrames;
  const path = `spine/${clip}`;
  const ready = bundle?.get(path, SkeletonAsset);
  if (ready) apply(ready);
  else
    bundle?.load(path, SkeletonAsset, (err, asset) => {
      if (err || !asset) console.warn(`骨骼动画不存在: ${path}`);
      else apply(asset);
    });
  return sk;
}
