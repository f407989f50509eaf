/*
 * Registers two sprite effects at import time, so the module works by being loaded. Each one wraps
 * a fragment shader in a PixiJS filter: create builds it with starting uniforms and runs update at
 * once, and update turns the material's loosely typed properties into uniform values. Properties
 * that are missing or malformed end up as fallbacks.
 */
import { defaultFilterVert, Filter, GlProgram } from "pixi.js";
import type { Material, UniformValue } from "../components/Material";
import { registerMaterialEffect } from "./drawers/sprite";

/** A colour parameter as 0..1 RGBA, whether given as 0..255 or 0..1 numbers. */
export function colorUniform(v: UniformValue | undefined, fallback: [number, number, number, number]): number[] {
  if (!Array.isArray(v) || v.length < 3) return fallback;
  // One channel above 1 puts the whole colour on the 0..255 scale, so [1, 0, 0, 255] is a red of
  // 1/255, while [1, 0, 0, 1] is full red.
  const big = v.some((x) => x > 1);
  // A missing alpha means opaque on whichever scale was detected.
  const c = [v[0] ?? 0, v[1] ?? 0, v[2] ?? 0, v[3] ?? (big ? 255 : 1)];
  return big ? c.map((x) => Math.max(0, Math.min(255, x)) / 255) : c;
}

/**
 * An array gives its first element; NaN and infinities take the fallback, so they never reach a
 * shader.
 */
function num(v: UniformValue | undefined, fallback: number): number {
  const n = Array.isArray(v) ? v[0] : v;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

/**
 * The noise weights add up to 1, so n stays within 0..1 like the threshold. At threshold 0.5,
 * noise 0.45 is cleared, 0.55 gets an even mix of both burn colours and 0.6 upwards is untouched.
 * The outer colour borders the hole. Near threshold 0 the band has no width, otherwise an
 * undissolved picture would show burnt specks. Burn colours are multiplied by alpha because
 * filters work on premultiplied pixels.
 */
const DISSOLVE = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uInputSize;
uniform float uThreshold;
uniform vec4 uInner;
uniform vec4 uOuter;

float hash(vec2 p) { return fract(sin(dot(p, vec2(12.9898, 78.233))) * 43758.5453); }
float noise(vec2 p) {
  vec2 i = floor(p);
  vec2 f = fract(p);
  f = f * f * (3.0 - 2.0 * f);
  return mix(mix(hash(i), hash(i + vec2(1.0, 0.0)), f.x), mix(hash(i + vec2(0.0, 1.0)), hash(i + vec2(1.0, 1.0)), f.x), f.y);
}

void main() {
  vec4 c = texture(uTexture, vTextureCoord);
  vec2 p = vTextureCoord * uInputSize.xy / 14.0;
  float n = noise(p) * 0.65 + noise(p * 2.7) * 0.35;
  float edge = n - uThreshold;
  float band = uThreshold > 0.001 ? 0.1 : 0.0;
  if (edge < 0.0) { finalColor = vec4(0.0); return; }
  if (edge < band) {
    vec4 burn = mix(uInner, uOuter, 1.0 - edge / band);
    finalColor = vec4(burn.rgb * burn.a, burn.a) * c.a;
    return;
  }
  finalColor = c;
}`;

/**
 * Every pixel takes the colour at its block's centre: with a 200-pixel frame and 10 cells, blocks
 * are 20 wide and pixel 47 samples at 50. The clamp keeps edge blocks from sampling outside the
 * picture.
 */
const MOSAIC = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uInputSize;
uniform vec4 uInputClamp;
uniform vec4 uOutputFrame;
uniform vec2 uCells;

void main() {
  // the input texture may be larger than the picture; blocks are sized on the picture's own frame
  vec2 px = vTextureCoord * uInputSize.xy;
  vec2 cell = max(vec2(1.0), uOutputFrame.zw / max(uCells, vec2(1.0)));
  vec2 at = (floor(px / cell) + 0.5) * cell * uInputSize.zw;
  finalColor = texture(uTexture, clamp(at, uInputClamp.xy, uInputClamp.zw));
}`;

/**
 * The dissolve of the arrow board's overlays: "noiseThreshold" 0 shows the picture whole, 1 burns it away, with a
 * band from "burnColorInner" to "burnColorOut" along the burning edge.
 */
registerMaterialEffect("dissolve", {
  create(m: Material) {
    const f = new Filter({
      glProgram: GlProgram.from({
        vertex: defaultFilterVert,
        fragment: DISSOLVE,
        name: "dissolve",
        preferredFragmentPrecision: "highp",
      }),
      resources: {
        dissolve: {
          uThreshold: { value: 0, type: "f32" },
          uInner: { value: new Float32Array([1, 1, 1, 1]), type: "vec4<f32>" },
          uOuter: { value: new Float32Array([0.68, 0.68, 0.68, 1]), type: "vec4<f32>" },
        },
      },
    });
    this.update?.(f, m);
    return f;
  },
  update(f: Filter, m: Material) {
    const u = (f.resources.dissolve as { uniforms: Record<string, unknown> }).uniforms;
    // Without the property the threshold is 0 and the picture stays whole.
    u.uThreshold = Math.max(0, Math.min(1, num(m.getProperty("noiseThreshold"), 0)));
    u.uInner = new Float32Array(colorUniform(m.getProperty("burnColorInner"), [1, 1, 1, 1]));
    u.uOuter = new Float32Array(colorUniform(m.getProperty("burnColorOut"), [0.68, 0.68, 0.68, 1]));
  },
});

/**
 * The jigsaw list icons: "miansize" (w, h) is how finely the picture shows, one block per 10 units each way,
 * so (2000, 2000) is sharp and (100, 100) a coarse mosaic of a picture not yet finished.
 */
registerMaterialEffect("miansize", {
  create(m: Material) {
    const f = new Filter({
      glProgram: GlProgram.from({
        vertex: defaultFilterVert,
        fragment: MOSAIC,
        name: "miansize",
        preferredFragmentPrecision: "highp",
      }),
      resources: { mosaic: { uCells: { value: new Float32Array([200, 200]), type: "vec2<f32>" } } },
    });
    this.update?.(f, m);
    return f;
  },
  update(f: Filter, m: Material) {
    const v = m.getProperty("miansize");
    // A single number serves both axes, and an array without a usable height repeats its width.
    const w = Array.isArray(v) ? num(v[0], 2000) : num(v, 2000);
    const h = Array.isArray(v) ? num(v[1], w) : w;
    // (100, 100) becomes 10 cells each way; the shader raises counts below 1 to one.
    (f.resources.mosaic as { uniforms: Record<string, unknown> }).uniforms.uCells = new Float32Array([w / 10, h / 10]);
  },
});
