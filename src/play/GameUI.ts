import { LevelType, ObstacleMode, PropId } from "../data/vocabulary";
import {
  Component,
  type EasingName,
  type EditBox,
  getPrefab,
  input,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  TextAsset,
  Tween,
  tween,
  UIOpacity,
  UITransform,
  Vec3,
} from "../engine";
import { SkeletonAsset } from "../engine/assets/SkeletonAsset";
import { Button } from "../engine/components/Button";
import type { Skeleton } from "../engine/components/Skeleton";
import { Sprite } from "../engine/components/Sprite";
import { ports } from "../engine/ports";
import { Bundle } from "../framework/assets/Bundle";
import { LoadManager } from "../framework/assets/LoadManager";
import { AudioManager } from "../framework/audio/AudioManager";
import { busTable } from "../framework/busTable";
import { play } from "../framework/ext/skeletonExt";
import { GameApp } from "../framework/GameApp";
import { applyLevelText } from "../framework/level/levelText";
import { setSpriteFrame } from "../framework/ui/build";
import { showDialogByName } from "../framework/ui/dialogRegistry";
import { loadSceneBehindMask } from "../framework/ui/sceneNav";
import { uiManager } from "../framework/ui/uiManager";
import { PointConvert } from "../framework/utils/PointConvert";
import { GravityengineManager } from "../platform/GravityengineManager";
import { PlatformManager } from "../platform/PlatformManager";
import type { BoardHost } from "./board/BoardHost";
import type { GameGird } from "./board/GameGird";
import { GameMap } from "./board/GameMap";
import { InsectCounter, type InsectDirection, insectCells, insectDirections } from "./board/model/insectSegments";
import { buildSnakeSpItem, SnakeSp } from "./board/obstacles/SnakeSp";
import { heartError } from "./heartError";
import { gird_citie } from "./props/gird_citie";
import { maskBtnLayer } from "./props/maskBtnLayer";
import { maskLayer } from "./props/maskLayer";
import { shandianEffect } from "./props/shandianEffect";
import { useProp } from "./props/useProp";
import { firstTipDelay, heartScale, heartTarget, levelTitle, planeStep, reviveRoute } from "./rules/hearts";
import { magnetPick } from "./rules/props";
import { playOnce } from "./spine";

interface PlayRow {
  id?: number;
  level: number | string;
  type: number;
  type_l?: number;
}

/** Achievement slots counted per prop use. */
const PROP_ATTAINMENT: Record<number, number> = { [PropId.ChuiZi]: 3, [PropId.CiTie]: 4, [PropId.FeiJi]: 5 };

function poolPrefab(name: string): Prefab | null {
  return getPrefab("Pool", name);
}
function scenePrefab(name: string): Prefab | null {
  return getPrefab("GameScene", name);
}

/** Root of the play screen: builds the level's board, keeps the hearts and hosts props, effects and controls. */
export class GameUI extends Component implements BoardHost {
  private readonly bus = busTable(this, {
    showMaskLayer: this.showMaskLayer,
    showMaskBtnLayer: this.showMaskBtnLayer,
    hideMaskBtnLayer: this.hideMaskBtnLayer,
    resetIndicateBtn: this.resetIndicateBtn,
    showFeiJiProp: this.showFeiJiProp,
    addHp: this.addHp,
  });
  bgSprite: Sprite | null = null;
  roleSpine: Skeleton | null = null;
  titleLabel: Label | null = null;
  lianShengLabel: Label | null = null;
  testTitleLevel: Label | null = null;
  editBox: EditBox | null = null;
  fxLayer: Node | null = null;
  fx2Layer: Node | null = null;
  indicateNode: Node | null = null;
  appraiseSpine: Skeleton | null = null;
  finish_fx: Skeleton | null = null;
  maskLayer: Node | null = null;
  btnShadowNode: Node | null = null;
  btnList: Node[] = [];
  hpBgList: Node[] = [];
  hpSpineList: Skeleton[] = [];
  talkLabel: Label | null = null;
  maskBtnLayer: Node | null = null;
  snakeSpLayout: Node | null = null;
  /** Tester panel and the clock node, bound by the scene. */
  testNode: Node | null = null;
  timeNode: Node | null = null;
  /** Board parent. */
  bg: Node | null = null;

