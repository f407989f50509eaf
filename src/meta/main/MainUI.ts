/*
 * Draws the main screen: a page of level markers over a background, the player panel, the red
 * points and the buttons that open dialogs. On start it subscribes its refresh methods to the
 * event bus, fills the panel, then builds the markers and scrolls to the current one. The page,
 * background and marker states all derive from `userInfo.levelId` through the rules in levelPath.
 * Red points are decided by functions in redPoints from data-manager values, and this class merely
 * switches the nodes. Pictures and the number font load asynchronously, so their callbacks check
 * that the target still exists.
 */
import { LevelType } from "../../data/vocabulary";
import {
  Component,
  Font,
  game,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type ScrollView,
  Sprite,
  SpriteFrame,
  UITransform,
  view,
} from "../../engine";
import { ports } from "../../engine/ports";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { setSpriteFrame } from "../../framework/ui/build";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { StringUtil } from "../../framework/utils/StringUtil";
import { hostObject } from "../../platform/hosts";
import { PlatformJudge } from "../../platform/PlatformJudge";
import { PlatformManager } from "../../platform/PlatformManager";
import { dailyUnlocked, openDailyChallenge } from "../dailyEntry";
import { LevelMarker } from "./LevelMarker";
import { backgroundName, markerState, PAGE_SIZE, pageBackground, pathPage, SCROLL_TIME, scrollPlan } from "./levelPath";
import * as rp from "./redPoints";

/**
 * One [x, y] pair per marker, in path order: index 0 is the first level of the page.
 */
type Layout = readonly (readonly [number, number])[];

/**
 * Whole seconds, rounded down, as passed to the gift and zhu red point rules: 1999 ms gives 1.
 */
const nowSec = (): number => Math.floor(ports.clock.nowMs() / 1000);

/** The main screen: the path of main levels, the player panel, the red points and the feature buttons. */
export class MainUI extends Component {
  /**
   * Event names mapped to the methods that answer them, so other code can refresh one part of the
   * screen without holding a reference to it. The methods are listed unbound, with `this` handed
   * over beside them. `start` subscribes the table and `onDisable` removes it.
   */
  private readonly bus = busTable(this, {
    showSkinRedPoint: this.showSkinRedPoint,
    showSignRedPoint: this.showSignRedPoint,
    showGiftRedPoint: this.showGiftRedPoint,
    showFuLiRedPoint: this.showFuLiRedPoint,
    showDeskRedPoint: this.showDeskRedPoint,
    showZhuRedPoint: this.showZhuRedPoint,
    showAttainmentRedPoint: this.showAttainmentRedPoint,
    showInviteRedPoint: this.showInviteRedPoint,
    showTurnRedPoint: this.showTurnRedPoint,
    showNameUI: this.showNameUI,
    showPlayerInfo: this.showPlayerInfo,
    onScrollForItem: this.onScrollForItem,
    showBottomUI: this.showBottomUI,
  });
  bgSprite: Sprite | null = null;
  headSprite: Sprite | null = null;
  headKuangSprite: Sprite | null = null;
  nameSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;

  skinRedPoint: Node | null = null;
  signRedPoint: Node | null = null;
  giftRedPoint: Node | null = null;
  turnRedPoint: Node | null = null;
  fuLiRedPoint: Node | null = null;
  deskRedPoint: Node | null = null;
  zhuRedPoint: Node | null = null;
  attainmentRedPoint: Node | null = null;
  inviteRedPoint: Node | null = null;
  dailyChallengeRedPoint: Node | null = null;

  levelScrollView: ScrollView | null = null;
  bgNode: Node | null = null;
  levelFont: Font | null = null;
  levelItem: Prefab | null = null;
  levelStar: Prefab | null = null;
  /** Marker pictures: 0 locked, 1 current, 2 passed. */
  levelSp: string[] = ["ui/level_lock", "ui/level_cur", "ui/level_pass"];

