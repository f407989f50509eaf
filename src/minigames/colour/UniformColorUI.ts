/*
 * Plays one level of the colour game. On start it loads the level's row, brick pictures and board
 * text, builds a ColorGame from them, makes the bricks and buttons, and only then opens input. A
 * tap travels from the hit test to ColorGame.move, which changes the grid at once; the screen then
 * repaints the returned rings over time and asks for the result. The screen's levelArray and queue
 * are the game's own arrays, so they follow each move and undo. gameState 1 lets picks and taps
 * through, and 0 holds them back while a move is drawn or a result stands.
 */
import {
  Component,
  type EventTouch,
  instantiate,
  type Label,
  Node,
  type Prefab,
  SpriteFrame,
  TextAsset,
  Tween,
  tween,
  UITransform,
  Vec3,
} from "../../engine";
import { ports } from "../../engine/ports";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { offerVideo } from "../../platform/rewardedVideo";
import { backToMoreGames, COLOUR_SCENE } from "../common/miniGameRoad";
import { brickItem } from "./brickItem";
import { buttonColours, ColorGame, type ColorGrid, type ColorMove, parseColorBoard, stepText } from "./colorBoard";
import { touchBrickItem } from "./touchBrickItem";

/** Side of one brick in design units. */
export const BRICK = 45;
/** Side of one colour button. */
export const BUTTON = 80;
/** Main-line task kind of an entered mini-game. */
const TASK_MINI_GAME_PLAYED = 4;
/** The guide's bricks, in board order from 0: one of colour 2 for colour 1, one of colour 1 for colour 2. */
const GUIDE_BRICK: Record<number, number> = { 1: 14, 2: 32 };
/**
 * Shift from the target's centre to the hand, in the space of the hand's parent.
 */
const HAND_OFFSET = new Vec3(65, 10, 0);

/** A brick's record: reveal order, place, colour and its component. */
export interface BrickCell {
  /**
   * Counts only the coloured bricks met so far, so it is not a unique key: a first row 0 1 2 gets
   * the indexes 0, 0, 1.
   */
  index: number;
  /**
   * The row, not a screen x; y is the column. Both index the grid as grid[x][y].
   */
  x: number;
  y: number;
  /**
   * The colour drawn so far. While rings play it lags behind the grid, which already holds the
   * move's final colours.
   */
  type: number;
  _nodeScript: brickItem | null;
}

/**
 * The colour game's screen: the board of bricks, the colour buttons, undo and extra steps by video.
 * The rules live in ColorGame; this draws them and feeds them taps. Every timer is the screen's own, so
 * leaving stops them all.
 */
export class UniformColorUI extends Component {
  kuangNode: Node | null = null;
  boxLayout: Node | null = null;
  boxTouchLayout: Node | null = null;
  btnLayout: Node | null = null;
  titleLabel: Label | null = null;
  stepLabel: Label | null = null;
  brickItemPrefab: Prefab | null = null;
  touchBrickItemPrefab: Prefab | null = null;
  /**
   * Colour c sits at index c - 1; read it through frameOf.
   */
  boxSpriteFrames: (SpriteFrame | null)[] = [];
  handSpine: Node | null = null;
  debugUI: Node | null = null;
  /** Height the board frame may take, set by the scene for its screen. */
  boardRoom = 0;

  /**
   * Becomes the game's own grid, not the parsed one, because ColorGame copies what it is given.
   */
  levelArray: ColorGrid = [];
  brickItemDatas: BrickCell[][] = [];
  /**
   * 0 until a colour is picked; board taps are ignored while it is 0.
   */
  touchType = 0;
  gameState = 0;
  /**
   * A copy of the game's count for the label; undo leaves it as it is, since an undone step stays
   * used.
   */
  curStepNum = 0;
  totalStepNum = 0;
  queue: ColorMove[] = [];

  /**
   * Null until the board has loaded, so the button handlers test it first.
   */
  game: ColorGame | null = null;
  private buttons: touchBrickItem[] = [];
  private leaving = false;