  levelConfig: PlayRow | null = null;
  hp = 3;
  fuHuoCount = 2;
  isUsingProp = false;
  isGameOver = false;
  mapNode: Node | null = null;
  gameMap: GameMap | null = null;
  snakeDatas: { arr: [number, number][]; dirArr: (InsectDirection | null)[]; count: number }[] = [];
  resultSnakeData: { idx: number; snakeSpIdx: number; angle: number }[] = [];

  private finishing = false;
  private winShown = false;
  private praising = false;
  private leaving = false;
  /** Safety release of the busy flag when an effect never reports its end. */
  private readonly releaseBusy = (): void => {
    if (this.hp > 0 || this.isUnlimited()) this.isUsingProp = false;
    else if (this.dm.isGameStart && !this.isGameOver) this.outOfHearts();
  };

  private get dm() {
    return GameApp.dataManager;
  }

  isUnlimited(): boolean {
    return (this.levelConfig?.type ?? 0) === 0;
  }

  get side(): number {
    return this.dm.levelData2.length;
  }

  onLoad(): void {
    const dm = this.dm;
    input.multiTouch = false;
    dm.isEnterGame = true;
    AudioManager.instance.playMusic("bgm_main");
    dm.Clearance_time = Math.floor(ports.clock.nowMs() / 1000);
    dm.popTimeCount = firstTipDelay(dm.levelType, dm.userInfo.levelId);
    this.levelConfig = this.rowOfLevel();
    if (dm.levelType === LevelType.Training && this.talkLabel) {
      const bubble = this.talkLabel.node.parent;
      this.talkLabel.string = GameApp.appConst.trainArray[dm.trainId - 1] ?? "";
      if (bubble) {
        bubble.setScale(0, 0, 1);
        tween(bubble)
          .to(0.3, { scale: new Vec3(1, 1, 1) }, { easing: "quadIn" })
          .start();
      }
    }
    if (this.isInsectLevel()) this.buildInsects();
    this.hp = this.levelConfig?.type ?? 0;
    GravityengineManager.getInstance().trackLevel("进入");
    const skinId = dm.getSkinGirdId() || 201;
    dm.curGirdConfig = dm.getSkinConfigById(skinId) ?? dm.getSkinConfigById(201) ?? null;
    dm.clickType = 1;
    dm.isGameStart = true;
    dm.feiJi_time = planeStep(this.side);
    this.buildBoard();
    this.initSnakeData();
  }

  private rowOfLevel(): PlayRow | null {
    const dm = this.dm;
    switch (dm.levelType) {
      case LevelType.Main:
        return dm.getLevelConfig() ?? null;
      case LevelType.Challenge:
        return dm.getChallengeLevelConfig() ?? null;
      case LevelType.Training:
        return dm.getLevelConfig(1) ?? null;
      default:
        return dm.dailyChallengeConfig ?? null;
    }
  }

  private insects: InsectCounter | null = null;

  private isInsectLevel(): boolean {
    return this.dm.levelType === LevelType.Daily && this.levelConfig?.type_l === ObstacleMode.Insects;
  }

  private buildInsects(): void {
    const paths = this.dm.snakeArray;
    this.snakeDatas = paths.map((arr) => {
      const dirArr = insectDirections(arr);
      if (arr.length > 1 && dirArr.includes(null)) console.error("蛇断位置错误");
      return { arr, dirArr, count: 0 };
    });
    this.insects = new InsectCounter(paths);
    const layout = this.snakeSpLayout;
    layout?.destroyAllChildren();
    paths.forEach((path, i) => {
      if (!layout) return;
      const badge = buildSnakeSpItem();
      badge.getComponent(SnakeSp)?.init(i, path.length);
      badge.setPosition((i - (paths.length - 1) / 2) * 110, 0, 0);
      layout.addChild(badge);
    });
  }

