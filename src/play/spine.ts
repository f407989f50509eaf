// Skeleton clips of the SpriteFrames bundle ("spine/heart") on play nodes, with guarded one-shots.
import type { Skeleton } from "../engine/components/Skeleton";
import { play } from "../framework/ext/skeletonExt";

// The guarded one-shot lives in the framework, for the mini-games too; play keeps its short name.
export { addSkeleton, playOnceOrTimeout as playOnce } from "../framework/ext/skeletonExt";

/** Loops the clip when the data has it. */
export function loop(sk: Skeleton | null | undefined, name: string): void {
  if (sk?.isValid) play(sk, name, true);
}
