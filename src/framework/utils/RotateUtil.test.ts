import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Vec3 } from "../../engine";
import { RotateUtil } from "./RotateUtil";

afterEach(() => vi.restoreAllMocks());

describe("RotateUtil", () => {
  it("turns a node about the z axis and refuses other axes with a line", () => {
    const n = new Node("n");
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
    RotateUtil.rotateAroundTarget(centre, n, new Vec3(0, 0, 1), Math.PI / 2);
    expect(n.worldPosition.x).toBeCloseTo(100);
    expect(n.worldPosition.y).toBeCloseTo(150);
    expect(n.angle).toBeCloseTo(90);
  });

  it("circularEdgePosition turns (0, 0, r) about the centre around y", () => {
    const p = RotateUtil.circularEdgePosition(new Vec3(0, 0, 0), 10, 90);
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([10, 0, 0]);
    const q = RotateUtil.circularEdgePosition(new Vec3(0, 5, 0), 10, 0);
    expect([q.x, q.y, q.z]).toEqual([0, 0, 10]);
  });
});
