/*
 * Plays the ending of a finished picture and offers the next one. _open receives the board's tile
 * layer and the config row, places an enlarged frame over the board and fades it in. zoomOut then
 * shrinks the frame to the middle while the backdrop darkens, and reveal shows the title and
 * buttons with sound and particles. Each step starts the next from a tween callback, so the steps
 * check that the dialog still exists. The buttons lead to the next board, back to the main path,
 * or simply close the dialog.
 */
import type { JigsawRow } from "../../data/tables";
import { getPrefab, type Label, type Node, SpriteFrame, tween, UIOpacity, UITransform, Vec3, view } from "../../engine";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { closeButton, textButton } from "../../framework/ui/dialogKit";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";

/** The finished picture zooms out of the board into a frame; next picture or back to the path. */
export class JigsawWinDialog extends DialogController {
  levelLabel: Label | null = null;
  kuangNode: Node | null = null;
  kuangBg: Sprite | null = null;
  particleSys: ParticleSystem2D | null = null;
  tilesNode: Node | null = null;
  _config: JigsawRow | null = null;

  static override _getPrefab() {
    return dialogPrefab(Bundle.MainScene, "JigsawWinDialog") ?? getPrefab("MainScene", "prefab/JigsawWinDialog");
  }

  onLoad(): void {
    this._fadeInAnim = null;
  }

  override _open(tilesNode?: unknown, row?: unknown): void {
    this.tilesNode = (tilesNode as Node | null) ?? null;
    this._config = (row as JigsawRow | null) ?? null;
    // Backdrop and content stay hidden while the frame fades in over the board; zoomOut turns on
    // the first and reveal the second.
    if (this.mask) this.mask.active = false;
    if (this.content) this.content.active = false;
    const frame = this.kuangNode;
    if (!frame) return;
    const op = frame.getComponent(UIOpacity) ?? frame.addComponent(UIOpacity);
    op.opacity = 0;
    // over the board's centre, large enough to cover it
    const layer = this.tilesNode?.isValid ? this.tilesNode.getComponent(UITransform) : null;
    const me = this.node.getComponent(UITransform);
    if (layer && me) {
      // Half the width to the right and half the height down is the centre of a layer anchored at
      // its top left. The point goes through world space because the layer and this dialog have
      // different parents.
      const w = layer.convertToWorldSpaceAR({ x: layer.width / 2, y: -layer.height / 2 });
      const p = me.convertToNodeSpaceAR(w);
      frame.setPosition(p.x, p.y, 0);
    }
    // The frame is 400 by 420, so at 1.75 it covers 700 by 735 before it shrinks.
    frame.setScale(1.75, 1.75, 1);
    const pic = this._config?.pic;
    // The fade does not wait for the image. If loading is slow or the row has no picture, the
    // frame plays its animation and the image appears when it arrives, if at all.
    if (pic)
      void LoadManager.loadFile(Bundle.SpriteFrames, `img_s/${pic}`, SpriteFrame).then((f) => {
        if (f && this.kuangBg?.isValid) this.kuangBg.spriteFrame = f;
      });
    tween(op)
      .to(0.5, { opacity: 255 })
      .call(() => this.zoomOut())
      .start();
  }

  private zoomOut(): void {
    // The dialog may have been closed during the half-second fade.
    if (!this.isValid) return;
    GameApp.eventManager.emit("showTop", true);
    const mask = this.mask;
    if (mask) {
      mask.active = true;
      // The opacity is reset to 0 before the tween, since the built mask carries 200, the value
      // the tween then returns to.
      const mo = mask.getComponent(UIOpacity) ?? mask.addComponent(UIOpacity);
      mo.opacity = 0;
      tween(mo).to(0.4, { opacity: 200 }).start();
    }
    const frame = this.kuangNode;
    // With no frame there is nothing to shrink, so the content is shown straight away.
    if (!frame) {
      this.reveal();
      return;
    }
    tween(frame)
      .to(0.2, { position: new Vec3(0, 0, 0), scale: new Vec3(1, 1, 1) })
      .call(() => this.reveal())
      .start();
  }