  /** Gives each insect cell its hidden segment and keeps the segments for the win picture. */
  initSnakeData(): void {
    this.resultSnakeData = [];
    if (!this.isInsectLevel()) return;
    for (const c of insectCells(this.dm.snakeArray, this.side)) {
      GameApp.eventManager.emit("initSnake", c.insect, c.row, c.col, c.frame, c.angle);
      this.resultSnakeData.push({ idx: c.idx, snakeSpIdx: c.frame, angle: c.angle });
    }
  }

  private buildBoard(): void {
    const side = this.side;
    const prefab = scenePrefab(`prefab/map${side}`);
    if (!prefab || !this.bg) {
      console.error("棋盘预制体不存在:", side);
      return;
    }
    const node = instantiate(prefab);
    node.getComponent(GameMap)?.init(this);
    this.bg.addChild(node);
    this.mapNode = node;
  }

  start(): void {
    this.bus.on();
    const dm = this.dm;
    const streakPanel = this.lianShengLabel?.node.parent;
    if (streakPanel) streakPanel.active = dm.levelType === LevelType.Main || dm.levelType === LevelType.Challenge;
    const bubble = this.talkLabel?.node.parent;
    if (dm.levelType !== LevelType.Training) bubble?.destroy();
    const n =
      dm.levelType === LevelType.Main
        ? dm.userInfo.levelId
        : dm.levelType === LevelType.Challenge
          ? dm.userInfo.challengeId
          : dm.trainId;
    if (this.titleLabel) this.titleLabel.string = levelTitle(dm.levelType, n, dm.dailyChallengeTitle);
    if (this.testTitleLevel) this.testTitleLevel.string = `${this.levelConfig?.level ?? ""}`;
    if (this.maskLayer) this.maskLayer.active = false;
    if (this.btnShadowNode) this.btnShadowNode.active = false;
    this.showIndicate();
    this.showHearts();
    if (this.lianShengLabel) this.lianShengLabel.string = `${dm.userInfo.levelLianSheng}`;
    this.showTestPanel();
    if (this.timeNode) this.timeNode.active = dm.levelType === LevelType.Daily;
    this.showSkins();
  }

  private showHearts(): void {
    const unlimited = this.isUnlimited();
    // Rows of one or two hearts show only the hearts they give.
    const shown = (i: number) => (unlimited ? i === 1 : i < this.hp);
    this.hpBgList.forEach((n, i) => {
      n.active = shown(i);
    });
    this.hpSpineList.forEach((sk, i) => {
      sk.node.active = shown(i);
      const icon = sk.node.getChildByName("icon")?.getComponent(Sprite);
      if (icon && unlimited) setSpriteFrame(icon, "ui/heart_inf");
      if (sk.node.active) play(sk, unlimited ? "idle_wq" : "idle", true);
    });
  }

  private showSkins(): void {
    const dm = this.dm;
    const bgRow = dm.getSkinConfigById(dm.getSkinBgId());
    if (bgRow && this.bgSprite) setSpriteFrame(this.bgSprite, `bg_game/${bgRow.res}`);
    const role = this.roleSpine;
    if (!role) return;
    if (dm.levelType === LevelType.Daily && this.levelConfig?.type_l === ObstacleMode.Insects) {
      role.node.active = false;
      return;
    }
    const roleRow = dm.getSkinConfigById(dm.getSkinRoleId());
    if (!roleRow || !Bundle.RoleSpine) return;
    Bundle.RoleSpine.load(roleRow.res, SkeletonAsset, (err, asset) => {
      if (err || !asset || !role.isValid) return;
      role.skeletonData = asset;
      play(role, "animation", true);
    });
  }

  onDisable(): void {
    this.bus.off();
    for (const layer of [this.fx2Layer, this.fxLayer]) {
      while (layer?.isValid && layer.children.length > 0) {
        const last = layer.children[layer.children.length - 1]!;
        if (!last.isValid) {
          layer.destroyAllChildren();
          break;
        }
        // The board's own effect nodes go with the scene; only pooled ones go back.
        if (GameApp.pool.pools.has(last.name)) GameApp.pool.putNode(last);
        else last.destroy();
        last.removeFromParent();
      }
    }
  }

  // ---- hearts ----