  /**
   * Marker positions of the current page, set by both `showBgSprite` and `showLevelItem` from the
   * same page number, so the markers fit the picture behind them.
   */
  levelPosArray: Layout = [];
  /**
   * Half the visible height, measured in `showLevelItem` and used later by `scrollToCurrent` to
   * centre a marker.
   */
  halfHeight = 0;

  private get dm() {
    return GameApp.dataManager;
  }

  onLoad(): void {
    this.dm.isEnterGame = true;
  }

  /**
   * The markers come after the panel because building them ends by starting the scroll.
   */
  start(): void {
    this.dm.setStartGame();
    this.dm.moreGameConfig = null;
    AudioManager.instance.playMusic("bgm_main");
    this.bus.on();
    this.showUI();
    this.showLevelItem();
    this.checkFeedSubscribeStatus();
  }

  /**
   * Drops the subscriptions so that events no longer reach a screen that has been switched off.
   */
  onDisable(): void {
    this.bus.off();
  }

  // ---- the path ----

  showLevelItem(): void {
    const bgNode = this.bgNode;
    if (!bgNode || !this.levelItem) return;
    // The load is not awaited: markers are built at once with the font they have, and
    // `loadLevelFont` patches them later.
    if (!this.levelFont && Bundle.Font) this.loadLevelFont();
    this.halfHeight = view.getVisibleSize().height / 2;
    // Clearing first keeps a repeated call from stacking a second set of markers on the path.
    bgNode.destroyAllChildren();
    const levelId = this.dm.userInfo.levelId;
    // For level 60 the page is floor(59 / 54) = 1, which holds levels 55 to 108 and uses the
    // second layout.
    const page = pathPage(levelId);
    this.levelPosArray = this.layoutOf(page);
    for (let t = 0; t < PAGE_SIZE; t++) {
      const pos = this.levelPosArray[t];
      // A layout with fewer than 54 positions simply ends the page early.
      if (!pos) break;
      const node = instantiate(this.levelItem);
      // On page 1 the marker at index 5 gets 54 * 1 + 5 + 1 = 60.
      const n = PAGE_SIZE * page + t + 1;
      // Named by level, so a test can reach a marker by its path.
      node.name = `level_${n}`;
      bgNode.addChild(node);
      node.setPosition(pos[0], pos[1], 0);
      // The prefab may already carry the component, so one is added just when it is absent.
      // `scrollToCurrent` later finds the marker by the level number stored here.
      const marker = node.getComponent(LevelMarker) ?? node.addComponent(LevelMarker);
      marker.levelId = n;
      marker.state = markerState(n, levelId);
      const label = node.getChildByName("Label");
      this.writeNumber(label?.getComponent(Label) ?? null, n);
      if (label) {
        // The current marker hides its number; locked and passed markers show theirs.
        label.active = marker.state !== "current";
        // A locked marker keeps its padlock in view: its number sits on the lower rim.
        const locked = marker.state === "locked";
        label.setPosition(0, locked ? -30 : 2, 0);
        label.setScale(locked ? 0.65 : 1, locked ? 0.65 : 1, 1);
      }
      const sprite = node.getComponent(Sprite);
      // Must match the order of `levelSp`: locked 0, current 1, passed 2.
      const index = marker.state === "locked" ? 0 : marker.state === "current" ? 1 : 2;
      if (sprite) setSpriteFrame(sprite, this.levelSp[index] ?? "");
      if (marker.state === "current") {
        if (this.levelStar) node.addChild(instantiate(this.levelStar));
        // The current marker starts the level like the play button.
        makeButton(node, () => this.clickStartBtn());
      }
    }
    this.onScrollForItem();
  }

  /** The number font, when the start-up has not loaded it yet; the markers take it when it arrives. */
  private loadLevelFont(): void {
    // By the time the font arrives the screen may be gone, hence the validity check. Storing the
    // font covers markers built later, and the loop covers those already on the path.
    void LoadManager.loadFile(Bundle.Font, "levelNumber", Font).then((font) => {
      if (!font || !this.isValid) return;
      this.levelFont = font;
      for (const m of this.bgNode?.children ?? []) {
        const l = m.getChildByName("Label")?.getComponent(Label);
        if (l?.isValid) {
          l.font = font;
          l.useSystemFont = false;
        }
      }
    });
  }

