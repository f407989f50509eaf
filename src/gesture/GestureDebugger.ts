import {
  Color,
  Component,
  type EventKeyboard,
  EventMouse,
  EventTouch,
  Graphics,
  Input,
  input,
  inputManager,
  KeyCode,
  Node,
  TouchBook,
  type TouchType,
  UITransform,
  Vec2,
  view,
} from "../engine";
import { Monitor } from "./Monitor";

const CTRL_KEYS: readonly string[] = [KeyCode.CTRL_LEFT, KeyCode.CTRL_RIGHT];
const SHIFT_KEYS: readonly string[] = [KeyCode.SHIFT_LEFT, KeyCode.SHIFT_RIGHT];
const MARKER_RADIUS = 25;

const TOUCH_OF_MOUSE: Record<string, TouchType> = {
  [Input.EventType.MOUSE_DOWN]: "touch-start",
  [Input.EventType.MOUSE_MOVE]: "touch-move",
  [Input.EventType.MOUSE_UP]: "touch-end",
};

/** 0 off, 1 pivot at the press point (Ctrl), 2 pivot at the screen centre (Shift). */
export type DebuggerMode = 0 | 1 | 2;

/**
 * Desktop aid for two-finger gestures: while Ctrl or Shift is held the mouse becomes two fingers, one at the
 * mouse and one mirrored through a pivot. Their events carry the `__monitor__` mark so the recognisers take
 * them while `Monitor` makes them drop the touches the engine makes from the mouse itself.
 */
export class GestureDebugger extends Component {
  private _mode: DebuggerMode = 0;
  /** Mirror point, in the mouse's (design) coordinates. */
  readonly pivot = new Vec2();
  private markers: Node[] = [];
  private prepared: EventMouse | null = null;
  // Our own fingers, kept apart from the device's.
  private readonly book = new TouchBook();
  private subscribed = false;

  get mode(): DebuggerMode {
    return this._mode;
  }

  start(): void {
    if (!Monitor.desktopBrowser) {
      this.node.active = false;
      return;
    }
    this.markers = [this.makeMarker("marker1"), this.makeMarker("marker2")];
    this.prepared = new EventMouse(Input.EventType.MOUSE_DOWN, true);
    input.on(Input.EventType.KEY_DOWN, this.onKeyDown, this);
    input.on(Input.EventType.KEY_UP, this.onKeyUp, this);
    input.on(Input.EventType.MOUSE_DOWN, this.onMouseDown, this);
    input.on(Input.EventType.MOUSE_MOVE, this.onMouseMove, this);
    input.on(Input.EventType.MOUSE_UP, this.onMouseUp, this);
    this.subscribed = true;
  }

  onDestroy(): void {
    if (!this.subscribed) return;
    input.targetOff(this);
    // Nobody would hear the key-up any more, and every real touch would stay ignored.
    if (this._mode !== 0) Monitor.actived = false;
  }

  private makeMarker(name: string): Node {
    const n = new Node(name);
    n.layer = this.node.layer;
    const t = n.addComponent(UITransform);
    t.setContentSize(MARKER_RADIUS * 2, MARKER_RADIUS * 2);
    t.setAnchorPoint(0.5, 0.5);
    const g = n.addComponent(Graphics);
    g.lineWidth = 2;
    g.fillColor = new Color(255, 0, 0, 100);
    g.strokeColor = Color.BLUE.clone();
    g.circle(0, 0, MARKER_RADIUS);
    g.fill();
    g.stroke();
    n.active = false;
    this.node.addChild(n);
    return n;
  }

  private onKeyDown(e: EventKeyboard): void {
    if (CTRL_KEYS.includes(e.keyCode)) {
      Monitor.actived = true;
      this._mode = 1;
    } else if (SHIFT_KEYS.includes(e.keyCode)) {
      Monitor.actived = true;
      this._mode = 2;
    }
  }

  private onKeyUp(e: EventKeyboard): void {
    if (CTRL_KEYS.includes(e.keyCode) || SHIFT_KEYS.includes(e.keyCode)) {
      Monitor.actived = false;
      this._mode = 0;
    }
  }

  private onMouseDown(e: EventMouse): void {
    if (!Monitor.actived) return;
    for (const m of this.markers) m.active = true;
    this.markers[0]?.setWorldPosition(e.getLocationX(), e.getLocationY(), 0);
    if (this._mode === 1) {
      this.pivot.set(e.getLocationX(), e.getLocationY());
    } else if (this._mode === 2) {
      // Mouse locations are design coordinates, so the centre is the visible area's, not the frame's.
      const o = view.getVisibleOrigin();
      const s = view.getVisibleSize();
      this.pivot.set(o.x + s.width / 2, o.y + s.height / 2);
    }
    this.fire(e);
  }

  private onMouseMove(e: EventMouse): void {
    if (!Monitor.actived) return;
    this.markers[0]?.setWorldPosition(e.getLocationX(), e.getLocationY(), 0);
    this.fire(e);
  }

  private onMouseUp(e: EventMouse): void {
    if (!Monitor.actived) return;
    this.fire(e);
    for (const m of this.markers) m.active = false;
  }

  private fire(e: EventMouse): void {
    const p = this.prepared;
    if (!p || e === p) return;
    p.type = e.type;
    p.setPreviousLocation(e.getLocationX(), e.getLocationY());
    p.setButton(e.getButton());
    p.setLocation(2 * this.pivot.x - e.getLocationX(), 2 * this.pivot.y - e.getLocationY());
    p.setScrollData(e.getScrollX(), e.getScrollY());
    p.windowId = e.windowId;
    this.markers[1]?.setWorldPosition(p.getLocationX(), p.getLocationY(), 0);
    this.book.releaseAll();
    this.simulate(e, 0, false);
    this.simulate(p, 1, true);
  }

  private simulate(m: EventMouse, id: number, dispatch: boolean): void {
    const type = TOUCH_OF_MOUSE[m.type];
    if (!type) return;
    const touch = this.book.getOrCreate(id, m.getLocationX(), m.getLocationY());
    if (!touch) return;
    const all = this.book.getAll();
    const ends = type === "touch-end";
    const event = new EventTouch(type, touch, ends ? [] : all, false) as EventTouch & { __monitor__: boolean };
    event.setTouches(all);
    event.__monitor__ = true;
    event.simulate = true;
    event.windowId = m.windowId;
    if (ends) this.book.release(id);
    if (!dispatch) return;
    event.touch = touch;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    inputManager.dispatchEventTouch(event);
  }
}
