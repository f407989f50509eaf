/*
 * Offers to put a shortcut on the desktop and pays a reward for it. The stored isAddShortState
 * drives the dialog: 0 offers the shortcut, 1 lets the reward be claimed and 2 means it was
 * claimed. On load the dialog picks which of its three buttons to show, and the add and claim
 * handlers move the state on and switch the button. A bus event can refresh the button from
 * outside while the dialog is enabled.
 */
import type { RewardPair } from "../../data/rewards";
import type { Node } from "../../engine";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformJudge } from "../../platform/PlatformJudge";
import { PlatformManager } from "../../platform/PlatformManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { addRefusal, type ShortcutFace, type ShortcutSupport, shortcutFace, shortcutSupport } from "./shortcutRules";

/** Offers a Douyin desktop shortcut and pays 100 gold and 50 power for it once a day. */
export class AddShortcutDialog extends DialogController {
  addBtnNode: Node | null = null;
  getBtnNode: Node | null = null;
  getOverBtnNode: Node | null = null;
  goldNode: Node | null = null;
  powerNode: Node | null = null;
  /**
   * Stays empty until onLoad has read the system info. clickAddBtn relies on it to decide whether
   * the reward is due at once.
   */
  platformName = "";
  /**
   * Starts as 1; onLoad replaces it, with 2 logged as a version too low and 3 as an unsupported
   * host.
   */
  isSupport: ShortcutSupport = 1;
  dialogName = "";
  /**
   * Pairs of item id and count, here 100 gold and 50 power. The x100 and x50 labels are separate
   * texts and must be changed along with these.
   */
  rewardList: RewardPair[] = [
    [101, 100],
    [102, 50],
  ];

  static override _getPrefab() {
    return metaPrefab("AddShortcutDialog");
  }

  /**
   * Receives the name of the dialog to lead on to, which clickCloseBtn reads; anything but a
   * string counts as none.
   */
  override _open(next?: unknown): void {
    this.dialogName = typeof next === "string" ? next : "";
  }

  /**
   * Read afresh each time, since callbacks may run after the stored value has changed.
   */
  private get state(): number {
    return GameApp.dataManager.configVo.isAddShortState;
  }

  private readonly bus = busTable(this, { updateAddShortBtn: () => this.updateAddShortBtn() });

  onLoad(): void {
    this.bus.on();
    // Shown first as the default, so the exits and failed checks below leave the add button in
    // place.
    this.showFace("add");
    if (!PlatformJudge.isTT) {
      console.log("平台不支持");
      return;
    }
    if (this.state !== 0) {
      this.showFace(shortcutFace(this.state));
      return;
    }
    const pm = PlatformManager.getInstance();
    const info = pm.shortcutSystemInfo() ?? {};
    // Upper case lets "android" and "Android" both match the comparisons with ANDROID; missing
    // info gives an empty name.
    this.platformName = String(info.platform ?? "").toUpperCase();
    this.isSupport = shortcutSupport(info);
    if (this.isSupport === 2) console.log("版本号过低");
    else if (this.isSupport === 3) console.log("宿主不支持");
    else if (pm.canUseShortcut("checkShortcut") && this.platformName === "ANDROID") {
      // The answer comes later, so the dialog may be gone or the state may have moved on; both are
      // checked before the button is hidden. A null means the check itself failed, and the button
      // stays.
      pm.checkShortcut((exist, msg) => {
        if (exist === null) console.log("检查快捷方式失败", msg);
        // Already on the desktop: nothing to add, nothing earned yet.
        else if (exist && this.isValid && this.state === 0) this.showFace("none");
      });
    }
  }

  onDisable(): void {
    this.bus.off();
  }

  /**
   * State 0 is left alone, so a button hidden because the shortcut already exists does not come
   * back.
   */
  updateAddShortBtn(): void {
    if (this.state !== 0) this.showFace(shortcutFace(this.state));
  }

  /**
   * At most one button is active. The face "none" matches none of them and hides all three.
   */
  private showFace(face: ShortcutFace): void {
    if (this.addBtnNode) this.addBtnNode.active = face === "add";
    if (this.getBtnNode) this.getBtnNode.active = face === "get";
    if (this.getOverBtnNode) this.getOverBtnNode.active = face === "over";
  }

