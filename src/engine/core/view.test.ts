/*
 * Checks how the view fits the design area to a frame, how Canvas follows it, and how game.restart
 * rebuilds the launch scene. Both `view` and `director` are shared singletons, so the tests change
 * global state that has to be put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Canvas } from "../components/Canvas";
import { UITransform } from "../components/UITransform";
import { director } from "./director";
import { game } from "./game";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { type ResolutionPolicy, view } from "./view";

// director.reset does not touch the view, so size, policy and insets are restored by hand; an
// empty insets object sets the four sides to 0.
afterEach(() => {
  view.setDesignResolutionSize(720, 1280, "fixed-width");
  view.setFrameSize(720, 1280);
  view.setSafeAreaInsets({});
  director.reset();
});

describe("view", () => {
  it.each<{ policy: ResolutionPolicy; frame: [number, number]; visible: [number, number]; origin: [number, number] }>([
    { policy: "fixed-width", frame: [360, 640], visible: [720, 1280], origin: [0, 0] },
    { policy: "fixed-width", frame: [390, 844], visible: [720, 1558.15], origin: [0, -139.08] },
    { policy: "fixed-width", frame: [768, 1024], visible: [720, 960], origin: [0, 160] },
    { policy: "fixed-height", frame: [768, 1024], visible: [960, 1280], origin: [-120, 0] },
    { policy: "show-all", frame: [768, 1024], visible: [720, 1280], origin: [0, 0] },
  ])("$policy in a $frame frame shows $visible from $origin", ({ policy, frame, visible, origin }) => {
    view.setDesignResolutionSize(720, 1280, policy);
    view.setFrameSize(frame[0], frame[1]);
    const v = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    // In a 390x844 frame with fixed width the scale is 390 / 720 = 0.5417, the height 844 / 0.5417
    // = 1558.15 and the origin (1280 - 1558.15) / 2 = -139.08. Rounding to two decimals lets the
    // table hold short numbers.
    expect([+v.width.toFixed(2), +v.height.toFixed(2), +o.x.toFixed(2), +o.y.toFixed(2)]).toEqual([
      ...visible,
      ...origin,
    ]);
  });

  it("keeps the Canvas centred on the visible area and sized to it, and trims the safe area", () => {
    const scene = new Scene();
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    director.runSceneImmediate(scene);
    // Resized after the launch, so the Canvas has to follow a change and not just read the size
    // once.
    view.setFrameSize(390, 844);
    const t = canvas.getComponent(UITransform)!;
    // The visible area is centred on the design area, so its middle stays at 360, 640 whatever its
    // height.
    expect([t.width, Math.round(t.height), canvas.position.x, canvas.position.y]).toEqual([720, 1558, 360, 640]);
    view.setSafeAreaInsets({ top: 39, bottom: 0 }); // 39 CSS px = 72 design units at this scale
    const safe = view.getSafeAreaRect();
    expect(Math.round(safe.yMax)).toBe(Math.round(view.getVisibleOrigin().y + view.getVisibleSize().height - 72));
  });
});

describe("game.restart", () => {
  it("drops persistent nodes and relaunches the launch scene at the next frame", () => {
    let builds = 0;
    director.registerScene("Start", () => {
      builds++;
      return new Scene("Start");
    });
    game.setLaunchScene("Start");
    director.runSceneImmediate("Start");
    const keep = new Node("GameRoot");
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    expect(game.restart()).toBe(true);
    // restart only queues the load; the one build so far is the direct launch above.
    expect(builds).toBe(1);
    director.tick(1 / 60);
    // The tick destroys the persistent nodes before running the builder again, so launch has none
    // to carry over.
    expect([builds, keep.isValid, director.isPersistRootNode(keep)]).toEqual([2, false, false]);
    expect(director.getScene()!.children).toEqual([]);
  });
});
