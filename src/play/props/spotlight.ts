import { Node, UIOpacity, UITransform, view } from "../../engine";
import { addSprite, makeNode } from "../../framework/ui/build";

/**
 * A full-screen dim layer with a rectangular hole, drawn as four dim bands around it. Taps in the
 * hole reach what lies below; taps on a band go to `onTap`.
 */
export class DimHole {
  readonly node: Node;
  private readonly bands: Node[];
  readonly opacity: UIOpacity;

  constructor(parent: Node, name: string, onTap: () => void) {
    const size = view.getVisibleSize();
    this.node = makeNode(name, parent, { w: size.width, h: size.height });
    this.opacity = this.node.addComponent(UIOpacity);
    this.bands = ["top", "bottom", "left", "right"].map((n) => {
      const b = makeNode(n, this.node, { w: 0, h: 0 });
      addSprite(b, "ui/mask", { custom: true, color: "#000000" });
      b.on(Node.EventType.TOUCH_END, onTap);
      return b;
    });
    this.setHole(0, 0, 0, 0);
  }

  /** Hole centre and size in the layer's space. */
  setHole(cx: number, cy: number, w: number, h: number): void {
    const size = view.getVisibleSize();
    const W = size.width * 2;
    const H = size.height * 2;
    const [top, bottom, left, right] = this.bands as [Node, Node, Node, Node];
    const place = (n: Node, x: number, y: number, bw: number, bh: number) => {
      n.getComponent(UITransform)!.setContentSize(Math.max(0, bw), Math.max(0, bh));
      n.setPosition(x, y, 0);
    };
    place(top, 0, cy + h / 2 + H / 2, W * 2, H);
    place(bottom, 0, cy - h / 2 - H / 2, W * 2, H);
    place(left, cx - w / 2 - W / 2, cy, W, h);
    place(right, cx + w / 2 + W / 2, cy, W, h);
  }
}
