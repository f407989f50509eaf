/*
 * Feeds mouse and key input through the engine's input manager into a live GestureDebugger and
 * checks the touch events that come out on a host node. Before each test a 720 by 1280 scene is
 * rebuilt and the host logs its start, move and end touches into `seen`; entries with `monitor`
 * set came from the debugger, the rest from the mouse's own touch. A modifier key has to go down
 * before the press, since the debugger ignores the mouse until `Monitor.actived` is set.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { frames } from "../../test/support/gestureKit";
import { director, type EventTouch, input, inputManager, Node, Scene, UITransform, view } from "../engine";
import { FrameTimer } from "./FrameTimer";
import { GestureDebugger } from "./GestureDebugger";
import { Monitor } from "./Monitor";
import { PinchGestureRecognizer } from "./PinchGestureRecognizer";
import { SwipeGestureRecognizer } from "./SwipeGestureRecognizer";

type Seen = { type: string; id: number; all: string[]; monitor: boolean };

let scene: Scene;
let host: Node;
let seen: Seen[];

const fmt = (t: { getLocationX(): number; getLocationY(): number }) => `${t.getLocationX()},${t.getLocationY()}`;

beforeEach(() => {
  // Besides setting the clock, this drops callbacks that recognisers of an earlier test left
  // scheduled, so they cannot run during this one's frames.
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
  // Has to be true before addDebugger ticks, because the debugger's start() reads it and switches
  // its node off when it is false.
  Monitor.desktopBrowser = true;
  view.setDesignResolutionSize(720, 1280, "fixed-width");
  view.setFrameSize(720, 1280);
  scene = new Scene("debug");
  director.runSceneImmediate(scene);
  host = new Node("host");
  host.addComponent(UITransform).setContentSize(720, 1280);
  host.setPosition(360, 640);
  scene.addChild(host);
  seen = [];
  for (const type of ["touch-start", "touch-move", "touch-end"]) {
    // Locations become strings at once, so a touch object updated by a later move cannot alter an
    // entry already logged.
    host.on(type, (e: EventTouch & { __monitor__?: boolean }) =>
      seen.push({ type, id: e.getID(), all: e.getAllTouches().map(fmt), monitor: !!e.__monitor__ }),
    );
  }
});

afterEach(() => {
  inputManager.reset();
  director.reset();
  // Some tests end with a modifier key still held, and these flags are static, so they are put
  // back by hand.
  Monitor.actived = false;
  Monitor.desktopBrowser = false;
});

/** Starts a debugger the way a scene would: added, then one frame for its start. */
function addDebugger(): GestureDebugger {
  const n = new Node("debugger");
  scene.addChild(n);
  const d = n.addComponent(GestureDebugger);
  director.tick(1 / 60);
  return d;
}

/** What the browser sends for the mouse: the mouse notice, and the engine's own touch while the button is down. */
const mouse = {
  down(x: number, y: number) {
    inputManager.dispatchMouse("mouse-down", x, y, 0);
    inputManager.dispatchTouch("touch-start", 0, x, y);
  },
  move(x: number, y: number) {
    inputManager.dispatchMouse("mouse-move", x, y, 0);
    inputManager.dispatchTouch("touch-move", 0, x, y);
  },
  up(x: number, y: number) {
    inputManager.dispatchMouse("mouse-up", x, y, 0);
    inputManager.dispatchTouch("touch-end", 0, x, y);
  },
};
const key = (type: "key-down" | "key-up", code: string) => inputManager.dispatchKey(type, code);

