import { UITransform } from "../components/UITransform";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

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
  if (!node._hasTouchListeners()) return false;
  const t = node.getComponent(UITransform);
  return !!t && t.enabled && t.hitTest(pointFor(node, p));
}

/** Topmost touchable node under the world point: later siblings and children above their parents. */
export function findTouchTarget(root: Node, p: XY): Node | null {
  if (!root.activeInHierarchy || !root.isValid) return null;
  if (clips(root, pointFor(root, p))) return null;
  const kids = root.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = findTouchTarget(kids[i], p);
    if (hit) return hit;
  }
  return isCandidate(root, p) ? root : null;
}