  showHearError(cellNode: Node, boardComplete = false): void {
    if (this.isUsingProp) return;
    // A flight that never lands still frees the board while hearts are left.
    this.busy(true);
    if (this.hp > 0 && !this.isUnlimited()) this.hp -= 1;
    const unlimited = this.isUnlimited();
    const target = this.hpSpineList[heartTarget(unlimited, this.hp)];
    const prefab = scenePrefab("prefab/heartError");
    const layer = this.fx2Layer;
    const arrived = () => {
      if (unlimited) {
        this.busy(false);
        return;
      }
      const icon = target?.node.getChildByName("icon");
      if (icon) icon.active = false;
      playOnce(this, target, "disappear", () => {
        if (this.hp > 0) this.busy(false);
        else if (!boardComplete && !this.isGameOver && this.dm.isGameStart) this.outOfHearts();
      });
    };
    const from = layer && PointConvert.convetOtherNodeSpaceAR(cellNode, layer);
    const to = layer && target && PointConvert.convetOtherNodeSpaceAR(target.node, layer);
    if (!prefab || !layer || !from || !to) {
      arrived();
      return;
    }
    const heart = GameApp.pool.getPool(prefab);
    const s = heartScale(this.side) * (this.mapNode?.scale.x ?? 1);
    heart.setScale(s, s, 1);
    layer.addChild(heart);
    heart.getComponent(heartError)?.move(from, to, arrived);
  }

  private outOfHearts(): void {
    const dm = this.dm;
    dm.isGameStart = false;
    const route = reviveRoute(dm.levelType, this.fuHuoCount);
    if (route === "AddNewHpDialog") {
      showDialogByName(route, this.fuHuoCount);
      this.fuHuoCount -= 1;
    } else showDialogByName(route);
  }

  /** A revive restores one heart, the leftmost. */
  addHp(): void {
    this.hp += 1;
    const left = this.hpSpineList[0];
    if (left) {
      left.node.active = true;
      const icon = left.node.getChildByName("icon");
      if (icon) icon.active = true;
      play(left, "idle", true);
    }
    this.dm.isGameStart = true;
    this.busy(false);
  }

  // ---- finishing ----

  showFinishFx(position: Vec3, _scale = 1): void {
    if (this.isGameOver || this.finishing) return;
    const dm = this.dm;
    dm.isGameStart = false;
    this.isGameOver = true;
    this.finishing = true;
    const fx = this.finish_fx;
    if (fx) {
      fx.node.active = true;
      fx.node.setPosition(position);
      if (this.side === 15) fx.node.setScale(1.011, 1.011, 1);
    }
    const anim = fx ? play(fx, `f_${this.side}`, true) : null;
    let done = false;
    const first = () => {
      if (done) return;
      done = true;
      this.unschedule(first);
      fx?.setCompleteListener(null);
      if (fx) fx.node.active = false;
      this.finishing = false;
      this.showWinDialog();
    };
    fx?.setCompleteListener(first);
    this.scheduleOnce(first, (anim?.duration ?? 0) + (anim ? 1 : 0.05));
  }

  /** Opens the level type's win dialog once per screen, from the finish or the tester panel. */
  showWinDialog(): void {
    if (this.winShown) return;
    this.winShown = true;
    this.isGameOver = true;
    this.dm.isGameStart = false;
    const t = this.dm.levelType;
    if (t === LevelType.Training) showDialogByName("TrainResultDialog");
    else if (t === LevelType.Daily) showDialogByName("WinNewDialog", this.gameMap);
    else showDialogByName("WinDialog", this.gameMap);
  }

  showAppraiseSpine(): void {
    const sk = this.appraiseSpine;
    if (!sk || this.praising) return;
    const names = ["good", "great", "perfect"];
    const name = names[Math.floor(ports.random.next() * 3)]!;
    AudioManager.instance.playEffect(name);
    this.praising = true;
    sk.node.active = true;
    playOnce(this, sk, name, () => {
      this.praising = false;
      if (sk.isValid) sk.node.active = false;
    });
  }

