/*
 * Checks Vec3Util on vectors whose results can be worked out by hand: interpolation, turning,
 * signed angles, and conversion between directions and quaternions. Results go through one
 * rounding helper before they are compared. Some functions also print, and those lines are part of
 * what is checked, so the rotation tests replace the console methods with spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Quat, Vec3 } from "../../engine";
import { Vec3Util } from "./Vec3Util";

/**
 * Rounds to six decimals and adds 0, so that -0 compares equal to 0.
 */
const xyz = (p: { x: number; y: number; z: number }) => [p.x, p.y, p.z].map((n) => Math.round(n * 1e6) / 1e6 + 0);

describe("Vec3Util", () => {
  it("makes direction vectors anew on every read", () => {
    // Changing one read must not reach the next; a shared constant would then hold 5 in x for
    // every user.
    const a = Vec3Util.up;
    a.x = 5;
    expect(xyz(Vec3Util.up)).toEqual([0, 1, 0]);
  });

  // Each row holds a function, so the call runs inside its own test. For the curve, the weights at
  // 0.5 are 0.25, 0.5 and 0.25, giving (0.5, 1, 0). For slerp, lengths 1 and 3 mix to 2 at 45°, so
  // both parts are √2.
  it.each<[string, () => { x: number; y: number; z: number }, number[]]>([
    ["lerp limits t", () => Vec3Util.lerp(Vec3Util.zero, new Vec3(10, 0, 0), 2), [10, 0, 0]],
    [
      "bezierTwo at the middle",
      () => Vec3Util.bezierTwo(0.5, Vec3Util.zero, new Vec3(0, 2, 0), new Vec3(2, 0, 0)),
      [0.5, 1, 0],
    ],
    ["rotateTo a quarter turn", () => Vec3Util.rotateTo(Vec3Util.x, Vec3Util.y, 90), [0, 1, 0]],
    ["rotateTo the same way", () => Vec3Util.rotateTo(Vec3Util.x, new Vec3(3, 0, 0), 45), [3, 0, 0]],
    [
      "slerp halfway, mixing lengths",
      () => Vec3Util.slerp(Vec3Util.x, new Vec3(0, 3, 0), 0.5),
      [Math.SQRT2, Math.SQRT2, 0],
    ],
    ["cross", () => Vec3Util.cross(Vec3Util.x, Vec3Util.y), [0, 0, 1]],
  ])("%s", (_l, run, out) => {
    expect(xyz(run())).toEqual(out.map((n) => Math.round(n * 1e6) / 1e6));
  });

  // The three values fit the unsigned angle times the sign of the dot product: 90 · 0, 45 · 1 and
  // 135 · -1. A right angle therefore reads 0.
  it.each([
    [Vec3Util.x, Vec3Util.y, 0],
    [Vec3Util.x, new Vec3(1, 1, 0), 45],
    [Vec3Util.x, new Vec3(-1, 1, 0), -135],
  ])("angle(%j, %j) is %d", (a, b, deg) => {
    expect(Vec3Util.angle(a, b)).toBeCloseTo(deg);
  });

  it("dirAngle is 0 for parallel vectors and normalises its arguments", () => {
    const a = new Vec3(2, 0, 0);
    const b = new Vec3(5, 0, 0);
    expect(Vec3Util.dirAngle(a, b)).toBe(0);
    // The argument itself was shortened from length 2 to 1, so a caller that still needs the
    // length must pass a copy.
    expect(a.x).toBeCloseTo(1);
    expect(Vec3Util.dirAngle(new Vec3(1, 0, 0), new Vec3(1, 1, 0))).toBeCloseTo(-45);
  });

  describe("rotations", () => {
    afterEach(() => vi.restoreAllMocks());

    it("Vec3ToQuat looks along forward with the given up and prints the rotation", () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const q = Vec3Util.Vec3ToQuat(new Vec3(1, 0, 0), Vec3Util.up);
      // Turning the forward and up vectors checks the orientation without fixing the quaternion's
      // sign, as q and -q turn alike.
      expect(xyz(Quat.rotate(q, Vec3Util.forward))).toEqual([1, 0, 0]);
      expect(xyz(Quat.rotate(q, Vec3Util.up))).toEqual([0, 1, 0]);
      expect(log).toHaveBeenCalledWith("Vec3ToQuat:", q.toString());
    });

    it("Vec3ToQuat gives the identity and a line for a zero forward or an up along it", () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(Vec3Util.Vec3ToQuat(Vec3Util.zero, Vec3Util.up).equals(Quat.IDENTITY)).toBe(true);
      // Down and up lie on one line, which leaves no sideways direction to build the rotation
      // from.
      expect(Vec3Util.Vec3ToQuat(Vec3Util.down, Vec3Util.up).equals(Quat.IDENTITY)).toBe(true);
      expect(warn).toHaveBeenCalledTimes(2);
    });

    it.each([
      [Vec3Util.forward, [1, 0, 0]],
      [Vec3Util.right, [0, 0, -1]],
      [new Vec3(2, 3, 4), [4, 3, -2]],
    ])("quatToVec3 turns %j by 90 degrees about y and prints it", (a, out) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const r = Vec3Util.quatToVec3(a);
      // The quarter turn maps (x, y, z) to (z, y, -x), so (2, 3, 4) becomes (4, 3, -2).
      expect(xyz(r)).toEqual(out);
      expect(log).toHaveBeenCalledWith("transformedForward:", r.toString());
    });
  });
});
