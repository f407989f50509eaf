/*
 * Drives the tutorial from one counter, guideId, which runs from 0 to 10. In steps 0 to 2 touches
 * open cells of the lesson row, and checkLesson compares the row with its pattern and moves on
 * after a delay. From step 3 showUI hands over to the 5×5 board: showGuideLayer sets up each step
 * and the board reports back through checkMapStepOver. isCanTouch gates the lesson touches, while
 * setCanTouch tells the board which cells it may accept. The node fields must be filled before
 * start runs, since it reads them to register the touch handlers.
 */
import {
  Button,
  Color,
  Component,
  type EventTouch,
  type Label,
  Node,
  type RichText,
  type Skeleton,
  Tween,
  tween,
  UITransform,
  Vec3,
} from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { play } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { applyLevelText } from "../../framework/level/levelText";
import { GameGird } from "../board/GameGird";
import { GuideJumpDialog } from "./GuideJumpDialog";
import { type GuideController, GuideMap } from "./GuideMap";
import { GuidePopup } from "./GuidePopup";
import {
  BOARD_STEPS,
  FRAME_HEIGHT,
  holeOf,
  LAST_STEP,
  LESSON_STEPS,
  LESSONS,
  MAP_ARRAY,
  openPattern,
  type RedFrame,
  richTalk,
  type Segment,
  TALK,
  touchableOf,
} from "./guideScript";
import { playGuideSound } from "./guideSound";
import { backToMain, startMainLevelOne } from "./leaveTutorial";

const ARROW_GROW_TIME = 0.3;
/**
 * Seconds a solved row stays on screen, crosses included, before the next step replaces it.
 */
const NEXT_LESSON_DELAY = 1;
const SWITCH_HIDE_DELAY = 0.5;
/**
 * Distance of the knob from the middle of the switch: +38 in fill mode, -38 in X mode.
 */
const KNOB_X = 38;
const HAND_X_MODE_X = 100;

/** Position of `n` in the space of `parent`. */
function inSpaceOf(n: Node, parent: Node | null): Vec3 {
  return parent ? parent.inverseTransformPoint(new Vec3(), n.worldPosition) : n.worldPosition.clone();
}

/**
 * The tutorial: three one-row lessons, then a 5×5 picture solved one prescribed group of cells at a
 * time, then the start button. Only the cells a step asks for take touches, and the step sets the
 * fill/X mode, so the player cannot go wrong.
 */
export class GuideUI extends Component implements GuideController {
  talkLabel: RichText | null = null;
  finger: Node | null = null;
  handSpine: Skeleton | null = null;
  indicateBtn: Node | null = null;
  /**
   * Reusable frames, taken from the front by showFrames. A step with more frames than nodes here
   * shows only the first ones.
   */
  redKuang: Node[] = [];
  hintLbs: Label[] = [];
  arrows: Node[] = [];
  tilesNode: Node | null = null;
  LayoutNode: Node | null = null;
  map5Node: Node | null = null;
  guideLayer: Node | null = null;
  btnStartNode: Node | null = null;
  jumpBtnNode: Node | null = null;
  /** The guide character. */
  girlSpine: Skeleton | null = null;

  /**
   * Current step. It indexes TALK throughout, LESSONS in steps 0 to 2 and BOARD_STEPS in steps 3
   * to 10.
   */
  guideId = 0;
  isCanTouch = false;
  soundIdx = 1;
  guideMap: GuideMap | null = null;
  /** Per lesson cell: whether a touch may open it. */
  lessonCanTouch: boolean[] = [];
  /** The mode switch already acted in this step (a second tap must not undo it). */
  private switchUsed = false;
  private leaving = false;

