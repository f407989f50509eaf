import { type Container, GlProgram, Mesh, MeshGeometry, Shader, Texture, UniformGroup } from "pixi.js";
import { SpriteFrame } from "../assets/SpriteFrame";
import type { Sprite } from "../components/Sprite";
import type { Box, DrawContext } from "./drawer";
import { registerMaterialMesh } from "./drawers/sprite";

const VERTEX = `
in vec2 aPosition;
in vec2 aUV;
out vec2 vUV;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main() {
  mat3 m = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((m * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
}`;

// The sprite's picture is the tile's shape; what shows inside is the part of "mainTexture2" named by the colour.
const FRAGMENT = `
in vec2 vUV;
out vec4 finalColor;
uniform sampler2D uMask;
uniform sampler2D uPicture;
uniform vec4 uColor;
uniform vec4 uMaskFrame;
uniform vec4 uPicFrame;
uniform vec2 uPicSize;
uniform vec3 uCode;
uniform vec3 uGrid;
uniform vec2 uBox;
uniform float uScale;

bool near(float a, float b) { return abs(a - b) < 1.0; }

void main() {
  float shape = texture(uMask, mix(uMaskFrame.xy, uMaskFrame.zw, vUV)).a;
  if (shape <= 0.0) discard;
  float s = uGrid.x;
  float hr = uGrid.y;
  // red and green: the tile's corner as a fraction of the picture; the box's corner lies one inset before it
  vec2 p = uCode.rg / 255.0 * uPicSize - uGrid.z;
  // eight bits lose up to a few pixels; the grid puts the corner back on its cell exactly
  if (s > 0.0) p = vec2(floor(p.x / s + 0.5) * s, floor(p.y / hr + 0.5) * hr);
  float flag = floor(uCode.b + 0.5) - 5.0;
  if (near(flag, 51.0)) p.y = -2.0 * hr;
  else if (near(flag, 102.0)) p.y = -hr;
  else if (near(flag, 153.0)) p = vec2(-s, -hr);
  else if (near(flag, 204.0)) p.x = -s;
  // a tile drawn smaller than its cell shows the picture under its own footprint, so tiles line up with it
  vec2 px = p + ((vUV - 0.5) * uScale + 0.5) * uBox;
  // past the picture's edge an edge tile shows nothing
  if (px.x < 0.0 || px.y < 0.0 || px.x > uPicSize.x || px.y > uPicSize.y) discard;
  vec4 c = texture(uPicture, mix(uPicFrame.xy, uPicFrame.zw, px / uPicSize));
  finalColor = c * shape * uColor.a;
}`;

let program: GlProgram | null = null;

function uvRect(t: Texture): Float32Array {
  const u = t.uvs;
  return new Float32Array([u.x0, u.y0, u.x2, u.y2]);
}

function vec(v: unknown, n: number): number[] | null {
  if (!Array.isArray(v) || v.length < n || !v.every((x) => typeof x === "number" && Number.isFinite(x))) return null;
  return v as number[];
}

class TileMesh {
  readonly mesh: Mesh<MeshGeometry, Shader>;
  readonly tile: UniformGroup;
  readonly geometry: MeshGeometry;
  readonly shader: Shader;

  constructor() {
    program ??= GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: "jigsaw-tile" });
    this.tile = new UniformGroup({
      uMaskFrame: { value: new Float32Array([0, 0, 1, 1]), type: "vec4<f32>" },
      uPicFrame: { value: new Float32Array([0, 0, 1, 1]), type: "vec4<f32>" },
      uPicSize: { value: new Float32Array([1, 1]), type: "vec2<f32>" },
      uCode: { value: new Float32Array([0, 0, 5]), type: "vec3<f32>" },
      uGrid: { value: new Float32Array([0, 0, 0]), type: "vec3<f32>" },
      uBox: { value: new Float32Array([1, 1]), type: "vec2<f32>" },
      uScale: { value: 1, type: "f32" },
    });
    this.shader = new Shader({
      glProgram: program,
      resources: { uMask: Texture.WHITE.source, uPicture: Texture.WHITE.source, tile: this.tile },
    });
    this.geometry = new MeshGeometry({
      positions: new Float32Array(8),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    this.mesh = new Mesh<MeshGeometry, Shader>({ geometry: this.geometry, shader: this.shader });
    (this.mesh as unknown as { __tile: TileMesh }).__tile = this;
  }
}

/**
 * The jigsaw tile: a material "jigsawTile" whose "mainTexture2" is the picture, "tileGrid" (column spacing, half
 * row, inset) the board's grid, and whose sprite colour names the part of the picture the tile shows (red and
 * green the corner as a fraction of the picture, blue 5 plus a flag for corners left of or above it: 51 a row
 * above, 102 half a row above, 153 left and half a row above, 204 left). The box shows the picture one pixel per
 * unit from one inset before that corner; "tileScale" is the scale the tile is drawn at, so it shows only the
 * picture under its footprint.
 */
registerMaterialMesh("jigsawTile", {
  create(): Container {
    return new TileMesh().mesh;
  },
  update(view: Container, s: Sprite, mask: Texture, box: Box, ctx: DrawContext): boolean {
    const t = (view as unknown as { __tile: TileMesh }).__tile;
    const m = s.customMaterial;
    const pic = m?.getProperty("mainTexture2");
    const picture = pic instanceof SpriteFrame ? ctx.textures.frame(pic.texture, pic.rect) : null;
    if (!picture) {
      view.visible = false;
      // no picture set is drawn as nothing; one still loading asks to be drawn again
      return !(pic instanceof SpriteFrame);
    }
    const pos = t.geometry.positions;
    pos.set([box.x, box.y, box.x + box.width, box.y, box.x + box.width, box.y + box.height, box.x, box.y + box.height]);
    t.geometry.getBuffer("aPosition").update();
    const u = t.tile.uniforms as Record<string, Float32Array>;
    u.uMaskFrame = uvRect(mask);
    u.uPicFrame = uvRect(picture);
    u.uPicSize = new Float32Array([picture.frame.width, picture.frame.height]);
    u.uCode = new Float32Array([s.color.r, s.color.g, s.color.b]);
    u.uGrid = new Float32Array(vec(m?.getProperty("tileGrid"), 3) ?? [0, 0, 0]);
    u.uBox = new Float32Array([box.width, box.height]);
    const scale = m?.getProperty("tileScale");
    (t.tile.uniforms as Record<string, unknown>).uScale = typeof scale === "number" && scale > 0 ? scale : 1;
    t.tile.update();
    t.shader.resources.uMask = mask.source;
    t.shader.resources.uPicture = picture.source;
    t.mesh.texture = mask;
    view.visible = true;
    return true;
  },
});