describe("gesture debugger", () => {
  it("with Ctrl the press is the pivot: both fingers start on it and a 50 px drag spreads them to 100", () => {
    addDebugger();
    const pinch = new PinchGestureRecognizer(host);
    const spreads: number[] = [];
    host.on("PINCH_ACTION", (r: PinchGestureRecognizer) => spreads.push(r.scale));
    key("key-down", "ControlLeft");
    mouse.down(300, 500);
    frames(100); // past the pinch's settling time after a start
    mouse.move(350, 500);
    mouse.up(350, 500);
    key("key-up", "ControlLeft");

    // the debugger's marked events; the mouse's own touches reach the host too, unmarked, and the pinch drops them
    const simulated = seen.filter((s) => s.monitor);
    // The press sets the pivot to (300, 500), so the move to x = 350 is mirrored to 2 * 300 - 350
    // = 250. Only the mirrored finger, id 1, is dispatched; the one at the mouse shows up just in
    // the touch list.
    expect(simulated).toEqual([
      { type: "touch-start", id: 1, all: ["300,500", "300,500"], monitor: true },
      { type: "touch-move", id: 1, all: ["350,500", "250,500"], monitor: true },
      { type: "touch-end", id: 1, all: [], monitor: true },
    ]);
    // start spread 0 counts as 10, so a spread of 100 is ten times it
    expect(spreads).toEqual([10]);
    expect(pinch.realTouchCount).toBe(0);
  });

  it("with Shift the pivot is the screen centre: a press at (460, 640) mirrors to (260, 640), markers follow", () => {
    const d = addDebugger();
    const [m1, m2] = d.node.children;
    expect([m1.active, m2.active]).toEqual([false, false]);
    key("key-down", "ShiftRight");
    expect([Monitor.actived, d.mode]).toEqual([true, 2]);
    mouse.down(460, 640);
    expect(seen.filter((s) => s.monitor)[0].all).toEqual(["460,640", "260,640"]);
    mouse.move(500, 700);
    // Mirrored through the centre (360, 640): 720 - 500 = 220 and 1280 - 700 = 580.
    expect(seen.filter((s) => s.monitor)[1].all).toEqual(["500,700", "220,580"]);
    expect([m1.active, m2.active]).toEqual([true, true]);
    expect([m1.worldPosition.x, m1.worldPosition.y, m2.worldPosition.x, m2.worldPosition.y]).toEqual([
      500, 700, 220, 580,
    ]);
    mouse.up(500, 700);
    expect([m1.active, m2.active]).toEqual([false, false]);
    key("key-up", "ShiftRight");
    expect([Monitor.actived, d.mode]).toEqual([false, 0]);
  });

  // Three simulated events are the start, move and end of the one dispatched finger. KeyA is no
  // modifier, so its row must match the row with no key.
  it.each([
    { held: null, swipes: ["SWIPE_BEGIN", "SWIPE_END", "SWIPE_ACTION"], simulated: 0 },
    { held: "ControlRight", swipes: [], simulated: 3 },
    { held: "KeyA", swipes: ["SWIPE_BEGIN", "SWIPE_END", "SWIPE_ACTION"], simulated: 0 },
  ])(
    "a mouse drag with $held held: the mouse's own swipe $swipes, simulated events $simulated",
    ({ held, swipes, simulated }) => {
      addDebugger();
      new SwipeGestureRecognizer(host);
      const log: string[] = [];
      for (const name of ["SWIPE_BEGIN", "SWIPE_END", "SWIPE_ACTION"]) host.on(name, () => log.push(name));
      if (held) key("key-down", held);
      mouse.down(100, 600);
      frames(100);
      mouse.move(200, 600);
      frames(20);
      mouse.up(200, 600);
      expect(log).toEqual(swipes);
      expect(seen.filter((s) => s.monitor)).toHaveLength(simulated);
    },
  );

  it("moves without a press still follow the mouse; releasing the key mid-press leaves the markers up", () => {
    const d = addDebugger();
    key("key-down", "ShiftLeft");
    // No press has set the pivot yet, so it is still (0, 0) and the mirrored finger sits at (-10,
    // -20); the final check shows that its move never reaches the host.
    inputManager.dispatchMouse("mouse-move", 10, 20, -1);
    expect([d.node.children[0].worldPosition.x, d.node.children[0].worldPosition.y]).toEqual([10, 20]);
    mouse.down(400, 640);
    // Clears `Monitor.actived`, so the mouse-up that follows returns before it fires a touch-end
    // or hides the markers.
    key("key-up", "ShiftLeft");
    mouse.up(400, 640);
    expect(d.node.children.map((m) => m.active)).toEqual([true, true]);
    expect(seen.filter((s) => s.monitor).map((s) => s.type)).toEqual(["touch-start"]);
  });

  it("switches its node off when not on a desktop browser", () => {
    Monitor.desktopBrowser = false;
    const d = addDebugger();
    key("key-down", "ShiftLeft");
    expect(d.node.active).toBe(false);
    // start() returns before it makes the markers or subscribes, hence no children and no key
    // listener.
    expect(d.node.children).toHaveLength(0);
    expect(input.hasEventListener("key-down", undefined, d)).toBe(false);
  });

  it("destroyed while a key is held, it lets real touches through again and stops listening", () => {
    const d = addDebugger();
    key("key-down", "ControlLeft");
    d.node.destroy();
    expect(Monitor.actived).toBe(false);
    // A second press tells the two effects apart: the flag was cleared on destroy, and it stays
    // false only if the key listener is gone too.
    key("key-down", "ControlLeft");
    expect(Monitor.actived).toBe(false);
  });
});
