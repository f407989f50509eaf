/*
 * Listens for children joining or leaving the parent while enabled, and moves its own node back to
 * the last place whenever another child holds it.
 */
import { Component, Node } from "../engine";

/** Keeps its node the topmost child of its parent (Canvas). */
export class NativeBannerSiblingIndexCtrl extends Component {
  private parentNode: Node | null = null;

  onEnable(): void {
    this.parentNode = this.node.parent;
    this.parentNode?.on(Node.EventType.CHILD_ADDED, this.fixedSiblingIndex, this);
    this.parentNode?.on(Node.EventType.CHILD_REMOVED, this.fixedSiblingIndex, this);
    this.fixedSiblingIndex();
  }

  onDisable(): void {
    // The stored parent is used because node.parent may have changed since onEnable, which would
    // leave the old handlers attached.
    this.parentNode?.off(Node.EventType.CHILD_ADDED, this.fixedSiblingIndex, this);
    this.parentNode?.off(Node.EventType.CHILD_REMOVED, this.fixedSiblingIndex, this);
    this.parentNode = null;
  }

  private fixedSiblingIndex(): void {
    const parent = this.node.parent;
    if (!parent) return;
    console.log("fixedSiblingIndex 触发了");
    const last = parent.children.length - 1;
    if (parent.children[last] !== this.node) this.node.setSiblingIndex(last);
  }
}