  start(): void {
    void this.begin();
  }

  private async begin(): Promise<void> {
    const dm = GameApp.dataManager;
    this.boxLayout?.destroyAllChildren();
    if (this.handSpine) this.handSpine.active = false;
    dm.levelColorConfig = dm.getGameColorConfigById() ?? null;
    // Whole seconds from a millisecond clock: 12999 ms gives 12.
    dm.Clearance_time = Math.floor(ports.clock.nowMs() / 1000);
    GravityengineManager.getInstance().trackLevel("进入");
    dm.AddTaskMainData(TASK_MINI_GAME_PLAYED);
    const row = dm.levelColorConfig;
    // A missing row or a text that is not a number ends as 0 rather than NaN.
    this.totalStepNum = Number.parseInt(row?.step_num ?? "0", 10) || 0;
    if (this.titleLabel) this.titleLabel.string = `第${dm.userInfo.colorLevelId}关`;
    this.showStep();
    if (this.debugUI) this.debugUI.active = this.isTester();
    // The pictures must be in before the buttons are made, because a button takes its picture
    // once, in init.
    await this.loadFrames();
    const grid = row ? await this.loadBoard(row.array_id) : null;
    // The screen may have been destroyed during the awaits above, so its nodes are not touched
    // before this check.
    if (!this.isValid) return;
    if (!grid || !row) {
      uiManager.instance.showToast("关卡配置不存在");
      return;
    }
    this.game = new ColorGame(grid, this.totalStepNum);
    this.levelArray = this.game.levelArray;
    this.queue = this.game.queue;
    this.buildBricks();
    this.buildButtons(buttonColours(row.color));
    // Input and the guide once every brick and button is made (the guide points at a button).
    this.gameState = 1;
    this.showGuide();
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Whitelisted players, and the web page in development builds. */
  private isTester(): boolean {
    return (__GAME_TEST__ && PlatformManager.getInstance().platformName === "dev") || GameApp.dataManager.isWhite;
  }

  private async loadFrames(): Promise<void> {
    if (this.boxSpriteFrames.length > 0) return;
    // Promise.all keeps the order of the list whichever load ends first, which is what ties index
    // to colour.
    const frames = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((c) =>
        LoadManager.loadFile(Bundle.UniformColorScene, `texture/brick/brick_${c}`, SpriteFrame),
      ),
    );
    this.boxSpriteFrames = frames;
  }

  /**
   * Colour 0 looks up index -1 and gives null, as does a picture that is not there; bricks and
   * buttons then keep the picture they have.
   */
  frameOf(colour: number): SpriteFrame | null {
    return this.boxSpriteFrames[colour - 1] ?? null;
  }

  /**
   * Null stands for both a missing file and an unreadable text; begin() shows the same toast for
   * either.
   */
  private async loadBoard(name: string): Promise<ColorGrid | null> {
    const asset = await LoadManager.loadFile(Bundle.UniformColorScene, `config/${name}`, TextAsset);
    if (!asset) return null;
    const grid = parseColorBoard(asset.text);
    if (!grid) console.error("颜色关卡数据格式错误:", name);
    return grid;
  }

