/*
 * Reaches the current scene's UI through fixed paths under its Canvas node, and treats a missing
 * layer or prefab as a reason to do less, not to fail. Reward fly-ins pass through one routine
 * that turns both ends into effect-layer coordinates, borrows pooled icons and hands them back
 * once they land. The loading mask must register itself before the mask methods have anything to
 * drive. After a level, showDialog gathers player state, lets decidePopup choose, then writes the
 * cleared flags back and opens the result.
 */
import { director, Layers, type Node, tween, Vec3 } from "../../engine";
import { Prefab } from "../../engine/assets/Prefab";
import { ports } from "../../engine/ports";
import { Bundle } from "../assets/Bundle";
import { AudioManager } from "../audio/AudioManager";
import { GameApp } from "../GameApp";
import { DeviceUtils } from "../utils/DeviceUtils";
import { MathUtil } from "../utils/MathUtil";
import { PointConvert } from "../utils/PointConvert";
import { type DialogName, showDialogByName } from "./dialogRegistry";
import { decidePopup } from "./popupChain";
import { Toast } from "./Toast";

/** The transition mask as the manager drives it. */
export interface LoadingMaskLike {
  isCanHide: boolean;
  startLoading(cb?: () => void): void;
  endLoading(cb?: () => void): void;
}

/**
 * Values the iterator yields are ignored; only `done` matters to executePreFrame.
 */
type StepSource = Iterator<unknown, unknown, undefined>;

/**
 * An unset pool bundle and a missing prefab both come out as null, so callers need one test.
 */
function poolPrefab(name: string): Prefab | null {
  return Bundle.Pool?.get(name, Prefab) ?? null;
}

/** Toasts, the loading mask, reward fly-ins, dialog look-ups and the pop-up chain after a level. */
export class uiManager {
  private static _instance: uiManager | null = null;
  static get instance(): uiManager {
    uiManager._instance ??= new uiManager();
    return uiManager._instance;
  }

  isPad = false;
  loadingMaskNode: Node | null = null;
  private maskComp: LoadingMaskLike | null = null;
  /**
   * Fly-ins whose one-second timer has not run yet; the effect layer may go dark only at 0.
   */
  private flights = 0;

  /** Registered by the mask component when it loads. */
  setLoadingMask(node: Node, comp: LoadingMaskLike): void {
    this.loadingMaskNode = node;
    this.maskComp = comp;
  }

  /**
   * Looked up afresh on each call, so no node of a previous scene is kept.
   */
  private canvasChild(name: string): Node | null {
    return director.getScene()?.getChildByPath(`Canvas/${name}`) ?? null;
  }

  private sceneLayer(): number {
    return director.sceneName === "arrowScene" ? Layers.Enum.DEFAULT : Layers.Enum.UI_2D;
  }

  initPadScale(): void {
    if (DeviceUtils.isTablet()) this.isPad = true;
  }

  getDialog(name: string): Node | null {
    return this.canvasChild("Dialog")?.getChildByName(name) ?? null;
  }

  destroyDialog(name: string): void {
    this.getDialog(name)?.destroy();
  }

  destorAllDialog(): void {
    const parent = this.canvasChild("Dialog");
    // Walks a copy, because a destroy that edits the child list during the loop could make it skip
    // siblings.
    if (parent) for (const c of parent.children.slice()) c.destroy();
  }

  hasPopup(): boolean {
    return (this.canvasChild("Dialog")?.children.length ?? 0) > 0;
  }

  /**
   * Without the Toast layer or its prefab the text goes to the console and onDone is not called.
   */
  showToast(text: string, onDone?: () => void, y = 200): void {
    const parent = this.canvasChild("Toast");
    const prefab = poolPrefab("Toast");
    if (!parent || !prefab) {
      console.log(`[toast] ${text}`);
      return;
    }
    // Runs before the new toast joins the parent, so only the older ones move up.
    for (const c of parent.children) c.getComponent(Toast)?.moveUp();
    const node = GameApp.pool.getPool(prefab);
    if (!node) return;
    node.layer = this.sceneLayer();
    parent.addChild(node);
    node.setPosition(0, y, 0);
    node.getComponent(Toast)?.show(text, onDone);
  }

  showFloatGold(start: Node | null): void {
    this.fly("floatGold", start, this.canvasChild("Top/coin_bd"), 100);
  }
  showFloatPower(start: Node | null): void {
    this.fly("floatPower", start, this.canvasChild("Top/life_bd"), 200);
  }
  showFloatExp(start: Node | null, target: Node | null): void {
    this.fly("floatExp", start, target, 200);
  }
  showFloatFragment(start: Node | null, target: Node | null): void {
    this.fly("floatFragment", start, target, 200);
  }
  showFloatTicket(start: Node | null, target: Node | null): void {
    this.fly("floatTicket", start, target, 200);
  }

  /**
   * The sound comes first, so it plays even when a missing node or prefab stops the animation.
   */
  private fly(prefabName: string, start: Node | null, target: Node | null, radius: number): void {
    AudioManager.instance.playEffect("jinbi");
    const layer = this.canvasChild("effectLayer");
    const prefab = poolPrefab(prefabName);
    if (!layer || !prefab || !start || !target) return;
    // The icons become children of the effect layer, so both ends must be in its space.
    const from = PointConvert.convetOtherNodeSpaceAR(start, layer);
    const to = PointConvert.convetOtherNodeSpaceAR(target, layer);
    if (!from || !to) return;
    const template = GameApp.pool.getPool(prefab);
    this.playCoinFlyAnim(10, from, to, radius, template);
    // The template only served as the copies' pattern.
    if (template) GameApp.pool.putNode(template);
  }

