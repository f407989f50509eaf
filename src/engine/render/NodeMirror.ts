import { CanvasTextMetrics, Container, Graphics, Matrix, TexturePool } from "pixi.js";
import { Camera } from "../components/Camera";
import { EditBox } from "../components/EditBox";
import { RenderGroup } from "../components/RenderGroup";
import { UIOpacity } from "../components/UIOpacity";
import { UITransform } from "../components/UITransform";
import type { Component, ComponentCtor } from "../core/Component";
import { director } from "../core/director";
import { Layers } from "../core/Layers";
import { MIRROR_MOVED, MIRROR_SELF, MIRROR_SUBTREE, type Node } from "../core/Node";
import { destroyWatchers } from "../core/runtime";
import { Mat3 } from "../math/Mat3";
import {
  type Box,
  type DrawContext,
  type Drawer,
  drawerOf,
  loadGeneration,
  type MaskDrawer,
  maskDrawerOf,
  versionOf,
} from "./drawer";

const DEG = Math.PI / 180;
// UI layers are always seen by the screen itself; other layers may belong to a camera (the arrow board's).
const UI_LAYERS = Layers.Enum.UI_2D | Layers.Enum.UI_TOP_2D;
const scratchA = new Mat3();
const scratchB = new Mat3();
const scratchM = new Matrix();

/** What a component is to the mirror, found once per component class. */
type Role = (
  | { kind: "size" | "opacity" | "camera" | "editBox" | "group" | "none" }
  | { kind: "mask"; drawer: MaskDrawer }
  | { kind: "render"; drawer: Drawer }
) & {
  /** Its node is flagged when its looks change: nothing to check each frame. */
  notifies?: boolean;
};
const roles = new Map<ComponentCtor, Role>();

function roleOf(comp: Component): Role {
  const ctor = comp.constructor as ComponentCtor;
  let r = roles.get(ctor);
  if (r) return r;
  const mask = maskDrawerOf(comp);
  const drawer = drawerOf(comp);
  if (comp instanceof UITransform) r = { kind: "size" };
  else if (comp instanceof UIOpacity) r = { kind: "opacity" };
  else if (comp instanceof Camera) r = { kind: "camera" };
  else if (comp instanceof EditBox) r = { kind: "editBox" };
  else if (comp instanceof RenderGroup) r = { kind: "group" };
  else if (mask) r = { kind: "mask", drawer: mask };
  else if (drawer) r = { kind: "render", drawer };
  else r = { kind: "none" };
  if ((ctor as typeof Component).notifiesMirror) r.notifies = true;
  roles.set(ctor, r);
  return r;
}

const alphaOf = (op: UIOpacity | null) => (op?.enabled ? op.opacity / 255 : 1);

/** A camera's view as a matrix: world to screen, both y up. */
function cameraMatrix(cam: Camera, out: Mat3): Mat3 {
  const p0 = cam.worldToScreen({ x: 0, y: 0 });
  const p1 = cam.worldToScreen({ x: 1, y: 0 });
  const k = p1.x - p0.x;
  return out.set(k, 0, 0, k, p0.x, p0.y);
}

/** The display side of one node: its container, and the drawing of its render component. */
class NodeView {
  readonly container = new Container();
  content: Container | null = null;
  contentComp: Component | null = null;
  drawer: Drawer | null = null;
  contentVersion = -1;
  /** Texture generation seen when the content last waited on a load; -1 when complete. */
  waitingOn = -1;
  /** The node's opacity component as last looked at (adding or enabling one flags the node whole). */
  opacity: UIOpacity | null = null;
  mask: Graphics | null = null;
  maskComp: Component | null = null;
  maskVersion = -1;
  maskInverted = false;
  /** The mask is its node's box, so it may be left out when the box holds the whole screen. */
  maskIsBox = false;
  /** How the mask is given to PixiJS: not at all (0), as a clip (1), inverted (2). */
  maskApplied = 0;
  // size and anchor last drawn with
  w = Number.NaN;
  h = Number.NaN;
  ax = Number.NaN;
  ay = Number.NaN;
  readonly box: Box = { x: 0, y: 0, width: 0, height: 0 };
  /** Mirrored at least once (a new view always gets a full look). */
  synced = false;
  /** Its looks depend on more than its transform (render, mask, opacity, camera, edit box): checked each frame. */
  watched = false;
  /** The sync in which it was last looked at. */
  stamp = 0;

  constructor(
    readonly node: Node,
    readonly owner: NodeMirror,
  ) {
    this.container.label = node.name;
  }

