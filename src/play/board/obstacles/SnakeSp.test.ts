/*
 * Mounts two insect badges in a scene and drives them by events on the shared bus, as the board
 * would. The cases cover sorting events by insect, holding the count at the total, the closing
 * animation with the panel hidden after it, and unsubscribing on removal. Time moves only through
 * tick, apart from one real wait for asset loading.
 */
import { afterEach, describe, expect, it } from "vitest";
import { tick } from "../../../../test/support/boardKit";
import { director, Node, Scene, SkeletonAsset } from "../../../engine";
import { ports, SeededRandom, setPorts } from "../../../engine/ports";
import { GameApp } from "../../../framework/GameApp";
import { buildSnakeSpItem, SnakeSp } from "./SnakeSp";

/**
 * Kept so that each test's seeded generator can be swapped back for the original afterwards.
 */
const random = ports.random;
afterEach(() => {
  setPorts({ random });
  director.reset();
});

function mount() {
  setPorts({ random: new SeededRandom(3) });
  const scene = new Scene("badge");
  director.runSceneImmediate(scene);
  const layout = new Node("snakeSpLayout");
  scene.addChild(layout);
  const a = buildSnakeSpItem();
  const b = buildSnakeSpItem();
  // Badge a is insect 0 with 3 cells and b is insect 1 with 7; the tests rely on these totals.
  a.getComponent(SnakeSp)!.init(0, 3);
  b.getComponent(SnakeSp)!.init(1, 7);
  layout.addChild(a);
  layout.addChild(b);
  // One frame lets start run, which is where the badges subscribe to the bus.
  tick(1 / 30);
  return { a: a.getComponent(SnakeSp)!, b: b.getComponent(SnakeSp)! };
}

describe("insect badges", () => {
  it("count their own insect's cells and hold at the total", () => {
    const { a, b } = mount();
    expect(b.richText!.string).toBe("<color=#F5201C>0</color><color=#A9522D>/7</color>");
    GameApp.eventManager.emit("updateSnakeSpCount", 0, 2);
    expect([a.count, b.count]).toEqual([2, 0]);
    // 5 is more than the total of 3, so the count is cut to 3 and the label never reads 5/3.
    GameApp.eventManager.emit("updateSnakeSpCount", 0, 5);
    expect(a.count).toBe(3);
    expect(a.richText!.string).toBe("<color=#F5201C>3</color><color=#A9522D>/3</color>");
  });

  it("play the last pop once found, then hide their count", async () => {
    const { a } = mount();
    await new Promise((r) => setTimeout(r, 100)); // the bundle's own clips, if any, have arrived
    const clip = { duration: 0.5 };
    a.snakeSpine!.skeletonData = SkeletonAsset.fromData({
      name: "snake",
      bones: [{ name: "root" }],
      slots: [],
      attachments: {},
      animations: { idle_1: clip, idle_2: clip, pop_1: clip, pop_2: clip, pop_3: clip, pop_die: clip },
    });
    // The skeleton data was replaced after start, so the idle has to be set again on the new data.
    a.snakeSpine!.setAnimation(0, "idle_1", true);
    // The cycle is scheduled 1 s plus a random fraction after start, so 2.1 s is past the latest
    // moment.
    tick(2.1); // the idle cycle has started
    GameApp.eventManager.emit("updateSnakeSpCount", 0, 3);
    expect(a.snakeSpine!.getCurrent(0)?.animation.name).toBe("pop_die");
    const panel = a.richText!.node.parent!;
    expect(panel.active).toBe(true);
    // Far longer than the 0.5 s clip, so its complete listener has run and hidden the panel.
    tick(4);
    expect(panel.active).toBe(false);
  });

  it("stop listening once gone", () => {
    const { b } = mount();
    b.node.destroy();
    tick(1 / 30);
    // The index matches b, so only the dropped subscription can keep its count at 0.
    GameApp.eventManager.emit("updateSnakeSpCount", 1, 4);
    expect(b.count).toBe(0);
  });
});
