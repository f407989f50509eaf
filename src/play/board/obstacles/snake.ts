import { Component, Graphics, Node, UITransform } from "../../../engine";
import { PALETTE } from "../draw";

/** One segment of an insect: head, straight, bend or tail, drawn pointing up and turned along its path. */
export class snake extends Component {
  snakeSprite: Graphics | null = null;
  /** Segment pictures by frame: 0 head, 1 straight, 2 bend, 3 tail. */
  snakeSpriteFrames = [0, 1, 2, 3];
  size = 30;
  frame = 0;

  updateSnkeSprite(frame: number, angle: number): void {
    this.frame = frame;
    this.node.angle = angle;
    const g = this.snakeSprite;
    if (!g) return;
    g.clear();
    const h = this.size / 2;
    const body = PALETTE.snake;
    g.fillColor = body.clone();
    switch (this.snakeSpriteFrames[frame] ?? 0) {
      case 0: // head: round end with eyes, body leaving downward
        g.rect(-0.55 * h, -h, 1.1 * h, h);
        g.fill();
        g.circle(0, 0, 0.7 * h);
        g.fill();
        g.fillColor = PALETTE.snakeDark.clone();
        g.circle(-0.28 * h, 0.25 * h, 0.14 * h);
        g.fill();
        g.circle(0.28 * h, 0.25 * h, 0.14 * h);
        g.fill();
        break;
      case 1:
        g.rect(-0.55 * h, -h, 1.1 * h, 2 * h);
        g.fill();
        break;
      case 2: // bend from the bottom edge to the right edge
        g.rect(-0.55 * h, -h, 1.1 * h, 1.55 * h);
        g.fill();
        g.rect(-0.55 * h, -0.55 * h, 1.55 * h, 1.1 * h);
        g.fill();
        break;
      default: // tail: tapering to a point at the top
        g.moveTo(-0.55 * h, -h);
        g.lineTo(0.55 * h, -h);
        g.lineTo(0, 0.8 * h);
        g.close();
        g.fill();
    }
  }
}

/** The screen's `snakeItem`. */
export function buildSnakeItem(size: number): Node {
  const n = new Node("snake");
  n.addComponent(UITransform).setContentSize(size, size);
  const c = n.addComponent(snake);
  c.size = size;
  c.snakeSprite = n.addComponent(Graphics);
  return n;
}
