// The two rescues of the arrow game: three lives when they run out, sixty seconds when the clock does.
// Closing either loses the level.
import type { Label, Node } from "../../engine";
import { getPrefab } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { closeButton, dialogShell, textButton, videoButton } from "../../framework/ui/dialogKit";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";

/**
 * Both dialogs share one base class that settles the offer once. A video watched to the end or a
 * gold payment leads to rescue(), which lets the subclass send its own event and then closes the
 * dialog; the close button leads to the lose dialog instead. The build functions at the end create
 * the nodes, tie the buttons to the click handlers and hand the labels to the component, and
 * start() then fills those labels in.
 */
export const RESCUE_PRICE = 900;

abstract class ArrowRescueDialog extends DialogController {
  priceLabel: Label | null = null;
  /** Ad type of the video offer. */
  protected abstract readonly adType: string;
  protected abstract readonly gain: number;
  protected abstract grant(): void;
  /**
   * Set by the first outcome that settles the dialog. The click handlers and the video callback
   * test it, so a second tap cannot pay, grant or lose again.
   */
  private done = false;

  start(): void {
    // Paired with the "showTop" false that both rescue() and clickCloseBtn() emit; a new way out
    // of the dialog has to emit it too.
    GameApp.eventManager.emit("showTop", true);
    if (this.priceLabel) this.priceLabel.string = `${RESCUE_PRICE}`;
    this.showGain();
  }

  protected abstract showGain(): void;

  /**
   * Marks the dialog as settled before granting, so whatever the grant event sets off already
   * finds further clicks ignored.
   */
  private rescue(): void {
    this.done = true;
    this.grant();
    GameApp.eventManager.emit("showTop", false);
    this.close();
  }

  clickAdBtn(): void {
    if (this.done) return;
    const ga = GravityengineManager.getInstance();
    ga.trackGameAd(this.adType, "拉取");
    PlatformManager.getInstance().showVideo({}, (ok, msg) => {
      if (!ok) {
        console.log("视频广告没有播放完成", msg);
        return;
      }
      // The video ends later than the click, and by then the dialog may have been settled with
      // gold, closed or destroyed. In that case nothing is granted and no completed view is
      // tracked.
      if (this.done || !this.isValid) return;
      this.rescue();
      ga.trackGameAd(this.adType, "完播");
    });
  }

  clickGoldBtn(): void {
    if (this.done) return;
    const dm = GameApp.dataManager;
    // A balance equal to the price is enough: 900 passes, 899 does not. On a refusal done stays
    // false and this dialog is not closed, so the player can try again after getting gold.
    if (dm.userInfo.gold < RESCUE_PRICE) {
      uiManager.instance.showToast("金币不足");
      showDialogByName("GoldDialog");
      return;
    }
    dm.updateUserGold(-RESCUE_PRICE);
    this.rescue();
  }

  clickCloseBtn(): void {
    if (this.done) return;
    this.done = true;
    GameApp.eventManager.emit("showTop", false);
    this.close();
    showDialogByName("MiniGameLoseDialog");
  }
}

export class AddArrowHpDialog extends ArrowRescueDialog {
  hpLabel: Label | null = null;
  protected readonly adType = "复活";
  protected readonly gain = 3;

  static override _getPrefab() {
    return arrowPrefab("AddArrowHpDialog");
  }

  protected showGain(): void {
    if (this.hpLabel) this.hpLabel.string = `${this.gain}`;
  }

  protected grant(): void {
    // The event carries no amount. ArrowLivesView.addHp adds a fixed 3, so gain here feeds only
    // the label and the two numbers must be changed together.
    GameApp.eventManager.emit("addArrowHp");
  }
}

export class AddArrowTimeDialog extends ArrowRescueDialog {
  timeLabel: Label | null = null;
  protected readonly adType = "加时";
  protected readonly gain = 60;

  static override _getPrefab() {
    return arrowPrefab("AddArrowTimeDialog");
  }

  protected showGain(): void {
    if (this.timeLabel) this.timeLabel.string = `${this.gain}`;
  }

  protected grant(): void {
    // Here gain is both the number shown and the seconds sent, so changing it alters both.
    GameApp.eventManager.emit("addArrowTime", this.gain);
  }
}

/** A dialog of the ArrowScene bundle: the loaded bundle's copy, else the registered builder. */
function arrowPrefab(name: string) {
  return dialogPrefab(Bundle.ArrowScene, name) ?? getPrefab("ArrowScene", `prefab/${name}`);
}

/**
 * Lays out what the two dialogs have in common and returns the empty gain label, which each caller
 * stores in its own field for showGain() to fill. The title also picks the tip sentence: "复活"
 * gives the one about lives, any other title the one about time.
 */
function rescueDialog<T extends ArrowRescueDialog>(
  name: string,
  cls: new () => T,
  title: string,
  icon: string,
  unit: string,
): { root: Node; d: T; gain: Label } {
  const W = 600;
  const H = 640;
  const shell = dialogShell(name, cls, W, H, title);
  const d = shell.root.getComponent(cls)!;
  const c = shell.content;
  const art = makeNode("gain", c, { y: 120, w: 300, h: 140 });
  spriteNode("icon", art, icon, { x: -50, w: 120, h: 110 }, { custom: true });
  const gain = labelNode("gainLabel", art, "", { x: 70, w: 100, h: 70 }, { size: 50, bold: true, color: "#e0561b" });
  labelNode("unit", art, unit, { x: 135, w: 60, h: 50 }, { size: 30, color: "#e0561b" });
  labelNode(
    "tip",
    c,
    title === "复活" ? "生命值用完了，继续挑战吗？" : "时间到了，继续挑战吗？",
    { y: 10, w: 520, h: 50 },
    {
      size: 30,
    },
  );
  videoButton(c, "btn_ad", "免费获取", { x: -135, y: -140, w: 240, h: 100 }, () => d.clickAdBtn());
  const gold = textButton(
    c,
    "btn_gold",
    "",
    { x: 135, y: -140, w: 240, h: 100 },
    () => d.clickGoldBtn(),
    "ui/btn_yellow",
  );
  spriteNode("coin", gold.node, "ui/coin", { x: -45, w: 50, h: 50 }, { custom: true });
  d.priceLabel = labelNode(
    "priceLabel",
    gold.node,
    `${RESCUE_PRICE}`,
    { x: 25, w: 110, h: 60 },
    { size: 36, color: "#ffffff", bold: true, outline: "#8a4b12" },
  );
  closeButton(c, W, H, () => d.clickCloseBtn());
  return { root: shell.root, d, gain };
}

export function buildAddArrowHpDialog(): Node {
  const { root, d, gain } = rescueDialog("AddArrowHpDialog", AddArrowHpDialog, "复活", "ui/heart", "");
  d.hpLabel = gain;
  gain.string = "+3";
  return root;
}

export function buildAddArrowTimeDialog(): Node {
  const { root, d, gain } = rescueDialog("AddArrowTimeDialog", AddArrowTimeDialog, "加时", "tool/im_015", "秒");
  // The label stays empty until start() writes 60 into it; the unit label beside it completes
  // "60秒".
  d.timeLabel = gain;
  return root;
}
