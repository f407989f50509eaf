/*
 * Shows the result of a solved training board and lets the player leave by one of two buttons. The
 * builder assembles the node tree and fills the dialog's fields, and start() then picks the
 * visible buttons from the solved board's number and moves the shared trainId on by one. Both
 * click handlers run after that step, so the continue button loads whatever trainId already holds.
 * The register function ties the builder to the prefab name.
 */
import { LevelType } from "../../data/vocabulary";
import { getPrefab, type Node, type Prefab, UIOpacity, view } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { loadTrainLevel } from "./trainingFlow";
import { resultButtons } from "./trainingRules";

/** A training board is solved: on to the next board, or into the real game. */
export class TrainResultDialog extends DialogController {
  btnContinue: Node | null = null;
  btnStart: Node | null = null;
  /**
   * Shared by both buttons: the first tap wins, and a second tap on either one cannot start
   * another scene change. It is never cleared, because each path closes the dialog.
   */
  private leaving = false;

  static override _getPrefab(): Prefab | null {
    return getPrefab("GameScene", "prefab/TrainResultDialog");
  }

  start(): void {
    AudioManager.instance.playEffect("victory_0");
    const dm = GameApp.dataManager;
    // Must be read before trainId is raised below, since the rule expects the number of the board
    // just solved. Board 2 gives only the next button; after the increment it would count as 3 and
    // show both.
    const b = resultButtons(dm.trainId);
    if (this.btnContinue) this.btnContinue.active = b.next;
    if (this.btnStart) this.btnStart.active = b.start;
    // A lone button stands in the middle.
    const lone = b.next !== b.start ? (b.next ? this.btnContinue : this.btnStart) : null;
    // After board 1 only btnContinue is shown, so it moves from x -135 to 0 and keeps its y. After
    // board 3 both are shown, lone is null and nothing moves.
    lone?.setPosition(0, lone.position.y);
    dm.trainId += 1;
    dm.levelType = LevelType.Training;
  }

  /** "继续练习": the next board. */
  clickLianXiBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close();
    const dm = GameApp.dataManager;
    dm.levelType = LevelType.Training;
    void loadTrainLevel(dm.trainId);
  }

  /** "正式开始": the main screen and its pop-up chain. */
  clickStartBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close();
    loadSceneBehindMask("mainScene", () => uiManager.instance.showDialog());
  }
}

export function buildTrainResultDialog(): Node {
  const size = view.getVisibleSize();
  const root = makeNode("TrainResultDialog", null, { w: size.width, h: size.height });
  const dialog = root.addComponent(TrainResultDialog);
  const mask = makeNode("mask", root, { w: size.width + 40, h: size.height + 40 });
  addSprite(mask, "ui/mask", { custom: true, color: "#000000" });
  mask.addComponent(UIOpacity).opacity = 170;
  const content = makeNode("content", root, { w: 600, h: 640 });
  addSprite(content, "ui/panel", { sliced: true });
  spriteNode("finish", content, "ui/star", { y: 120, w: 220, h: 220 }, { custom: true });
  labelNode("title", content, "练习完成！", { y: -40, w: 500, h: 70 }, { size: 44, color: "#c0601a", bold: true });
  const button = (name: string, text: string, x: number, frame: string, onClick: () => void) => {
    const n = makeNode(name, content, { x, y: -200, w: 240, h: 96 });
    addSprite(n, frame, { sliced: true });
    labelNode("Label", n, text, { w: 220, h: 70 }, { size: 34, color: "#ffffff", bold: true, outline: "#3c6e12" });
    makeButton(n, onClick);
    return n;
  };
  // At 240 wide and centred on -135 and 135, the buttons leave a 30 unit gap. The fields have to
  // be set before start() runs, because it skips any button that is still null.
  dialog.btnContinue = button("btn_continue", "继续练习", -135, "ui/btn_blue", () => dialog.clickLianXiBtn());
  dialog.btnStart = button("btn_start", "正式开始", 135, "ui/btn_green", () => dialog.clickStartBtn());
  dialog.mask = mask;
  dialog.content = content;
  return root;
}

export function registerTrainResultDialog(): void {
  registerDialogPrefab("GameScene", "TrainResultDialog", TrainResultDialog, buildTrainResultDialog);
}