  checkSnake(insect: number, row: number, col: number): void {
    if (insect < 0 || !this.isInsectLevel()) return;
    const r = this.insects?.open(insect, row, col);
    const d = this.snakeDatas[insect];
    if (!r || !d) return;
    d.count = r.count;
    GameApp.eventManager.emit("updateSnakeSpCount", insect, r.count);
    if (r.found) this.showSnakeById(d.arr, insect);
  }

  showSnakeById(path: readonly [number, number][], insect: number): void {
    path.forEach(([r, c], k) => {
      this.scheduleOnce(() => GameApp.eventManager.emit("showSnake", insect, r, c), k * 0.04);
    });
  }

  // ---- bus handlers ----

  showMaskLayer(button: Node): void {
    const layer = this.maskLayer;
    if (!layer || !this.mapNode) return;
    layer.active = true;
    layer.getComponent(maskLayer)?.init(button, this.mapNode);
    if (this.dm.clickGamePropId === PropId.FeiJi) this.gameMap?.showRowOrColHeadLight(true);
  }

  showMaskBtnLayer(cover: Node): void {
    const layer = this.maskBtnLayer;
    if (!layer) return;
    layer.active = true;
    layer.getComponent(maskBtnLayer)?.init(cover);
  }

  hideMaskBtnLayer(): void {
    if (this.maskBtnLayer) this.maskBtnLayer.active = false;
  }

  resetIndicateBtn(): void {
    this.dm.clickType = 1;
    this.showIndicate();
    GameApp.eventManager.emit("showCrossTip");
  }

  // ---- props ----

  private closeOverlay(): void {
    this.maskLayer?.getComponent(maskLayer)?.clickMaskBtn();
  }

  private book(): void {
    const dm = this.dm;
    const id = dm.clickGamePropId;
    // Practice props are free: a training use neither takes the player's stock nor counts toward achievements.
    if (dm.levelType !== LevelType.Training) {
      const slot = PROP_ATTAINMENT[id];
      if (slot !== undefined) dm.updateAttainmentData(slot, 1);
      dm.updatePropData(id, -1);
    }
    GameApp.eventManager.emit("updatePropUseCount", id);
  }

  private busy(on: boolean): void {
    this.isUsingProp = on;
    this.unschedule(this.releaseBusy);
    if (on) this.scheduleOnce(this.releaseBusy, 5);
  }

  private effectNode(name: string): Node | null {
    const prefab = poolPrefab(name);
    const layer = this.fx2Layer;
    if (!prefab || !layer) return null;
    const n = GameApp.pool.getPool(prefab);
    n.active = true;
    layer.addChild(n);
    return n;
  }

  private boardScale(): number {
    return this.mapNode?.scale.x ?? 1;
  }

  showChuiZiProp(cell: GameGird | null): void {
    if (!cell || this.isUsingProp) return;
    this.book();
    const fx = this.effectNode("tool_1");
    const s = ({ 5: 1, 10: 0.8, 15: 0.7 } as Record<number, number>)[this.side] ?? 1;
    if (fx && this.fx2Layer) {
      fx.setScale(s * this.boardScale(), s * this.boardScale(), 1);
      const at = PointConvert.convetOtherNodeSpaceAR(cell.node, this.fx2Layer);
      if (at) fx.setPosition(at);
    }
    this.busy(true);
    this.scheduleOnce(() => AudioManager.instance.playEffect("item_hammer"), 0.3);
    const end = () => {
      this.busy(false);
      AudioManager.instance.playEffect("gird_1");
      this.closeOverlay();
      cell.showPropSelect();
      this.gameMap?.showRowOrColAll(cell);
    };
    this.runEffect(fx, end);
  }

  /** Runs a prop animation once with its end callback, or ends at once when there is none. */
  private runEffect(fx: Node | null, end: () => void, fly?: () => void): void {
    const comp = fx?.getComponent(useProp);
    if (!comp) {
      fly?.();
      if (fx) GameApp.pool.putNode(fx);
      end();
      return;
    }
    if (fly) comp.init2(fly, end);
    else comp.init(end);
  }

