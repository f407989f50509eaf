/*
 * Draws the overlay for whichever prop id the data manager holds as armed. init takes the tapped
 * button and the board root, then places the hole, the button copy and the tip, all converted into
 * this node's space. While the node is enabled it listens for stock changes and wiggles the copy's
 * icon on a timer. Both tap handlers lead to close, which disarms the prop first and hides the
 * node after a short fade.
 */
import { PropId } from "../../data/vocabulary";
import { Component, Label, type Node, Tween, tween, UITransform, Vec3 } from "../../engine";
import { Skeleton } from "../../engine/components/Skeleton";
import { busTable } from "../../framework/busTable";
import { play } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { PointConvert } from "../../framework/utils/PointConvert";
import type { DimHole } from "./spotlight";

/**
 * Indexed by the armed id: (202 % 100) - 1 = 1 picks the second text.
 */
const TIPS = ["点击敲开空白的格子", "点击中间区域使用", "点击闪烁的行列标签"];

/** The overlay of an armed prop: dimmed screen with the board lit, a copy of the button, a tip. */
export class maskLayer extends Component {
  private readonly bus = busTable(this, { updatePropCount: this.updatePropCount });
  shadow: DimHole | null = null;
  propBtnNode: Node | null = null;
  tipsNode: Node | null = null;
  targetNode: Node | null = null;
  mapNode: Node | null = null;
  strArray = TIPS;
  private hole = { cx: 0, cy: 0, w: 0, h: 0 };

  onEnable(): void {
    this.bus.on();
    this.schedule(this.showPropSpine, 5);
  }

  onDisable(): void {
    this.bus.off();
    this.unscheduleAllCallbacks();
  }

  init(button: Node, mapRoot: Node): void {
    this.targetNode = button;
    this.mapNode = mapRoot;
    this.showMaskRect();
    this.showPropBtn();
    this.showTipNode();
  }

  private armed(): number {
    return GameApp.dataManager.clickGamePropId;
  }

  showMaskRect(): void {
    const shadow = this.shadow;
    const rect = this.mapNode?.getChildByName("rect");
    if (!shadow || !rect) return;
    // A closing fade may still be running; left alone, its last step would switch this node off
    // again after it reopened.
    Tween.stopAllByTarget(shadow.opacity);
    shadow.opacity.opacity = 0;
    tween(shadow.opacity).to(0.1, { opacity: 150 }, { easing: "quadIn" }).start();
    const at = PointConvert.convetOtherNodeSpaceAR(rect, this.node);
    const ut = rect.getComponent(UITransform);
    if (!at || !ut) return;
    const s = this.mapNode!.scale.x;
    const h = this.hole;
    h.cx = at.x;
    h.cy = at.y;
    // The hole shrinks from three times the unscaled size to the board's scaled size: width 600 at
    // scale 0.8 goes from 1800 to 480.
    h.w = ut.width * 3;
    h.h = ut.height * 3;
    shadow.setHole(h.cx, h.cy, h.w, h.h);
    Tween.stopAllByTarget(h);
    tween(h)
      .to(
        0.3,
        { w: ut.width * s, h: ut.height * s },
        {
          easing: "quadInOut",
          onUpdate: () => shadow.setHole(h.cx, h.cy, h.w, h.h),
        },
      )
      .start();
  }

  showPropBtn(): void {
    const copy = this.propBtnNode;
    if (!copy || !this.targetNode) return;
    const at = PointConvert.convetOtherNodeSpaceAR(this.targetNode, this.node);
    if (at) copy.setPosition(at);
    // Ids end in the icon number, so 203 gives 3 and leaves only tool_3 active.
    const k = this.armed() % 100;
    for (let i = 1; i <= 3; i++) {
      const icon = copy.getChildByName(`tool_${i}`);
      if (icon) icon.active = i === k;
    }
    this.showPropCount();
  }

  showPropCount(): void {
    const copy = this.propBtnNode;
    if (!copy) return;
    const stock = GameApp.dataManager.getPropCountById(this.armed());
    const plus = copy.getChildByName("jiaHao");
    const count = copy.getChildByName("count");
    if (plus) plus.active = stock <= 0;
    if (count) {
      count.active = stock > 0;
      const l = count.getComponent(Label) ?? count.getChildByName("Label")?.getComponent(Label);
      if (l) l.string = `x${stock}`;
    }
  }

  showTipNode(): void {
    const tips = this.tipsNode;
    if (!tips) return;
    const id = this.armed();
    for (const n of ["201", "202", "203"]) {
      const pic = tips.getChildByName(n);
      if (pic) pic.active = n === `${id}`;
    }
    const label = tips.getChildByName("tipLabel")?.getComponent(Label);
    if (label) label.string = this.strArray[(id % 100) - 1] ?? "";
    // Parks the tip at y 1000, from where it slides in; if no board position comes back, it stays
    // there.
    tips.setPosition(0, 1000, 0);
    const rect = this.mapNode?.getChildByName("rect");
    const at = rect && PointConvert.convetOtherNodeSpaceAR(rect, this.node);
    const rh = (rect?.getComponent(UITransform)?.height ?? 0) * (this.mapNode?.scale.y ?? 1);
    if (!at) return;
    Tween.stopAllByTarget(tips);
    // Ends 100 beyond half the board's scaled height: at.y 0, height 600 and scale 0.5 give 0 +
    // 150 + 100 = 250.
    tween(tips)
      .to(0.3, { position: new Vec3(at.x, at.y + rh / 2 + 100, 0) }, { easing: "quadIn" })
      .start();
  }

  showPropSpine = (): void => {
    const id = this.armed();
    if (!id) return;
    const icon = this.propBtnNode?.getChildByName(`tool_${id % 100}`);
    const sk = icon?.getComponent(Skeleton);
    if (!sk) return;
    sk.timeScale = 1;
    play(sk, "idle", false, () => {
      sk.timeScale = 0;
    });
  };

  updatePropCount(id: number): void {
    if (id === this.armed()) this.showPropCount();
  }

  private close(again: boolean): void {
    const dm = GameApp.dataManager;
    // Has to come before the id is cleared, since the id tells whether row and column lights must
    // be put out.
    if (dm.clickGamePropId === PropId.FeiJi) GameApp.eventManager.emit("hideRowOrColHeadLight");
    dm.clickGamePropId = 0;
    dm.resetPopTimeCount();
    const shadow = this.shadow;
    // Without a dim layer there is no fade to wait for, so the node is hidden at once.
    if (!shadow) {
      this.node.active = false;
      return;
    }
    Tween.stopAllByTarget(shadow.opacity);
    tween(shadow.opacity)
      .to(0.1, { opacity: 0 }, { easing: "quadIn" })
      .call(() => {
        // Clears the id again, dropping any value written to it during the 0.1 s fade.
        if (again) dm.clickGamePropId = 0;
        if (this.node.isValid) this.node.active = false;
      })
      .start();
  }

  clickMaskBtn(): void {
    this.close(false);
  }

  clickPropBtn(): void {
    this.close(true);
  }
}
