/*
 * Runs the shared course of a win dialog: a copy of the solved board fades in over the real one,
 * rises, shrinks and makes way for the panel with its rewards. _open hides the panel and starts
 * that chain, and arrived ends it by showing the panel. Subclasses supply the reward labels, the
 * flying rewards and the next step. Payment and departure have separate guards, because the video
 * pays while the dialog stays open and a later exit must not pay again.
 */
import { parseRewardList, type RewardPair } from "../../data";
import { getPrefab, type Label, type Node, Tween, tween, UIOpacity, UITransform, Vec3 } from "../../engine";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import { Sprite } from "../../engine/components/Sprite";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { PointConvert } from "../../framework/utils/PointConvert";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import type { GameMap } from "../board/GameMap";
import { dialogShell, type Shell, textButton, titleRibbon } from "./dialogKit";

/** Width of every result layout; the frame is scaled onto the board's grid. */
export const LAYOUT_WIDTH = 330;

/**
 * Both win dialogs: the solved picture lifts off the board, then the panel with its rewards.
 * The rewards are credited exactly once: ten times after a watched video, or as shown on leaving.
 */
export abstract class WinBase extends DialogController {
  kuangNode: Node | null = null;
  particleSys: ParticleSystem2D | null = null;
  adBtnNode: Node | null = null;
  levelLabel: Label | null = null;
  gameMap: GameMap | null = null;
  giftConfig: { reward: string } | null = null;
  rewardList: RewardPair[] = [];
  private credited = false;
  private leaving = false;

  onLoad(): void {
    // The default fade-in is switched off because the picture and the mask have tweens of their
    // own.
    this._fadeInAnim = null;
  }

  override _open(map?: unknown): void {
    if (this.mask) this.mask.active = false;
    if (this.content) this.content.active = false;
    this.gameMap = (map as GameMap) ?? null;
    this.showKuangNode();
  }

  protected loadGift(id: number): void {
    const row = GameApp.dataManager.getGiftConfig(id) ?? null;
    this.giftConfig = row;
    // A missing row gives an empty list, so the later map over it needs no null check.
    this.rewardList = (row && parseRewardList(row.reward)) ?? [];
  }

  /** Does this dialog pay anything (a repeat daily clear does not). */
  protected pays(): boolean {
    return true;
  }

  private showKuangNode(): void {
    AudioManager.instance.playEffect("victory_0");
    const frame = this.kuangNode;
    if (!frame) return;
    const op = frame.getComponent(UIOpacity) ?? frame.addComponent(UIOpacity);
    op.opacity = 0;
    const grid = this.gameMap?.mapNode;
    const root = this.gameMap?.node;
    if (grid && root) {
      const at = PointConvert.convetOtherNodeSpaceAR(grid, this.node);
      if (at) frame.setPosition(at);
      const gw = grid.getComponent(UITransform)?.width ?? LAYOUT_WIDTH;
      // Makes 330 layout units cover the grid as drawn: a grid 660 wide, with both scales at 1,
      // gives 2.
      const s = (root.scale.x * grid.scale.x * gw) / LAYOUT_WIDTH;
      frame.setScale(s, s, 1);
    }
    this.showKuangLayout();
    tween(op)
      .to(0.5, { opacity: 255 })
      .call(() => this.rise())
      .start();
  }

  private rise(): void {
    const frame = this.kuangNode;
    // Called when the fade ends, by which time the dialog may be gone.
    if (!frame || !this.isValid) return;
    GameApp.eventManager.emit("showTop", true);
    this.recommend();
    if (this.mask) {
      this.mask.active = true;
      const mop = this.mask.getComponent(UIOpacity) ?? this.mask.addComponent(UIOpacity);
      mop.opacity = 0;
      tween(mop).to(0.4, { opacity: 200 }).start();
    }
    // The picture swells for 0.8 s, rests 0.3 s and settles at 0.7 of its size in 0.2 s, so the
    // panel appears 1.3 s after the rise starts.
    tween(frame)
      .to(0.8, { scale: new Vec3(1.3, 1.3, 1), position: new Vec3(0, 140, 0) })
      .delay(0.3)
      .to(0.2, { scale: new Vec3(0.7, 0.7, 1), position: new Vec3(0, 120, 0) })
      .call(() => this.arrived())
      .start();
  }

  protected arrived(): void {
    if (this.content) this.content.active = true;
    AudioManager.instance.playEffect("victory");
    const ps = this.particleSys;
    if (ps) {
      ps.node.active = true;
      ps.autoRemoveOnFinish = true;
      ps.resetSystem();
    }
  }

