import type { SpriteFrame } from "../assets/SpriteFrame";

/** Value of a shader parameter: a number, a vector or colour as numbers, or a picture. */
export type UniformValue = number | readonly number[] | SpriteFrame;

/**
 * A named effect of the renderer with parameters set from code. `renderVersion` moves with every
 * `setProperty`, so the renderer uploads only changed parameters.
 */
export class Material {
  renderVersion = 0;
  readonly uniforms: Record<string, UniformValue> = {};

  constructor(
    readonly name: string,
    uniforms: Record<string, UniformValue> = {},
  ) {
    Object.assign(this.uniforms, uniforms);
  }

  setProperty(name: string, value: UniformValue): void {
    this.uniforms[name] = Array.isArray(value) ? [...value] : value;
    this.renderVersion++;
  }

  getProperty(name: string): UniformValue | undefined {
    return this.uniforms[name];
  }

  /** A material of the same effect and parameters that can be changed on its own. */
  clone(): Material {
    return new Material(this.name, this.uniforms);
  }
}