  getThreeGameGrid(): GameGird[] {
    const cands: GameGird[] = [];
    for (const row of this.gameMap?.gridArray ?? []) {
      for (const g of row) if (!g.isClick && g.lockCount <= 0) cands.push(g);
    }
    return magnetPick(cands, Math.random);
  }

  showCiTieProp(): void {
    if (this.isUsingProp) return;
    this.busy(true);
    this.book();
    const fx = this.effectNode("tool_2");
    fx?.destroyAllChildren();
    const up = this.gameMap?.upHeadNode;
    if (fx && up && this.fx2Layer) {
      const at = PointConvert.convetOtherNodeSpaceAR(up, this.fx2Layer);
      if (at) fx.setPosition(at.x, at.y + 50, 0);
    }
    const cells = this.getThreeGameGrid();
    const shadow = this.node.getChildByName("shadow");
    if (shadow) shadow.active = true;
    this.scheduleOnce(() => {
      AudioManager.instance.playEffect("item_thunder");
      this.showGirdShanDian(cells);
      if (fx?.isValid) this.showShandianEffect(fx, cells);
    }, 0.2);
    this.runEffect(fx, () => {
      this.busy(false);
      this.closeOverlay();
      AudioManager.instance.playEffect("gird_1");
      for (const g of cells) {
        if (!g.isValid) continue;
        g.showPropSelect();
        this.gameMap?.showRowOrColAll(g);
      }
      if (shadow) shadow.active = false;
    });
  }

  showGirdShanDian(cells: readonly GameGird[]): void {
    const prefab = scenePrefab("prefab/gird_citie");
    const layer = this.fx2Layer;
    if (!prefab || !layer) return;
    const s = (({ 5: 1.12, 10: 0.85, 15: 0.6 } as Record<number, number>)[this.side] ?? 1) * this.boardScale();
    for (const g of cells) {
      const n = GameApp.pool.getPool(prefab);
      const at = PointConvert.convetOtherNodeSpaceAR(g.node, layer);
      if (at) n.setPosition(at);
      n.setScale(s, s, 1);
      layer.insertChild(n, 0);
      n.getComponent(gird_citie)?.showSpine();
    }
  }

  showShandianEffect(parent: Node, cells: readonly GameGird[]): void {
    const prefab = scenePrefab("prefab/shandianEffect");
    if (!prefab) return;
    for (const g of cells) {
      const n = instantiate(prefab);
      parent.addChild(n);
      n.getComponent(shandianEffect)?.init(parent, g.node);
    }
  }

  showFeiJiProp(strip: Node, line: number, isRow = true): void {
    if (this.isUsingProp) return;
    this.busy(true);
    this.book();
    const fx = this.effectNode("tool_3");
    if (fx && this.fx2Layer) {
      fx.angle = isRow ? 0 : -90;
      const at = PointConvert.convetOtherNodeSpaceAR(strip, this.fx2Layer);
      if (at) fx.setPosition(at);
    }
    AudioManager.instance.playEffect("item_fly");
    const sweep = () => (isRow ? this.gameMap?.showFeiJiRow(line) : this.gameMap?.showFeiJiCol(line));
    this.runEffect(
      fx,
      () => {
        this.closeOverlay();
        this.busy(false);
      },
      sweep,
    );
  }

  // ---- controls ----

  private menuButtons(on: boolean): void {
    for (const b of this.btnList) {
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = on;
    }
  }

  /** Tweens the menu column's size through the given steps. */
  private sizeColumn(column: Node, steps: [number, number, EasingName][], done?: () => void): void {
    const ut = column.getComponent(UITransform);
    if (!ut) return;
    const v = { h: ut.height };
    Tween.stopAllByTarget(v);
    let t = tween(v);
    for (const [h, d, easing] of steps) t = t.to(d, { h }, { easing, onUpdate: () => ut.setContentSize(110, v.h) });
    t.call(() => done?.()).start();
  }

