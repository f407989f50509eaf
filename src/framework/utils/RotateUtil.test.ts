/*
 * Checks the two halves of RotateUtil: turning nodes, which accepts only the z axis, and turning
 * points or quaternions in full 3D. Node cases read the angle in degrees although the turn is
 * passed in radians. Rejected input must leave the rotation as it was and warn once, so
 * console.warn is replaced by a spy where that is expected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Quat, Vec3 } from "../../engine";
import { RotateUtil } from "./RotateUtil";

// Puts the real console.warn back, so call counts do not carry over between tests.
afterEach(() => vi.restoreAllMocks());

describe("RotateUtil", () => {
  it("turns a node about the z axis and refuses other axes with a line", () => {
    const n = new Node("n");
    // The axis has length 2 on purpose: its length must not scale the turn.
    RotateUtil.rotateAround(n, new Vec3(0, 0, 2), Math.PI / 2);
    expect(n.angle).toBeCloseTo(90);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    RotateUtil.rotateAround(n, new Vec3(1, 0, 0), Math.PI);
    expect(n.angle).toBeCloseTo(90);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("carries a node round a centre and turns it with the same angle", () => {
    const centre = new Node("c");
    centre.setPosition(100, 100);
    const n = new Node("n");
    n.setPosition(150, 100);
    // The offset (50, 0) from the centre becomes (0, 50), which puts the node at (100, 150).
    RotateUtil.rotateAroundTarget(centre, n, new Vec3(0, 0, 1), Math.PI / 2);
    expect(n.worldPosition.x).toBeCloseTo(100);
    expect(n.worldPosition.y).toBeCloseTo(150);
    expect(n.angle).toBeCloseTo(90);
  });

  it("circularEdgePosition turns (0, 0, r) about the centre around y", () => {
    const p = RotateUtil.circularEdgePosition(new Vec3(0, 0, 0), 10, 90);
    // Rounding hides errors of the sine and cosine, and adding 0 turns -0 into 0, which toEqual
    // tells apart.
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([10, 0, 0]);
    // The centre's y is subtracted before the turn and added back after it, so the height 5
    // cancels out to 0.
    const q = RotateUtil.circularEdgePosition(new Vec3(0, 5, 0), 10, 0);
    expect([q.x, q.y, q.z]).toEqual([0, 0, 10]);
  });

  it("rotateAroundSelf turns the given rotation about the axis afterwards and leaves it as it was", () => {
    const quarterY = Quat.fromAxisAngle(new Vec3(0, 1, 0), Math.PI / 2);
    const before = quarterY.clone();
    const cases: [Quat, Vec3, number, Vec3, number[]][] = [
      // rotation, axis, degrees, probe, where the probe ends up
      [new Quat(), new Vec3(0, 0, 1), 90, new Vec3(1, 0, 0), [0, 1, 0]],
      [new Quat(), new Vec3(0, 3, 0), -90, new Vec3(1, 0, 0), [0, 0, 1]],
      // z goes to x by the given rotation first; the turn about x then leaves it there.
      [quarterY, new Vec3(1, 0, 0), 90, new Vec3(0, 0, 1), [1, 0, 0]],
      [quarterY, new Vec3(0, 1, 0), 90, new Vec3(0, 0, 1), [0, 0, -1]],
    ];
    for (const [rot, axis, angle, probe, out] of cases) {
      // Rotating a probe vector shows the order of the two turns, which the raw quaternion parts
      // would not make plain.
      const p = Quat.rotate(RotateUtil.rotateAroundSelf(rot, axis, angle), probe);
      expect([p.x, p.y, p.z].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual(out);
    }
    expect(quarterY).toEqual(before);
  });

  it("rotateAroundSelf keeps the rotation, with a line, for a zero axis or a bad angle", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const q = Quat.fromAxisAngle(new Vec3(0, 0, 1), 1);
    for (const [axis, angle] of [
      [new Vec3(0, 0, 0), 90],
      [new Vec3(0, 0, 1), Number.NaN],
    ] as const) {
      const r = RotateUtil.rotateAroundSelf(q, axis, angle);
      // Even a refused turn hands out a copy, so the caller may change the result without touching
      // its own rotation.
      expect(r).not.toBe(q);
      expect(r.equals(q)).toBe(true);
    }
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
