import { type Component, type ComponentCtor, Node, type Rect, UIOpacity, UITransform, Vec3 } from "../../engine";

const values = new WeakMap<object, Map<string, unknown>>();

/** Reads the object's own key-value map; the default when the key holds no value. */
export function getValue<T>(obj: object, key: string, def?: T): T | undefined {
  const v = values.get(obj)?.get(key);
  return v === undefined ? def : (v as T);
}

export function setValue(obj: object, key: string, value: unknown): void {
  let m = values.get(obj);
  if (!m) {
    m = new Map();
    values.set(obj, m);
  }
  m.set(key, value);
}

/** The value kept on the target under "__NAME"; made with the factory the first time. */
export function getImplicitProperty<T>(target: object, name: string, factory: () => T): T {
  const key = `__${name.toUpperCase()}`;
  const bag = target as Record<string, unknown>;
  if (bag[key] === undefined) bag[key] = factory();
  return bag[key] as T;
}

/** The node's local position copied into a vector kept on the node: every call reuses it. */
export function tempPosition(node: Node): Vec3 {
  return getImplicitProperty(node, "tempPosition", () => new Vec3()).set(node.position);
}

export function tempWorldPosition(node: Node): Vec3 {
  return getImplicitProperty(node, "tempWorldPosition", () => new Vec3()).set(node.worldPosition);
}

export function tempScale(node: Node): Vec3 {
  return getImplicitProperty(node, "tempScale", () => new Vec3()).set(node.scale);
}

/** The node's UI transform, looked up once and kept. */
export function uiTransfrom(node: Node): UITransform | null {
  const kept = (node as unknown as { __UITRANSFROM?: UITransform | null }).__UITRANSFROM;
  if (kept?.isValid) return kept;
  const t = node.getComponent(UITransform);
  (node as unknown as { __UITRANSFROM?: UITransform | null }).__UITRANSFROM = t;
  return t;
}

/** The node's opacity component, added when missing. */
export function opacityOf(node: Node): UIOpacity {
  return addUniqueComponent(node, UIOpacity);
}

export function getOpacity(node: Node): number {
  return opacityOf(node).opacity;
}

export function setOpacity(node: Node, v: number): void {
  opacityOf(node).opacity = v;
}

export function getBoundingBox(node: Node): Rect | null {
  return node.getComponent(UITransform)?.getBoundingBox() ?? null;
}

/**
 * Turns the node so that its up axis points at the point (x and y only). The angle is signed, counter-clockwise
 * positive: a point straight to the right gives -90. A point on the node itself leaves the angle alone.
 */
export function lookPosition(node: Node, point: { x: number; y: number }, world = false): void {
  const from = world ? node.worldPosition : node.position;
  const dx = point.x - from.x;
  const dy = point.y - from.y;
  if (dx === 0 && dy === 0) return;
  // + 0 turns -0 into 0, so straight down reads 180 rather than -180
  node.angle = (Math.atan2(-dx + 0, dy) * 180) / Math.PI;
}

/** The node's (or component's node's) component of that type, added when it has none. */
export function addUniqueComponent<T extends Component>(
  owner: Node | Component,
  ctor: ComponentCtor<T> & (new () => T),
): T {
  const node = owner instanceof Node ? owner : owner.node;
  return node.getComponent(ctor) ?? node.addComponent(ctor);
}
