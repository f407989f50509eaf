import { BlockInputEvents, Component, director, instantiate, Layers, type Node, Prefab } from "../../engine";
import type { AssetBundle } from "../../engine/assets/AssetBundle";
import { addUniqueComponent } from "../ext/nodeExt";
import { TweenUtils } from "../tween/TweenUtils";

export interface DialogStatic<T extends DialogController> {
  new (): T;
  _getPrefab(): Prefab | null;
}

/** The prefab "prefab/<class name>" of a loaded scene bundle, or null. */
export function dialogPrefab(bundle: AssetBundle | null, className: string): Prefab | null {
  return bundle?.get(`prefab/${className}`, Prefab) ?? null;
}

/**
 * Base of every dialog. `show` puts a copy of the class's prefab on top of Canvas/Dialog, blocks
 * input behind it, fades it in and hands the arguments to `_open`; `close` fades it out and destroys it.
 */
export class DialogController extends Component {
  static readonly EventType = { OnClose: "OnClose", OnDestroy: "OnDestroy" } as const;

  mask: Node | null = null;
  content: Node | null = null;
  /** Opening kind for TweenUtils.fadeIn; null opens and closes without animation. */
  _fadeInAnim: string | null = "fromSmall";

  static _getPrefab(): Prefab | null {
    return null;
  }

  static show<T extends DialogController>(this: DialogStatic<T>, ...args: unknown[]): T | null {
    const prefab = this._getPrefab();
    if (!prefab) {
      console.error("弹窗预制体未加载:", this.name);
      return null;
    }
    const parent = director.getScene()?.getChildByPath("Canvas/Dialog");
    if (!parent) {
      console.error("当前场景没有 Canvas/Dialog:", this.name);
      return null;
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    addUniqueComponent(node, BlockInputEvents);
    const dialog = node.getComponent(this);
    if (!dialog) {
      console.error("预制体上没有弹窗组件:", this.name);
      node.destroy();
      return null;
    }
    dialog.open(...args);
    const layer = director.sceneName === "arrowScene" ? Layers.Enum.DEFAULT : Layers.Enum.UI_2D;
    node.layer = layer;
    return dialog;
  }

  open(...args: unknown[]): void {
    if (this._fadeInAnim && this.content) {
      TweenUtils.fadeIn(this.content, this._fadeInAnim, undefined, 0.3);
      if (this.mask) this.mask.active = true;
    }
    this._open(...args);
  }

  _open(..._args: unknown[]): void {}

  close(): void {
    if (this._fadeInAnim && this.content) {
      TweenUtils.fadeOut(this.content, () => this.node.destroy(), 0.15);
    } else {
      this.node.destroy();
    }
  }

  unuse(): void {
    this.unscheduleAllCallbacks();
  }
}