  private reveal(): void {
    if (!this.isValid) return;
    if (this.content) this.content.active = true;
    AudioManager.instance.playEffect("victory");
    const ps = this.particleSys;
    if (ps?.isValid) {
      ps.node.active = true;
      // The particle node removes itself when the burst ends, so later code has to test isValid
      // before touching it.
      ps.autoRemoveOnFinish = true;
      ps.resetSystem();
    }
  }

  start(): void {
    // Hides the particles until reveal needs them; if the content is already showing, they are
    // left running.
    if (this.particleSys?.isValid && !this.content?.active) this.particleSys.node.active = false;
    // The saved id has already moved on to the next picture, so an id of 8 shows level 7 as the
    // one just finished.
    if (this.levelLabel) this.levelLabel.string = `第${GameApp.dataManager.itemVo.jigsawId - 1}关`;
  }

  clickNextBtn(): void {
    GameApp.eventManager.emit("showBottomUI", false);
    // This dialog is cleared along with the others, so the lines below use the global managers and
    // none of its own fields.
    uiManager.instance.destorAllDialog();
    const row = GameApp.dataManager.getJigsawConfigById(GameApp.dataManager.itemVo.jigsawId);
    // There is no row once the last picture has been finished.
    if (!row) {
      uiManager.instance.showToast("敬请期待");
      // nothing is left open: show the path again rather than an empty screen
      GameApp.eventManager.emit("showBottomUI", true, 2);
      return;
    }
    GameApp.eventManager.emit("showTop", false);
    showDialogByName("JigsawLevelDialog", row.id);
  }

  clickBackBtn(): void {
    uiManager.instance.destorAllDialog();
    GameApp.eventManager.emit("showBottomUI", true, 2);
  }

  clickCloseBtn(): void {
    GameApp.eventManager.emit("showTop", false);
    this.close();
  }
}

export function registerJigsawWinDialog(): void {
  registerDialogPrefab("MainScene", "JigsawWinDialog", JigsawWinDialog, () => {
    const size = view.getVisibleSize();
    const root = makeNode("JigsawWinDialog", null, { w: size.width, h: size.height });
    const d = root.addComponent(JigsawWinDialog);
    // Reaches 20 past the screen on each side, so no edge shows.
    const mask = makeNode("mask", root, { w: size.width + 40, h: size.height + 40 });
    addSprite(mask, "ui/mask", { custom: true, color: "#000000" });
    mask.addComponent(UIOpacity).opacity = 200;
    d.mask = mask;
    const kuang = makeNode("kuangNode", root, { w: 400, h: 420 });
    addSprite(kuang, "ui/panel_inner", { sliced: true });
    // Slightly smaller than the frame, leaving a border of 20 at the sides and 21 at top and
    // bottom.
    const bg = makeNode("kuangBg", kuang, { w: 360, h: 378 });
    d.kuangBg = bg.addComponent(Sprite);
    d.kuangBg.sizeMode = Sprite.SizeMode.CUSTOM;
    d.kuangNode = kuang;
    const content = makeNode("content", root, { w: 620, h: 900 });
    d.content = content;
    const ribbon = makeNode("title_bg", content, { y: 330, w: 420, h: 100 });
    addSprite(ribbon, "ui/panel_title", { sliced: true });
    labelNode(
      "title",
      ribbon,
      "拼图完成",
      { w: 400, h: 80 },
      { size: 44, color: "#ffffff", bold: true, outline: "#9a4c12" },
    );
    d.levelLabel = labelNode(
      "levelLabel",
      content,
      "第100关",
      { y: 260, w: 400, h: 50 },
      { size: 34, color: "#ffffff", bold: true, outline: "#6b3d12" },
    );
    textButton(content, "btn_next", "下一关", { x: 150, y: -300, w: 240 }, () => d.clickNextBtn());
    textButton(content, "btn_back", "返回主线", { x: -150, y: -300, w: 240 }, () => d.clickBackBtn(), "ui/btn_yellow");
    closeButton(content, 620, 760, () => d.clickCloseBtn());
    // Built inactive, so the burst does not play before reveal switches the node on and restarts
    // the system.
    const ps = makeNode("particleSys", root, { y: 200, w: 10, h: 10, active: false });
    const p = ps.addComponent(ParticleSystem2D);
    p.duration = 1.2;
    p.totalParticles = 60;
    p.speed = 420;
    p.angle = 90;
    p.angleVar = 70;
    d.particleSys = p;
    return root;
  });
}
