/*
 * Checks rotations by what they do to the axis vectors rather than by their raw components, since
 * a quaternion and its negative turn vectors alike. Results pass through xyz, which rounds to six
 * decimals so that sine and cosine noise doesn't break exact comparison. The tables cover
 * axis-angle turns and view bases, and single tests cover composition order, equality and the null
 * answers.
 */
import { describe, expect, it } from "vitest";
import { Quat } from "./Quat";

type P = { x: number; y: number; z: number };
/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise treat as a different number.
 */
const r6 = (n: number) => Math.round(n * 1e6) / 1e6 + 0;
const xyz = (p: P) => [p.x, p.y, p.z].map(r6);
const unit = (p: P) => {
  const l = Math.hypot(p.x, p.y, p.z);
  return { x: p.x / l, y: p.y / l, z: p.z / l };
};
const X = { x: 1, y: 0, z: 0 };
const Y = { x: 0, y: 1, z: 0 };
const Z = { x: 0, y: 0, z: 1 };
const deg = Math.PI / 180;

describe("Quat", () => {
  it.each<[string, P, number, P, number[]]>([
    ["z by 90 takes x to y", Z, 90, X, [0, 1, 0]],
    ["y by 90 takes x to -z", Y, 90, X, [0, 0, -1]],
    ["x by 90 takes y to z", X, 90, Y, [0, 0, 1]],
    ["a long axis counts as its direction", { x: 0, y: 5, z: 0 }, 180, X, [-1, 0, 0]],
    ["a zero axis turns nothing", { x: 0, y: 0, z: 0 }, 90, X, [1, 0, 0]],
  ])("fromAxisAngle: %s", (_l, axis, angle, v, out) => {
    expect(xyz(Quat.rotate(Quat.fromAxisAngle(axis, angle * deg), v))).toEqual(out);
  });

  it("multiply(a, b) applies b first, then a", () => {
    const a = Quat.fromAxisAngle(X, 90 * deg);
    const b = Quat.fromAxisAngle(Y, 90 * deg);
    // z -> (b) x -> (a) x, while the other order gives z -> (a) -y -> (b) -y.
    expect(xyz(Quat.rotate(Quat.multiply(a, b), Z))).toEqual([1, 0, 0]);
    expect(xyz(Quat.rotate(Quat.multiply(b, a), Z))).toEqual([0, -1, 0]);
  });

  it("counts q and -q as the same rotation", () => {
    const q = Quat.fromAxisAngle(Y, 1);
    // The dot product of q and -q is -1, so this passes only because equals takes its absolute
    // value.
    expect(q.equals(new Quat(-q.x, -q.y, -q.z, -q.w))).toBe(true);
    // A turn of 1 radian has a dot product of cos(0.5), about 0.878, with the identity, far
    // outside the tolerance.
    expect(q.equals(Quat.IDENTITY)).toBe(false);
  });

  // Each basis falls in a different branch of the matrix-to-quaternion step.
  it.each<[string, P, P]>([
    ["straight ahead", Z, Y],
    ["turned round", { x: 0, y: 0, z: -1 }, Y],
    ["turned round, upside down", { x: 0, y: 0, z: -1 }, { x: 0, y: -1, z: 0 }],
    ["ahead, upside down", Z, { x: 0, y: -1, z: 0 }],
    ["oblique, with an up that leans toward forward", { x: 3, y: 0, z: 4 }, { x: 0, y: 1, z: 1 }],
    ["looking down, up along x", { x: 0, y: -2, z: 0 }, X],
  ])("fromViewUp %s: +z goes to forward and +y to the nearest true up", (_l, forward, up) => {
    // The cast holds because no row has a zero forward or an up parallel to it.
    const q = Quat.fromViewUp(forward, up) as Quat;
    expect(r6(Math.hypot(q.x, q.y, q.z, q.w))).toBe(1);
    const f = unit(forward);
    // Removes the part of up that lies along forward. For the oblique row f is (0.6, 0, 0.8) and d
    // is 0.8, leaving (-0.48, 1, 0.36) before scaling to unit length.
    const d = up.x * f.x + up.y * f.y + up.z * f.z;
    const trueUp = unit({ x: up.x - d * f.x, y: up.y - d * f.y, z: up.z - d * f.z });
    expect(xyz(Quat.rotate(q, Z))).toEqual(xyz(f));
    expect(xyz(Quat.rotate(q, Y))).toEqual(xyz(trueUp));
  });

  it("fromViewUp has no answer for a zero forward or an up along it", () => {
    expect(Quat.fromViewUp({ x: 0, y: 0, z: 0 }, Y)).toBeNull();
    // An up pointing exactly opposite to forward also has a zero cross product, so no right axis
    // can be formed.
    expect(Quat.fromViewUp(Y, { x: 0, y: -3, z: 0 })).toBeNull();
  });
});
