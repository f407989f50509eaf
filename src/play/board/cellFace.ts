import { Graphics, type Node, Sprite, UIOpacity } from "../../engine";
import { BACK, FRONT, type LayerKind, PICTURE, placeLayers } from "./girdFace";

interface Layer {
  look: Look;
  shape: Graphics | null;
  picture: Sprite | null;
}

/** A look node with what the slots read of it each frame. */
interface Look {
  node: Node;
  opacity: UIOpacity | null;
  shape: Graphics | null;
}

// Longer than any of the cell's own look animations.
const WAKE_S = 0.5;

/**
 * What the slots show, kept so that a frame without change writes nothing. The looks change only through the
 * cell's methods, which wake the face; it then follows them (and their animations) for a moment.
 */
export class CellFace {
  private awake = WAKE_S;
  private looks: Look[] = [];
  /** Per look: shown, scale x, scale y, opacity, drawing version, as last shown. */
  private seen: number[] = [];
  /** Bumped when a look's children change (the skin's picture). */
  version = 0;
  private seenVersion = -1;
  private readonly layers: Layer[] = [];
  private readonly kinds: LayerKind[] = [];
  private readonly places: number[] = [];
  private readonly shown: (Layer | null)[] = [null, null, null];
  private readonly versions = [-1, -1, -1];
  private readonly sources: (Graphics | null)[] = [null, null, null];

  /** The look nodes, bottom first. */
  bind(nodes: readonly Node[]): void {
    this.looks = nodes.map((node) => ({
      node,
      opacity: node.getComponent(UIOpacity),
      shape: node.getComponent(Graphics),
    }));
    this.seen = Array<number>(nodes.length * 5).fill(Number.NaN);
    this.seenVersion = -1;
  }

  wake(): void {
    this.awake = WAKE_S;
  }

  show(slots: readonly Node[], dt: number): void {
    if (this.awake <= 0) return;
    this.awake -= dt;
    if (!this.changed()) return;
    const layers = this.layers;
    const kinds = this.kinds;
    let count = 0;
    // A look draws itself, then its children over it; the stack is listed top first.
    for (let i = this.looks.length - 1; i >= 0; i--) {
      const look = this.looks[i]!;
      if (!look.node.active) continue;
      const children = look.node.children;
      for (let k = children.length - 1; k >= 0; k--) {
        const ch = children[k]!;
        if (ch.active) count = this.push(count, look, ch.getComponent(Graphics), ch.getComponent(Sprite));
      }
      count = this.push(count, look, look.shape, null);
    }
    kinds.length = count;
    for (let i = 0; i < count; i++) kinds[i] = layers[i]!.picture ? "picture" : "shape";
    placeLayers(kinds, this.places);
    const shown = this.shown;
    shown[BACK] = shown[PICTURE] = shown[FRONT] = null;
    for (let i = 0; i < count; i++) {
      const slot = this.places[i]!;
      if (slot >= 0) shown[slot] = layers[i]!;
    }
    for (let s = 0; s < 3; s++) this.paint(s, slots[s]!, shown[s] ?? null);
  }

  /** Whether any look was shown, hidden, scaled, faded or redrawn since the last frame. */
  private changed(): boolean {
    let changed = this.seenVersion !== this.version;
    this.seenVersion = this.version;
    const seen = this.seen;
    for (let i = 0, j = 0; i < this.looks.length; i++, j += 5) {
      const { node, opacity, shape } = this.looks[i]!;
      const on = node.active ? 1 : 0;
      const s = node.scale;
      const op = opacity ? opacity.opacity : 255;
      const v = shape ? shape.renderVersion : 0;
      if (
        seen[j] === on &&
        (!on || (seen[j + 1] === s.x && seen[j + 2] === s.y && seen[j + 3] === op && seen[j + 4] === v))
      )
        continue;
      changed = true;
      seen[j] = on;
      seen[j + 1] = s.x;
      seen[j + 2] = s.y;
      seen[j + 3] = op;
      seen[j + 4] = v;
    }
    return changed;
  }

  private push(count: number, look: Look, shape: Graphics | null, sprite: Sprite | null): number {
    const picture = sprite?.spriteFrame ? sprite : null;
    if (!picture && !shape?.commands.length) return count;
    let layer = this.layers[count];
    if (!layer) {
      layer = { look, shape: null, picture: null };
      this.layers.push(layer);
    }
    layer.look = look;
    layer.shape = picture ? null : shape;
    layer.picture = picture;
    return count + 1;
  }

  private paint(slot: number, node: Node, layer: Layer | null): void {
    if (!layer) {
      if (node.scale.x !== 0) node.setScale(0, 0);
      return;
    }
    const look = layer.look;
    const s = look.node.scale;
    if (node.scale.x !== s.x || node.scale.y !== s.y) node.setScale(s.x, s.y);
    const op = look.opacity ? look.opacity.opacity : 255;
    const own = node.getComponent(UIOpacity);
    if (own ? own.opacity !== op : op !== 255) (own ?? node.addComponent(UIOpacity)).opacity = op;
    if (slot === PICTURE) {
      const sprite = node.getComponent(Sprite)!;
      const frame = layer.picture?.spriteFrame ?? null;
      if (frame && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
      return;
    }
    const src = layer.shape;
    if (!src) return;
    if (this.sources[slot] !== src || this.versions[slot] !== src.renderVersion) {
      this.sources[slot] = src;
      this.versions[slot] = src.renderVersion;
      node.getComponent(Graphics)!.copyFrom(src);
    }
  }
}
