/*
 * Syncs real scene trees into PixiJS display objects through `NodeMirror` and checks where they
 * land, when they are redrawn and when they are freed. No picture is rendered: a test drawer notes
 * each draw request in `drawn` and each release in `disposed`, and `ready` sets what it answers.
 * Most tests build a tree, sync, change one thing, sync again and compare. Those records are
 * shared by the whole file and reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Camera } from "../components/Camera";
import { RenderGroup } from "../components/RenderGroup";
import { UIOpacity } from "../components/UIOpacity";
import { UITransform } from "../components/UITransform";
import { Component } from "../core/Component";
import { director } from "../core/director";
import { Layers } from "../core/Layers";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import type { Box, Drawer } from "./drawer";

// PixiJS looks at navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
/**
 * Loaded with `await import` because static imports run before any statement of the module, which
 * would be too early for the navigator set above.
 */
const pixi = await import("pixi.js");
const { NodeMirror, textMeasurements } = await import("./NodeMirror");
const { registerDrawer } = await import("./drawer");
// Imported only for what loading it does; nothing is taken from it.
await import("./drawers/graphics");
const { Graphics } = await import("../components/Graphics");
const { Label } = await import("../components/Label");
const { Mask, MaskType } = await import("../components/Mask");
await import("./drawers/mask");
const { ShapeBaker } = await import("./shapeBaker");

/** A render component of the test's own: its drawer records what it was asked to draw. */
class Swatch extends Component {
  /**
   * The mirror compares this number with the one it last drew, so raising it is how a test asks
   * for a redraw.
   */
  renderVersion = 0;
}
const drawn: { comp: Swatch; box: Box }[] = [];
let disposed = 0;
let ready = true;
const swatchDrawer: Drawer<Swatch> = {
  create: () => new pixi.Container(),
  update(_d, comp, box) {
    // The box is copied, so an entry keeps the values of its own call even if the object passed in
    // changes later.
    drawn.push({ comp, box: { ...box } });
    // False tells the mirror that the drawing still waits for a texture or font and has to be
    // asked for again.
    return ready;
  },
  dispose: () => disposed++,
};

/**
 * Counters that stand for finished loads. Spreading this object copies only references to the
 * inner ones, so raising `generation.textures.generation` in a test reaches mirrors that already
 * exist.
 */
const generation = { textures: { generation: 0 }, fonts: { generation: 0 } };
function mirror() {
  return new NodeMirror({ ...generation, pixelRatio: 1 } as never);
}

/**
 * Adds a node with a size and an anchor as the last child of `parent`. By default it is 100 by 50
 * with the anchor in its centre, so the box reaches 50 to each side and 25 up and down.
 */
function ui(name: string, parent: Node, w = 100, h = 50, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(w, h);
  t.setAnchorPoint(ax, ay);
  parent.addChild(n);
  return n;
}

/**
 * Makes a fresh scene the running one. A second call within a test is therefore a scene change,
 * which the tests on freeing and pooling rely on.
 */
function runScene(): Scene {
  const s = new Scene("s");
  director.runSceneImmediate(s);
  return s;
}

beforeAll(() => {
  registerDrawer(Swatch, swatchDrawer);
  // Texts are measured by a browser canvas; here only what the mirror asks to draw is recorded.
  registerDrawer(Label, swatchDrawer as never);
});
afterEach(() => {
  director.reset();
  // Emptied in place, since the drawer keeps pushing to this same array.
  drawn.length = 0;
  disposed = 0;
  ready = true;
  generation.textures.generation = 0;
});

