// One prop button of the arrow screen: its stock, and a click that uses the prop or offers to buy one.
import type { ItemRow } from "../../data";
import { ArrowPropId } from "../../data/vocabulary";
import { Component, type Label, type Node } from "../../engine";
import { Button } from "../../engine/components/Button";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";

/**
 * The button keeps no stock of its own: the data manager holds the count, and updateArrowPropCount
 * events trigger a redraw from it.
 */
export class ArrowBtnProp extends Component {
  countLabel: Label | null = null;
  jiaHaoNode: Node | null = null;
  /**
   * Has to be set before start, which looks up the item config by it.
   */
  propId: number = ArrowPropId.Tip;
  _propConfig: ItemRow | null = null;
  _propCount = 0;
  private readonly bus = busTable(this, { updateArrowPropCount: (id) => this.onCount(id) });

  private get dm() {
    return GameApp.dataManager;
  }

  start(): void {
    this.node.on(Button.EventType.CLICK, this.onClick, this);
    this.bus.on();
    this._propConfig = this.dm.getItemConfigById(this.propId) ?? null;
    this.showUI();
  }

  onDisable(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
    this.bus.off();
  }

  /**
   * Without a config nothing is redrawn. A stock of 3 shows "x3"; a stock of 0 hides the label and
   * shows jiaHaoNode instead.
   */
  showUI(): void {
    if (!this._propConfig) {
      console.error("3道具配置不存在，ID:", this.propId);
      return;
    }
    this._propCount = this.dm.getArrowPropCountById(this.propId);
    const has = this._propCount > 0;
    if (this.jiaHaoNode) this.jiaHaoNode.active = !has;
    if (this.countLabel) {
      this.countLabel.node.active = has;
      this.countLabel.string = `x${this._propCount}`;
    }
  }

  private onCount(id: number): void {
    // The event carries one prop's id, so buttons for other props ignore it.
    if (id === this.propId) this.showUI();
  }

  /**
   * Reads the live count, not the drawn _propCount. An empty stock leads to the buy dialog and
   * uses nothing.
   */
  onClick(): void {
    if (this.dm.getArrowPropCountById(this.propId) <= 0) {
      showDialogByName("BuyPropDialog", this.propId);
      return;
    }
    const bus = GameApp.eventManager;
    // Tip and bomb are only announced here; this method doesn't lower their stock.
    if (this.propId === ArrowPropId.Tip) bus.emit("showArrowTip");
    else if (this.propId === ArrowPropId.Bomb) bus.emit("showArrowBombTip");
    else if (this.propId === ArrowPropId.AddTime) {
      // A missing, zero or non-numeric time fails the comparison, so the player gets a toast and
      // keeps the prop.
      if (!(Number(this.dm.levelArrowConfig?.time) > 0)) {
        uiManager.instance.showToast("当前关卡不需要加时");
        return;
      }
      // One piece is taken from the stock before the 60 seconds are announced.
      this.dm.updateArrowPropData(ArrowPropId.AddTime, -1);
      bus.emit("addArrowTime", 60);
    }
  }
}