  /** Display objects of this node that come before its children's containers. */
  get base(): number {
    return (this.content ? 1 : 0) + (this.mask ? 1 : 0);
  }
}

/**
 * Keeps a PixiJS tree in step with the node tree, once per frame: transform (y up becomes y down, counter-clockwise
 * angles become clockwise), visibility, opacity, sibling order, and each render component's drawing, rebuilt only
 * when its render version, the node's size or anchor, or an awaited picture changes. Persistent root nodes are drawn
 * above the rest of the scene, the order in which touches find them.
 *
 * A frame looks only at what moved: nodes flag their own transform, activity, children and components, and the
 * path above them, so clean subtrees are skipped; the shown nodes with a drawing, opacity or mask are checked
 * for render versions and sizes, which no flag reports. The PixiJS tree keeps its shape: hidden nodes stay in it.
 */
/** PixiJS's cache of measured texts (private, and the only way to let its entries go). */
export function textMeasurements(): { clear(): void; set(k: string, v: unknown): unknown; size: number } {
  return (CanvasTextMetrics as unknown as { _measurementCache: ReturnType<typeof textMeasurements> })._measurementCache;
}

export class NodeMirror {
  readonly root = new Container();
  private readonly views = new Map<Node, NodeView>();
  private scene: Node | null = null;
  private readonly ordered: Node[] = [];
  /** The edit box being edited, seen during the last sync (the DOM overlay follows it). */
  editing: EditBox | null = null;
  /** Cameras met during the last sync, used for this one (a camera found late shows from the next frame). */
  private cameras: Camera[] = [];
  private nextCameras: Camera[] = [];
  /** Views whose looks are checked every frame while their node is shown. */
  private readonly watched = new Set<NodeView>();
  /** Views with a box mask, looked at each frame: a box holding the screen is not worth a stencil. */
  private readonly boxMasks = new Set<NodeView>();
  private readonly destroyed: Node[] = [];
  private readonly onDestroyed = (n: Node) => {
    if (this.views.has(n)) this.destroyed.push(n);
  };
  private stamp = 0;
  /** Visits every node each frame, as when a camera places some of them. */
  private full = true;
  /**
   * PixiJS pools the textures of texts that went (by size) and never frees them, so each screen's peak of texts
   * would stay on the GPU for the rest of the run: on the sync after a scene change what is still idle goes.
   * So do PixiJS's text measurements: they are keyed by style instance, and a label makes a new style whenever
   * it changes, so the left scene's entries can never be hit again; each keeps its style alive (up to a thousand).
   * And the empty slots PixiJS leaves in its resource lists for each freed one.
   */
  private trimPending = false;

  constructor(private readonly ctx: DrawContext) {
    this.root.label = "scene";
    destroyWatchers.add(this.onDestroyed);
  }

  /** Stops listening for destroyed nodes (the renderer is going). */
  dispose(): void {
    destroyWatchers.delete(this.onDestroyed);
  }

  /** The view of a node, when it has been mirrored. */
  displayOf(node: Node): Container | null {
    return this.views.get(node)?.container ?? null;
  }

  get size(): number {
    return this.views.size;
  }

  /** Redraws every content on the next sync (the screen density changed, so text must be rasterised again). */
  redrawAll(): void {
    for (const v of this.views.values()) {
      v.contentVersion = -1;
      // Drawings that flag their own changes are not looked at otherwise.
      v.node._markMirror();
    }
  }

  sync(scene: Node | null): void {
    this.editing = null;
    this.stamp++;
    if (this.trimPending) {
      // The new scene has drawn once and taken from the pool what it needs; the rest is the old scene's.
      this.trimPending = false;
      TexturePool.clear(true);
      textMeasurements().clear();
      this.ctx.compactResources?.();
    }
    const changed = scene !== this.scene;
    if (changed) {
      if (this.scene) {
        const old = this.views.get(this.scene);
        if (old) this.root.removeChild(old.container);
      }
      this.scene = scene;
    }
    // Cameras place nodes by world matrices, which any ancestor may move: then every node is looked at.
    this.full = this.cameras.length > 0;
    if (scene?.isValid) {
      const view = this.viewOf(scene);
      if (view.container.parent !== this.root) this.root.addChild(view.container);
      this.visit(view, null);
      if (!this.full) this.checkWatched();
      for (const v of this.boxMasks) if (v.node.activeInHierarchy) this.applyMask(v);
    }
    const seen = this.cameras;
    this.cameras = this.nextCameras;
    this.nextCameras = seen;
    seen.length = 0;
    this.sweep();
    if (changed) {
      this.dropDetached(scene);
      this.ctx.shapes?.sweep();
      this.trimPending = true;
    }
  }

