import { Color, Component, Graphics, Node, UITransform } from "../../engine";

const FILL = new Color(255, 138, 61, 255);
const HEAD = 18;

/** A lesson arrow drawn along its node's width (anchored at its left end), so it grows with it. */
export class GuideArrow extends Component {
  onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this.paint, this);
    this.paint();
  }

  onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.paint, this);
  }

  paint(): void {
    const g = this.node.getComponent(Graphics);
    const ut = this.node.getComponent(UITransform);
    if (!g || !ut) return;
    g.clear();
    const w = ut.width;
    if (w <= 0) return;
    const h = ut.height;
    const head = Math.min(HEAD, w);
    g.fillColor = FILL;
    if (w > head) g.roundRect(0, -h / 6, w - head, h / 3, h / 6);
    g.moveTo(w - head, h / 2);
    g.lineTo(w, 0);
    g.lineTo(w - head, -h / 2);
    g.close();
    g.fill();
  }
}
