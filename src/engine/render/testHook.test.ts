/*
 * Walks paths of names and indexed segments down a small tree whose siblings share names,
 * including paths that lead nowhere.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { findByPath } from "./testHook";

describe("finding a node for the test hook", () => {
  const root = new Node("scene");
  const strip = new Node("hintL");
  // A childless twin comes first, so the strip holding the numbers is reached as hintL[1].
  root.addChild(new Node("hintL"));
  root.addChild(strip);
  const nums = ["numNode", "numNode", "label"].map((n) => new Node(n));
  for (const n of nums) strip.addChild(n);

  it.each([
    ["hintL", root.children[0]],
    ["hintL[1]/numNode[1]", nums[1]],
    ["hintL[1]/numNode", nums[0]],
    ["hintL[1]/label[0]", nums[2]],
    ["hintL[2]/numNode", null],
    ["hintL[1]/numNode[2]", null],
    ["nothing/numNode", null],
  ])("%s", (path, node) => {
    expect(findByPath(root, path)).toBe(node ?? null);
  });
});