  /**
   * On a scene change, frees the views of nodes outside the new scene that were never destroyed (taken out of
   * the tree and dropped, or resting in a pool): their pictures and text textures would stay for the whole run.
   * A pooled node that comes back is simply drawn anew.
   */
  private dropDetached(scene: Node | null): void {
    for (const [node, view] of this.views) {
      if (scene && node.scene === scene) continue;
      this.freeView(node, view);
    }
  }

  private viewOf(node: Node): NodeView {
    let v = this.find(node);
    if (!v) {
      v = new NodeView(node, this);
      this.views.set(node, v);
      node._view = v;
    }
    return v;
  }

  /** The node's view, when it has one here: straight from the node unless another mirror drew it last. */
  private find(node: Node): NodeView | undefined {
    const v = node._view as NodeView | null;
    return v !== null && v.owner === this ? v : this.views.get(node);
  }

  private cameraFor(node: Node): Camera | null {
    const cams = this.cameras;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      if (cam.isValid && cam.enabledInHierarchy && node.layer & cam.visibility & ~UI_LAYERS) return cam;
    }
    return null;
  }

  /**
   * Where a node seen through a camera other than its parent's goes: its container's local matrix is whatever
   * turns the parent's shown place into its own (camera view times world matrix), y flipped for display.
   */
  private placeThroughCameras(c: Container, node: Node, cam: Camera | null, parentCam: Camera | null): void {
    const own = scratchA.copy(node.getWorldMatrix());
    if (cam) Mat3.multiply(own, cameraMatrix(cam, scratchB), own);
    const parent = node.parent;
    const shownParent = scratchB.identity();
    if (parent) {
      shownParent.copy(parent.getWorldMatrix());
      if (parentCam) {
        const pc = cameraMatrix(parentCam, new Mat3());
        Mat3.multiply(shownParent, pc, shownParent);
      }
    }
    const local = Mat3.multiply(own, shownParent.invert(), own);
    scratchM.set(local.a, -local.b, -local.c, local.d, local.tx, -local.ty);
    c.setFromMatrix(scratchM);
  }

  /** Looks at a shown node: all of it when flagged or new, else only at the flagged below it. */
  private visit(view: NodeView, parentCam: Camera | null): void {
    const node = view.node;
    const flags = node._mirror;
    node._mirror = 0;
    if (this.full || !view.synced || flags & MIRROR_SELF) {
      this.syncNode(view, parentCam);
      return;
    }
    // Moved or faded only: most of an animated frame's nodes.
    if (flags & MIRROR_MOVED) {
      this.place(view, parentCam);
      view.container.alpha = alphaOf(view.opacity);
    }
    if (!(flags & MIRROR_SUBTREE)) return;
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child._mirror || !child.isValid) continue;
      const cv = this.find(child);
      if (!cv) continue;
      // A hidden node keeps its flags for when it shows again.
      if (child.active) this.visit(cv, parentCam);
      else cv.container.visible = false;
    }
  }

  /** The looks of shown nodes that no flag covers: render versions, sizes, opacity, awaited pictures. */
  private checkWatched(): void {
    for (const v of this.watched) {
      const n = v.node;
      if (v.stamp === this.stamp || !n.activeInHierarchy || !n.isValid) continue;
      this.syncLooks(v);
    }
  }

  private syncNode(view: NodeView, parentCam: Camera | null): void {
    view.container.visible = true;
    view.synced = true;
    const cam = this.place(view, parentCam);
    this.syncLooks(view);
    this.syncChildren(view, cam);
  }

  /** Writes the node's transform into its container; returns the camera it is seen through. */
  private place(view: NodeView, parentCam: Camera | null): Camera | null {
    const node = view.node;
    const c = view.container;
    const cam = this.cameras.length ? this.cameraFor(node) : null;
    if (cam !== parentCam) this.placeThroughCameras(c, node, cam, parentCam);
    else {
      const p = node.position;
      c.position.set(p.x, -p.y);
      c.rotation = -node.angle * DEG;
      const s = node.scale;
      c.scale.set(s.x, s.y);
      c.skew.set(0, 0);
    }
    return cam;
  }

  private syncLooks(view: NodeView): void {
    const node = view.node;
    const c = view.container;
    view.stamp = this.stamp;
    let opacity: UIOpacity | null = null;
    let size: UITransform | null = null;
    let render: Component | null = null;
    let maskComp: Component | null = null;
    let renderDrawer: Drawer | undefined;
    let mDrawer: MaskDrawer | undefined;
    let watch = false;
    let group = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      const role = roleOf(comp);
      switch (role.kind) {
        case "none":
          continue;
        case "size":
          size = comp as UITransform;
          continue;
        case "opacity":
          opacity = comp as UIOpacity;
          watch ||= !role.notifies;
          continue;
        case "group":
          group ||= comp.enabled;
          watch = true;
          continue;
      }
      // A custom material moves on its own counter, shared with other sprites: looked at each frame.
      watch ||= !role.notifies || !!(comp as { customMaterial?: unknown }).customMaterial;
      if (!comp.enabled) continue;
      if (role.kind === "camera") this.nextCameras.push(comp as Camera);
      else if (role.kind === "editBox") {
        if ((comp as EditBox).editing) this.editing = comp as EditBox;
      } else if (role.kind === "mask") {
        if (!maskComp) {
          maskComp = comp;
          mDrawer = role.drawer;
        }
      } else if (role.kind === "render" && !render) {
        render = comp;
        renderDrawer = role.drawer;
      }
    }
    if (c.isRenderGroup !== group) c.isRenderGroup = group;
    view.opacity = opacity;
    c.alpha = alphaOf(opacity);

    const boxChanged = this.updateBox(view, size);
    this.syncMask(view, maskComp, mDrawer, boxChanged);
    // A masking node's own graphics is its stencil, not a picture.
    if (maskComp) render = null;
    this.syncContent(view, render, renderDrawer, boxChanged);
    // A picture still loading is looked for until it comes.
    watch ||= view.waitingOn >= 0;
    if (watch !== view.watched) {
      view.watched = watch;
      if (watch) this.watched.add(view);
      else this.watched.delete(view);
    }
  }

  private updateBox(view: NodeView, t: UITransform | null): boolean {
    const w = t ? t.width : 0;
    const h = t ? t.height : 0;
    const ax = t ? t.anchorX : 0.5;
    const ay = t ? t.anchorY : 0.5;
    if (w === view.w && h === view.h && ax === view.ax && ay === view.ay) return false;
    view.w = w;
    view.h = h;
    view.ax = ax;
    view.ay = ay;
    view.box.x = -ax * w;
    view.box.y = -(1 - ay) * h;
    view.box.width = w;
    view.box.height = h;
    return true;
  }

  private syncMask(view: NodeView, comp: Component | null, drawer: MaskDrawer | undefined, boxChanged: boolean) {
    if (!comp || !drawer) {
      if (view.mask) {
        // setMask({ mask: null }) keeps the old mask: only the setter takes it off.
        view.container.mask = null;
        view.mask.destroy();
        view.mask = null;
        view.maskComp = null;
        view.maskApplied = 0;
        this.boxMasks.delete(view);
      }
      return;
    }
    const version = drawer.version ? drawer.version(comp) : versionOf(comp);
    const inverted = drawer.inverted(comp);
    if (!view.mask) {
      view.mask = new Graphics();
      view.mask.label = "mask";
      // Shown only while it is the clip.
      view.mask.visible = false;
      view.container.addChildAt(view.mask, view.content ? 1 : 0);
    } else if (
      comp === view.maskComp &&
      version === view.maskVersion &&
      !boxChanged &&
      inverted === view.maskInverted
    ) {
      return;
    }
    view.mask.clear();
    drawer.draw(view.mask, comp, view.box);
    view.maskComp = comp;
    view.maskVersion = version;
    view.maskInverted = inverted;
    view.maskIsBox = !!drawer.isBox?.(comp);
    if (view.maskIsBox) this.boxMasks.add(view);
    else this.boxMasks.delete(view);
    this.applyMask(view);
  }

  /**
   * Gives PixiJS the mask only when it clips something on screen. A box that holds the whole canvas (a scroll
   * view the size of the screen) would cost a stencil write and two more draw calls a frame for no pixel.
   */
  private applyMask(view: NodeView): void {
    const mask = view.mask;
    if (!mask) return;
    const want = view.maskIsBox && this.boxHoldsScreen(view) ? 0 : view.maskInverted ? 2 : 1;
    if (want === view.maskApplied) return;
    view.maskApplied = want;
    // Out of use, the stencil's shape is a plain white box: it must not be drawn.
    mask.visible = want !== 0;
    if (want) view.container.setMask({ mask, inverse: want === 2 });
    else view.container.mask = null;
  }

  private boxHoldsScreen(view: NodeView): boolean {
    const s = this.ctx.screen;
    // Through a camera the node is not drawn where its world matrix says.
    if (!s || this.cameras.length) return false;
    const m = view.node.getWorldMatrix();
    if (m.b !== 0 || m.c !== 0) return false;
    // The box in the node's own space, y up, then in the world.
    const b = view.box;
    const x0 = m.a * b.x + m.tx;
    const x1 = m.a * (b.x + b.width) + m.tx;
    const y0 = m.d * -(b.y + b.height) + m.ty;
    const y1 = m.d * -b.y + m.ty;
    // A hundredth of a unit short of an edge reaches no pixel's centre.
    const e = 0.01;
    return (
      Math.min(x0, x1) <= s.x + e &&
      Math.max(x0, x1) >= s.x + s.width - e &&
      Math.min(y0, y1) <= s.y + e &&
      Math.max(y0, y1) >= s.y + s.height - e
    );
  }

  private syncContent(view: NodeView, comp: Component | null, drawer: Drawer | undefined, boxChanged: boolean) {
    if (!comp || !drawer) {
      if (view.content) this.dropContent(view);
      return;
    }
    if (comp !== view.contentComp || drawer !== view.drawer) this.newContent(view, comp, drawer);
    const version = versionOf(comp);
    const waited = view.waitingOn >= 0 && view.waitingOn !== loadGeneration(this.ctx);
    if (version === view.contentVersion && !boxChanged && !waited) return;
    let content = view.content;
    if (!content) return;
    let done = drawer.update(content, comp, view.box, this.ctx);
    // A display that found it cannot draw this (a shape too big to bake) is replaced by one that can.
    if (drawer.fits && !drawer.fits(content, comp)) {
      content = this.newContent(view, comp, drawer);
      done = drawer.update(content, comp, view.box, this.ctx);
    }
    view.contentVersion = version;
    view.waitingOn = done ? -1 : loadGeneration(this.ctx);
  }

  private newContent(view: NodeView, comp: Component, drawer: Drawer): Container {
    if (view.content) this.dropContent(view);
    const content = drawer.create(comp, this.ctx);
    view.content = content;
    view.contentComp = comp;
    view.drawer = drawer;
    view.container.addChildAt(content, 0);
    view.contentVersion = -1;
    return content;
  }

  private dropContent(view: NodeView): void {
    const content = view.content;
    if (!content) return;
    view.drawer?.dispose?.(content);
    content.destroy({ children: true });
    view.content = null;
    view.contentComp = null;
    view.drawer = null;
    view.contentVersion = -1;
    view.waitingOn = -1;
  }

  private syncChildren(view: NodeView, cam: Camera | null): void {
    const node = view.node;
    let children: readonly Node[] = node.children;
    if (node === this.scene) children = this.persistentLast(children);
    const c = view.container;
    let idx = view.base;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child.isValid) continue;
      const cv = this.viewOf(child);
      const cc = cv.container;
      if (c.children[idx] !== cc) c.addChildAt(cc, idx);
      idx++;
      if (child.active) this.visit(cv, cam);
      else cc.visible = false;
    }
    // Whatever is left was removed from this node (or destroyed) since the last frame.
    while (c.children.length > idx) c.removeChildAt(idx);
  }

  private persistentLast(children: readonly Node[]): readonly Node[] {
    const out = this.ordered;
    out.length = 0;
    // Indexed: run every frame, where for-of would make iterators until the code is optimised.
    for (let i = 0; i < children.length; i++) if (!director.isPersistRootNode(children[i])) out.push(children[i]);
    for (let i = 0; i < children.length; i++) if (director.isPersistRootNode(children[i])) out.push(children[i]);
    return out;
  }

  /** Frees the views of destroyed nodes. Nodes only taken out of the tree keep theirs for when they come back. */
  private sweep(): void {
    const dead = this.destroyed;
    for (let i = 0; i < dead.length; i++) {
      const node = dead[i];
      const view = this.views.get(node);
      if (view) this.freeView(node, view);
    }
    dead.length = 0;
  }

  private freeView(node: Node, view: NodeView): void {
    this.views.delete(node);
    if (node._view === view) node._view = null;
    this.watched.delete(view);
    this.boxMasks.delete(view);
    this.dropContent(view);
    view.mask?.destroy();
    view.container.removeFromParent();
    // Child containers belong to their own views, freed in the same pass.
    for (const ch of [...view.container.children]) view.container.removeChild(ch);
    view.container.destroy();
    // Drawn afresh, whole, if the node is shown again.
    node._mirror |= MIRROR_SELF;
  }
}
