/*
 * Shows and flips the sound and vibration switches and offers the account id for copying. The
 * dialog keeps no switch state of its own: a tap changes AudioManager, saves it and redraws the
 * three switches from it. The registered builder creates the rows and hands their switch nodes to
 * the dialog, which onLoad then draws for the first time.
 */
import type { Label, Node } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformJudge } from "../../platform/PlatformJudge";
import { metaPrefab, metaShell } from "./GoldDialog";

/**
 * The part of the `tt` global used here. The method is optional, so its presence has to be checked
 * before the call.
 */
interface Clipboard {
  setClipboardData?(o: { data: string; success?: () => void; fail?: (e: unknown) => void }): void;
}

/** Music, effects and vibration switches, and the account id. */
export class SettingDialog extends DialogController {
  musicNode: Node | null = null;
  effectNode: Node | null = null;
  vibrateNode: Node | null = null;
  openIdLabel: Label | null = null;

  static override _getPrefab() {
    return metaPrefab("SettingDialog");
  }

  onLoad(): void {
    if (this.openIdLabel) this.openIdLabel.string = `账号:${GameApp.dataManager.openid}`;
    this.showSwitches();
  }

  onDisable(): void {
    // Runs whenever the dialog is disabled, not just when a button closes it.
    GameApp.dataManager.resetPopTimeCount();
  }

  private showSwitches(): void {
    const a = AudioManager.instance;
    // Exactly one of the two pictures is active afterwards. A missing node or child is skipped, so
    // a prefab without one of the switches still works.
    const draw = (n: Node | null, on: boolean) => {
      const onNode = n?.getChildByName("on");
      const offNode = n?.getChildByName("off");
      if (onNode) onNode.active = on;
      if (offNode) offNode.active = !on;
    };
    draw(this.musicNode, a.switchMusic);
    draw(this.effectNode, a.switchEffect);
    draw(this.vibrateNode, a.switchVibrate);
  }

  clickMusicBtn(): void {
    const a = AudioManager.instance;
    // Flip, then save, then redraw: save has to see the new value, and so does the redraw.
    a.switchMusic = !a.switchMusic;
    a.save();
    this.showSwitches();
    // Called after the flip in both directions, so AudioManager gets the request with the new
    // switch value already set.
    a.playMusic("bgm_main");
  }

  clickAudioBtn(): void {
    const a = AudioManager.instance;
    // Requested before the flip, so the click falls under the old setting: switching effects off
    // still asks for it while they are on.
    a.playEffect("click");
    a.switchEffect = !a.switchEffect;
    a.save();
    this.showSwitches();
  }

  clickVibrateBtn(): void {
    const a = AudioManager.instance;
    a.playEffect("click");
    a.switchVibrate = !a.switchVibrate;
    a.save();
    this.showSwitches();
  }

  /** Douyin only: the account id to the clipboard. */
  clickCopyBtn(): void {
    const tt = (globalThis as { tt?: Clipboard }).tt;
    // Outside Douyin, or where the clipboard call does not exist, the tap does nothing and shows
    // no toast.
    if (!PlatformJudge.isTT || !tt?.setClipboardData) return;
    tt.setClipboardData({
      data: GameApp.dataManager.openid,
      success: () => uiManager.instance.showToast("账号复制成功"),
      fail: (e) => console.log("复制失败:", e),
    });
  }
}

function switchRow(content: Node, name: string, text: string, icon: string, y: number, onClick: () => void): Node {
  const row = makeNode(`${name}_row`, content, { y, w: 480, h: 100 });
  addSprite(row, "ui/panel_inner", { sliced: true });
  spriteNode("icon", row, icon, { x: -180, w: 70, h: 70 }, { custom: true });
  labelNode("Label", row, text, { x: -50, w: 160, h: 60 }, { size: 34, bold: true, align: "left" });
  // The button sits on this node, not on the row, so a tap on the caption or icon does not flip
  // the switch.
  const sw = makeNode(name, row, { x: 150, w: 140, h: 70 });
  // The names "on" and "off" are what showSwitches looks up. The row starts as on, and onLoad
  // corrects it to the stored state.
  spriteNode("on", sw, "ui/toggle_on", { w: 140, h: 70 }, { custom: true });
  spriteNode("off", sw, "ui/toggle_off", { w: 140, h: 70, active: false }, { custom: true });
  makeButton(sw, onClick);
  return sw;
}

export function registerSettingDialog(): void {
  registerDialogPrefab("MainScene", "SettingDialog", SettingDialog, () => {
    const { root, content, d } = metaShell("SettingDialog", SettingDialog, 580, 640, "设置");
    const s = d as SettingDialog;
    // Row centres are 120 apart and rows 100 high, which leaves 20 between them.
    s.musicNode = switchRow(content, "musicNode", "音乐", "ui/icon_music", 180, () => s.clickMusicBtn());
    s.effectNode = switchRow(content, "effectNode", "音效", "ui/icon_sound", 60, () => s.clickAudioBtn());
    s.vibrateNode = switchRow(content, "vibrateNode", "震动", "ui/icon_vibrate", -60, () => s.clickVibrateBtn());
    s.openIdLabel = labelNode(
      "openIdLabel",
      content,
      "账号:",
      { y: -170, w: 500, h: 44 },
      { size: 24, color: "#8a6a4a", shrink: true },
    );
    const copy = makeNode("btn_copy", content, { y: -240, w: 160, h: 64 });
    addSprite(copy, "ui/btn_blue", { sliced: true });
    labelNode("Label", copy, "复制", { w: 140, h: 50 }, { size: 28, color: "#ffffff", bold: true });
    makeButton(copy, () => s.clickCopyBtn());
    return root;
  });
}
