import { Graphics, type Node, Sprite, TweenSystem, UIOpacity } from "../../engine";
import { BACK, FRONT, type LayerKind, PICTURE, placeLayers } from "./girdFace";

interface Layer {
  look: Look;
  shape: Graphics | null;
  picture: Sprite | null;
}

/** A look node with what its slot reads of it. */
interface Look {
  node: Node;
  opacity: UIOpacity | null;
  shape: Graphics | null;
}

/** A display slot with its parts; the opacity is added when a look first fades. */
interface Slot {
  node: Node;
  opacity: UIOpacity | null;
  shape: Graphics | null;
  picture: Sprite | null;
}

const tweens = TweenSystem.instance;
const animated = (look: Look) =>
  tweens.countByTarget(look.node) > 0 || (!!look.opacity && tweens.countByTarget(look.opacity) > 0);

/**
 * Which look each slot shows, worked out again only when the cell's methods change the shown looks (they wake
 * the face). Then, for as long as a shown look is tweened, each slot takes its own look's size and opacity; the
 * looks that no slot shows are never read. Every change of the looks wakes the face first, so a face with no
 * shown look moving has nothing to do until the next wake.
 */
export class CellFace {
  private awake = true;
  private stale = true;
  private looks: Look[] = [];
  private slots: Slot[] = [];
  private readonly layers: Layer[] = [];
  private readonly kinds: LayerKind[] = [];
  private readonly places: number[] = [];
  /** Per slot: the look it shows, or null when it is shrunk away. */
  private readonly owners: (Look | null)[] = [null, null, null];
  /** Per shape slot: the look's drawing it should carry, and the drawing and version it carries. */
  private readonly sources: (Graphics | null)[] = [null, null, null];
  private readonly drawn: (Graphics | null)[] = [null, null, null];
  private readonly versions = [-1, -1, -1];

  /** `woken` is told whenever a sleeping face wakes (its owner's frame calls resume). */
  constructor(private readonly woken: () => void = () => {}) {}

  /** The look nodes, bottom first, and the three slots (back, picture, front). */
  bind(looks: readonly Node[], slots: readonly Node[]): void {
    this.looks = looks.map((node) => ({
      node,
      opacity: node.getComponent(UIOpacity),
      shape: node.getComponent(Graphics),
    }));
    this.slots = slots.map((node) => ({
      node,
      opacity: node.getComponent(UIOpacity),
      shape: node.getComponent(Graphics),
      picture: node.getComponent(Sprite),
    }));
    this.wake();
  }

  /** The shown looks or their drawings changed (or are about to, in this frame). */
  wake(): void {
    this.stale = true;
    if (this.awake) return;
    this.awake = true;
    this.woken();
  }

  /** After the frame's tweens: brings the slots up to date; false once the face sleeps until the next wake. */
  show(): boolean {
    if (!this.awake) return false;
    // Unbound: asleep, so that binding wakes it.
    if (this.slots.length !== 3) {
      this.awake = false;
      return false;
    }
    if (this.stale) {
      this.stale = false;
      this.place();
    }
    const owners = this.owners;
    let moving = false;
    for (let s = 0; s < 3; s++) {
      const look = owners[s];
      if (!look) continue;
      this.follow(s, this.slots[s]!, look);
      moving ||= animated(look);
    }
    this.awake = moving;
    return moving;
  }

  /** Gives each slot the drawing of the top shown looks; a slot with nothing to show shrinks away. */
  private place(): void {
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
    const owners = this.owners;
    owners[BACK] = owners[PICTURE] = owners[FRONT] = null;
    for (let s = 0; s < 3; s++) this.sources[s] = null;
    for (let i = 0; i < count; i++) {
      const s = this.places[i]!;
      if (s < 0) continue;
      const layer = layers[i]!;
      owners[s] = layer.look;
      if (s === PICTURE) {
        const sprite = this.slots[s]!.picture!;
        const frame = layer.picture?.spriteFrame ?? null;
        if (frame && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
      } else this.sources[s] = layer.shape;
    }
    for (let s = 0; s < 3; s++) {
      const node = this.slots[s]!.node;
      if (!owners[s] && node.scale.x !== 0) node.setScale(0, 0);
    }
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

  /** The slot takes its look's size, opacity and (for a shape) drawing. */
  private follow(i: number, slot: Slot, look: Look): void {
    const node = slot.node;
    const s = look.node.scale;
    const own = node.scale;
    if (own.x !== s.x || own.y !== s.y) node.setScale(s.x, s.y);
    const op = look.opacity ? look.opacity.opacity : 255;
    if (slot.opacity ? slot.opacity.opacity !== op : op !== 255) {
      slot.opacity ??= node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
      slot.opacity.opacity = op;
    }
    const src = this.sources[i];
    if (src && slot.shape && (this.drawn[i] !== src || this.versions[i] !== src.renderVersion)) {
      this.drawn[i] = src;
      this.versions[i] = src.renderVersion;
      slot.shape.copyFrom(src);
    }
  }
}