  start(): void {
    AudioManager.instance.playMusic("bgm_main");
    // The script counts on starting in fill mode (1). The switch only toggles, so step 4 turns 1
    // into 0 for the crosses and step 6 turns it back.
    GameApp.dataManager.clickType = 1;
    if (this.indicateBtn) this.indicateBtn.active = false;
    if (this.btnStartNode) this.btnStartNode.active = false;
    if (this.girlSpine) play(this.girlSpine, "animation", true);
    this.showUI();
    const t = this.tilesNode;
    if (t) {
      t.on(Node.EventType.TOUCH_START, this.onLessonStart, this);
      t.on(Node.EventType.TOUCH_MOVE, this.onLessonMove, this);
      t.on(Node.EventType.TOUCH_END, this.onLessonEnd, this);
      t.on(Node.EventType.TOUCH_CANCEL, this.onLessonEnd, this);
    }
  }

  onDisable(): void {
    const t = this.tilesNode;
    // The row may already be destroyed when the scene is torn down, and then there is nothing to
    // unregister.
    if (!t?.isValid) return;
    t.off(Node.EventType.TOUCH_START, this.onLessonStart, this);
    t.off(Node.EventType.TOUCH_MOVE, this.onLessonMove, this);
    t.off(Node.EventType.TOUCH_END, this.onLessonEnd, this);
    t.off(Node.EventType.TOUCH_CANCEL, this.onLessonEnd, this);
  }

  private get popup(): GuidePopup | null {
    return this.guideLayer?.getComponent(GuidePopup) ?? null;
  }

  // ---- steps ----

  /** Steps 0 to 3. */
  showUI(): void {
    this.showTalk();
    if (this.guideId < LESSON_STEPS) {
      this.popup?.hide();
      if (this.map5Node) this.map5Node.active = false;
      if (this.tilesNode) this.tilesNode.active = true;
      this.setupLesson();
      return;
    }
    this.stopFinger();
    if (this.tilesNode) this.tilesNode.active = false;
    // Order matters: the picture's text goes to the data manager before the board's init, and
    // showGuideLayer comes last because it looks up cells through guideMap to place the hole and
    // the frames.
    applyLevelText(GameApp.dataManager, "level", MAP_ARRAY[3], "guide");
    this.map5Node?.getComponent(GuideMap)?.init(this);
    if (this.map5Node) this.map5Node.active = true;
    this.showGuideLayer();
  }

  /**
   * The default is evaluated at call time, so a plain call shows the text of the current step.
   * Steps that wait for the switch pass their switchTalk instead.
   */
  showTalk(segments: readonly Segment[] = TALK[this.guideId] ?? []): void {
    const label = this.talkLabel;
    if (!label) return;
    label.string = richTalk(segments);
    const bubble = label.node.parent;
    if (!bubble) return;
    // A pop-in from the previous text may still be running and would fight the new one over the
    // scale.
    Tween.stopAllByTarget(bubble);
    bubble.setScale(0, 0);
    tween(bubble)
      .to(0.3, { scale: new Vec3(1, 1, 1) }, { easing: "quadIn" })
      .start();
  }

  // ---- lessons ----

  lessonCells(): GameGird[] {
    return (this.LayoutNode?.children ?? []).map((n) => n.getComponent(GameGird)).filter((g): g is GameGird => !!g);
  }

  private setupLesson(): void {
    const lesson = LESSONS[this.guideId]!;
    const pattern = MAP_ARRAY[this.guideId]!;
    this.stopFinger();
    // Clue labels: the first next to the row, the second left of it.
    this.hintLbs.forEach((l, i) => {
      const text = lesson.labels[i] ?? null;
      l.color = new Color(255, 255, 255, 255);
      l.node.active = text !== null;
      if (text !== null) l.string = text;
    });
    this.lessonCanTouch = [];
    this.lessonCells().forEach((g, i) => {
      // A fresh cell model: init draws it closed.
      g.init(i, 0, i, Number(pattern[i]), null);
      g.soloClickType = 1;
      // Lesson 1, "11011", gives true, true, false, true, true: the gap ignores touches, so the
      // row can only be filled correctly.
      this.lessonCanTouch.push(pattern[i] === "1");
    });
    this.showFrames(
      lesson.frames,
      this.lessonCells().map((g) => g.node),
    );
    // Locked here and released by the timer in growArrows, so the player cannot draw while the
    // arrows are still growing.
    this.isCanTouch = false;
    this.growArrows(lesson.arrows);
    if (lesson.finger) this.startFinger();
  }

