/*
 * Runs one pool through put, get and clear inside a live scene, with a component that writes each
 * hook call to a shared log. The assertions compare that log, so the order of hooks is tested
 * along with the pool's contents.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./director";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import { Scene } from "./Scene";

const log: string[] = [];
class Item extends Component {
  onEnable() {
    log.push(`enable ${this.node.name}`);
  }
  onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  unuse() {
    log.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]) {
    log.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
}

afterEach(() => {
  // The log and the director outlive a single test, so both are reset here.
  log.length = 0;
  director.reset();
});

describe("NodePool", () => {
  it("detaches on put, hands nodes back last-in first-out, and destroys on clear", () => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const pool = new NodePool(Item);
    const nodes = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      n.addComponent(Item);
      scene.addChild(n);
      return n;
    });
    // Drops the enable entries written while the nodes were added to the scene.
    log.length = 0;
    for (const n of nodes) pool.put(n);
    pool.put(nodes[0]); // twice: kept once
    expect(pool.size()).toBe(3);
    expect(nodes.every((n) => n.parent === null && !n.activeInHierarchy)).toBe(true);
    // put detaches before it calls unuse, hence disable comes first.
    expect(log.slice(0, 2)).toEqual(["disable a", "unuse a"]);

    log.length = 0;
    const got = pool.get(7, "x");
    expect(got?.name).toBe("c");
    // reuse runs while the node is still detached; enable follows only with addChild.
    expect(log).toEqual(["reuse c 7,x"]);
    scene.addChild(got!);
    expect(log).toEqual(["reuse c 7,x", "enable c"]);

    nodes[1].destroy(); // destroyed while pooled: skipped
    expect(pool.get()?.name).toBe("a");
    expect(pool.get()).toBeNull();

    pool.put(got!);
    const kept = got!;
    pool.clear();
    expect([pool.size(), kept.isValid]).toEqual([0, false]);
  });
});
