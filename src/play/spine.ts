// Skeleton clips of the SpriteFrames bundle ("spine/heart") on play nodes, with guarded one-shots.
import type { Component } from "../engine";
import type { Skeleton } from "../engine/components/Skeleton";
import { play } from "../framework/ext/skeletonExt";

export { addSkeleton } from "../framework/ext/skeletonExt";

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
