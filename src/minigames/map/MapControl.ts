// A viewport in which a larger map is dragged by one finger, zoomed by two or the wheel, and tapped.
import {
  Component,
  type EventMouse,
  type EventTouch,
  type Label,
  type Node,
  type Touch,
  UITransform,
  Vec3,
} from "../../engine";
import { MOUSE_WHEEL } from "../../engine/render/mouseInput";
import { allowedDrag, dragStarted, type MapFrame, pinchZoom, wheelZoom, type XY, zoomAbout } from "./mapRules";

/**
 * Listens for touches and the wheel on its own node and moves another node, map. The arithmetic
 * lives in mapRules; this class turns events into points and deltas, reads the sizes, and writes
 * the result back to the map.
 */
export class MapControl extends Component {
  static readonly tooltips: Record<string, string> = {
    map: "目标节点",
    defaultScaling: "图片初始缩放",
    minScale: "图片缩放最小scale",
    maxScale: "图片缩放最大scale",
    moveOffset: "单点触摸容忍误差",
    increaseRate: "滚轮缩放比率",
    fingerIncreaseRate: "双指缩放速率",
  };

  map: Node | null = null;
  scaleTime: Label | null = null;
  /** Shown in the editor only; never applied. */
  defaultScaling = 1.1;
  minScale = 1;
  maxScale = 3;
  /**
   * Tolerance per axis, not a distance: with 2, a finger at (2, -2) from its start is still a tap,
   * one at (0, 3) drags.
   */
  moveOffset = 2;
  /**
   * A divisor, so a larger value zooms more slowly: a scroll of 120 adds 120 / 10000 = 0.012.
   */
  increaseRate = 10000;
  /**
   * Scales the change in finger spacing, and its decimals also set how finely every zoom, the
   * wheel's included, is cut: 1 keeps two decimals, 0.05 keeps four.
   */
  fingerIncreaseRate = 1;
  /**
   * When true, a finger counts towards a move only if it went down inside the viewport.
   */
  isStrict = false;

  /**
   * While true the four event handlers return at once; direct calls to zoom and drag still work.
   */
  locked = false;
  singleTouchCb: ((p: Vec3) => void) | null = null;
  /**
   * Set by the first drag or pinch and cleared when the last finger ends, so that a gesture which
   * moved the map is not also reported as a tap.
   */
  isMoving = false;
  mapTouchList: { id: number; touch: Touch }[] = [];

  setStrictPattern(flag: boolean): void {
    this.isStrict = flag;
  }
  getStrictPattern(): boolean {
    return this.isStrict;
  }