  private recommend(): void {
    const dm = GameApp.dataManager;
    // Either config flag, or a stored level of 8 or more, skips the request; level 7 can still
    // ask.
    if (dm.configVo.isShowRecommend || dm.configVo.isRecommended || dm.userInfo.levelId >= 8) return;
    void PlatformManager.getInstance().showRecommend();
  }

  /** The level's cells as tiles and crosses in the layout of the board's side. */
  private showKuangLayout(): void {
    const dm = GameApp.dataManager;
    // levelData2 gives the side, and levelData is read as the same cells in one run, row by row.
    // winShell builds layouts for sides 5, 10 and 15; another side leaves the frame without cells.
    const side = dm.levelData2.length;
    const layout = this.kuangNode?.getChildByName(`Layout${side}`);
    if (!layout) return;
    layout.active = true;
    const prefab = getPrefab("GameScene", "prefab/resultGird");
    if (!prefab) return;
    const cell = LAYOUT_WIDTH / side;
    const skin = dm.curGirdConfig?.res;
    dm.levelData.forEach((v, i) => {
      const n = GameApp.pool.getPool(prefab);
      // Side 5 makes cells of 66. Index 7 is then row 1, column 2, centred at x -165 + 66 * 2.5 =
      // 0 and y 165 - 66 * 1.5 = 66, with row 0 at the top.
      const r = Math.floor(i / side);
      const c = i % side;
      n.getComponent(UITransform)?.setContentSize(cell, cell);
      n.setPosition(-LAYOUT_WIDTH / 2 + cell * (c + 0.5), LAYOUT_WIDTH / 2 - cell * (r + 0.5), 0);
      layout.addChild(n);
      const rootSprite = n.getComponent(Sprite);
      const icon = n.getChildByName("icon");
      const snake = n.getChildByName("snake");
      // Cells come from a pool and may still show the segment of an earlier result.
      if (snake) snake.active = false;
      if (icon) {
        icon.getComponent(UITransform)?.setContentSize(cell, cell);
        const s = icon.getComponent(Sprite);
        if (s && skin) setSpriteFrame(s, `skin/${skin}`);
      }
      this.drawResultCell(n, v, i, rootSprite, icon, snake);
    });
  }

  protected drawResultCell(
    _n: Node,
    v: number,
    _i: number,
    rootSprite: Sprite | null,
    icon: Node | null,
    _snake: Node | null,
  ): void {
    // The root's sprite is disabled rather than its node, because hiding the node would hide the
    // icon inside it too. The index and the snake node are ignored here but are there for an
    // override to use.
    if (rootSprite) rootSprite.enabled = v !== 1;
    if (icon) icon.active = v === 1;
  }

  /** Credits the list shown, once. */
  getReward(): void {
    if (this.credited || !this.pays()) return;
    // A hidden video button blocks payment, so clickAdBtn has to call this before it hides the
    // button.
    if (this.adBtnNode && !this.adBtnNode.active) return;
    this.credited = true;
    GameApp.dataManager.updateItemStorage(this.rewardList);
  }

  clickAdBtn(): void {
    if (this.credited || !this.pays()) return;
    const ga = GravityengineManager.getInstance();
    ga.trackGameAd("5倍奖励", "拉取");
    PlatformManager.getInstance().showVideo({}, (ok, msg) => {
      if (!ok) {
        console.log("视频广告没有播放完成", msg);
        return;
      }
      // The dialog may have been left, and the plain amounts paid, while the video ran.
      if (!this.isValid || this.credited) return;
      ga.trackGameAd("5倍奖励", "完播");
      // Replaced before getReward, so the stored amounts and the label agree: [id, 20] becomes
      // [id, 200].
      this.rewardList = this.rewardList.map(([id, n]) => [id, n * 10]);
      this.getReward();
      if (this.adBtnNode) this.adBtnNode.active = false;
      this.showRewardLabel();
      uiManager.instance.showToast("领取成功");
      this.flyRewards();
    });
  }

  protected abstract showRewardLabel(): void;
  protected abstract flyRewards(): void;
  /** What follows the main screen after "下一关". */
  protected abstract afterNext(): void;

  private leave(after: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    GameApp.eventManager.emit("showTop", false);
    // Pays the list if the video has not done so; after a video the credited guard turns this into
    // a no-op.
    this.getReward();
    this.close();
    loadSceneBehindMask("mainScene", after);
  }

  clickCloseBtn(): void {
    this.leave(() => uiManager.instance.showDialog(""));
  }

  clickNextBtn(): void {
    this.leave(() => this.afterNext());
  }

  clickShareBtn(): void {
    PlatformManager.getInstance().share((ok) => {
      if (ok) GravityengineManager.getInstance().trackGameAd("完成分享", "完成分享");
    });
  }