describe("node mirror", () => {
  it("puts every node where its world matrix says, y up turned y down", () => {
    const scene = runScene();
    const a = ui("a", scene, 200, 100, 0, 1);
    a.setPosition(300, 500);
    a.angle = 30;
    // An uneven scale above a turned child shears the child, so `b` and `c` get world matrices
    // that no single angle and scale could describe. The display tree has to get there by nesting,
    // as the nodes do.
    a.setScale(2, 0.5);
    const b = ui("b", a, 40, 40, 0.25, 0.75);
    b.setPosition(-20, 35);
    b.angle = -110;
    const c = ui("c", b);
    c.setPosition(7, 9);
    c.setScale(-1, 3);
    const m = mirror();
    m.sync(scene);
    // Three points that do not lie on one line fix a flat transform completely, so agreement on
    // them means agreement everywhere in the node.
    for (const n of [a, b, c]) {
      const display = m.displayOf(n)!;
      for (const p of [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: -3, y: 17 },
      ]) {
        const world = n.getWorldMatrix().transformPoint(p);
        // Both the local point and the result have y negated: the node's y points up, the
        // display's points down.
        const shown = display.toGlobal({ x: p.x, y: -p.y });
        expect(shown.x).toBeCloseTo(world.x, 6);
        expect(shown.y).toBeCloseTo(-world.y, 6);
      }
    }
  });

  it("draws content in the node's box around its anchor", () => {
    const scene = runScene();
    const n = ui("n", scene, 120, 60, 0.25, 0.75);
    n.setPosition(50, 80);
    n.angle = 45;
    n.addComponent(Swatch);
    const m = mirror();
    m.sync(scene);
    const { box } = drawn[0]!;
    // The box's top-left and bottom-right corners are the world box's top-left and bottom-right.
    const world = n.getComponent(UITransform)!;
    const corners = [
      { x: box.x, y: box.y },
      { x: box.x + box.width, y: box.y + box.height },
    ].map((p) => m.displayOf(n)!.toGlobal(p));
    // With y up, the box runs from x = -0.25 * 120 = -30 to 0.75 * 120 = 90, and from y = 0.25 *
    // 60 = 15 at the top to -0.75 * 60 = -45 at the bottom.
    const expected = [
      { x: -0.25 * 120, y: 0.25 * 60 },
      { x: 0.75 * 120, y: -0.75 * 60 },
    ].map((p) => n.getWorldMatrix().transformPoint(p));
    expect(world.anchorX).toBe(0.25);
    for (let i = 0; i < 2; i++) {
      expect(corners[i]!.x).toBeCloseTo(expected[i]!.x, 6);
      expect(corners[i]!.y).toBeCloseTo(-expected[i]!.y, 6);
    }
  });

  it("follows sibling order, visibility and opacity, and keeps persistent roots on top", () => {
    const scene = runScene();
    const keep = ui("loadCanvas", scene);
    // The node was added to the scene first, so only its being persistent can put it last in the
    // display order.
    director.addPersistRootNode(keep);
    const x = ui("x", scene);
    const y = ui("y", scene);
    const hidden = ui("hidden", x);
    hidden.active = false;
    // Opacity runs from 0 to 255, so 51 shows as an alpha of 51 / 255 = 0.2.
    x.addComponent(UIOpacity).opacity = 51;
    const m = mirror();
    m.sync(scene);
    const order = () => m.displayOf(scene)!.children.map((c) => c.label);
    expect(order()).toEqual(["x", "y", "loadCanvas"]);
    y.setSiblingIndex(0);
    m.sync(scene);
    expect(order()).toEqual(["y", "x", "loadCanvas"]);
    // An inactive node still has a display object; it is only made invisible.
    expect(m.displayOf(hidden)!.visible).toBe(false);
    expect(m.displayOf(x)!.alpha).toBeCloseTo(0.2, 6);
    hidden.active = true;
    m.sync(scene);
    expect(m.displayOf(hidden)!.visible).toBe(true);
    // Made persistent after it was drawn, and back, with nothing else in the tree changed.
    director.addPersistRootNode(y);
    m.sync(scene);
    // `y` is the first sibling, yet it now comes after `x`, because persistent roots are shown
    // behind the others in the list. It still precedes `loadCanvas`.
    expect(order()).toEqual(["x", "y", "loadCanvas"]);
    director.removePersistRootNode(y);
    m.sync(scene);
    expect(order()).toEqual(["y", "x", "loadCanvas"]);
  });

  it("redraws every drawing once the screen density changes, texts that flag their own changes too", () => {
    const scene = runScene();
    // The label sits two plain nodes deep, so `redrawAll` has to reach past parents that have
    // nothing to draw themselves.
    const label = ui("label", ui("row", ui("root", scene))).addComponent(Label);
    const m = mirror();
    m.sync(scene);
    m.sync(scene);
    // The second sync found nothing changed and did not ask for the text again.
    expect(drawn.filter((d) => d.comp === label)).toHaveLength(1);
    m.redrawAll();
    m.sync(scene);
    expect(drawn.filter((d) => d.comp === label)).toHaveLength(2);
  });

  it("redraws only when the render version, size or anchor changes", () => {
    const scene = runScene();
    const n = ui("n", scene);
    const s = n.addComponent(Swatch);
    const m = mirror();
    m.sync(scene);
    m.sync(scene);
    n.setPosition(5, 5);
    m.sync(scene);
    expect(drawn.length).toBe(1);
    s.renderVersion++;
    m.sync(scene);
    n.getComponent(UITransform)!.setContentSize(10, 10);
    m.sync(scene);
    n.getComponent(UITransform)!.setAnchorPoint(0, 0);
    m.sync(scene);
    // One first drawing, then one each for the version, the size and the anchor make 4. The
    // repeated sync and the new position add none, since a move only shifts the display object.
    expect(drawn.length).toBe(4);
    // a disabled render component is not drawn at all
    s.enabled = false;
    m.sync(scene);
    expect(m.displayOf(n)!.children.length).toBe(0);
    // Switching the component off releases its drawing through the drawer's `dispose`, rather than
    // just hiding it.
    expect(disposed).toBe(1);
  });

  it("retries a drawing that waited on a load only once a load finishes", () => {
    const scene = runScene();
    ui("n", scene).addComponent(Swatch);
    ready = false;
    const m = mirror();
    m.sync(scene);
    m.sync(scene);
    // The first sync drew and got false. The second does not try again, because the load counters
    // stand where they were.
    expect(drawn.length).toBe(1);
    ready = true;
    generation.textures.generation++;
    m.sync(scene);
    m.sync(scene);
    // The raised counter brings one retry, which answers true; the sync after it has nothing left
    // to wait for.
    expect(drawn.length).toBe(2);
  });

  it("frees destroyed nodes, and keeps a moved node's drawing", () => {
    const scene = runScene();
    const a = ui("a", scene);
    const b = ui("b", scene);
    const moved = ui("moved", a);
    moved.addComponent(Swatch);
    const gone = ui("gone", a);
    gone.addComponent(Swatch);
    const m = mirror();
    m.sync(scene);
    const movedView = m.displayOf(moved);
    // Taken before the changes, so that the count can be compared without knowing which other
    // views the mirror holds.
    const size = m.size;
    moved.setParent(b);
    gone.destroy();
    director.tick(0); // destroyed nodes leave their parents at frame end
    m.sync(scene);
    expect(m.size).toBe(size - 1);
    expect(m.displayOf(gone)).toBeNull();
    expect(disposed).toBe(1);
    // The same display object is carried over to the new parent, not built again.
    expect(m.displayOf(moved)).toBe(movedView);
    expect(movedView!.parent).toBe(m.displayOf(b));
    expect(m.displayOf(a)!.children.length).toBe(0);
    // Both entries come from the first sync, one for each swatch, so the move caused no redraw.
    expect(drawn.length).toBe(2);
  });

  it("gives a tree another mirror drew views of its own, which a move then reaches", () => {
    const scene = runScene();
    const a = ui("a", scene);
    const b = ui("b", a);
    const first = mirror();
    first.sync(scene);
    first.dispose();
    const m = mirror();
    m.sync(scene);
    for (const n of [a, b]) {
      expect(m.displayOf(n)).not.toBeNull();
      // The second mirror must not take over views that belonged to the first, which has been
      // disposed of.
      expect(m.displayOf(n)).not.toBe(first.displayOf(n));
    }
    b.setPosition(30, 40);
    m.sync(scene);
    // Display positions are relative to the parent's display object, so (30, 40) under `a` becomes
    // (30, -40).
    expect(m.displayOf(b)!.position).toMatchObject({ x: 30, y: -40 });
    expect(m.displayOf(b)!.parent).toBe(m.displayOf(a));
  });

  it("draws a camera's layer through its zoom and pan, and only that layer", () => {
    const scene = runScene();
    const camNode = ui("cam", scene);
    camNode.setPosition(500, 700);
    const cam = camNode.addComponent(Camera);
    cam.visibility = Layers.Enum.arrowLayer;
    cam.orthoHeight = 320; // twice as close as the screen
    // The board lies 20 to the right of and 10 below the camera's node, so at double zoom it shows
    // 40 and 20 away from where the camera's own point shows.
    const board = ui("board", scene);
    board.setPosition(520, 690);
    board.angle = 20;
    const tile = ui("tile", board);
    tile.setPosition(30, -10);
    board.layer = Layers.Enum.arrowLayer; // the whole subtree
    const ui2d = ui("hud", scene);
    ui2d.setPosition(100, 100);
    const m = mirror();
    m.sync(scene); // the camera is met in this pass and used from the next
    m.sync(scene);
    for (const n of [board, tile]) {
      const p = { x: 5, y: 7 };
      // `worldToScreen` gives the expected place, which ties the drawing to the same mapping that
      // touches go through.
      const seen = cam.worldToScreen(n.getWorldMatrix().transformPoint(p));
      const shown = m.displayOf(n)!.toGlobal({ x: p.x, y: -p.y });
      expect(shown.x).toBeCloseTo(seen.x, 6);
      expect(shown.y).toBeCloseTo(-seen.y, 6);
    }
    // The hud is not on the camera's layer, so it keeps its plain world position with y negated.
    expect(m.displayOf(ui2d)!.toGlobal({ x: 0, y: 0 })).toMatchObject({ x: 100, y: -100 });
    // and a touch mapped through the camera lands back on the tile's world point
    const w = tile.getWorldMatrix().transformPoint({ x: 0, y: 0 });
    const back = cam.screenToWorld(cam.worldToScreen(w));
    expect(back.x).toBeCloseTo(w.x, 6);
  });

  it("after a sync, still mirrors each change made deep inside a tree it no longer walks", () => {
    const scene = runScene();
    const root = ui("root", scene);
    const rows = Array.from({ length: 4 }, (_, r) => ui(`row${r}`, root));
    const cells = rows.map((row) => Array.from({ length: 4 }, (_, c) => ui(`cell${c}`, row)));
    const deep = cells[2]![3]!;
    const look = ui("look", deep);
    const s = look.addComponent(Swatch);
    // Shapes and opacity flag their node when they change; the mirror does not look at them otherwise.
    const shape = ui("shape", cells[0]![1]!).addComponent(Graphics);
    shape.rect(0, 0, 4, 4);
    shape.fill();
    // This node has its opacity component before the first sync, while `look` gets one later. That
    // covers both a changed value and a newly added component.
    shape.addComponent(UIOpacity);
    const label = ui("label", cells[3]![2]!).addComponent(Label);
    const shut = cells[1]![0]!;
    shut.active = false;
    const m = mirror();
    m.sync(scene);
    // The second pass has nothing new to draw, so the changes below must be noticed in a tree that
    // has already settled.
    m.sync(scene);
    const shown = (n: Node) => m.displayOf(n)!;
    // Each entry is a name, a change and its check. They run in this order on the same tree and
    // build on each other: the draw count for `s` goes from 1 to 2 with the render version and to
    // 3 with the combined change.
    const changes: [string, () => void, () => void][] = [
      [
        "a transform",
        () => deep.setPosition(11, 22),
        () => expect(shown(deep).position).toMatchObject({ x: 11, y: -22 }),
      ],
      ["an activity", () => (cells[3]![1]!.active = false), () => expect(shown(cells[3]![1]!).visible).toBe(false)],
      ["a render version", () => s.renderVersion++, () => expect(drawn.filter((d) => d.comp === s)).toHaveLength(2)],
      ["a label's text", () => (label.string = "7"), () => expect(drawn.at(-1)!.comp).toBe(label)],
      ["a label's colour", () => (label.color = new Color(9, 9, 9)), () => expect(drawn.at(-1)!.comp).toBe(label)],
      [
        "a move and a redraw in one frame",
        () => {
          // The move and the redraw reach the mirror in the same sync, and neither may hide the
          // other.
          look.setScale(2, 2);
          s.renderVersion++;
        },
        () => {
          expect(shown(look).scale.x).toBe(2);
          expect(drawn.filter((d) => d.comp === s)).toHaveLength(3);
        },
      ],
      [
        "a size",
        () => look.getComponent(UITransform)!.setContentSize(8, 8),
        () => expect(drawn.at(-1)!.box.width).toBe(8),
      ],
      ["an opacity", () => (look.addComponent(UIOpacity).opacity = 0), () => expect(shown(look).alpha).toBe(0)],
      [
        "a new opacity value",
        () => (shape.getComponent(UIOpacity)!.opacity = 51),
        () => expect(shown(shape.node).alpha).toBeCloseTo(0.2),
      ],
      [
        "a redrawn shape",
        () => {
          shape.clear();
          shape.rect(0, 0, 9, 4);
          shape.fill();
        },
        () => expect(shown(shape.node).getLocalBounds().width).toBeCloseTo(9),
      ],
      [
        "a shape switched off",
        () => (shape.enabled = false),
        () => expect(shown(shape.node).getLocalBounds().width).toBe(0),
      ],
      [
        "a new child",
        () => ui("late", cells[0]![0]!).setPosition(3, 4),
        () => expect(shown(cells[0]![0]!).children).toHaveLength(1),
      ],
      [
        "a move to another parent",
        () => look.setParent(cells[0]![2]!),
        () => expect(shown(look).parent).toBe(shown(cells[0]![2]!)),
      ],
      ["a sibling order", () => rows[3]!.setSiblingIndex(0), () => expect(shown(root).children[0]!.label).toBe("row3")],
    ];
    // One sync per change, so a change that goes unnoticed fails at its own check instead of being
    // covered by a later one.
    for (const [, change, check] of changes) {
      change();
      m.sync(scene);
      check();
    }
    // A child made while its parent was hidden shows with it.
    const inside = ui("inside", shut);
    inside.setPosition(9, 9);
    inside.addComponent(Swatch);
    // Synced while the parent is still hidden, so that showing the parent is the only change left
    // for the next sync.
    m.sync(scene);
    shut.active = true;
    m.sync(scene);
    expect(shown(shut).visible).toBe(true);
    expect(shown(inside).position).toMatchObject({ x: 9, y: -9 });
    expect(drawn.at(-1)!.comp.node).toBe(inside);
  });

  it("on a scene change frees what was left out of the tree undestroyed, and draws it anew when it comes back", () => {
    const first = runScene();
    const pooled = ui("pooled", first);
    pooled.addComponent(Swatch);
    const m = mirror();
    m.sync(first);
    pooled.removeFromParent(); // resting in a pool, never destroyed
    m.sync(first);
    // Within the same scene the detached node's drawing is kept, as the node may be put back.
    expect(disposed).toBe(0);
    const second = runScene();
    m.sync(second);
    // The first sync with another scene drops the views of nodes that are not in its tree, even
    // though the node itself was never destroyed.
    expect(disposed).toBe(1);
    expect(m.displayOf(pooled)).toBeNull();
    second.addChild(pooled);
    m.sync(second);
    expect(m.displayOf(pooled)!.parent).toBe(m.displayOf(second));
    // One drawing in each scene: the old one was released, so coming back needs a new one.
    expect(drawn.map((d) => d.comp.node)).toEqual([pooled, pooled]);
  });

  it("lets the pooled textures of a left scene go once the new scene has drawn its first frame", () => {
    const { TexturePool } = pixi;
    // Starts from an empty pool, so that what `take` hands out later depends only on what this
    // test has returned.
    TexturePool.clear(true);
    // Always asks for the same size, since the pool hands back textures by size.
    const take = () => TexturePool.getOptimalTexture({ width: 60, height: 30 });
    const first = runScene();
    const m = mirror();
    m.sync(first);
    // The second sync gets the clean-up after this scene's own first frame out of the way;
    // otherwise it would fall on the texture returned below.
    m.sync(first);
    // A text of the first scene went: its texture waits in the pool.
    const idle = take();
    TexturePool.returnTexture(idle);
    m.sync(first);
    expect(idle.destroyed).toBe(false);
    const second = runScene();
    m.sync(second);
    // The second scene's first frame may still take it.
    expect(idle.destroyed).toBe(false);
    const reused = take();
    expect(reused).toBe(idle);
    // `idle` has been taken out again, so the pool is empty and this is a new texture.
    const spare = take();
    TexturePool.returnTexture(spare);
    m.sync(second);
    // The second scene's second sync empties the pool. `spare` lay in it and is destroyed;
    // `reused` was in use and is not.
    expect(spare.destroyed).toBe(true);
    // One still shown stays, and goes when its text lets go of it, rather than back to the pool.
    expect(reused.destroyed).toBe(false);
    TexturePool.returnTexture(reused);
    expect(reused.destroyed).toBe(true);
    // The pool no longer holds the destroyed texture, so the next request gets a different one.
    expect(take()).not.toBe(reused);
  });

  it("forgets the left scene's text measurements and resource slots after the new scene's first frame, and only then", () => {
    const cache = textMeasurements();
    const first = runScene();
    let compacted = 0;
    const m = new NodeMirror({ ...generation, pixelRatio: 1, compactResources: () => compacted++ } as never);
    m.sync(first);
    m.sync(first);
    // Added once the first scene has had its clean-up, so the entry has to last until the scene
    // changes.
    cache.set("第1关-style-1-wordWrap-false", { width: 60 });
    m.sync(first);
    expect(cache.size).toBe(1);
    // Three syncs of one scene compact only once, on the second of them.
    expect(compacted).toBe(1);
    const second = runScene();
    m.sync(second);
    m.sync(second);
    m.sync(second);
    expect(cache.size).toBe(0);
    // The new scene adds exactly one more: its first sync draws, the second cleans up and the
    // third does nothing further.
    expect(compacted).toBe(2);
  });

  it("gives a node marked as a render group a draw list of its own while the mark is enabled", () => {
    const scene = runScene();
    const board = ui("board", scene);
    const g = board.addComponent(RenderGroup);
    const m = mirror();
    m.sync(scene);
    expect(m.displayOf(board)!.isRenderGroup).toBe(true);
    // The component stays on the node; switching it off is enough to end the group.
    g.enabled = false;
    m.sync(scene);
    expect(m.displayOf(board)!.isRenderGroup).toBe(false);
  });

  it("draws a still shape as its baked picture alone, and one too big to bake as geometry", () => {
    const scene = runScene();
    const baker = new ShapeBaker({ generateTexture: () => ({ destroy() {} }), render() {} } as never);
    const m = new NodeMirror({ ...generation, pixelRatio: 1, shapes: baker } as never);
    // Replaces the drawing with a square of side `w` centred on the node's origin.
    const square = (g: InstanceType<typeof Graphics>, w: number) => {
      g.clear();
      g.rect(-w / 2, -w / 2, w, w);
      g.fill();
    };
    const small = ui("small", scene, 30, 30).addComponent(Graphics);
    const big = ui("big", scene, 30, 30).addComponent(Graphics);
    small.still = big.still = true;
    square(small, 30);
    square(big, 2000);
    m.sync(scene);
    const content = (g: InstanceType<typeof Graphics>) => m.displayOf(g.node)!.children[0]!;
    expect(content(small)).toBeInstanceOf(pixi.Sprite);
    // The picture measures 32 for a square of 30, so it reaches a little past the shape; the
    // unbaked square below measures exactly its 2000.
    expect(content(small).width).toBeCloseTo(32);
    expect(content(big).width).toBeCloseTo(2000);
    // A swap to a drawing too big for a picture shows it all the same.
    square(small, 1500);
    m.sync(scene);
    // A single child means that the earlier picture was taken away and not left beneath the new
    // geometry.
    expect(m.displayOf(small.node)!.children).toHaveLength(1);
    expect(content(small).width).toBeCloseTo(1500);
  });

  describe("masks", () => {
    const screen = { x: 0, y: 0, width: 720, height: 1280 };
    // Turns an undefined mask into null, so one check covers both ways of having none.
    const masked = (m: InstanceType<typeof NodeMirror>, n: Node) => m.displayOf(n)!.mask ?? null;

    // All boxes are centred on the 720 by 1280 screen. A width of 700 spans 10 to 710 and leaves a
    // strip on each side, so it must clip. The ellipse covers even the corners, (360 / 1000)² +
    // (640 / 1500)² being about 0.31, yet only an upright, uninverted box is let off.
    it.each([
      ["a box holding the screen clips nothing", 720, 1280, MaskType.RECT, false, false],
      ["a box smaller than the screen clips", 700, 1280, MaskType.RECT, false, true],
      ["an inverted box holding the screen still clips", 720, 1280, MaskType.RECT, true, true],
      ["an ellipse round the screen still clips", 2000, 3000, MaskType.ELLIPSE, false, true],
    ])("%s", (_name, w, h, type, inverted, clips) => {
      const scene = runScene();
      const view = ui("view", scene, w, h);
      view.setPosition(360, 640);
      const mask = view.addComponent(Mask);
      mask.type = type;
      mask.inverted = inverted;
      const m = new NodeMirror({ ...generation, pixelRatio: 1, screen } as never);
      m.sync(scene);
      const c = m.displayOf(view)!;
      expect(masked(m, view) != null).toBe(clips);
      // Out of use, the stencil's white box must not show as a picture.
      const stencil = c.children.find((x) => x.label === "mask")!;
      expect(stencil.visible).toBe(clips);
      if (clips) expect(c._maskOptions?.inverse).toBe(inverted);
    });

    it("clips again as soon as the box no longer holds the screen, and stops when it does again", () => {
      const scene = runScene();
      const holder = ui("holder", scene);
      const view = ui("view", holder, 720, 1280);
      // With the view's anchor in its centre, its box now spans exactly 0 to 720 and 0 to 1280,
      // and touching the edges counts as holding the screen.
      holder.setPosition(360, 640);
      view.addComponent(Mask);
      const m = new NodeMirror({ ...generation, pixelRatio: 1, screen } as never);
      m.sync(scene);
      expect(masked(m, view)).toBeNull();
      // Only an ancestor moves: the masked node itself is not flagged.
      holder.setPosition(380, 640);
      m.sync(scene);
      // The box now spans 20 to 740, which leaves the screen's first 20 units outside it.
      expect(masked(m, view)).not.toBeNull();
      holder.setPosition(360, 640);
      m.sync(scene);
      expect(masked(m, view)).toBeNull();
    });

    it("takes the clip off when the mask is switched off", () => {
      const scene = runScene();
      // Far smaller than the screen, so the clip is surely in use before the mask is switched off.
      const view = ui("view", scene, 100, 100);
      const mask = view.addComponent(Mask);
      const m = new NodeMirror({ ...generation, pixelRatio: 1, screen } as never);
      m.sync(scene);
      expect(masked(m, view)).not.toBeNull();
      mask.enabled = false;
      m.sync(scene);
      expect(masked(m, view)).toBeNull();
    });
  });
});