  start(): void {
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onCancel, this);
    this.node.on(MOUSE_WHEEL, this.onWheel, this);
  }

  onDestroy(): void {
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onCancel, this);
    this.node.off(MOUSE_WHEEL, this.onWheel, this);
  }

  /**
   * Null when the map or either UITransform is missing; zoom and drag then leave the map alone.
   */
  private frame(): MapFrame | null {
    const vt = this.node.getComponent(UITransform);
    const mt = this.map?.getComponent(UITransform);
    return vt && mt ? { W: vt.width, H: vt.height, w: mt.width, h: mt.height } : null;
  }

  /**
   * Points in the map's own space stay the same for a spot on the map however it is panned or
   * zoomed.
   */
  private toMap(p: XY): Vec3 {
    return this.map ? this.map.inverseTransformPoint(new Vec3(), p) : new Vec3(p.x, p.y, 0);
  }

  /**
   * Borders count as inside. The node's position is taken as its centre and its size as unscaled,
   * so this holds for a centred anchor at scale 1.
   */
  private inViewport(p: XY): boolean {
    const t = this.node.getComponent(UITransform);
    if (!t) return false;
    const c = this.node.worldPosition;
    return Math.abs(p.x - c.x) <= t.width / 2 && Math.abs(p.y - c.y) <= t.height / 2;
  }

  private counted(e: EventTouch): Touch[] {
    if (!this.isStrict) return e.getTouches();
    for (const t of e.getTouches()) {
      // The start point decides, so a finger that slides out of the viewport keeps counting; the
      // id check stops a finger from being listed again on each move.
      if (this.inViewport(t.getStartLocation()) && !this.mapTouchList.some((m) => m.id === t.getID()))
        this.mapTouchList.push({ id: t.getID(), touch: t });
    }
    return this.mapTouchList.map((m) => m.touch);
  }

  private onMove(e: EventTouch): void {
    if (this.locked || !this.map) return;
    console.log("touches.length:", e.getTouches().length);
    const touches = this.counted(e);
    if (touches.length >= 2) {
      // After a pinch the finger left on the screen drags at once, without passing the tolerance
      // again.
      this.isMoving = true;
      const [a, b] = touches as [Touch, Touch];
      const pA = this.toMap(a.getLocation());
      const pB = this.toMap(b.getLocation());
      const dA = a.getDelta();
      const dB = b.getDelta();
      const l = { x: pA.x - pB.x, y: pA.y - pB.y };
      const q = { x: (dA.x - dB.x) * this.fingerIncreaseRate, y: (dA.y - dB.y) * this.fingerIncreaseRate };
      const s = this.map.scale;
      // The zoom centre is the midpoint of the two fingers: pB plus half of the vector from pB to
      // pA.
      this.zoom({ x: pB.x + l.x / 2, y: pB.y + l.y / 2 }, pinchZoom(l, q, s));
    } else if (touches.length === 1) {
      const t = touches[0]!;
      if (this.isMoving || dragStarted(t.getStartLocation(), t.getLocation(), this.moveOffset)) {
        this.isMoving = true;
        this.drag(t.getDelta());
      }
    }
  }

  private onEnd(e: EventTouch): void {
    if (this.locked) return;
    this.finish(e, true);
  }

  private onCancel(e: EventTouch): void {
    if (this.locked) return;
    this.finish(e, false);
  }

  private finish(e: EventTouch, tap: boolean): void {
    // The count is taken before the ended fingers leave the list, so 1 means the last one is
    // lifting. In strict mode it can be 0, since a finger joins the list on its first move and a
    // plain tap never has one.
    const touches = this.isStrict ? this.mapTouchList.map((m) => m.touch) : e.getTouches();
    if (touches.length <= 1) {
      if (tap && !this.isMoving) this.tap(this.toMap(e.getLocation()));
      this.isMoving = false;
    }
    if (this.isStrict) {
      const gone = new Set(e.getTouches().map((t) => t.getID()));
      this.mapTouchList = this.mapTouchList.filter((m) => !gone.has(m.id));
    }
  }

  private onWheel(e: EventMouse): void {
    if (this.locked || !this.map) return;
    this.zoom(this.toMap(e.getLocation()), wheelZoom(this.map.scale.x, e.getScrollY(), this.increaseRate));
  }

  /** Zooms to z about a centre in the map's own space. */
  zoom(c: XY, z: number): void {
    const map = this.map;
    const f = this.frame();
    if (!map || !f) return;
    // The component itself is passed as the limits, because it carries minScale, maxScale and
    // fingerIncreaseRate.
    const r = zoomAbout(map.position, map.scale, c, z, f, this);
    if (r.applied) {
      console.log("pos:", c);
      map.setScale(r.applied.scale, r.applied.scale, r.applied.scale);
      map.setPosition(r.applied.position.x, r.applied.position.y, map.position.z);
    }
    // The label is updated even when the zoom was refused, and then shows the limit that was hit.
    if (this.scaleTime) this.scaleTime.string = r.label;
  }

  /** Moves the map by d on each axis that keeps the viewport covered. */
  drag(d: XY): void {
    const map = this.map;
    const f = this.frame();
    if (!map || !f) return;
    // A refused axis gets 0, not the distance left to the edge, while the other axis may still
    // move.
    const a = allowedDrag(map.position, d, map.scale, f);
    map.setPosition(map.position.x + a.x, map.position.y + a.y, map.position.z);
  }

  private tap(p: Vec3): void {
    console.log(`click map on (${p.x}, ${p.y})`);
    this.singleTouchCb?.(p);
  }
}
