import {
  ColorMatrixFilter,
  Container,
  type Filter,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  type Texture,
  TilingSprite,
} from "pixi.js";
import type { Material } from "../../components/Material";
import { FillType, Sprite, SpriteType } from "../../components/Sprite";
import type { Box, DrawContext, Drawer } from "../drawer";
import { registerDrawer } from "../drawer";
import { TextureCache } from "../textures";
import { rgb } from "./text";

type Kind = "simple" | "sliced" | "tiled";

/** Makes the PixiJS filter of a named material, and updates it when the material's parameters change. */
export interface MaterialEffect {
  create(material: Material): Filter;
  update?(filter: Filter, material: Material): void;
}

const effects = new Map<string, MaterialEffect>();

/**
 * A material drawn by a mesh of its own in place of the sprite's picture: the shader gets the sprite's picture
 * (as a mask), its colour and its box, and reads the material's parameters itself.
 */
export interface MaterialMesh {
  create(): Container;
  /** Redraws; false while a picture it needs is still loading. */
  update(view: Container, sprite: Sprite, mask: Texture, box: Box, ctx: DrawContext): boolean;
}

const meshes = new Map<string, MaterialMesh>();

export function registerMaterialMesh(name: string, mesh: MaterialMesh): void {
  meshes.set(name, mesh);
}
const warned = new Set<string>();

/** Registers the shader of a custom material by its name ("burnColorInner" and friends). */
export function registerMaterialEffect(name: string, effect: MaterialEffect): void {
  effects.set(name, effect);
}

class SpriteDisplay extends Container {
  view: PixiSprite | NineSliceSprite | TilingSprite | null = null;
  kind: Kind | null = null;
  /** Cropped texture of a horizontal or vertical fill, owned here. */
  cropped: Texture | null = null;
  pie: Graphics | null = null;
  gray: ColorMatrixFilter | null = null;
  material: Material | null = null;
  materialFilter: Filter | null = null;
  mesh: Container | null = null;

  use(kind: Kind, tex: Texture): PixiSprite | NineSliceSprite | TilingSprite {
    if (this.kind !== kind || !this.view) {
      this.view?.destroy();
      this.view =
        kind === "sliced"
          ? new NineSliceSprite({ texture: tex })
          : kind === "tiled"
            ? new TilingSprite({ texture: tex })
            : new PixiSprite(tex);
      this.kind = kind;
      this.addChildAt(this.view, 0);
    }
    this.view.texture = tex;
    return this.view;
  }

  dropCrop(): void {
    this.cropped?.destroy(false);
    this.cropped = null;
  }

  setPie(points: number[] | null): void {
    if (!points) {
      if (this.pie) {
        if (this.view) this.view.mask = null;
        this.pie.destroy();
        this.pie = null;
      }
      return;
    }
    if (!this.pie) {
      this.pie = new Graphics();
      this.addChild(this.pie);
    }
    this.pie.clear().poly(points).fill(0xffffff);
    if (this.view) this.view.mask = this.pie;
  }
}

/**
 * The pie of a radial fill in display space (y down): from the centre, start and range in turns,
 * counter-clockwise as seen on screen, reaching past the box so the box's edge does the cutting.
 */
export function radialFillPolygon(box: Box, cx: number, cy: number, start: number, range: number): number[] | null {
  const r = Math.max(0, Math.min(1, Math.abs(range)));
  if (r >= 1) return null;
  const ox = box.x + cx * box.width;
  const oy = box.y + (1 - cy) * box.height;
  const radius = Math.hypot(box.width, box.height) * 2;
  const a0 = start * Math.PI * 2;
  const sweep = Math.sign(range || 1) * r * Math.PI * 2;
  const steps = Math.max(2, Math.ceil(r * 64));
  const pts = [ox, oy];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    // counter-clockwise on screen is y up, so the y of the point is negated
    pts.push(ox + Math.cos(a) * radius, oy - Math.sin(a) * radius);
  }
  return pts;
}

/** The part [from, to] (0..1) of a fill along one axis, for fill ranges that may run backwards or past the ends. */
export function fillSpan(start: number, range: number): [number, number] {
  const a = start;
  const b = start + range;
  const from = Math.max(0, Math.min(1, Math.min(a, b)));
  const to = Math.max(0, Math.min(1, Math.max(a, b)));
  return [from, to];
}