  /**
   * Uses the number font if it is loaded; otherwise the label keeps its own font until
   * `loadLevelFont` replaces it.
   */
  private writeNumber(l: Label | null, n: number): void {
    if (!l) return;
    if (this.levelFont) {
      l.font = this.levelFont;
      l.useSystemFont = false;
    }
    l.string = String(n);
  }

  /**
   * Layouts are stored from index 0 while background numbers start at 1, hence the minus one. Page
   * 5 wraps to background 1 and so to index 0. A background without a layout borrows the first,
   * and with no layouts at all the result is empty and no markers are drawn.
   */
  private layoutOf(page: number): Layout {
    const layouts = GameApp.appConst.levelPosArray;
    return layouts[pageBackground(page) - 1] ?? layouts[0] ?? [];
  }

  /**
   * Stops a running scroll and resets to the top before the real scroll is planned. The zero delay
   * leaves the positioning to the next scheduler pass, after freshly added markers have joined the
   * content.
   */
  onScrollForItem(): void {
    const sv = this.levelScrollView;
    if (!sv) return;
    sv.stopAutoScroll();
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    this.scheduleOnce(() => this.scrollToCurrent(), 0);
  }

  private scrollToCurrent(): void {
    const sv = this.levelScrollView;
    const content = sv?.content?.getComponent(UITransform);
    if (!sv || !content || !this.bgNode) return;
    const levelId = this.dm.userInfo.levelId;
    // Destroyed markers may still be listed among the children. Counting them would shift `place`,
    // which `scrollPlan` reads as the index on the page.
    const markers = this.bgNode.children.filter((c) => c.isValid);
    const place = markers.findIndex((c) => c.getComponent(LevelMarker)?.levelId === levelId);
    const marker = markers[place];
    // If no marker carries the current level, the index is -1, the lookup gives undefined and the
    // view stays at the top.
    if (!marker) return;
    // Converts the marker's height from the content's anchor to its bottom edge. With anchor 0.5,
    // height 5200 and a local y of -1600, y is -1600 + 2600 = 1000. For a maximum offset of 3920,
    // half height 640 and place 6, the plan then jumps to 3660 and glides to 3560.
    const y = content.convertToNodeSpaceAR(marker.worldPosition).y + content.anchorY * content.height;
    const maxY = sv.getMaxScrollOffset().y;
    const plan = scrollPlan(place, y, maxY, this.halfHeight);
    sv.scrollToOffset({ x: 0, y: plan.from }, 0);
    // The glide waits for the next pass so that it starts from the jumped position; the view may
    // have been destroyed in between.
    this.scheduleOnce(() => {
      if (sv.isValid) sv.scrollToOffset({ x: 0, y: plan.to }, SCROLL_TIME, true);
    }, 0);
  }

  // ---- panel, background and red points ----

  showUI(): void {
    if (this.levelLabel) this.levelLabel.string = `第 ${this.dm.userInfo.levelId} 关`;
    this.showSkinRedPoint();
    this.showSignRedPoint();
    this.showGiftRedPoint();
    this.showTurnRedPoint();
    this.showFuLiRedPoint();
    this.showDeskRedPoint();
    this.showZhuRedPoint();
    this.showNameUI();
    this.showPlayerInfo();
    this.showBgSprite();
    this.showAttainmentRedPoint();
    this.showInviteRedPoint();
    this.showDailyChallengeRedPoint();
  }