  /**
   * Arrow i gets widths[i], and an arrow without a width is hidden: lesson 0 has only [200], so
   * its second arrow stays off.
   */
  private growArrows(widths: readonly number[]): void {
    this.arrows.forEach((a, i) => {
      const w = widths[i];
      Tween.stopAllByTarget(a);
      a.active = w !== undefined;
      if (w === undefined) return;
      const ut = a.getComponent(UITransform)!;
      // The tween runs on this plain object and each update copies the width to the transform,
      // leaving the height alone.
      const size = { width: 0 };
      ut.setContentSize(0, ut.height);
      tween(size)
        .to(ARROW_GROW_TIME, { width: w }, { onUpdate: () => ut.isValid && ut.setContentSize(size.width, ut.height) })
        .start();
    });
    this.scheduleOnce(this.allowTouch, ARROW_GROW_TIME);
  }

  /**
   * An arrow function held in a field keeps `this` when the scheduler calls it. The step check
   * stops a late timer from unlocking touches once the board steps have begun.
   */
  private allowTouch = (): void => {
    if (this.guideId < LESSON_STEPS) this.isCanTouch = true;
  };

  /**
   * Loops the hand from the first cell to the fifth: 0.8 s across, 0.4 s rest, 0.2 s back. Both
   * ends are converted to the finger's parent space, because the cells hang under another node.
   */
  private startFinger(): void {
    const f = this.finger;
    const cells = this.lessonCells();
    if (!f || cells.length < 5) return;
    Tween.stopAllByTarget(f);
    const from = inSpaceOf(cells[0]!.node, f.parent);
    const to = inSpaceOf(cells[4]!.node, f.parent);
    f.active = true;
    f.setPosition(from);
    tween(f)
      .repeatForever(tween().to(0.8, { position: to.clone() }).delay(0.4).to(0.2, { position: from.clone() }))
      .start();
  }

  private stopFinger(): void {
    const f = this.finger;
    if (!f) return;
    Tween.stopAllByTarget(f);
    f.active = false;
  }

  /**
   * Hit test by world box, first match wins. A touch outside every cell gives null, which both
   * touch handlers ignore.
   */
  private lessonCellAt(p: { x: number; y: number }): { g: GameGird; i: number } | null {
    const cells = this.lessonCells();
    for (let i = 0; i < cells.length; i++) {
      const g = cells[i]!;
      if (
        g.node
          .getComponent(UITransform)
          ?.getBoundingBoxToWorld()
          .contains(new Vec3(p.x, p.y, 0))
      )
        return { g, i };
    }
    return null;
  }

  /**
   * A new stroke resets the sound count and ends the demonstration, even when the touch misses the
   * cells.
   */
  onLessonStart(e: EventTouch): void {
    if (!this.isCanTouch) return;
    this.soundIdx = 1;
    if (this.finger?.active) this.stopFinger();
    const hit = this.lessonCellAt(e.getUILocation());
    if (!hit || !this.lessonCanTouch[hit.i] || hit.g.isClick) return;
    hit.g.select();
    playGuideSound("gird_1");
    this.checkLesson();
  }

  onLessonMove(e: EventTouch): void {
    if (!this.isCanTouch) return;
    const hit = this.lessonCellAt(e.getUILocation());
    if (!hit || hit.g.isClick || !this.lessonCanTouch[hit.i]) return;
    hit.g.select();
    // Each further cell in one stroke plays the next sound: gird_1 on touch down, then gird_2,
    // gird_3 and so on, held at gird_15 for longer strokes.
    this.soundIdx = Math.min(15, this.soundIdx + 1);
    playGuideSound(`gird_${this.soundIdx}`);
    this.checkLesson();
  }

