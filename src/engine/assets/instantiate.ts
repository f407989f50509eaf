import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Mat3 } from "../math/Mat3";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Asset } from "./Asset";
import { Prefab } from "./Prefab";

const madeFrom = new WeakMap<Node, Prefab>();

/** Engine bookkeeping that a copy must not inherit. */
const SKIP = new Set([
  "node",
  "_loaded",
  "_enabledIH",
  "_started",
  "_pending",
  "_destroyed",
  "_updIdx",
  "_lateIdx",
  "_seq",
  "_resting",
]);

/**
 * A new tree from a prefab (its builder runs) or from a node. A node that a prefab made is rebuilt
 * by that builder; any other node is copied with its components, children, and references
 * inside the tree pointed at the copy.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return build(original);
  const from = madeFrom.get(original);
  if (from) return build(from);
  const map = new Map<object, object>();
  const copy = copyTree(original, map);
  fillComponents(original, map);
  return copy;
}

function build(prefab: Prefab): Node {
  let root: Node;
  try {
    root = prefab.builder();
  } catch (err) {
    console.error(`预制体 ${prefab.bundle}/${prefab.path} 创建失败`, err);
    root = new Node(prefab.name);
  }
  madeFrom.set(root, prefab);
  return root;
}

function copyTree(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.active = src.active;
  n.layer = src.layer;
  n.setPosition(src.position);
  n.setScale(src.scale);
  n.angle = src.angle;
  for (const comp of src.components) {
    const ctor = comp.constructor as new () => Component;
    // a required component may have been added already
    const existing = n.components.find((c) => c.constructor === ctor && ![...map.values()].includes(c));
    map.set(comp, existing ?? n.addComponent(ctor));
  }
  for (const child of src.children) {
    if (child.isValid) copyTree(child, map).setParent(n);
  }
  return n;
}

/** Second pass, once every node and component of the copy exists. */
function fillComponents(src: Node, map: Map<object, object>): void {
  for (const comp of src.components) {
    const dst = map.get(comp) as Component;
    const from = comp as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(comp)) {
      if (SKIP.has(key)) continue;
      const v = copyValue(from[key], map);
      if (v !== KEEP) to[key] = v;
    }
  }
  for (const child of src.children) if (child.isValid) fillComponents(child, map);
}

/** The copy keeps the value its own constructor made. */
const KEEP = Symbol("keep");

/**
 * Data is copied (numbers, texts, vectors, colours, arrays, plain objects); nodes and components
 * of the tree point at their copies, those outside it and assets are shared. Functions and other
 * objects (bound handlers, maps, running tweens) are runtime state: the copy keeps its own.
 */
function copyValue(v: unknown, map: Map<object, object>): unknown {
  if (typeof v === "function") return KEEP;
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (
    v instanceof Vec2 ||
    v instanceof Vec3 ||
    v instanceof Size ||
    v instanceof Rect ||
    v instanceof Color ||
    v instanceof Mat3
  )
    return v.clone();
  if (v instanceof Node || v instanceof Component || v instanceof Asset) return v;
  if (Array.isArray(v))
    return v.map((x) => {
      const c = copyValue(x, map);
      return c === KEEP ? x : c;
    });
  if (Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      const c = copyValue(x, map);
      out[k] = c === KEEP ? x : c;
    }
    return out;
  }
  return KEEP;
}