function filtersFor(d: SpriteDisplay, s: Sprite, greyDone: boolean): Filter[] | null {
  const out: Filter[] = [];
  if (s.grayscale && !greyDone) {
    if (!d.gray) {
      d.gray = new ColorMatrixFilter();
      d.gray.desaturate();
    }
    out.push(d.gray);
  }
  const mat = s.customMaterial;
  if (mat) {
    const effect = effects.get(mat.name);
    if (!effect) {
      if (!warned.has(mat.name)) {
        warned.add(mat.name);
        console.warn(`[render] no shader for material "${mat.name}"; drawn plain`);
      }
    } else {
      if (d.material !== mat || !d.materialFilter) {
        d.materialFilter?.destroy();
        d.materialFilter = effect.create(mat);
        d.material = mat;
      } else effect.update?.(d.materialFilter, mat);
      out.push(d.materialFilter);
    }
  }
  return out.length ? out : null;
}

export const spriteDrawer: Drawer<Sprite> = {
  create: () => new SpriteDisplay(),
  update(display, s, box, ctx: DrawContext) {
    const d = display as SpriteDisplay;
    const sf = s.spriteFrame;
    const picture = sf ? ctx.textures.frame(sf.texture, sf.rect) : null;
    if (!sf || !picture) {
      if (d.view) d.view.visible = false;
      return !sf;
    }
    const meshKind = s.customMaterial ? meshes.get(s.customMaterial.name) : undefined;
    if (meshKind) {
      if (d.view) d.view.visible = false;
      if (!d.mesh) {
        d.mesh = meshKind.create();
        d.addChild(d.mesh);
      }
      d.mesh.visible = true;
      d.filters = null;
      return meshKind.update(d.mesh, s, picture, box, ctx);
    }
    if (d.mesh) d.mesh.visible = false;
    // Grey from a grey copy of the picture when it can be made; a filter otherwise.
    const grey = s.grayscale ? ctx.textures.grey(picture) : null;
    const base = grey ?? picture;
    d.dropCrop();
    let pie: number[] | null = null;
    let view: PixiSprite | NineSliceSprite | TilingSprite;
    if (s.type === SpriteType.SLICED) {
      const ns = d.use("sliced", base) as NineSliceSprite;
      ns.leftWidth = sf.insetLeft;
      ns.rightWidth = sf.insetRight;
      ns.topHeight = sf.insetTop;
      ns.bottomHeight = sf.insetBottom;
      // A box smaller than both borders together shows the borders scaled down, not folded over each other.
      const minW = sf.insetLeft + sf.insetRight;
      const minH = sf.insetTop + sf.insetBottom;
      const w = Math.max(box.width, minW);
      const h = Math.max(box.height, minH);
      ns.position.set(box.x, box.y);
      ns.width = w;
      ns.height = h;
      ns.scale.set(w > 0 ? box.width / w : 1, h > 0 ? box.height / h : 1);
      view = ns;
    } else if (s.type === SpriteType.TILED) {
      const ts = d.use("tiled", base) as TilingSprite;
      ts.position.set(box.x, box.y);
      ts.width = box.width;
      ts.height = box.height;
      view = ts;
    } else if (s.type === SpriteType.FILLED && s.fillType !== FillType.RADIAL) {
      const [from, to] = fillSpan(s.fillStart, s.fillRange);
      const f = base.frame;
      const sp = d.use("simple", base) as PixiSprite;
      if (to - from <= 0) {
        sp.visible = false;
        return true;
      }
      if (s.fillType === FillType.HORIZONTAL) {
        d.cropped = TextureCache.crop(base, {
          x: f.width * from,
          y: 0,
          width: f.width * (to - from),
          height: f.height,
        });
        sp.texture = d.cropped;
        sp.position.set(box.x + box.width * from, box.y);
        sp.width = box.width * (to - from);
        sp.height = box.height;
      } else {
        // vertical fills grow from the bottom; the picture's rows run from the top
        d.cropped = TextureCache.crop(base, {
          x: 0,
          y: f.height * (1 - to),
          width: f.width,
          height: f.height * (to - from),
        });
        sp.texture = d.cropped;
        sp.position.set(box.x, box.y + box.height * (1 - to));
        sp.width = box.width;
        sp.height = box.height * (to - from);
      }
      view = sp;
    } else {
      const sp = d.use("simple", base) as PixiSprite;
      sp.position.set(box.x, box.y);
      sp.width = box.width;
      sp.height = box.height;
      if (s.type === SpriteType.FILLED) {
        if (Math.abs(s.fillRange) <= 0) {
          sp.visible = false;
          return true;
        }
        pie = radialFillPolygon(box, s.fillCenter.x, s.fillCenter.y, s.fillStart, s.fillRange);
      }
      view = sp;
    }
    view.visible = true;
    view.tint = rgb(s.color);
    view.alpha = s.color.a / 255;
    d.setPie(pie);
    d.filters = filtersFor(d, s, grey !== null);
    return true;
  },
  dispose(display) {
    const d = display as SpriteDisplay;
    d.dropCrop();
    d.gray?.destroy();
    d.materialFilter?.destroy();
    d.mesh?.destroy({ children: true });
  },
};

registerDrawer(Sprite, spriteDrawer);
