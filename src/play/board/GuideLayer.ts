import { Color, Component, Graphics, Node, UITransform, Vec3 } from "../../engine";

const DIM = new Color(0, 0, 0, 150);

/**
 * The spotlight's dim over the board with a rectangular hole. The dim is drawn
 * around the hole and takes no touch, so the board below still gets every tap
 * (the board itself refuses the dimmed cells) and the strips stay uncovered.
 */
export class GuideLayer extends Component {
  /** Marks the hole; its size is the hole's. */
  maskNode: Node | null = null;
  /** The dim, drawn as the layer minus the hole. */
  shadow: Node | null = null;
  targetPos = new Vec3(0, 0, 0);
  targetSize = { width: 100, height: 100 };
  opacity = 0;

  /** Shows the hole at a centre and size in the layer's space; the first argument is not used. */
  init(_unused: number, pos: { x: number; y: number }, size: { width: number; height: number }): void {
    this.node.active = true;
    this.targetPos.set(pos.x, pos.y, 0);
    this.targetSize = { width: size.width, height: size.height };
    this.opacity = DIM.a;
    if (this.maskNode) {
      this.maskNode.setPosition(pos.x, pos.y);
      this.maskNode.getComponent(UITransform)?.setContentSize(size.width, size.height);
    }
    this.drawShadow();
  }

  hide(): void {
    this.node.active = false;
  }

  private drawShadow(): void {
    const g = this.shadow?.getComponent(Graphics);
    const ut = this.node.getComponent(UITransform);
    if (!g || !ut) return;
    g.clear();
    g.fillColor = DIM.clone();
    const w = ut.width;
    const h = ut.height;
    const left = -w * ut.anchorX;
    const bottom = -h * ut.anchorY;
    const hx0 = this.targetPos.x - this.targetSize.width / 2;
    const hx1 = this.targetPos.x + this.targetSize.width / 2;
    const hy0 = this.targetPos.y - this.targetSize.height / 2;
    const hy1 = this.targetPos.y + this.targetSize.height / 2;
    // Four bands around the hole: below, above, left, right.
    const rects: [number, number, number, number][] = [
      [left, bottom, w, hy0 - bottom],
      [left, hy1, w, bottom + h - hy1],
      [left, hy0, hx0 - left, hy1 - hy0],
      [hx1, hy0, left + w - hx1, hy1 - hy0],
    ];
    for (const [x, y, rw, rh] of rects) if (rw > 0 && rh > 0) g.rect(x, y, rw, rh);
    g.fill();
  }
}

export function buildGuideLayer(): Node {
  const n = new Node("guideLayer");
  n.addComponent(UITransform);
  const layer = n.addComponent(GuideLayer);
  const shadow = new Node("shadow");
  shadow.addComponent(UITransform);
  shadow.addComponent(Graphics);
  n.addChild(shadow);
  const mask = new Node("maskNode");
  mask.addComponent(UITransform);
  n.addChild(mask);
  layer.shadow = shadow;
  layer.maskNode = mask;
  n.active = false;
  return n;
}