  /**
   * Nothing to finish here: cells open the moment they are touched, and the next touch start
   * resets the sound count.
   */
  onLessonEnd(): void {}

  /**
   * Runs after every opened cell. The row is solved when its open cells spell the lesson's
   * pattern, for example "10111" in lesson 2.
   */
  private checkLesson(): void {
    const cells = this.lessonCells();
    if (openPattern(cells.map((g) => g.isClick)) !== MAP_ARRAY[this.guideId]) return;
    playGuideSound("levelup");
    // Must be off before the delay below, or touches could go on acting on a row that is already
    // solved.
    this.isCanTouch = false;
    for (const g of cells) {
      if (g.isClick) continue;
      // The lesson row has no board: its empty cells show their X here.
      g.cell.isClick = true;
      g.cell.isRight = true;
      g.cell.look = "cross";
      g.showLook("cross");
    }
    this.scheduleOnce(() => {
      this.guideId += 1;
      this.showUI();
    }, NEXT_LESSON_DELAY);
  }

  // ---- red frames ----

  private hideFrames(): void {
    for (const f of this.redKuang) f.active = false;
  }

  /**
   * Places frame k on cells[fr.cell], so fr.cell is an index into the list passed in, not always a
   * board index. Frames left over from the previous step are hidden first.
   */
  private showFrames(frames: readonly RedFrame[], cells: readonly Node[]): void {
    this.hideFrames();
    frames.forEach((fr, k) => {
      const node = this.redKuang[k];
      const cell = cells[fr.cell];
      if (!node || !cell) return;
      node.active = true;
      node.getComponent(UITransform)?.setContentSize(fr.width, FRAME_HEIGHT);
      const p = inSpaceOf(cell, node.parent);
      // dx moves a frame off its cell's centre to cover an even run: in lesson 1, 33.5 is half the
      // 67 unit pitch, so the frame sits midway between cells 0 and 1.
      node.setPosition(p.x - (fr.dx ?? 0), p.y);
      Tween.stopAllByTarget(node);
      node.setScale(1.15, 1.15);
      tween(node)
        .to(0.25, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
        .start();
    });
  }

  private showBoardFrames(): void {
    const step = BOARD_STEPS[this.guideId];
    const map = this.guideMap;
    if (!step || !map) return;
    const cells = step.frames.map((i) => map.cellAt(i)?.node ?? null);
    // Frames are renumbered to match the list just built: step 7's cells 15, 17 and 19 become
    // entries 0, 1 and 2.
    const frames = step.frames.map((_, k) => ({ cell: k, width: step.frameWidth }));
    this.showFrames(
      frames,
      cells.filter((n): n is Node => !!n),
    );
  }

  // ---- the 5×5 steps ----

  private permit(): void {
    this.guideMap?.setCanTouch(touchableOf(this.guideId) ?? []);
  }

  /**
   * Sets up the board step in guideId in one of three ways: the closing step without a band, a
   * step that waits for the switch, or a step that can be played at once.
   */
  showGuideLayer(): void {
    const step = BOARD_STEPS[this.guideId];
    const popup = this.popup;
    if (this.indicateBtn) this.indicateBtn.active = false;
    this.hideFrames();
    this.switchUsed = false;
    if (!step) return;
    if (!step.band) {
      popup?.hide();
      this.guideMap?.setCanTouch([]);
      this.showTalk();
      this.showStartBtn();
      return;
    }
    this.openHole(step.band, step.target);
    // No cell is permitted until the switch is tapped, otherwise cells would be opened in the mode
    // of the previous step. clickIndicateBtn then does the rest of the setup.
    if (step.switchTalk) {
      this.guideMap?.setCanTouch([]);
      this.showTalk(step.switchTalk);
      this.showindicateNode(true);
      this.isCanTouch = false;
      return;
    }
    this.showTalk();
    this.showBoardFrames();
    this.permit();
    this.isCanTouch = true;
  }

  private openHole(band: "row" | "col", target: number): void {
    const popup = this.popup;
    const cell = this.guideMap?.cellAt(target)?.node;
    const layout = this.map5Node?.getChildByName("Layout");
    if (!popup || !cell || !layout) return;
    const parent = popup.node.parent;
    const h = holeOf(band, inSpaceOf(layout, parent), inSpaceOf(cell, parent));
    // h carries both the centre and the size, so it serves as both arguments. init also activates
    // the overlay.
    popup.init(this.guideId, h, h);
  }

  /** Called by the board 0.5 s after each cell it opened. */
  checkMapStepOver(): void {
    const list = touchableOf(this.guideId);
    if (!list) {
      this.isCanTouch = false;
      return;
    }
    const map = this.guideMap;
    // A missing cell counts as unopened. Cells opened in quick succession each report later; once
    // the first report has advanced the step, the rest are tested against the new list and change
    // nothing while its cells are closed.
    if (list.some((i) => !map?.cellAt(i)?.isClick)) return;
    this.isCanTouch = false;
    this.guideId += 1;
    this.showGuideLayer();
  }

  // ---- the fill/X switch ----

  showindicateNode(withHand = false): void {
    const btn = this.indicateBtn;
    if (!btn) return;
    btn.active = true;
    // The drawing is derived from clickType alone, so the mode must be changed before this is
    // called.
    const fill = GameApp.dataManager.clickType === 1;
    const knob = btn.children[0];
    if (knob) {
      knob.setPosition(fill ? KNOB_X : -KNOB_X, 0);
      const left = knob.getChildByName("left");
      const right = knob.getChildByName("right");
      if (left) left.active = !fill;
      if (right) right.active = fill;
    }
    const hand = this.handSpine?.node;
    if (hand) {
      hand.active = withHand;
      hand.setPosition(fill ? KNOB_X : HAND_X_MODE_X, 0);
      if (withHand && this.handSpine) play(this.handSpine, "animation", true);
    }
  }

  clickIndicateBtn(): void {
    // Only the steps that wait for the switch take it, and only once: a fast second tap
    // (web pages have no click lock) would put the step's cells in the wrong mode.
    const step = BOARD_STEPS[this.guideId];
    if (!step?.switchTalk || this.switchUsed) return;
    this.switchUsed = true;
    const dm = GameApp.dataManager;
    dm.clickType = dm.clickType === 1 ? 0 : 1;
    GameApp.eventManager.emit("showCrossTip");
    this.showindicateNode(false);
    this.showBoardFrames();
    this.isCanTouch = true;
    this.permit();
    this.showTalk();
    // The switch stays visible for half a second so that the player sees the knob in its new
    // place.
    this.scheduleOnce(() => {
      if (this.indicateBtn) this.indicateBtn.active = false;
    }, SWITCH_HIDE_DELAY);
  }

  // ---- the end ----

  private showStartBtn(): void {
    const n = this.btnStartNode;
    // Called before the button check, so it happens even when there is no button to show.
    GameApp.dataManager.updateGuideScene();
    if (!n) return;
    const button = n.getComponent(Button);
    n.active = true;
    n.setScale(0, 0);
    // Taps are refused until the button has grown to full size.
    if (button) button.interactable = false;
    tween(n)
      .to(0.4, { scale: new Vec3(1, 1, 1) })
      .call(() => {
        if (button?.isValid) button.interactable = true;
      })
      .start();
  }

  clickStartBtn(): void {
    // Ignores repeated taps while leaving, and any call before the closing step.
    if (this.leaving || this.guideId < LAST_STEP) return;
    this.leaving = true;
    if (GameApp.dataManager.isEnterGame) {
      backToMain();
      return;
    }
    void startMainLevelOne().then((ok) => {
      // If the level did not start, the latch is released so that the button can be tapped again.
      if (!ok) this.leaving = false;
    });
  }

  clickJumpBtn(): void {
    GuideJumpDialog.show();
  }
}
