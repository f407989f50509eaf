/*
 * Checks prepared touch events, mouse and key notices, and the id-keyed touch store. Node and
 * global listeners write to the shared `log`, so its order shows who was called and when. The
 * input objects are shared by the tests, so the hooks give each test a new scene and clear fingers
 * and listeners after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UITransform } from "../components/UITransform";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { EventKeyboard } from "./EventKeyboard";
import type { EventMouse } from "./EventMouse";
import { EventTouch } from "./EventTouch";
import { input, inputManager } from "./inputManager";
import { Touch } from "./Touch";
import { TouchBook } from "./TouchBook";

let scene: Scene;
const log: string[] = [];

function box(name: string, x: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(100, 100);
  n.setPosition(x, 0);
  scene.addChild(n);
  for (const t of ["touch-start", "touch-move", "touch-end"]) {
    n.on(t, (e: EventTouch) => log.push(`${name} ${t.slice(6)} ${e.getID()}${e.simulate ? " sim" : ""}`));
  }
  return n;
}

function made(type: string, id: number, x: number, y: number): EventTouch {
  // The list of fingers down is empty and the event does not bubble; `simulate` is what puts "
  // sim" in the log.
  const e = new EventTouch(type, new Touch(x, y, id), [], false);
  e.simulate = true;
  return e;
}

beforeEach(() => {
  log.length = 0;
  scene = new Scene("T");
  director.runSceneImmediate(scene);
});
afterEach(() => {
  inputManager.reset();
  input.removeAll();
  director.reset();
});

describe("handed-in touch events", () => {
  it("target the node hit at their start and follow it by id, apart from the device's own fingers", () => {
    box("left", 0);
    box("right", 300);
    // Listens to starts alone, so moves and ends leave no global entry in the log.
    input.on("touch-start", (e: EventTouch) => log.push(`global ${e.getID()}${e.simulate ? " sim" : ""}`));
    inputManager.dispatchTouch("touch-start", 0, 0, 0); // the real finger 0 on the left
    // Same id as the real finger, but handed-in events keep their targets in a separate map, so
    // neither stream redirects the other.
    inputManager.dispatchEventTouch(made("touch-start", 0, 300, 0)); // a made-up finger 0 on the right
    inputManager.dispatchEventTouch(made("touch-move", 0, 0, 0)); // off its node: still the right one
    inputManager.dispatchTouch("touch-move", 0, 5, 5);
    inputManager.dispatchEventTouch(made("touch-end", 0, 0, 0));
    inputManager.dispatchEventTouch(made("touch-move", 0, 300, 0)); // ended: nobody
    inputManager.dispatchEventTouch(made("touch-start", 1, 900, 900)); // misses every node
    // (300, 0) is over `right`, yet nothing is logged: the start of id 1 stored a null target, and
    // an end does no hit test.
    inputManager.dispatchEventTouch(made("touch-end", 1, 300, 0));
    inputManager.dispatchTouch("touch-end", 0, 5, 5);
    expect(log).toEqual([
      "global 0",
      "left start 0",
      "global 0 sim",
      "right start 0 sim",
      "right move 0 sim",
      "left move 0",
      "right end 0 sim",
      "global 1 sim",
      "left end 0",
    ]);
  });

  it("carry a list of changed touches of their own, kept by a copy", () => {
    const a = new Touch(1, 1, 0);
    const b = new Touch(2, 2, 1);
    const e = new EventTouch("touch-end", b, [], false);
    // Before `setTouches`, the list falls back to the event's own touch.
    expect(e.getTouches()).toEqual([b]);
    e.setTouches([a, b]);
    const copy = e.clone();
    expect(copy.getTouches().map((t) => t.getID())).toEqual([0, 1]);
    expect([copy.getAllTouches().length, copy.mock, copy.bubbles]).toEqual([0, true, false]);
  });
});

describe("mouse and key notices", () => {
  it("reach the global listeners with the button, the location and the previous location", () => {
    const seen: string[] = [];
    const m = (e: EventMouse) =>
      seen.push(`${e.type} ${e.getButton()} ${e.getLocationX()},${e.getLocationY()} d${e.getDelta().x}`);
    for (const t of ["mouse-down", "mouse-move", "mouse-up"]) input.on(t, m);
    input.on("key-down", (e: EventKeyboard) => seen.push(`down ${e.keyCode}`));
    // With no earlier mouse position the previous one equals the current one, so the delta is 0;
    // the next notice goes from x 10 to 30 and gives 20.
    inputManager.dispatchMouse("mouse-move", 10, 10, -1);
    inputManager.dispatchMouse("mouse-down", 30, 10, 2);
    inputManager.dispatchMouse("mouse-up", Number.NaN, 10, 2); // dropped
    inputManager.dispatchKey("key-down", "ShiftLeft");
    expect(seen).toEqual(["mouse-move -1 10,10 d0", "mouse-down 2 30,10 d20", "down ShiftLeft"]);
  });
});

describe("touch book", () => {
  it("gets or makes touches by id, lists them, releases one or all, and refuses past its size", () => {
    const book = new TouchBook(2);
    const a = book.getOrCreate(0, 1, 1);
    // A known id returns the same object, moved by `setPoint`: x goes from 1 to 5 and the previous
    // x stays 1.
    expect(book.getOrCreate(0, 5, 1)).toBe(a);
    expect([a?.getPreviousLocation().x, a?.getLocationX()]).toEqual([1, 5]);
    book.getOrCreate(1, 2, 2);
    // Ids 0 and 1 fill the book of two, so id 2 gets null until `release(0)` makes room.
    expect(book.getOrCreate(2, 3, 3)).toBeNull();
    expect(book.getAll().map((t) => t.getID())).toEqual([0, 1]);
    book.release(0);
    expect(book.getAll().map((t) => t.getID())).toEqual([1]);
    expect(book.getOrCreate(2, 3, 3)?.getID()).toBe(2);
    book.releaseAll();
    expect(book.getAll()).toEqual([]);
  });
});
