// Skeleton clips of the SpriteFrames bundle ("spine/heart") on play nodes, with guarded one-shots.
import type { Component, Node } from "../engine";
import { SkeletonAsset } from "../engine/assets/SkeletonAsset";
import { Skeleton } from "../engine/components/Skeleton";
import { Bundle } from "../framework/assets/Bundle";
import { play } from "../framework/ext/skeletonExt";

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

/** Loops the clip when the data has it. */
export function loop(sk: Skeleton | null | undefined, name: string): void {
  if (sk?.isValid) play(sk, name, true);
}

/**
 * Plays a clip once and calls `done` once: when it completes, or after a safety time-out on the
 * owner's scheduler when the clip is missing or never completes, so nothing waits forever.
 */
export function playOnce(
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
