/*
 * Runs the play screen from level set-up to the way out. `onLoad` fills the player data and builds
 * the board, then `start` connects the bus, the menu and the header; after that the screen reacts
 * to calls for lost hearts, props and the finish. One phase value decides what is allowed: it
 * changes only in `enter`, which also carries the running flag into the shared player data.
 * Hearts, props, insects and the tester panel are handled by helper objects, most of which hold
 * this component.
 */
import { LevelType, ObstacleMode, PropId } from "../data/vocabulary";
import {
  Component,
  type EditBox,
  getPrefab,
  input,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Vec3,
} from "../engine";
import type { Skeleton } from "../engine/components/Skeleton";
import type { Sprite } from "../engine/components/Sprite";
import { ports } from "../engine/ports";
import { AudioManager } from "../framework/audio/AudioManager";
import { busTable } from "../framework/busTable";
import { play } from "../framework/ext/skeletonExt";
import { GameApp } from "../framework/GameApp";
import { showDialogByName } from "../framework/ui/dialogRegistry";
import { loadSceneBehindMask } from "../framework/ui/sceneNav";
import { GravityengineManager } from "../platform/GravityengineManager";
import { PlatformManager } from "../platform/PlatformManager";
import type { BoardHost } from "./board/BoardHost";
import type { GameGird } from "./board/GameGird";
import { GameMap } from "./board/GameMap";
import { FunctionMenu } from "./functionMenu";
import { HeartsRow } from "./heartsRow";
import { clearEffectLayers, popTrainingTip, showFillSwitch, showHeader, showSkins } from "./playHeader";
import { type PlayRow, playRowOf } from "./playRow";
import { maskBtnLayer } from "./props/maskBtnLayer";
import { maskLayer } from "./props/maskLayer";
import { PropRunner } from "./props/propRunner";
import { type GamePhase, nextPhase, type PhaseEvent, phaseFlags } from "./rules/gamePhase";
import { firstTipDelay, planeStep, reviveRoute } from "./rules/hearts";
import { type InsectRecord, type InsectSegment, ScreenInsects } from "./screenInsects";
import { playOnce } from "./spine";
import { TesterPanel } from "./testerPanel";

function scenePrefab(name: string): Prefab | null {
  return getPrefab("GameScene", name);
}

/** Root of the play screen: builds the level's board, keeps the hearts and hosts props, effects and controls. */
export class GameUI extends Component implements BoardHost {
  /**
   * The handlers are prototype methods and so already exist when this field is set. `start`
   * switches the table on and `onDisable` switches it off.
   */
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
  /**
   * `onLoad` replaces this with the `type` of the level row, or 0 when there is no row.
   */
  hp = 3;
  /**
   * Goes down each time AddNewHpDialog is opened, whether or not the player then takes the revive.
   */
  fuHuoCount = 2;
  mapNode: Node | null = null;
  gameMap: GameMap | null = null;
  private readonly insects = new ScreenInsects((cb, delay) => this.scheduleOnce(cb, delay));

  /** Insect records of a daily insect level. */
  get snakeDatas(): InsectRecord[] {
    return this.insects.snakeDatas;
  }

  /** Per-segment insect drawing records, read by the daily win dialog. */
  get resultSnakeData(): InsectSegment[] {
    return this.insects.resultSnakeData;
  }

  private phase: GamePhase = "playing";
  /** The praise animation's own guard: praise comes in any phase. */
  private praising = false;
  /**
   * The helpers receive this component while its fields are still being filled in; fields declared
   * further down are not set yet when their constructors run.
   */
  private readonly props = new PropRunner(this);
  private readonly tester = new TesterPanel(this);
  private readonly hearts = new HeartsRow(this);
  /**
   * An empty menu until `start` binds the real nodes, so the click handlers have an object to call
   * from the beginning.
   */
  private menu = new FunctionMenu(null, []);
  /** Safety release of the busy flag when an effect never reports its end. */
  private readonly releaseBusy = (): void => {
    // With hearts left, or unlimited ones, the board is simply freed. At zero hearts the flight
    // that should have led to the revive step never landed, so that step is taken here.
    if (this.hp > 0 || this.isUnlimited()) this.enter("idle");
    else if (this.dm.isGameStart && !this.isGameOver) this.outOfHearts();
  };

