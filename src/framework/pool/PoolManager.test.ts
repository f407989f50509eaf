/*
 * Exercises lending, returning and discarding of pooled nodes against the real engine classes,
 * mostly through one registered Toast prefab whose factory counts its runs in `built`. Each test
 * gets its own manager, so pools don't carry over, while the counter and console spies are set up
 * before every test and the spies restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, registerPrefab } from "../../engine";
import { POOL_CAP, PoolManager } from "./PoolManager";

let built = 0;
const toast = registerPrefab("Pool", "Toast", () => {
  built++;
  return new Node("Toast");
});

beforeEach(() => {
  built = 0;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function manager(): PoolManager {
  const pm = new PoolManager();
  pm.init();
  return pm;
}

describe("PoolManager", () => {
  it("builds exactly one node on the first borrow and registers an empty pool", () => {
    const pm = manager();
    const n = pm.getPool(toast);
    expect(built).toBe(1);
    expect(n.name).toBe("Toast");
    expect(n.parent).toBeNull();
    expect(pm.pools.get("Toast")?.size()).toBe(0);
  });

  it("hands back the node returned last, detached", () => {
    const pm = manager();
    const parent = new Node("p");
    // Nothing has been returned yet, so all three borrows build a node.
    const [a, b, c] = [pm.getPool(toast), pm.getPool(toast), pm.getPool(toast)];
    for (const n of [a, b, c]) parent.addChild(n);
    pm.putNode(a);
    pm.putNode(c);
    pm.putNode(b);
    expect(parent.children).toHaveLength(0);
    // Returns went a, c, b, so the borrows give b, then c; `built` staying at 3 proves neither was
    // rebuilt.
    expect(pm.getPool(toast)).toBe(b);
    expect(pm.getPool(toast)).toBe(c);
    expect(built).toBe(3);
  });

  it(`keeps at most ${POOL_CAP} idle nodes and destroys the next one given back`, () => {
    const pm = manager();
    // All 47 are borrowed before any return, so they are distinct nodes. Indexes 0 to 45 fill the
    // pool; number 46 meets a full one.
    const nodes = Array.from({ length: POOL_CAP + 1 }, () => pm.getPool(toast));
    for (const n of nodes) pm.putNode(n);
    expect(pm.pools.get("Toast")?.size()).toBe(POOL_CAP);
    expect(nodes[POOL_CAP].isValid).toBe(false);
    expect(nodes[POOL_CAP - 1].isValid).toBe(true);
  });

  it("pools template nodes too, under the template's name", () => {
    const pm = manager();
    const template = new Node("floatGold");
    const n = pm.getPool(template);
    expect(n).not.toBe(template);
    pm.putNode(n);
    expect(pm.getPool(template)).toBe(n);
  });

  it.each<[string, (pm: PoolManager) => Node, string]>([
    ["a node without a pool", () => new Node("stray"), "putNode 对象池不存在：stray"],
    [
      "a destroyed node",
      (pm) => {
        const n = pm.getPool(toast);
        n.destroy();
        return n;
      },
      "putNode 对象无效，无法回收：",
    ],
  ])("destroys %s with a console line and leaves the pools alone", (_l, make, line) => {
    const pm = manager();
    const n = make(pm);
    pm.putNode(n);
    expect(n.isValid).toBe(false);
    // A missing pool is logged with console.error, an invalid node with console.warn, so both
    // spies' first arguments are searched.
    const logged = [...vi.mocked(console.error).mock.calls, ...vi.mocked(console.warn).mock.calls].map((c) => c[0]);
    expect(logged).toContain(line);
    // In the stray case no Toast pool was ever made, hence the fallback to 0.
    expect(pm.pools.get("Toast")?.size() ?? 0).toBe(0);
  });

  it("does not hand out a node destroyed while it sat in the pool", () => {
    const pm = manager();
    const n = pm.getPool(toast);
    pm.putNode(n);
    // putNode has already accepted the node as valid, and getPool does no validity check itself,
    // so the pool's own get() must pass over it.
    n.destroy();
    const next = pm.getPool(toast);
    expect(next).not.toBe(n);
    expect(next.isValid).toBe(true);
  });

  it("clearPool destroys the idle nodes and forgets the pool; an unknown name logs", () => {
    const pm = manager();
    const n = pm.getPool(toast);
    pm.putNode(n);
    pm.clearPool("Toast");
    expect(n.isValid).toBe(false);
    expect(pm.pools.has("Toast")).toBe(false);
    // The entry is gone by now, so this second call takes the logging branch.
    pm.clearPool("Toast");
    expect(console.error).toHaveBeenCalledWith("err 对象池不存在：Toast");
  });
});