  /**
   * Skips the load when the right picture is already shown. A frame can be named by the short name
   * or by its full path, so both are compared.
   */
  showBgSprite(): void {
    const page = pathPage(this.dm.userInfo.levelId);
    this.levelPosArray = this.layoutOf(page);
    const name = backgroundName(page);
    const path = `mainBg/${name}/spriteFrame`;
    const sprite = this.bgSprite;
    const shown = sprite?.spriteFrame?.name;
    if (!sprite || shown === name || shown === path) return;
    void LoadManager.loadFile(Bundle.SpriteFrames, path, SpriteFrame).then((frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /**
   * `tab` just decides whether a tab event goes out: -1 sends none, while any other value leads to
   * tab 2, so (true, 4) also emits 2.
   */
  showBottomUI(show: boolean, tab = -1): void {
    const bottom = this.node.scene?.getChildByPath("Canvas/bottom");
    if (bottom) bottom.active = !!show;
    // Coming back to the main screen always lands on the home tab.
    if (show && tab !== -1) GameApp.eventManager.emit("showBottomBtn", 2);
  }

  showPlayerInfo(): void {
    const dm = this.dm;
    if (this.nameLabel) this.nameLabel.string = dm.nickName ? StringUtil.safeSlice(dm.nickName, 8) : "神秘玩家";
    if (dm.avatarUrl && this.headSprite) PlatformManager.loadHeadPng(dm.avatarUrl, this.headSprite);
  }

  /**
   * Loads the head frame and then the name plate, one after the other, without making the caller
   * wait.
   */
  showNameUI(): void {
    const item = this.dm.itemVo;
    const head = this.skinPicture(item.headData);
    const name = this.skinPicture(item.nameData);
    void (async () => {
      await this.setSkinFrame(this.headKuangSprite, head);
      await this.setSkinFrame(this.nameSprite, name);
    })();
  }

  /**
   * Builds the picture path of the first entry in state 2. Null, for no such entry or no config
   * row, makes `setSkinFrame` leave the current picture alone.
   */
  private skinPicture(list: readonly { id: number; state: number }[]): string | null {
    const used = (list ?? []).find((e) => e.state === 2);
    const row = used ? this.dm.getSkinConfigById(used.id) : undefined;
    return row ? `skin/${row.res}/spriteFrame` : null;
  }

  private async setSkinFrame(sprite: Sprite | null, path: string | null): Promise<void> {
    if (!sprite || !path) return;
    const frame = await LoadManager.loadFile(Bundle.SpriteFrames, path, SpriteFrame);
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  }

  private show(point: Node | null, lit: boolean): void {
    if (point) point.active = lit;
  }

  showSkinRedPoint(): void {
    this.show(this.skinRedPoint, rp.skinRedPoint(this.dm.itemVo));
  }
  showSignRedPoint(): void {
    this.show(this.signRedPoint, rp.signRedPoint(this.dm.signVo));
  }
  showGiftRedPoint(): void {
    this.show(this.giftRedPoint, rp.giftRedPoint(this.dm.itemVo, nowSec()));
  }
  showTurnRedPoint(): void {
    this.show(this.turnRedPoint, rp.turnRedPoint(this.dm.configVo, this.dm.userInfo));
  }
  showFuLiRedPoint(): void {
    // The rule also needs the icons of the activities listed at present, not just the config.
    const listed = this.dm.getActiveArray().map((r) => r.icon);
    this.show(this.fuLiRedPoint, rp.fuLiRedPoint(this.dm.configVo, listed));
  }
  showDeskRedPoint(): void {
    this.show(this.deskRedPoint, rp.deskRedPoint(this.dm.configVo));
  }
  showZhuRedPoint(): void {
    const wins = this.dm.getRewardLianSheng();
    this.show(this.zhuRedPoint, rp.zhuRedPoint(wins, this.dm.userInfo.rewardlianShengDate, nowSec()));
  }
  showAttainmentRedPoint(): void {
    // The rule receives a lookup instead of the config table; an id without a row yields
    // undefined.
    const lit = rp.attainmentRedPoint(
      this.dm.userInfo.attainmentData ?? [],
      (id) => this.dm.getAttainmentConfigById(id)?.type_value,
    );
    this.show(this.attainmentRedPoint, lit);
  }
  showInviteRedPoint(): void {
    // The number of rows in the invite table serves as the number of goals.
    const goals = this.dm.getConfigRows("invite").length;
    this.show(this.inviteRedPoint, rp.inviteRedPoint(this.dm.userInfo.inviteData ?? [], goals));
  }
  showDailyChallengeRedPoint(): void {
    // Month key and day come from one Date, so they cannot fall on different sides of midnight.
    const today = new Date(ports.clock.nowMs());
    const text = this.dm.getDailyChallengeData(rp.monthKey(today));
    this.show(this.dailyChallengeRedPoint, rp.dailyChallengeRedPoint(text, today.getDate()));
  }

  // ---- Douyin feed subscription ----

  checkFeedSubscribeStatus(): void {
    // Runs on the Douyin platform alone, and not again once an answer has been recorded.
    if (!PlatformJudge.isTT || this.dm.feedSubscribeStatus) return;
    PlatformManager.getInstance().checkFeedSubscribeStatus((status) => {
      // Set on either answer, so a negative one does not cause the question to be repeated; it
      // arms the touch listener instead.
      this.dm.feedSubscribeStatus = true;
      if (!status) this.registTT_Touch();
    });
  }

  registTT_Touch(): void {
    const tt = hostObject("tt") as
      | { onTouchEnd?: (cb: () => void) => void; offTouchEnd?: (cb: () => void) => void }
      | undefined;
    if (!tt?.onTouchEnd) return;
    // The host only grants the request right after a touch of the player.
    const once = (): void => {
      // Removed before the request so that one touch leads to one request. Removal needs the same
      // function reference that was registered, which is why the callback has a name.
      tt.offTouchEnd?.(once);
      PlatformManager.getInstance().requestFeedSubscribe((res) => console.log("requestFeedSubscribe:", res));
    };
    tt.onTouchEnd(once);
  }

  // ---- buttons ----

  clickStartBtn(): void {
    // The level type is set first so that it is already in place when the dialog opens.
    this.dm.levelType = LevelType.Main;
    showDialogByName("LevelDialog");
  }

  clickChallengeBtn(): void {
    // The gate uses the constant while the toast spells out its own level number, so change the
    // two together.
    if (this.dm.userInfo.levelId < GameApp.appConst.ChallengeLevel) {
      uiManager.instance.showToast("通过第8关后解锁");
      return;
    }
    this.dm.levelType = LevelType.Challenge;
    showDialogByName("LevelDialog");
  }

  clickDailyChallengeBtn(): void {
    if (dailyUnlocked()) openDailyChallenge();
  }

  clickSetBtn(): void {
    showDialogByName("SettingDialog");
  }
  clickSignBtn(): void {
    showDialogByName("SignDialog");
  }
  clickFuLiBtn(): void {
    showDialogByName("WelfareCenterDialog");
  }
  clickInviteBtn(): void {
    // The dialog opens from the callback, not directly on the click.
    this.dm.getOpenidShareGet(() => showDialogByName("InviteDialog"));
  }
  clickAddDeskBtn(): void {
    showDialogByName("AddShortcutDialog");
  }
  clickLiBaoBtn(): void {
    showDialogByName("LiBaoDialog");
  }
  clickChouJiangBtn(): void {
    GameApp.eventManager.emit("showTop", true);
    // The data changes before the event goes out, because the event makes `showTurnRedPoint` read
    // it again.
    this.dm.updateTurnPoint(false);
    GameApp.eventManager.emit("showTurnRedPoint");
    showDialogByName("TurnTableDialog");
  }
  clickZhuangBanBtn(): void {
    showDialogByName("SkinDialog");
  }
  clickChengJiuBtn(): void {
    showDialogByName("AttainmentDialog");
  }
  clickChuQianGuanBtn(): void {
    showDialogByName("LianShengRewardDialog");
  }
  clickShareBtn(): void {
    PlatformManager.getInstance().share(() => {});
  }
  clickFanKuiBtn(): void {
    showDialogByName("ReportDialog");
  }
  clickJiaoChengBtn(): void {
    showDialogByName("HelpDialog", 0, 0);
  }
  clickXiuFuBtn(): void {
    game.restart();
  }
}