  private buildBricks(): void {
    const grid = this.levelArray;
    const rows = grid.length;
    const cols = grid[0]?.length ?? 0;
    const layout = this.boxLayout;
    if (!layout || !this.brickItemPrefab) return;
    layout.getComponent(UITransform)?.setContentSize(BRICK * cols, BRICK * rows);
    // The extra 20 leaves a border of 10 units on each side of the bricks.
    this.kuangNode?.getComponent(UITransform)?.setContentSize(BRICK * cols + 20, BRICK * rows + 20);
    this.fitBoard(rows, cols);
    let index = 0;
    this.brickItemDatas = grid.map((row, x) =>
      row.map((type, y) => {
        const node = instantiate(this.brickItemPrefab!);
        node.name = `brick_${x}_${y}`;
        // Centres the grid on the layout, with row 0 at the top. With 3 columns the x values are
        // -45, 0 and 45; with 2 rows the y values are 22.5 and -22.5.
        node.setPosition((y - (cols - 1) / 2) * BRICK, ((rows - 1) / 2 - x) * BRICK, 0);
        layout.addChild(node);
        const item = node.getComponent(brickItem);
        item?.init(index, x, y, type, this);
        const cell: BrickCell = { index, x, y, type, _nodeScript: item };
        // A 0 cell still gets a node and a record, so brickItemDatas[x][y] matches the grid, but
        // it is never revealed and takes no index.
        if (type !== 0) {
          // The brick's own timer: a move's end stops the screen's timers, never a brick still to appear.
          const at = index;
          // `at` keeps this brick's number, as the shared `index` has moved on when the timer
          // fires. Bricks appear 0.01 s apart, and every tenth one sounds, so the flips come 0.1 s
          // apart.
          item?.scheduleOnce(() => {
            item.show();
            if (at % 10 === 0) this.flip();
          }, 0.01 * at);
          index += 1;
        }
        return cell;
      }),
    );
  }

  /** The board shrinks to the room between the step label and the colour buttons. */
  private fitBoard(rows: number, cols: number): void {
    const frame = this.kuangNode;
    if (!frame) return;
    // With boardRoom 0 the board's own height is used, so the height sets no limit.
    const room = this.boardRoom || BRICK * rows + 20;
    // One factor for both axes keeps bricks square, and the 1 stops small boards from growing. A
    // board 16 columns wide measures 740, so it shrinks to 700 / 740, about 0.95, if its height
    // fits.
    const s = Math.min(1, room / (BRICK * rows + 20), 700 / (BRICK * cols + 20));
    frame.setScale(s, s, 1);
  }

  private buildButtons(colours: number[]): void {
    const row = this.boxTouchLayout;
    if (!row || !this.touchBrickItemPrefab) return;
    // Six buttons with a gap of 40 take 6 * 80 + 5 * 40 = 680; a gap of 60 would take 780.
    const gap = colours.length <= 4 ? 60 : 40;
    const size = BUTTON;
    const total = colours.length * size + (colours.length - 1) * gap;
    colours.forEach((c, i) => {
      const node = instantiate(this.touchBrickItemPrefab!);
      node.name = `touchBrick_${c}`;
      // Centres the row: three colours take 360 units, so the buttons stand at -140, 0 and 140.
      node.setPosition(-total / 2 + size / 2 + i * (size + gap), 0, 0);
      row.addChild(node);
      const item = node.getComponent(touchBrickItem);
      if (item) {
        item.init(c, this);
        this.buttons.push(item);
      }
    });
  }

  private flip(): void {
    AudioManager.instance.playEffect("flip");
    AudioManager.instance.playVibrateShort();
  }

  // ---- guide ----

  private showGuide(): void {
    const dm = GameApp.dataManager;
    if (dm.userInfo.colorLevelId !== 1 || dm.configVo.isFirstEnterColor) return;
    dm.updateIsFirstEnterColor();
    // Buttons are added in the order of the level's colours, so this is the first colour;
    // buildButtons must have run before.
    const first = this.boxTouchLayout?.children[0] ?? null;
    this.pointHandAt(first);
    // The icon bobs inside the hand node, so moving the hand to a new target does not disturb the
    // bob.
    const icon = this.handSpine?.children[0];
    if (icon) bobHand(icon);
  }

  private pointHandAt(target: Node | null): void {
    const hand = this.handSpine;
    if (!hand || !target) return;
    const parent = hand.parent;
    // Target and hand have different parents, so the point goes through world space into that of
    // the hand's parent.
    const p = parent?.getComponent(UITransform)?.convertToNodeSpaceAR(target.worldPosition);
    if (!p) return;
    hand.setPosition(p.x + HAND_OFFSET.x, p.y + HAND_OFFSET.y, 0);
    hand.active = true;
  }

  private hideHand(): void {
    if (this.handSpine) this.handSpine.active = false;
  }

  private handShows(): boolean {
    return !!this.handSpine?.active;
  }

