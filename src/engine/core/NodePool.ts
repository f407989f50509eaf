import type { Component, ComponentCtor } from "./Component";
import type { Node } from "./Node";

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Idle nodes kept for reuse. put detaches, get is last-in first-out, clear destroys.
 * With a handler component class, its `unuse()` runs on put and `reuse(...args)` on get.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(private handler?: ComponentCtor) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid) {
      console.warn("NodePool.put: 节点无效");
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent();
    this.handlerOf(node)?.unuse?.();
    this.pool.push(node);
  }

  /** null when empty. Skips nodes destroyed while pooled. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop()!;
      if (!node.isValid) continue;
      this.handlerOf(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  clear(): void {
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool.length = 0;
  }

  private handlerOf(node: Node): (Component & PoolHandler) | null {
    return this.handler ? (node.getComponent(this.handler) as (Component & PoolHandler) | null) : null;
  }
}