  clickShowBtnNode(): void {
    this.dm.resetPopTimeCount();
    const shade = this.btnShadowNode;
    if (shade) {
      shade.active = true;
      const btn = shade.getComponent(Button);
      if (btn) btn.interactable = false;
      const op = shade.getComponent(UIOpacity) ?? shade.addComponent(UIOpacity);
      op.opacity = 0;
      Tween.stopAllByTarget(op);
      tween(op)
        .to(0.2, { opacity: 120 })
        .call(() => {
          if (btn?.isValid) btn.interactable = true;
        })
        .start();
    }
    const column = this.btnList[0]?.parent;
    if (column) {
      column.active = true;
      this.sizeColumn(column, [
        [495, 0.24, "smooth"],
        [445, 0.2, "smooth"],
      ]);
    }
    this.menuButtons(false);
    this.btnList.forEach((b, i) => {
      Tween.stopAllByTarget(b);
      b.setPosition(0, 59, 0);
      const rest = 109 * i + 59;
      tween(b)
        .to(0.08 * i, { position: new Vec3(0, rest + 50, 0) }, { easing: "smooth" })
        .to(0.2, { position: new Vec3(0, rest, 0) }, { easing: "smooth" })
        .call(() => {
          const btn = b.getComponent(Button);
          if (btn) btn.interactable = true;
        })
        .start();
    });
  }

  clickHideBtnNode(): void {
    this.dm.resetPopTimeCount();
    const shade = this.btnShadowNode;
    if (shade?.active) {
      const btn = shade.getComponent(Button);
      if (btn) btn.interactable = false;
      const op = shade.getComponent(UIOpacity) ?? shade.addComponent(UIOpacity);
      Tween.stopAllByTarget(op);
      tween(op)
        .to(0.2, { opacity: 0 })
        .call(() => {
          if (shade.isValid) shade.active = false;
        })
        .start();
    }
    this.menuButtons(false);
    const column = this.btnList[0]?.parent;
    for (let i = this.btnList.length - 1; i >= 0; i--) {
      const b = this.btnList[i]!;
      Tween.stopAllByTarget(b);
      tween(b)
        .to(0.08 * i, { position: new Vec3(0, 59, 0) }, { easing: "quintOut" })
        .start();
    }
    if (column)
      this.sizeColumn(column, [[120, 0.15, "quintOut"]], () => {
        if (column.isValid) column.active = false;
      });
  }

  clickShadowBtn(): void {
    this.clickHideBtnNode();
  }

  clickHelpBtn(): void {
    this.dm.resetPopTimeCount();
    if (!this.dm.isGameStart) return;
    showDialogByName("HelpDialog");
  }

  clickSetBtn(): void {
    this.dm.resetPopTimeCount();
    if (!this.dm.isGameStart) return;
    showDialogByName("SettingDialog");
  }

  clickMainBtn(): void {
    const dm = this.dm;
    if (!dm.isGameStart) return;
    if (dm.levelType === LevelType.Training || dm.levelType === LevelType.Daily) {
      dm.resetPopTimeCount();
      GravityengineManager.getInstance().trackLevel("退出");
      const daily = dm.levelType === LevelType.Daily;
      this.loadScene("mainScene", () => {
        if (daily) showDialogByName("DailyChallengeDialog");
      });
      return;
    }
    showDialogByName("TipDialog");
  }

  clickShareBtn(): void {
    this.dm.resetPopTimeCount();
    PlatformManager.getInstance().share(() => {});
  }

  clickIndicateBtn(): void {
    const dm = this.dm;
    dm.resetPopTimeCount();
    if (!dm.isGameStart) return;
    dm.clickType = dm.clickType === 1 ? 0 : 1;
    this.showIndicate();
    GameApp.eventManager.emit("showCrossTip");
  }

  showIndicate(): void {
    const knob = this.indicateNode;
    if (!knob) return;
    const dm = this.dm;
    const sw = knob.parent;
    const hidden = dm.levelType === LevelType.Training && (dm.trainId === 1 || dm.trainId === 2);
    if (sw) sw.active = !hidden;
    const fill = dm.clickType === 1;
    knob.setPosition(fill ? 38 : -38, knob.position.y, 0);
    const left = knob.getChildByName("left");
    const right = knob.getChildByName("right");
    if (left) left.active = !fill;
    if (right) right.active = fill;
  }

  // ---- tester panel ----

