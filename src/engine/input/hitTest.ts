import { UITransform } from "../components/UITransform";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { touchListening } from "../core/runtime";

type XY = { x: number; y: number };

/**
 * A component that limits where its node's subtree can be touched implements `clipsHit`.
 * It returns true when the world point is cut away for the node and all its descendants:
 * a mask returns true outside its shape, an inverted mask inside its shape (its hole).
 */
export interface HitClipper {
  clipsHit(worldPoint: Readonly<XY>): boolean;
}

/** Maps a touch point into the world seen by the nodes of some layers (a camera other than the main one). */
export type PointMapper = (worldPoint: Readonly<XY>, out: XY) => void;

const mappers: { mask: number; map: PointMapper }[] = [];

/** Touches on nodes whose layer has any of `layerMask`'s bits go through `map` before their hit test. */
export function registerPointMapper(layerMask: number, map: PointMapper): () => void {
  const entry = { mask: layerMask, map };
  mappers.push(entry);
  return () => {
    const i = mappers.indexOf(entry);
    if (i >= 0) mappers.splice(i, 1);
  };
}

function clips(node: Node, p: XY): boolean {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Component & Partial<HitClipper>;
    if (typeof c.clipsHit === "function" && c.enabledInHierarchy && c.clipsHit(p)) return true;
  }
  return false;
}

const mapped = { x: 0, y: 0 };

function pointFor(node: Node, p: XY): XY {
  for (let i = 0; i < mappers.length; i++) {
    if (node.layer & mappers[i].mask) {
      mappers[i].map(p, mapped);
      return mapped;
    }
  }
  return p;
}

function isCandidate(node: Node, p: XY): boolean {
  const t = node.getComponent(UITransform);
  return !!t && t.enabled && t.hitTest(pointFor(node, p));
}

/** No node from `node` up to `root` cuts the point away; false when `root` is not above `node`. */
function reaches(node: Node, root: Node, p: XY): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (clips(n, pointFor(n, p))) return false;
    if (n === root) return true;
  }
  return false;
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** True when `a` is drawn over `b`, both in one tree: a child over its parent, a later sibling's subtree over an earlier's. */
function drawnOver(a: Node, b: Node): boolean {
  let da = depth(a);
  let db = depth(b);
  let x = a;
  let y = b;
  while (da > db) {
    if (x.parent === y) return true;
    x = x.parent as Node;
    da--;
  }
  while (db > da) {
    if (y.parent === x) return false;
    y = y.parent as Node;
    db--;
  }
  while (x.parent !== y.parent) {
    x = x.parent as Node;
    y = y.parent as Node;
  }
  // Two separate trees: only the one under the root counts, and `b` is there.
  if (!x.parent) return false;
  const kids = x.parent.children;
  return kids.indexOf(x) > kids.indexOf(y);
}

/**
 * Topmost touchable node under the world point: later siblings and children above their parents. Only the nodes
 * that listen for touches are tested (a few dozen of a scene's hundreds or thousands). Each one's own box goes
 * first, as it turns nearly all of them away: a touch start comes once in many frames and runs mostly cold, so
 * its listeners, its place in the tree and the clipping above it are looked at only for the few under the point.
 */
export function findTouchTarget(root: Node, p: XY): Node | null {
  if (!root.activeInHierarchy || !root.isValid) return null;
  let best: Node | null = null;
  for (const n of touchListening) {
    if (!isCandidate(n, p)) continue;
    if (!n._hasTouchListeners()) {
      touchListening.delete(n);
      continue;
    }
    if (best && !drawnOver(n, best)) continue;
    if (reaches(n, root, p)) best = n;
  }
  return best;
}
