/*
 * Runs a single prop button on the play screen. On start it looks up its item row, draws the stock
 * and then lays the lock state over it; after that, stock and use events redraw it when they carry
 * its own id. A tap goes through propTap, whose answer leads to nothing, a toast, the buy dialog,
 * or arming the prop by writing its id to the data manager and asking for the overlay.
 */
import type { ItemRow } from "../../data";
import { LevelType, PropId } from "../../data/vocabulary";
import { Component, type Label, type Node, tween, Vec3 } from "../../engine";
import { Button } from "../../engine/components/Button";
import type { Skeleton } from "../../engine/components/Skeleton";
import { AudioManager } from "../../framework/audio/AudioManager";
import { busTable } from "../../framework/busTable";
import { play } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { dailyLimit, limitToast, lockState, propSlot, propTap } from "../rules/props";
import { playOnce } from "../spine";

/** One prop button: stock, lock and its presentation, the daily limit, buying when empty. */
export class BtnProp extends Component {
  private readonly bus = busTable(this, {
    updatePropCount: this.updatePropCount,
    updatePropUseCount: this.updatePropUseCount,
  });
  propId: number = PropId.ChuiZi;
  countLabel: Label | null = null;
  jiaHaoNode: Node | null = null;
  lockSpine: Skeleton | null = null;
  lockLevel: Label | null = null;
  _propConfig: ItemRow | null = null;
  _propCount = 0;
  useCount = 0;

  private get dm() {
    return GameApp.dataManager;
  }

  start(): void {
    this.node.on(Button.EventType.CLICK, this.onClick, this);
    this.bus.on();
    this._propConfig = this.dm.getItemConfigById(this.propId) ?? null;
    this.showUI();
    // Runs after showUI, because a locked button hides the count or plus that showUI has just
    // turned on.
    this.showLockSpine();
  }

  onDisable(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
    this.bus.off();
  }

  showUI(): void {
    if (!this._propConfig) {
      console.error("道具配置不存在，ID:", this.propId);
      return;
    }
    const count = this.countLabel?.node;
    // Training leaves before the stock is read, so the button shows neither count nor plus and
    // _propCount is not refreshed.
    if (this.dm.levelType === LevelType.Training) {
      if (this.jiaHaoNode) this.jiaHaoNode.active = false;
      if (count) count.active = false;
      return;
    }
    this._propCount = this.dm.getPropCountById(this.propId);
    // With stock 3 the label reads "x3" and the plus is hidden; with stock 0 the plus takes the
    // count's place.
    const has = this._propCount > 0;
    if (count) count.active = has;
    if (this.countLabel) this.countLabel.string = `x${this._propCount}`;
    if (this.jiaHaoNode) this.jiaHaoNode.active = !has;
    this.showMaskNode();
  }

  showMaskNode(): void {
    const grey = this.node.getChildByName("mask");
    // useCount grows in every level type but greys the button on daily levels only. If dailyLimit
    // gives 2, the second use turns the mask on.
    if (grey) grey.active = this.dm.levelType === LevelType.Daily && this.useCount >= dailyLimit(this.propId);
  }

  private get cover(): Node | null {
    return this.lockSpine?.node.parent ?? null;
  }

  showLockSpine(): void {
    const dm = this.dm;
    const slot = propSlot(this.propId);
    const L = GameApp.appConst.toolLevel[slot] ?? 0;
    const cover = this.cover;
    const state = lockState(
      !!dm.userInfo.propOpenState[slot],
      dm.levelType === LevelType.Daily,
      dm.userInfo.levelId,
      L,
    );
    // Both answers remove the cover for good; the silent one also has to record the slot as open.
    if (state === "open" || state === "unlockSilently") {
      if (state === "unlockSilently") dm.updatePropOpenState(slot);
      cover?.destroy();
      return;
    }
    if (this.jiaHaoNode) this.jiaHaoNode.active = false;
    if (this.countLabel) this.countLabel.node.active = false;
    if (this.lockLevel) this.lockLevel.string = `第${L}关`;
    if (state === "locked") {
      if (this.lockSpine) play(this.lockSpine, "idle", true);
      return;
    }
    // Recorded before the 0.5 s wait and the clip, so the unlock does not hang on the presentation
    // reaching its end.
    dm.updatePropOpenState(slot);
    if (cover) GameApp.eventManager.emit("showMaskBtnLayer", cover);
    this.scheduleOnce(() => {
      AudioManager.instance.playEffect("unlock");
      playOnce(this, this.lockSpine, "pop", () => {
        cover?.destroy();
        this.node.setScale(0, 0, 1);
        tween(this.node)
          .to(0.3, { scale: new Vec3(1, 1, 1) })
          .call(() => GameApp.eventManager.emit("hideMaskBtnLayer"))
          .start();
        // Brings back the count or plus hidden above, now that the cover is gone.
        this.showUI();
      });
    }, 0.5);
  }

  updatePropCount(id: number): void {
    if (id === this.propId) this.showUI();
  }

  updatePropUseCount(id: number): void {
    if (id !== this.propId) return;
    this.useCount++;
    this.showMaskNode();
  }

  onClick(): void {
    const dm = this.dm;
    const r = propTap({
      running: dm.isGameStart,
      levelType: dm.levelType,
      useCount: this.useCount,
      id: this.propId,
      stock: this._propCount,
      armed: dm.clickGamePropId,
    });
    if (r === "ignore") return;
    if (r === "limit") {
      uiManager.instance.showToast(limitToast(this.propId));
      return;
    }
    GameApp.eventManager.emit("resetIndicateBtn");
    dm.resetPopTimeCount();
    if (r === "buy") {
      showDialogByName("BuyPropDialog", this.propId);
      return;
    }
    // A "busy" tap stops here: the indicator and pop-time resets have run, but nothing is armed.
    if (r === "busy") return;
    // The id is set before showMaskLayer goes out, since the overlay reads the armed id from the
    // data manager when it is filled in.
    dm.clickGamePropId = this.propId;
    if (dm.levelType !== LevelType.Training) GameApp.eventManager.emit("hideTouchByMistake");
    GameApp.eventManager.emit("showMaskLayer", this.node);
  }

  clickLockBtn(): void {
    const L = GameApp.appConst.toolLevel[propSlot(this.propId)] ?? 0;
    uiManager.instance.showToast(`第${L}关开启`);
  }
}
