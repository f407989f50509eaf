/*
 * Checks the gesture components on real nodes in a running scene, where touches arrive as node
 * events and time comes from director ticks. Each test gets a fresh scene and a reset frame timer,
 * since the director and the timer are shared. The cases cover when a recogniser is created, tap
 * timing, deactivation and how the pattern component finds its templates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { touchEvent } from "../../test/support/gestureKit";
import { director, Node, Scene } from "../engine";
import { FrameTimer } from "./FrameTimer";
import { GesturePattern } from "./GesturePattern";
import { PatternGestureRecognizerComp } from "./PatternGestureRecognizerComp";
import { PatternManager } from "./PatternManager";
import { PinchGestureRecognizerComp } from "./PinchGestureRecognizerComp";
import { TapGestureRecognizerComp } from "./TapGestureRecognizerComp";

let scene: Scene;

beforeEach(() => {
  director.reset();
  FrameTimer.instance.reset(1000);
  scene = new Scene("gestures");
  director.runSceneImmediate(scene);
});
afterEach(() => director.reset());

function hostNode(): Node {
  const n = new Node("host");
  scene.addChild(n);
  return n;
}

describe("gesture components", () => {
  it("create the recogniser once, with the settings of that moment", () => {
    const node = hostNode();
    const comp = node.addComponent(PinchGestureRecognizerComp);
    // Set before the first read of recognizer, so 40 is copied. The 5 assigned after that read
    // changes only the component.
    comp.touchDragSensitivity = 40;
    const r = comp.recognizer;
    comp.touchDragSensitivity = 5;
    expect(comp.recognizer).toBe(r);
    expect(r?.touchDragSensitivity).toBe(40);
    expect(r?.host).toBe(node);
  });

  it("a tap component recognises from its start, timed by the director's frames", () => {
    const node = hostNode();
    node.addComponent(TapGestureRecognizerComp);
    const seen: string[] = [];
    node.on("TAP_ACTION", () => seen.push("tap"));
    // Lets the component's start run first; until then no recogniser exists to hear the touch.
    director.tick(1 / 60);
    node.emit("touch-start", touchEvent([[5, 5]]));
    // Six ticks are about 100 ms, inside the 250 ms press limit. The 30 ticks further down are
    // about 500 ms, so that press is abandoned and no second tap is seen.
    for (let i = 0; i < 6; i++) director.tick(1 / 60);
    node.emit("touch-end", touchEvent([]));
    expect(seen).toEqual(["tap"]);

    node.emit("touch-start", touchEvent([[5, 5]]));
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    node.emit("touch-end", touchEvent([]));
    expect(seen).toEqual(["tap"]);
  });

  it("deactivating the host abandons a press", () => {
    const node = hostNode();
    const tap = node.addComponent(TapGestureRecognizerComp);
    director.tick(1 / 60);
    node.emit("touch-start", touchEvent([[5, 5]]));
    // Switches the host off and on while the press is still open, so the lift arrives after the
    // interruption.
    node.active = false;
    node.active = true;
    node.emit("touch-end", touchEvent([]));
    expect(tap.recognizer?.tapNum).toBe(0);
  });

  it("the pattern component brings its manager, whose templates are the node's patterns", () => {
    const node = hostNode();
    const template = node.addComponent(GesturePattern);
    template.patternName = "bar";
    template.points = [
      { x: 0, y: 0.5 },
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0.5 },
    ];
    const comp = node.addComponent(PatternGestureRecognizerComp);
    const manager = node.getComponent(PatternManager);
    expect(manager).not.toBeNull();
    // Added before the tick, so the template is in the list when the components start.
    manager?.patterns.push(template);
    director.tick(1 / 60);
    // The stroke has two points at other coordinates than the three-point template; both are
    // near-horizontal lines, rising only 0.01 over 6 units here.
    expect(
      comp.patternManager?.recognize([
        { x: 3, y: 1 },
        { x: 9, y: 1.01 },
      ]).Name,
    ).toBe("bar");
    // The name is already taken by the template, and adding another pattern under it is expected
    // to return 2.
    expect(comp.patternManager?.addPattern({ patternName: "bar", points: template.points })).toBe(2);
    expect(comp.recognizer).not.toBeNull();
  });
});