  /** Busy: a prop effect or a heart flight runs, or the hearts are out; the board takes no touch. */
  get isUsingProp(): boolean {
    return phaseFlags(this.phase).isUsingProp;
  }

  /** The level is complete. */
  get isGameOver(): boolean {
    return phaseFlags(this.phase).isGameOver;
  }

  /** Moves the phase on and writes the running flag of the player data when it changes; false if ignored. */
  private enter(event: PhaseEvent): boolean {
    const next = nextPhase(this.phase, event);
    // An event the current phase does not accept changes neither the phase nor the player data.
    if (!next) return false;
    const was = phaseFlags(this.phase).isGameStart;
    this.phase = next;
    const running = phaseFlags(next).isGameStart;
    // A null flag means the new phase has no say in whether the level runs. The comparison is with
    // the old phase and not with the player data, so a phase change that leaves the flag alone
    // does not overwrite a value set from outside.
    if (running !== null && running !== was) this.dm.isGameStart = running;
    return true;
  }

  private get dm() {
    return GameApp.dataManager;
  }

  isUnlimited(): boolean {
    // `type` doubles as the starting number of hearts; 0, or a missing row, means the hearts are
    // not counted.
    return (this.levelConfig?.type ?? 0) === 0;
  }

  /**
   * The number of rows in the level data. It picks the board prefab, so 15 rows load
   * `prefab/map15`.
   */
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
    // Has to come before the insect check and the heart count below, which both read this row.
    this.levelConfig = playRowOf();
    if (dm.levelType === LevelType.Training && this.talkLabel) popTrainingTip(this.talkLabel);
    // The insects are built before the board and get their places after it, in `initSnakeData`.
    if (this.isInsectLevel()) this.buildInsects();
    this.hp = this.levelConfig?.type ?? 0;
    GravityengineManager.getInstance().trackLevel("进入");
    // An id of 0 also falls back to 201, and 201 is tried once more when the chosen id has no
    // configuration.
    const skinId = dm.getSkinGirdId() || 201;
    dm.curGirdConfig = dm.getSkinConfigById(skinId) ?? dm.getSkinConfigById(201) ?? null;
    dm.clickType = 1;
    // Written directly because the phase already starts as "playing", and `enter` writes the flag
    // only when it changes.
    dm.isGameStart = true;
    dm.feiJi_time = planeStep(this.side);
    this.buildBoard();
    this.initSnakeData();
  }

  private isInsectLevel(): boolean {
    return this.dm.levelType === LevelType.Daily && this.levelConfig?.type_l === ObstacleMode.Insects;
  }

  private buildInsects(): void {
    this.insects.build(this.dm.snakeArray, this.snakeSpLayout);
  }

  /** Gives each insect cell its hidden segment and keeps the segments for the win picture. */
  initSnakeData(): void {
    if (this.isInsectLevel()) this.insects.place(this.dm.snakeArray, this.side);
    else this.insects.resultSnakeData = [];
  }

  private buildBoard(): void {
    const side = this.side;
    const prefab = scenePrefab(`prefab/map${side}`);
    if (!prefab || !this.bg) {
      console.error("棋盘预制体不存在:", side);
      return;
    }
    const node = instantiate(prefab);
    // The map gets its host before `addChild` puts the node into the scene.
    node.getComponent(GameMap)?.init(this);
    this.bg.addChild(node);
    // Stays null when the prefab or the parent is missing, in which case `showMaskLayer` does
    // nothing.
    this.mapNode = node;
  }

  start(): void {
    this.bus.on();
    this.menu = new FunctionMenu(this.btnShadowNode, this.btnList);
    showHeader(this);
    if (this.testTitleLevel) this.testTitleLevel.string = `${this.levelConfig?.level ?? ""}`;
    if (this.maskLayer) this.maskLayer.active = false;
    if (this.btnShadowNode) this.btnShadowNode.active = false;
    this.showIndicate();
    this.hearts.show(this.hp, this.isUnlimited());
    this.showTestPanel();
    showSkins(this.bgSprite, this.roleSpine, this.isInsectLevel());
  }

  onDisable(): void {
    this.bus.off();
    clearEffectLayers([this.fx2Layer, this.fxLayer]);
  }

  // ---- hearts ----

  showHearError(cellNode: Node, boardComplete = false): void {
    // An error during a running flight or prop effect is dropped, so two quick errors cost one
    // heart.
    if (this.isUsingProp) return;
    // A flight that never lands still frees the board while hearts are left.
    this.busy(true);
    // The heart is taken before the flight starts, so the safety timer already sees the new count
    // if the flight never lands.
    if (this.hp > 0 && !this.isUnlimited()) this.hp -= 1;
    const unlimited = this.isUnlimited();
    this.hearts.lose(cellNode, this.hp, unlimited, () => {
      // With 2 hearts the landing finds 1 left and frees the board. With 1 it finds 0, the board
      // stays blocked and the revive step follows, unless the board is complete or the level no
      // longer runs.
      if (unlimited || this.hp > 0) this.busy(false);
      else if (!boardComplete && !this.isGameOver && this.dm.isGameStart) this.outOfHearts();
    });
  }

  private outOfHearts(): void {
    // The landing of a flight and the safety timer can both lead here; a dialog opens only if the
    // phase accepts the event.
    if (!this.enter("heartsOut")) return;
    const dm = this.dm;
    const route = reviveRoute(dm.levelType, this.fuHuoCount);
    if (route === "AddNewHpDialog") {
      // The dialog is given the count before it drops: 2 the first time, 1 the next.
      showDialogByName(route, this.fuHuoCount);
      this.fuHuoCount -= 1;
    } else showDialogByName(route);
  }

  /** A revive restores one heart, the leftmost. */
  addHp(): void {
    this.hp += 1;
    this.hearts.restoreFirst();
    // The timer of the last lost heart may still be pending and must not fire into the resumed
    // level.
    this.unschedule(this.releaseBusy);
    this.enter(this.phase === "outOfHearts" ? "revive" : "idle");
    // A revive also resumes a level whose running flag was dropped from outside.
    this.dm.isGameStart = true;
  }

  // ---- finishing ----

  showFinishFx(position: Vec3, _scale = 1): void {
    if (!this.enter("finish")) return;
    const fx = this.finish_fx;
    if (fx) {
      fx.node.active = true;
      fx.node.setPosition(position);
      if (this.side === 15) fx.node.setScale(1.011, 1.011, 1);
    }
    const anim = fx ? play(fx, `f_${this.side}`, true) : null;
    let done = false;
    // The end of the animation and the timer below both call this; whichever comes first closes
    // the effect and opens the dialog, and the other is ignored.
    const first = () => {
      if (done) return;
      done = true;
      this.unschedule(first);
      fx?.setCompleteListener(null);
      if (fx) fx.node.active = false;
      this.showWinDialog();
    };
    fx?.setCompleteListener(first);
    // Covers an animation that never reports its end: a duration of 2 gives a wait of 3. Without
    // an effect or animation the dialog follows after 0.05.
    this.scheduleOnce(first, (anim?.duration ?? 0) + (anim ? 1 : 0.05));
  }

  /** Opens the level type's win dialog once per screen, from the finish or the tester panel. */
  showWinDialog(): void {
    if (!this.enter("win")) return;
    const t = this.dm.levelType;
    if (t === LevelType.Training) showDialogByName("TrainResultDialog");
    else if (t === LevelType.Daily) showDialogByName("WinNewDialog", this.gameMap);
    else showDialogByName("WinDialog", this.gameMap);
  }

  showAppraiseSpine(): void {
    const sk = this.appraiseSpine;
    if (!sk || this.praising) return;
    const names = ["good", "great", "perfect"];
    // The random value has to stay below 1 for the index to fit: 0.5 gives 1, which is "great".
    const name = names[Math.floor(ports.random.next() * 3)]!;
    AudioManager.instance.playEffect(name);
    this.praising = true;
    sk.node.active = true;
    playOnce(this, sk, name, () => {
      this.praising = false;
      // The screen may be gone by the time the animation ends, so the node is touched only while
      // the skeleton is valid.
      if (sk.isValid) sk.node.active = false;
    });
  }

  checkSnake(insect: number, row: number, col: number): void {
    // A negative insect number is ignored, as is every call outside a daily insect level.
    if (insect >= 0 && this.isInsectLevel()) this.insects.open(insect, row, col);
  }

  showSnakeById(path: readonly [number, number][], insect: number): void {
    this.insects.crawlOut(path, insect);
  }

  // ---- bus handlers ----

  showMaskLayer(button: Node): void {
    const layer = this.maskLayer;
    if (!layer || !this.mapNode) return;
    layer.active = true;
    layer.getComponent(maskLayer)?.init(button, this.mapNode);
    // The head lights are switched on only when the selected prop is `FeiJi`.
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
    // The same value `onLoad` starts with, so the switch returns to its initial state.
    this.dm.clickType = 1;
    this.showIndicate();
    GameApp.eventManager.emit("showCrossTip");
  }

  // ---- props ----

  /** Marks the screen busy while an effect or a heart flight runs; a safety timer frees it. */
  busy(on: boolean): void {
    this.enter(on ? "busy" : "idle");
    // The old timer goes in both cases: a new busy stretch gets its full 5 seconds, and a freed
    // board keeps no timer that could fire later.
    this.unschedule(this.releaseBusy);
    if (on) this.scheduleOnce(this.releaseBusy, 5);
  }

  showChuiZiProp(cell: GameGird | null): void {
    this.props.showChuiZiProp(cell);
  }

  getThreeGameGrid(): GameGird[] {
    return this.props.getThreeGameGrid();
  }

  showCiTieProp(): void {
    this.props.showCiTieProp();
  }

  showGirdShanDian(cells: readonly GameGird[]): void {
    this.props.showGirdShanDian(cells);
  }

  showShandianEffect(parent: Node, cells: readonly GameGird[]): void {
    this.props.showShandianEffect(parent, cells);
  }

  showFeiJiProp(strip: Node, line: number, isRow = true): void {
    this.props.showFeiJiProp(strip, line, isRow);
  }

  // ---- controls ----

  clickShowBtnNode(): void {
    this.dm.resetPopTimeCount();
    this.menu.open();
  }

  clickHideBtnNode(): void {
    this.dm.resetPopTimeCount();
    this.menu.close();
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
    // Training and daily levels go straight to the main scene; the other types only open a dialog
    // and stay here.
    if (!dm.isGameStart) return;
    if (dm.levelType === LevelType.Training || dm.levelType === LevelType.Daily) {
      dm.resetPopTimeCount();
      GravityengineManager.getInstance().trackLevel("退出");
      // Read before the scene change, because the callback runs later, when the level type may be
      // a different one.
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
    // The outcome of the share is ignored; nothing on this screen depends on it.
    PlatformManager.getInstance().share(() => {});
  }

  clickIndicateBtn(): void {
    const dm = this.dm;
    dm.resetPopTimeCount();
    if (!dm.isGameStart) return;
    // Flips between 1 and 0; any value other than 1 becomes 1.
    dm.clickType = dm.clickType === 1 ? 0 : 1;
    this.showIndicate();
    GameApp.eventManager.emit("showCrossTip");
  }

  showIndicate(): void {
    if (this.indicateNode) showFillSwitch(this.indicateNode);
  }

  // ---- tester panel ----

  private showTestPanel(): void {
    this.tester.show();
  }

  clickShowDebug(): void {
    this.tester.toggle();
  }

  clickLastBtn(): void {
    // The sign is the direction: -1 goes back one level, 1 goes forward.
    this.tester.stepLevel(-1);
  }

  clickNextBtn(): void {
    this.tester.stepLevel(1);
  }

  clickReplayBtn(): void {
    this.tester.replay();
  }

  clickJumpBtn(): void {
    this.tester.jump();
  }

  /** Every way out reloads a scene behind the loading mask. */
  loadScene(name: string, onLoaded?: () => void): void {
    // When the phase refuses to leave, no scene is loaded and `onLoaded` is not called.
    if (!this.enter("leave")) return;
    loadSceneBehindMask(name, onLoaded);
  }
}
