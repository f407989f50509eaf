/*
 * Keeps track of the selected tab and turns a change of tab into an animation followed by that
 * tab's action. Taps arrive through clickBtn and bus requests through showBottomBtn; both check
 * the lock, parse the index and store it in btnIndex, then move the highlight and icons before
 * showDialog runs the tab's entry in TAB_ACTIONS. btnIndex has to be written before those calls,
 * because showDialog and the end of the highlight's slide read it later. The task and jigsaw
 * points are recomputed from the player's records on enabling and through the bus handlers.
 */
import { Component, type Node, Tween, tween, Vec3 } from "../../engine";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { isDialogRegistered, showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { PointConvert } from "../../framework/utils/PointConvert";
import { PlatformManager } from "../../platform/PlatformManager";
import { HOME_TAB, RANK_TAB, TAB_ACTIONS, tabIndex } from "./bottomTabs";
import { jigsawRedPoint, taskRedPoint } from "./redPoints";

/** The tab bar at the foot of the main screen: tasks, jigsaw, home, ranks, more games. */
export class mainBottom extends Component {
  private readonly bus = busTable(this, {
    showBottomBtn: this.showBottomBtn,
    showTurnRedPoint: this.showTurnRedPoint,
    showJigsawRedPoint: this.showJigsawRedPoint,
    showTaskRedPoint: this.showTaskRedPoint,
  });
  tagNode: Node | null = null;
  btnLayout: Node | null = null;
  gameRedPoint: Node | null = null;
  jigsawRedPoint: Node | null = null;
  taskRedPoint: Node | null = null;
  rankRedPoint: Node | null = null;

  btnIndex = HOME_TAB;

  onEnable(): void {
    this.bus.on();
    this.showJigsawRedPoint();
    this.showTaskRedPoint();
  }

  /**
   * Draws the starting tab as selected without calling showDialog, so no tab action runs here.
   */
  start(): void {
    this.updateBtnState(this.btnIndex);
    this.showTag(this.button(this.btnIndex));
  }

  onDisable(): void {
    this.bus.off();
  }

  private button(index: number): Node | null {
    // The order of the layout's children is the tab order. A missing layout or an index past the
    // end gives null, which showTag ignores.
    return this.btnLayout?.children[index] ?? null;
  }

  /** A wheel spin is running: the bar stays where it is. */
  private locked(): boolean {
    // Both conditions are needed: the flag alone does not lock the bar when no wheel dialog is up.
    return !!uiManager.instance.getDialog("TurnTableDialog") && !GameApp.dataManager.isCanClickMainBottomBtn;
  }

  clickBtn(_event: unknown, data: string): void {
    if (this.locked()) return;
    const index = tabIndex(data);
    if (index === null) {
      console.error("底部按钮序号无效:", data);
      return;
    }
    if (index === this.btnIndex) return;
    this.btnIndex = index;
    this.showTag(this.button(index));
    this.updateBtnState(index);
    uiManager.instance.destorAllDialog();
    // The new page opens from the scheduler, after the old dialogs were told to close. showDialog
    // reads btnIndex when it runs, not when it is scheduled.
    this.scheduleOnce(() => this.showDialog(), 0);
  }

  showBottomBtn(value: unknown): void {
    if (this.locked()) return;
    const index = tabIndex(value);
    if (index === null) {
      console.error("底部按钮序号无效:", value);
      return;
    }
    // Asked for through the bus, the rank tab only shows its toast; the selection and the
    // highlight stay where they are.
    if (index === RANK_TAB) {
      uiManager.instance.showToast(TAB_ACTIONS[RANK_TAB]?.toast ?? "");
      return;
    }
    if (index === this.btnIndex) return;
    this.btnIndex = index;
    this.showTag(this.button(index));
    this.updateBtnState(index);
    this.showDialog();
  }

  showDialog(): void {
    // A null top leaves the top bar alone. True is emitted in every case, false only when the tab
    // has no dialog or its dialog is registered.
    const a = TAB_ACTIONS[this.btnIndex];
    if (!a) return;
    // A tab whose dialog is not there does not hide the top bar: nothing opens that would stand for it.
    if (a.top !== null && (a.top || !a.dialog || isDialogRegistered(a.dialog)))
      GameApp.eventManager.emit("showTop", a.top);
    if (a.dialog) showDialogByName(a.dialog);
    if (a.scroll) GameApp.eventManager.emit("onScrollForItem");
    if (a.toast) uiManager.instance.showToast(a.toast);
  }

  updateBtnState(index: number): void {
    const buttons = this.btnLayout?.children ?? [];
    buttons.forEach((btn, i) => {
      const icon = btn.getChildByName("icon");
      if (!icon) return;
      const on = i === index;
      // A quick second change of tab would otherwise leave two tweens pulling the same icon to
      // different places.
      Tween.stopAllByTarget(icon);
      const s = on ? 1 : 0.8;
      tween(icon)
        .to(0.2, { position: new Vec3(0, on ? 64 : 30, 0), scale: new Vec3(s, s, 1) })
        .start();
    });
  }

  showTag(btn: Node | null): void {
    const tag = this.tagNode;
    if (!tag || !btn) return;
    // The tag lies directly under this node, so the button's place is converted into this node's
    // space; only x is used.
    const at = PointConvert.convetOtherNodeSpaceAR(btn, this.node);
    if (!at) return;
    Tween.stopAllByTarget(tag);
    tween(tag)
      .to(0.2, { position: new Vec3(at.x, 0, 0) }, { easing: "quadOut" })
      .call(() => {
        // Captions switch when the slide ends, matched by child order against btnIndex. Stopping
        // an unfinished slide also drops this step, so the captions wait for the newer slide.
        tag.children.forEach((c, i) => {
          c.active = i === this.btnIndex;
        });
      })
      .start();
  }

  showJigsawRedPoint(): void {
    if (this.jigsawRedPoint) this.jigsawRedPoint.active = jigsawRedPoint(GameApp.dataManager.itemVo);
  }

  showTaskRedPoint(): void {
    if (this.taskRedPoint) this.taskRedPoint.active = taskRedPoint(GameApp.dataManager.userInfo.dailyTasks);
  }

  /**
   * The rank lists: once the host has the player's name and avatar, the main-level score goes up
   * first (past level 1), then the dialog opens.
   */
  showRank(): void {
    const pm = PlatformManager.getInstance();
    pm.getUserInfo(() => {
      const bus = GameApp.eventManager;
      bus.emit("showPlayerInfo");
      bus.emit("showTop", false);
      const dm = GameApp.dataManager;
      // At level 1 or below the dialog opens at once. Above that, it waits for the upload's
      // callback, which also takes the loading notice down.
      if (dm.userInfo.levelId <= 1) {
        showDialogByName("RankDialog");
        return;
      }
      pm.showLoading("排行榜数据拉取中...");
      dm.uploadRank("主线榜", () => {
        pm.hideLoading();
        showDialogByName("RankDialog");
      });
    });
  }

  showTurnRedPoint(): void {}
  showFirstDialog(): void {}
}
