/*
 * Asks the player to confirm skipping the tutorial. The confirm handler first records the tutorial
 * as done, then takes one of two ways out depending on isEnterGame: back to the main screen, or
 * straight into main level one. The builder creates the panel and wires its two buttons to the
 * component, and the register function makes it available under its prefab name.
 */
import { LevelType } from "../../data/vocabulary";
import { getPrefab, type Node, type Prefab, UIOpacity, view } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { backToMain, startMainLevelOne } from "./leaveTutorial";

/** "Skip the tutorial?": confirming marks it done and leaves as the start button would. */
export class GuideJumpDialog extends DialogController {
  /**
   * Blocks repeated confirm taps while leaving is under way. The main screen path never clears it,
   * while the level path clears it once its promise resolves.
   */
  private busy = false;

  static override _getPrefab(): Prefab | null {
    return getPrefab("GuideScene", "prefab/GuideJumpDialog");
  }

  clickSureBtn(): void {
    if (this.busy) return;
    const dm = GameApp.dataManager;
    // Runs before the branch, so the tutorial counts as done on both paths, even if the level then
    // fails to load. A retry simply runs it again.
    dm.updateGuideScene();
    if (dm.isEnterGame) {
      this.busy = true;
      backToMain();
      return;
    }
    dm.levelType = LevelType.Main;
    this.busy = true;
    // A missing level file leaves the dialog open, so the player can try again.
    void startMainLevelOne(() => this.close()).then(() => {
      this.busy = false;
    });
  }
}

export function buildGuideJumpDialog(): Node {
  const size = view.getVisibleSize();
  const root = makeNode("GuideJumpDialog", null, { w: size.width, h: size.height });
  const dialog = root.addComponent(GuideJumpDialog);
  const mask = makeNode("mask", root, { w: size.width + 40, h: size.height + 40 });
  addSprite(mask, "ui/mask", { custom: true, color: "#000000" });
  mask.addComponent(UIOpacity).opacity = 170;
  const content = makeNode("content", root, { w: 560, h: 380 });
  addSprite(content, "ui/panel", { sliced: true });
  labelNode(
    "tips",
    content,
    "真的要跳过引导吗？",
    { y: 50, w: 480, h: 80 },
    { size: 38, color: "#8a4b12", bold: true },
  );
  const sure = makeNode("btn_jump", content, { y: -90, w: 240, h: 96 });
  addSprite(sure, "ui/btn_green", { sliced: true });
  labelNode("Label", sure, "确认", { w: 220, h: 70 }, { size: 36, color: "#ffffff", bold: true, outline: "#3c6e12" });
  makeButton(sure, () => dialog.clickSureBtn());
  // Centred near the panel's top right corner: 250 + 36 is 286 against a half width of 280, so it
  // overhangs the edge by 6 units, and likewise at the top.
  const close = makeNode("close", content, { x: 250, y: 160, w: 72, h: 72 });
  addSprite(close, "ui/btn_close", { custom: true });
  makeButton(close, () => dialog.close());
  dialog.mask = mask;
  dialog.content = content;
  return root;
}

export function registerGuideJumpDialog(): void {
  registerDialogPrefab("GuideScene", "GuideJumpDialog", GuideJumpDialog, buildGuideJumpDialog);
}