  playCoinFlyAnim(
    count: number,
    start: { x: number; y: number },
    end: { x: number; y: number },
    radius = 80,
    template: Node | null = null,
  ): void {
    const layer = this.canvasChild("effectLayer");
    if (!template || !layer) return;
    const points = MathUtil.getCirclePoints(radius, start, count);
    const copies = points.map((p) => {
      const n = GameApp.pool.getPool(template);
      n.setPosition(start.x, start.y, 0);
      layer.active = true;
      layer.addChild(n);
      return { n, p, d: Math.hypot(p.x - end.x, p.y - end.y) };
    });
    // Nearest to the target leaves first: position k waits 0.01 × k s. With 10 icons the last
    // lands after 0.3 + 0.09 + 0.5 = 0.89 s, inside the 1 s before the layer may go dark; from
    // about 20 icons on that margin is gone.
    copies.sort((a, b) => a.d - b.d);
    copies.forEach(({ n, p }, k) => {
      tween(n)
        .to(0.3, { position: new Vec3(p.x, p.y, 0) })
        .delay(0.01 * k)
        .to(0.5, { position: new Vec3(end.x, end.y, 0) })
        .call(() => GameApp.pool.putNode(n))
        .start();
    });
    // The layer goes dark 1 s after the last fly-in began, so overlapping fly-ins keep their icons.
    this.flights++;
    const off = () => {
      this.flights--;
      // If a second fly-in starts 0.4 s after the first, the first timer leaves the count at 1 and
      // the layer lit; the second brings it to 0. The layer may have been destroyed meanwhile,
      // hence isValid.
      if (this.flights === 0 && layer.isValid) layer.active = false;
    };
    director.getScheduler().schedule(off, { flight: this.flights }, 0, 0, 1);
  }

  showWhiteKuang(cell: Node | null, parent: Node | null): void {
    AudioManager.instance.playEffect("puzzle");
    const prefab = poolPrefab("whiteKuang");
    if (!cell || !parent || !prefab) return;
    const at = PointConvert.convetOtherNodeSpaceAR(cell, parent);
    if (!at) return;
    const n = GameApp.pool.getPool(prefab);
    n.setPosition(at.x, at.y, 0);
    parent.addChild(n);
  }

  /** Runs the steps in slices of at most `budgetMs`, yielding a frame between slices. */
  executePreFrame(steps: StepSource, budgetMs: number): Promise<void> {
    return new Promise((resolve) => {
      const slice = () => {
        const began = ports.clock.elapsedMs();
        for (;;) {
          const r = steps.next();
          if (r.done) {
            resolve();
            return;
          }
          // Tested after a step, so each slice makes progress, and one long step can overrun. With
          // a budget of 5 ms and steps of 3 ms, a slice runs two steps (6 > 5) and then yields.
          if (ports.clock.elapsedMs() - began > budgetMs) {
            ports.timer.after(0, slice);
            return;
          }
        }
      };
      slice();
    });
  }

  /**
   * With no mask registered the callback runs at once, so work waiting behind the mask still goes
   * on.
   */
  showLoadingMask(cb?: () => void): void {
    if (!this.maskComp) {
      cb?.();
      return;
    }
    this.maskComp.startLoading(cb);
  }

  isCanHideLoadingMask(flag: boolean): void {
    if (this.maskComp) this.maskComp.isCanHide = flag;
  }

  endLoadingMask(cb?: () => void): void {
    this.maskComp?.endLoading(cb);
  }

  /** The pop-up chain when the main screen is reached after a level. */
  showDialog(next: DialogName | "" = ""): void {
    const dm = GameApp.dataManager;
    // The decision works on a snapshot of the player's state, with the time in whole seconds.
    const d = decidePopup(
      {
        isNewUser: dm.isNewUser,
        levelId: dm.userInfo.levelId,
        todaySign: dm.signVo.signDay[dm.signVo.signIndex] ?? 0,
        liBaoDate: dm.itemVo.liBaoDate,
        isAddShortState: dm.configVo.isAddShortState,
        isShowDesk: dm.configVo.isShowDesk,
        isFirstShowSgin: dm.isFirstShowSgin,
        isFirstShowLiBao: dm.isFirstShowLiBao,
        isFirstShowAddDesk: dm.isFirstShowAddDesk,
      },
      next,
      Math.floor(ports.clock.nowMs() / 1000),
    );
    // Flags are cleared before the early return below, so they change even when no dialog opens.
    for (const flag of d.clear) dm[flag] = false;
    if (d.clearShowDesk) dm.updateIsShowDesk();
    if (!d.open) return;
    // LevelDialog ends the chain and gets no follow-up; any other pop-up is handed `next` to carry
    // on with.
    if (d.open === "LevelDialog") {
      showDialogByName("LevelDialog");
      return;
    }
    // A pop-up this build does not have must not swallow the way on to the level.
    if (!showDialogByName(d.open, next || undefined) && next === "LevelDialog") showDialogByName("LevelDialog");
  }
}
