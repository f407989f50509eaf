import { instantiate, type Node, NodePool, type Prefab } from "../../engine";

/** Idle nodes a pool keeps at most; one more is destroyed instead. */
export const POOL_CAP = 46;

/** One engine node pool per template name, so effect nodes are reused instead of rebuilt. */
export class PoolManager {
  pools = new Map<string, NodePool>();
  pool: NodePool | null = null;

  init(): void {
    this.pool = new NodePool();
    this.pools = new Map();
  }

  /** A node of the template, detached; the caller resets what it changes. */
  getPool(template: Prefab | Node): Node {
    const name = template.name;
    let pool = this.pools.get(name);
    if (!pool) {
      pool = new NodePool();
      this.pools.set(name, pool);
    }
    return pool.get() ?? this.make(template);
  }

  /** Gives a node back to its pool, or destroys it when it cannot be pooled. */
  putNode(node: Node): void {
    if (!node?.isValid) {
      console.warn("putNode 对象无效，无法回收：", node);
      node?.destroy();
      return;
    }
    const pool = this.pools.get(node.name);
    if (!pool) {
      node.destroy();
      console.error(`putNode 对象池不存在：${node.name}`);
      return;
    }
    if (pool.size() >= POOL_CAP) node.destroy();
    else pool.put(node);
  }

  clearPool(name: string): void {
    const pool = this.pools.get(name);
    if (!pool) {
      console.error(`err 对象池不存在：${name}`);
      return;
    }
    pool.clear();
    this.pools.delete(name);
  }

  clearAllPool(): void {
    for (const pool of this.pools.values()) pool.clear();
    this.pools.clear();
  }

  private make(template: Prefab | Node): Node {
    const node = instantiate(template);
    // Instances meet their pool under the template's name.
    node.name = template.name;
    return node;
  }
}
