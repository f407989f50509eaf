/*
 * Covers the two ways instantiate works: running a prefab's builder, and copying a node tree by
 * hand. The first group registers builders and checks rebuilding, lookup and failure; the second
 * copies one tree that holds each sort of value the copy treats differently.
 */
import { describe, expect, it } from "vitest";
import { UITransform } from "../components/UITransform";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Vec3 } from "../math/Vec3";
import type { BundleFiles } from "./Asset";
import { instantiate } from "./instantiate";
import { getPrefab, Prefab, registerPrefab } from "./Prefab";

/**
 * One field for each rule of copying: references inside and outside the tree, a vector, an array,
 * a number, and a map and a handler that the copy must make for itself.
 */
class Holder extends Component {
  label: Node | null = null;
  buddy: Holder | null = null;
  outside: Node | null = null;
  offset = new Vec3(1, 2, 3);
  tags: string[] = ["a"];
  count = 0;
  seen = new Map<string, number>();
  onTap = () => this.count++;
}

describe("prefabs", () => {
  it("registers builders by bundle and path and runs a fresh build each time", () => {
    // Stored in each built node's Holder, so the numbers 1 and 2 prove that the builder ran twice.
    let builds = 0;
    const prefab = registerPrefab("GameScene", "prefab/LevelDialog", () => {
      builds++;
      const n = new Node("LevelDialog");
      n.addComponent(Holder).count = builds;
      return n;
    });
    expect(getPrefab("GameScene", "prefab/LevelDialog")).toBe(prefab);
    expect(prefab.name).toBe("LevelDialog");
    const a = instantiate(prefab);
    const b = instantiate(a); // made from the prefab: rebuilt, not copied
    expect([a.getComponent(Holder)!.count, b.getComponent(Holder)!.count]).toEqual([1, 2]);
    expect(a).not.toBe(b);
  });

  it("lists and makes prefabs for the asset loader, rejecting unknown paths", async () => {
    registerPrefab("Main", "prefab/A", () => new Node("A"));
    // Only the name is filled in, which is enough for finding registered prefabs.
    const bundle = { name: "Main" } as BundleFiles;
    expect(Prefab.paths(bundle)).toContain("prefab/A");
    await expect(Prefab.make(bundle, "prefab/A")).resolves.toBeInstanceOf(Prefab);
    await expect(Prefab.make(bundle, "prefab/B")).rejects.toThrow("prefab/B");
  });

  it("keeps going with an empty node when a builder throws", () => {
    const err = console.error;
    // The failure is logged by design; silenced here to keep the test output readable.
    console.error = () => {};
    try {
      const n = instantiate(
        registerPrefab("Main", "prefab/Broken", () => {
          throw new Error("x");
        }),
      );
      expect(n.name).toBe("Broken");
    } finally {
      console.error = err;
    }
  });
});

describe("instantiate(node)", () => {
  it("copies transform, components and children, pointing references inside the tree at the copy", () => {
    const outside = new Node("outside");
    const root = new Node("item");
    root.setPosition(5, 6);
    root.angle = 30;
    const ui = root.addComponent(UITransform);
    ui.setContentSize(40, 20);
    const h = root.addComponent(Holder);
    const label = new Node("label");
    label.active = false;
    root.addChild(label);
    const inner = label.addComponent(Holder);
    h.label = label;
    // A reference from one component to another deeper in the tree, which can be redirected only
    // once the whole copy exists.
    h.buddy = inner;
    h.outside = outside;
    h.count = 9;
    inner.enabled = false;

    const copy = instantiate(root);
    const ch = copy.getComponent(Holder)!;
    const copyLabel = copy.getChildByName("label")!;
    expect([copy.position.x, copy.position.y, copy.angle]).toEqual([5, 6, 30]);
    expect([copy.getComponent(UITransform)!.width, copy.getComponent(UITransform)!.height]).toEqual([40, 20]);
    expect(ch.label).toBe(copyLabel);
    expect(ch.buddy).toBe(copyLabel.getComponent(Holder));
    expect(ch.buddy!.enabled).toBe(false);
    expect(copyLabel.active).toBe(false);
    expect(ch.outside).toBe(outside);
    expect(ch.count).toBe(9);
    // Changing the copy's vector and array must leave the original's untouched.
    ch.offset.x = 100;
    ch.tags.push("b");
    expect([h.offset.x, h.tags.length]).toEqual([1, 1]);
    expect(ch.node).toBe(copy);
    // Filled after copying: a shared map would show the entry in the copy as well.
    h.seen.set("k", 1);
    ch.onTap(); // the copy's own handler, bound to the copy
    expect([ch.count, h.count, ch.seen.size]).toEqual([10, 9, 0]);
  });
});