  onDisable(): void {
    const frame = this.kuangNode;
    // Stops the rise, so arrived is not called on a closed dialog.
    if (frame) Tween.stopAllByTarget(frame);
    for (const side of [5, 10, 15]) {
      const layout = frame?.getChildByName(`Layout${side}`);
      if (!layout) continue;
      // Hands the cells back to the pool from the end, relying on putNode to take the node out of
      // the layout so that the loop finishes. A destroyed cell cannot be pooled, so the rest of
      // that layout is destroyed instead.
      while (layout.children.length > 0) {
        const last = layout.children[layout.children.length - 1]!;
        if (!last.isValid) {
          layout.destroyAllChildren();
          break;
        }
        GameApp.pool.putNode(last);
      }
    }
  }
}

/** The frame, particles and the common buttons of a win dialog. */
export function winShell(name: string, cls: new () => WinBase, h: number): Shell & { d: WinBase } {
  const shell = dialogShell(name, cls, 640, h);
  const d = shell.root.getComponent(cls)!;
  // The panel sits below the picture's resting place, the title above it.
  const panelY = -h / 2;
  shell.content.setPosition(0, panelY, 0);
  const frame = makeNode("kuangNode", shell.root, { w: LAYOUT_WIDTH + 30, h: LAYOUT_WIDTH + 30 });
  addSprite(frame, "game/frame", { sliced: true });
  frame.addComponent(UIOpacity);
  // showKuangLayout and onDisable look these up by name, so a new side has to be added in
  // onDisable's list as well.
  for (const side of [5, 10, 15]) makeNode(`Layout${side}`, frame, { w: LAYOUT_WIDTH, h: LAYOUT_WIDTH, active: false });
  d.kuangNode = frame;
  // Taking the panel's shift back out keeps the title at y 330 of the root: with h 400 the panel
  // sits at -200 and the title at 530 inside it.
  d.levelLabel = titleRibbon(shell.content, { y: 330 - panelY }, { name: "levelLabel", shrink: true }).label;
  const ad = textButton(
    shell.content,
    "btn_ad",
    "十倍奖励",
    { x: -140, y: -h / 2 + 80, w: 250, h: 100 },
    () => d.clickAdBtn(),
    "ui/btn_video",
  );
  ad.node.getChildByName("Label")?.setPosition(20, 0, 0);
  d.adBtnNode = ad.node;
  textButton(shell.content, "btn_next", "下一关", { x: 140, y: -h / 2 + 80, w: 250, h: 100 }, () => d.clickNextBtn());
  const close = makeNode("close", shell.content, { x: 290, y: h / 2 + 60, w: 72, h: 72 });
  addSprite(close, "ui/btn_close", { custom: true });
  makeButton(close, () => d.clickCloseBtn());
  const share = makeNode("icn_fenxiang", shell.content, { x: -290, y: h / 2 + 60, w: 72, h: 72 });
  addSprite(share, "ui/icon_share", { custom: true });
  makeButton(share, () => d.clickShareBtn());
  const ps = makeNode("particleSys", shell.root, { y: 200, w: 10, h: 10, active: false });
  const p = ps.addComponent(ParticleSystem2D);
  p.duration = 1;
  // One second at 60 a second uses up the 60 particles, so the system gives a single burst.
  p.totalParticles = 60;
  p.emissionRate = 60;
  p.life = 1.2;
  p.speed = 420;
  p.angle = 90;
  p.angleVar = 70;
  p.gravity.set(0, -600);
  d.particleSys = p;
  return { ...shell, d };
}

/** One reward row: icon and "x" count. */
export function rewardCell(parent: Node, name: string, icon: string, x: number, y: number): Label {
  const n = makeNode(`${name}_box`, parent, { x, y, w: 150, h: 150 });
  addSprite(n, "ui/panel_inner", { sliced: true });
  spriteNode("icon", n, icon, { y: 15, w: 84, h: 84 }, { custom: true });
  // The label is returned so that the caller can replace "x0" with the real amount.
  return labelNode(name, n, "x0", { y: -50, w: 140, h: 44 }, { size: 32, bold: true, color: "#e0561b" });
}

/** The result cell prefab: empty look, tile picture, insect segment. */
export function buildResultGird(): Node {
  const root = makeNode("resultGird", null, { w: 30, h: 30 });
  addSprite(root, "game/cell", { custom: true });
  const icon = makeNode("icon", root, { w: 30, h: 30 });
  addSprite(icon, "game/cell_fill", { custom: true });
  const snake = makeNode("snake", root, { w: 30, h: 30, active: false });
  addSprite(snake, "game/snake_0", { custom: true });
  return root;
}