  // ---- input ----

  pickColour(button: touchBrickItem): void {
    if (this.gameState !== 1) return;
    AudioManager.instance.playEffect("click");
    // Sent before pulse(): the other buttons stop and return to size, while the picked one ignores
    // its own colour.
    GameApp.eventManager.emit("showTouchBrickItemAnim", button.type);
    this.touchType = button.type;
    button.pulse();
    if (!this.handShows()) return;
    const at = GUIDE_BRICK[button.type];
    // The guide has no brick for this colour, so it ends here.
    if (at === undefined) {
      this.hideHand();
      return;
    }
    const cols = this.levelArray[0]?.length ?? 1;
    // Turns a running cell number into row and column: on a board 8 wide, 14 is row 1, column 6.
    // Empty cells count here, unlike in BrickCell.index.
    const cell = this.brickItemDatas[Math.floor(at / cols)]?.[at % cols];
    this.pointHandAt(cell?._nodeScript?.node ?? null);
  }

  private onTouchStart(_e: EventTouch): void {}

  private onTouchEnd(e: EventTouch): void {
    if (this.gameState !== 1 || this.touchType === 0) return;
    const p = e.getUILocation();
    const board = this.kuangNode?.getComponent(UITransform)?.getBoundingBoxToWorld();
    // A release anywhere inside the frame ends the guide, even on its border or on an empty cell.
    if (board?.contains(p)) this.hideHand();
    const cell = this.hitBrick(p);
    if (!cell || cell.type === 0) return;
    AudioManager.instance.playEffect("click");
    this.getAllNodeByType(cell);
  }

  /** The first brick, in board order, whose box holds the point. */
  private hitBrick(p: { x: number; y: number }): BrickCell | null {
    // Empty cells are tested too, so the record returned may have type 0; the caller drops it.
    for (const row of this.brickItemDatas)
      for (const cell of row) {
        const t = cell._nodeScript?.node.getComponent(UITransform);
        if (t?.getBoundingBoxToWorld().contains(p)) return cell;
      }
    return null;
  }

  /** The move: the tapped brick's region takes the picked colour ring by ring, one ring a frame. */
  getAllNodeByType(cell: BrickCell): void {
    const game = this.game;
    if (!game) return;
    const colour = this.touchType;
    // Null means nothing changed and no step was used, so input stays open.
    const move = game.move(cell.x, cell.y, colour);
    if (!move) return;
    this.curStepNum = game.curStepNum;
    this.showStep();
    // Closed until resultTest, so no second move can start while the bricks still show the old
    // colours.
    this.gameState = 0;
    // These flips are timers of the screen, so playRings cancels the ones still waiting when it
    // draws the last ring.
    for (let e = 0; e < move.list.length; e++) this.scheduleOnce(() => this.flip(), 0.1 * e);
    // The 0.4 s outlasts a brick's colour change, which takes 0.1 + 0.2 s, so the last ring is
    // settled before a dialog opens.
    this.playRings(move.list, colour, 0, () => this.scheduleOnce(() => this.resultTest(), 0.4));
  }

  /** One ring every `interval` seconds (0: every frame); when the last is drawn every timer stops. */
  private playRings(rings: ColorMove["list"], colour: number, interval: number, done: () => void): void {
    let next = 0;
    const step = () => {
      const ring = rings[next++];
      for (const p of ring ?? []) {
        const cell = this.brickItemDatas[p.x]?.[p.y];
        if (!cell) continue;
        cell.type = colour;
        cell._nodeScript?.updateType(colour);
      }
      if (next < rings.length) return;
      // Must come before done(): for a move, done() schedules resultTest, which this call would
      // otherwise cancel.
      this.unscheduleAllCallbacks();
      done();
    };
    // No ring means no step to end the play, so done() is called directly.
    if (rings.length === 0) {
      done();
      return;
    }
    // The third argument counts the repeats after the first call: 5 rings need 4.
    this.schedule(step, interval, rings.length - 1, 0);
  }

