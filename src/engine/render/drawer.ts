import type { Container, Graphics } from "pixi.js";
import type { Component, ComponentCtor } from "../core/Component";
import type { FontRegistry } from "./fonts";
import type { ShapeBaker } from "./shapeBaker";
import type { TextureCache } from "./textures";

/** A node's content rectangle in display space (y down): top-left corner and size, from its size and anchor. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DrawContext {
  readonly textures: TextureCache;
  readonly fonts: FontRegistry;
  /** Device pixels per design unit, for text that stays sharp at any screen density. */
  readonly pixelRatio: number;
  /** Turns still vector shapes into shared pictures; absent where nothing renders (tests). */
  readonly shapes?: ShapeBaker;
  /** Drops the empty slots PixiJS keeps for freed GPU resources; absent where nothing renders (tests). */
  readonly compactResources?: () => void;
  /** The whole canvas in world coordinates (x, y = bottom-left), letterbox margins included. */
  readonly screen?: Readonly<{ x: number; y: number; width: number; height: number }>;
}

/** Draws one kind of render component into a display object of its own. */
export interface Drawer<C extends Component = Component> {
  create(comp: C, ctx: DrawContext): Container;
  /** Redraws from the component's data. Returns false while something it needs (a picture) is still loading. */
  update(display: Container, comp: C, box: Box, ctx: DrawContext): boolean;
  /** Whether this display can still draw the component; when not, the mirror makes it a new one. */
  fits?(display: Container, comp: C): boolean;
  /** Frees what update made beyond the display object itself (cropped textures). */
  dispose?(display: Container): void;
}

/** Shapes a node's clip: the stencil drawn into g, and whether the children show outside it. */
export interface MaskDrawer<C extends Component = Component> {
  draw(g: Graphics, comp: C, box: Box): void;
  inverted(comp: C): boolean;
  /** What the shape depends on, when more than the component's own render version. */
  version?(comp: C): number;
  /** The shape is the whole box, children shown inside it: a box holding the screen clips nothing. */
  isBox?(comp: C): boolean;
}

const drawers = new Map<ComponentCtor, Drawer>();
const maskDrawers = new Map<ComponentCtor, MaskDrawer>();

export function registerDrawer<C extends Component>(ctor: ComponentCtor<C>, drawer: Drawer<C>): void {
  drawers.set(ctor, drawer as unknown as Drawer);
}

export function registerMaskDrawer<C extends Component>(ctor: ComponentCtor<C>, drawer: MaskDrawer<C>): void {
  maskDrawers.set(ctor, drawer as unknown as MaskDrawer);
}

export function drawerOf(comp: Component): Drawer | undefined {
  return drawers.get(comp.constructor as ComponentCtor);
}

export function maskDrawerOf(comp: Component): MaskDrawer | undefined {
  return maskDrawers.get(comp.constructor as ComponentCtor);
}

/** The render version a component reports; components without one are drawn once. */
export function versionOf(comp: Component): number {
  const c = comp as { renderVersion?: unknown; customMaterial?: { renderVersion?: unknown } | null };
  const v = typeof c.renderVersion === "number" ? c.renderVersion : 0;
  // A material's parameters move on their own counter; swapping materials moves the component's.
  const m = c.customMaterial?.renderVersion;
  return typeof m === "number" ? v + m : v;
}

/** Grows whenever a picture or a font finishes loading. */
export function loadGeneration(ctx: DrawContext): number {
  return ctx.textures.generation + ctx.fonts.generation;
}