  clickAddBtn(): void {
    const pm = PlatformManager.getInstance();
    // A refusal is the text to show the player; an empty result lets the request go ahead.
    const refusal = addRefusal(!!PlatformJudge.isTT, this.isSupport, pm.canUseShortcut("addShortcut"));
    if (refusal) {
      uiManager.instance.showToast(refusal);
      return;
    }
    pm.addShortcut((ok, msg) => {
      if (!ok) {
        console.log("添加桌面失败", msg);
        uiManager.instance.showToast("加桌失败~");
        return;
      }
      console.log("添加桌面成功 发送奖励");
      // Elsewhere the reward is earned when the game is next started from the shortcut.
      if (this.platformName !== "ANDROID") return;
      // Stored before the validity check, so the reward stays claimable even if the dialog was
      // closed during the request. Only the button switch needs a living dialog.
      GameApp.dataManager.updateIsAddShortState(1);
      if (this.isValid) this.showFace("get");
      GameApp.eventManager.emit("showDeskRedPoint");
    });
  }

  clickGetBtn(): void {
    // Pays in state 1 alone, so a tap before the reward is earned or after it was claimed does
    // nothing.
    if (this.state !== 1) return;
    // The state moves to 2 before the payout, so a further tap is stopped by the check above.
    GameApp.dataManager.updateIsAddShortState(2);
    GameApp.dataManager.updateItemStorage(this.rewardList);
    uiManager.instance.showFloatGold(this.goldNode);
    uiManager.instance.showFloatPower(this.powerNode);
    this.showFace("over");
    GameApp.eventManager.emit("showDeskRedPoint");
  }

  clickCloseBtn(): void {
    this.close();
    if (this.dialogName === "LevelDialog") {
      // Set before LevelDialog opens, so the value is in place when that dialog starts.
      GameApp.dataManager.levelType = 301;
      showDialogByName("LevelDialog");
    }
  }
}

export function registerAddShortcutDialog(): void {
  registerDialogPrefab("MainScene", "AddShortcutDialog", AddShortcutDialog, () => {
    // The close button goes through the dialog's own close, which may lead on.
    const {
      root,
      content,
      d: a,
    } = metaShell("AddShortcutDialog", AddShortcutDialog, 600, 640, "添加桌面", (x) => x.clickCloseBtn());
    labelNode("desc", content, "添加到桌面 每日领取奖励", { y: 170, w: 520, h: 60 }, { size: 32, bold: true });
    labelNode("caption", content, "奖励:", { x: -200, y: 40, w: 120, h: 50 }, { size: 32, bold: true });
    const row = makeNode("rewards", content, { x: 40, y: 40, w: 360, h: 140 });
    // Kept as a node because clickGetBtn passes it to the floating gold effect; powerNode serves
    // the power effect likewise.
    a.goldNode = spriteNode("goldNode", row, "ui/coin", { x: -90, w: 90, h: 90 }, { custom: true }).node;
    labelNode("x100", a.goldNode, "x100", { y: -70, w: 120, h: 40 }, { size: 30, bold: true, color: "#e0561b" });
    a.powerNode = spriteNode("powerNode", row, "tool/img_tili2", { x: 90, w: 90, h: 90 }, { custom: true }).node;
    labelNode("x50", a.powerNode, "x50", { y: -70, w: 120, h: 40 }, { size: 30, bold: true, color: "#e0561b" });
    // The three buttons share the same spot at y -170, and showFace decides which one is visible.
    a.addBtnNode = metaButton(content, "addBtn", "添加桌面", -170, () => a.clickAddBtn(), "ui/btn_green").node;
    a.getBtnNode = metaButton(content, "getBtn", "领取", -170, () => a.clickGetBtn(), "ui/btn_yellow").node;
    // Only reports that the reward was claimed, so its tap handler is empty.
    a.getOverBtnNode = metaButton(content, "getOverBtn", "已领取", -170, () => {}, "ui/btn_grey").node;
    return root;
  });
}