  resultTest(): void {
    // Stays 0 after a win or a loss, so the board takes no taps behind the dialog.
    this.gameState = 0;
    const result = this.game?.result() ?? "play";
    if (result === "win") showDialogByName("MiniGameWinDialog");
    else if (result === "lose") showDialogByName("MiniGameLoseDialog");
    else this.gameState = 1;
  }

  private showStep(): void {
    const table = GameApp.dataManager.levelColorConfig?.step_num ?? "0";
    // Before the game exists the limit comes from the level row; afterwards the game's limit
    // counts, extra steps included.
    const limit = this.game?.totalStepNum ?? this.totalStepNum;
    if (this.stepLabel) this.stepLabel.string = stepText(table, this.curStepNum, limit);
  }

  // ---- buttons ----

  clickRevokeBtn(): void {
    if (this.gameState !== 1 || !this.game) return;
    // Tested before the video is offered, so no video is watched with nothing to undo.
    if (this.game.queue.length === 0) {
      uiManager.instance.showToast("未操作，不可撤回");
      return;
    }
    offerVideo("撤回", () => {
      // Checked again, because the screen may have closed or a move begun between the offer and
      // its reward.
      if (!this.isValid || this.gameState !== 1 || !this.game) return;
      this.gameState = 0;
      const move = this.game.undo();
      if (!move) {
        this.gameState = 1;
        return;
      }
      // The grid is already restored; the rings replay outward from the tapped cell in the old
      // colour, 0.02 s apart.
      this.playRings(move.list, move.type, 0.02, () => {
        this.gameState = 1;
      });
    });
  }

  clickAddStepBtn(): void {
    if (this.gameState !== 1 || !this.game) return;
    offerVideo("增加步数", () => {
      if (!this.isValid || !this.game) return;
      // Only the limit grows; the grid and the steps used stay as they are.
      this.game.addSteps();
      this.totalStepNum = this.game.totalStepNum;
      this.showStep();
      uiManager.instance.showToast("步数+5");
    });
  }

  clickBackBtn(): void {
    // Never set back, so a second press, or a level skip after it, does nothing.
    if (this.leaving) return;
    this.leaving = true;
    GravityengineManager.getInstance().trackLevel("退出");
    // Drops a waiting resultTest, which could otherwise open a dialog while the scene is being
    // left.
    this.stopAll();
    backToMoreGames();
  }

  clickSetBtn(): void {
    showDialogByName("SettingDialog");
  }

  clickShowDebug(): void {
    if (!this.isTester() || !this.debugUI) return;
    this.debugUI.active = !this.debugUI.active;
  }

  clickLastBtn(): void {
    this.jumpLevel(-1);
  }

  clickNextBtn(): void {
    this.jumpLevel(1);
  }

  /** Tester's skip: no tickets, the same scene again on the level next to this one. */
  private jumpLevel(by: -1 | 1): void {
    if (!this.isTester() || this.leaving) return;
    const dm = GameApp.dataManager;
    this.leaving = true;
    this.stopAll();
    if (by < 0) dm.updateLastColord();
    else dm.updateColorLevelId();
    // Read after the level id has changed, so the row belongs to the new level.
    dm.levelColorConfig = dm.getGameColorConfigById() ?? null;
    loadSceneBehindMask(COLOUR_SCENE);
  }

  private stopAll(): void {
    this.gameState = 0;
    this.unscheduleAllCallbacks();
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    GameApp.eventManager.remove("showTouchBrickItemAnim");
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    // The bob repeats forever, so it has to be stopped by hand.
    const icon = this.handSpine?.children[0];
    if (icon) Tween.stopAllByTarget(icon);
  }
}

/** The hand bobs where it points. */
export function bobHand(hand: Node): void {
  // The two moves are relative and cancel out, so the hand does not drift. union() joins them into
  // one step, so the repeat covers both up and down.
  tween(hand)
    .by(0.4, { position: new Vec3(0, 12, 0) })
    .by(0.4, { position: new Vec3(0, -12, 0) })
    .union()
    .repeatForever()
    .start();
}