  /** Whitelisted players, and the web page in development builds: a production page is played by players. */
  private isTester(): boolean {
    return (__GAME_TEST__ && PlatformManager.getInstance().platformName === "dev") || this.dm.isWhite;
  }

  private showTestPanel(): void {
    const panel = this.testNode;
    if (!panel) return;
    panel.active = this.isTester();
    const daily = this.dm.levelType === LevelType.Daily;
    for (const name of ["btn_last", "btn_next"]) {
      const b = panel.getChildByName(name);
      if (b) b.active = !daily;
    }
  }

  clickShowDebug(): void {
    if (this.testNode && this.isTester()) this.testNode.active = !this.testNode.active;
  }

  clickLastBtn(): void {
    this.stepLevel(-1);
  }

  clickNextBtn(): void {
    this.stepLevel(1);
  }

  /**
   * Moves to the neighbouring level. The counter moves only once the row and its file are there,
   * so the panel never leaves the player on a level that cannot be played.
   */
  private stepLevel(dir: 1 | -1): void {
    const dm = this.dm;
    if (!dm.isGameStart || this.isGameOver) return;
    const main = dm.levelType === LevelType.Main;
    if (!main && dm.levelType !== LevelType.Challenge) {
      uiManager.instance.showToast(`关卡配置不存在:${this.levelConfig?.level ?? ""}`);
      return;
    }
    const cur = main ? dm.userInfo.levelId : dm.userInfo.challengeId;
    const n = Math.max(1, cur + dir);
    const row = main ? dm.getLevelConfig(n) : dm.getChallengeLevelConfig(n);
    if (!row || row.id !== n) {
      uiManager.instance.showToast(`关卡配置不存在:${row?.level ?? n}`);
      return;
    }
    void this.loadAndReplay(row.level, `关卡配置不存在:${row.level}`, () => {
      if (n !== cur) {
        if (main) dir > 0 ? dm.updateLevelId() : dm.updateLastLevelId();
        else dir > 0 ? dm.updateChallengeId() : dm.updateLastChallengeId();
      }
      this.levelConfig = row;
    });
  }

  clickReplayBtn(): void {
    if (!this.dm.isGameStart || this.isGameOver) return;
    this.loadScene("gameScene");
  }

  clickJumpBtn(): void {
    const dm = this.dm;
    if (!dm.isGameStart || this.isGameOver) return;
    if (dm.levelType === LevelType.Daily) {
      uiManager.instance.showToast("每天挑战关卡不能跳关");
      return;
    }
    const text = this.editBox?.string ?? "";
    if (!text) return;
    const n = Number.parseInt(text, 10);
    if (!Number.isInteger(n) || n < 1) {
      uiManager.instance.showToast(`关卡配置不存在:${text}`);
      return;
    }
    const row =
      dm.levelType === LevelType.Main
        ? dm.getLevelConfig(n)
        : dm.levelType === LevelType.Challenge
          ? dm.getChallengeLevelConfig(n)
          : undefined;
    // A number beyond the table would answer with the fallback row; the counter must not go where no row is.
    if (!row || row.id !== n) {
      uiManager.instance.showToast(`关卡配置不存在:${n}`);
      return;
    }
    void this.loadAndReplay(row.level, `关卡配置不存在:${n}`, () =>
      dm.levelType === LevelType.Main ? dm.debugLevelId(n) : dm.debugChallengeId(n),
    );
  }

  private async loadAndReplay(name: number | string, failText: string, onLoaded?: () => void): Promise<void> {
    const dm = this.dm;
    const folder = dm.levelType === LevelType.Main ? "normal" : "challenge";
    const asset = await LoadManager.loadFile(Bundle.LevelData, `${folder}/${name}`, TextAsset);
    if (!this.isValid) return;
    if (!asset || !applyLevelText(dm, "level", asset.text, `${folder}/${name}`)) {
      uiManager.instance.showToast(failText);
      return;
    }
    onLoaded?.();
    this.loadScene("gameScene");
  }

  /** Every way out reloads a scene behind the loading mask. */
  loadScene(name: string, onLoaded?: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    loadSceneBehindMask(name, onLoaded);
  }
}
