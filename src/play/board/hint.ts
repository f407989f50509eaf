import { Button, Color, Component, Graphics, Label, Node, Tween, tween, UIOpacity, UITransform } from "../../engine";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { fillRoundRect, PALETTE } from "./draw";
import { CLUE_COLOR, CLUE_DONE_COLOR, type ClueNumber } from "./model/clueNumber";
import {
  type HintState,
  hideHintLight,
  hideLight,
  newHintState,
  planeLights,
  removeGlassOrIce,
  showLight,
  tapHint,
} from "./model/hintState";

/** Row strips are this tall and column strips this wide, in their container's units (one cell). */
export const STRIP_THICKNESS = 32;
/** Measures of a clue number: font 50 drawn at half size. */
const NUMBER_FONT = 50;
const NUMBER_SCALE = 0.5;
const DIGIT_WIDTH = 15;
// Wide enough that two numbers never read as one: "1 1" stays apart from 11.
const NUMBER_GAP = 14;
const COL_NUMBER_STEP = 26;
const STRIP_PAD = 6;

/** What a strip needs of its board. */
export interface StripOwner {
  armedProp(): number;
  resetIdle(): void;
}

/** A clue strip: its numbers, the spotlight and paper-plane taps, and the band lock. */
export class hint extends Component {
  private readonly bus = busTable(this, {
    hideHintLight: this.onHideHintLight,
    removeGlassOrIce: this.onRemoveGlassOrIce,
  });
  state: HintState = newHintState(true, 0);
  owner: StripOwner | null = null;
  /** The blinking overlay while the strip is lit. */
  lightNode: Node | null = null;
  /** Label of each clue number, in the model's order (last run first). */
  numNodes: Node[] = [];

  get isRow(): boolean {
    return this.state.isRow;
  }
  set isRow(v: boolean) {
    this.state.isRow = v;
  }
  get Idx(): number {
    return this.state.Idx;
  }
  set Idx(v: number) {
    this.state.Idx = v;
  }
  get isCanClick(): boolean {
    return this.state.isCanClick;
  }
  get isShowMisTake(): boolean {
    return this.state.isShowMisTake;
  }
  get hasGlassOrIce(): boolean {
    return this.state.hasGlassOrIce;
  }
  set hasGlassOrIce(v: boolean) {
    this.state.hasGlassOrIce = v;
  }

  onEnable(): void {
    this.bus.on();
  }

  start(): void {
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  onDisable(): void {
    this.bus.off();
    this.node.off(Button.EventType.CLICK, this.onClick, this);
  }

  /** Lays out the numbers and returns the strip's length across the line (width or height). */
  setNumbers(numbers: readonly ClueNumber[]): number {
    for (const n of this.numNodes) n.destroy();
    this.numNodes = numbers.map((num) => {
      const n = numberNode(num.text, colourOf(num), this.isRow);
      this.node.addChild(n);
      return n;
    });
    // The first number (the last run) sits nearest the board.
    let along = STRIP_PAD;
    numbers.forEach((num, i) => {
      const n = this.numNodes[i]!;
      if (this.isRow) {
        n.setPosition(-along, 0);
        along += num.text.length * DIGIT_WIDTH + NUMBER_GAP;
      } else {
        n.setPosition(0, along);
        along += COL_NUMBER_STEP;
      }
    });
    this.drawDoneOnce(numbers);
    return along - (this.isRow ? NUMBER_GAP : 0) + STRIP_PAD;
  }

  /**
   * The numbers still to finish are drawn once, unseen, in the done colour while the board opens, so that a
   * line finishing in play finds their pictures made. They go after two frames: one is always drawn between.
   */
  private drawDoneOnce(numbers: readonly ClueNumber[]): void {
    const todo = numbers.filter((num) => !num._colorChange);
    if (todo.length === 0) return;
    const unseen = new Node("doneOnce");
    unseen.addComponent(UITransform);
    unseen.addComponent(UIOpacity).opacity = 0;
    for (const num of todo) unseen.addChild(numberNode(num.text, doneColour(), this.isRow));
    this.node.addChild(unseen);
    this.scheduleOnce(() => this.scheduleOnce(() => unseen.destroy(), 0), 0);
  }

  /** The strip's length across the line, once the board has measured all strips. */
  setLength(length: number): void {
    const ut = this.node.getComponent(UITransform);
    if (!ut) return;
    if (this.isRow) ut.setContentSize(length, STRIP_THICKNESS);
    else ut.setContentSize(STRIP_THICKNESS, length);
    paintStrip(this.node, PALETTE.strip);
    if (this.lightNode) {
      this.lightNode.getComponent(UITransform)?.setContentSize(ut.width, ut.height);
      paintStrip(this.lightNode, PALETTE.stripLight);
    }
  }

  /** Number i completed: it takes the done colour for good. */
  numberDone(i: number): void {
    const label = this.numNodes[i]?.getComponent(Label);
    if (label) label.color = doneColour();
  }

  onClick(): void {
    const tap = tapHint(this.state, this.owner?.armedProp() ?? 0);
    if (tap.kind === "ignore") {
      this.syncLight();
      return;
    }
    this.owner?.resetIdle();
    if (tap.kind === "spotlight") {
      GameApp.eventManager.emit("showTouchByMistake", tap.index, tap.isRow);
    } else {
      GameApp.eventManager.emit("showFeiJiProp", this.node, tap.index, tap.isRow);
    }
    this.syncLight();
  }

  showLight(): void {
    showLight(this.state);
    this.syncLight();
  }

  hideLight(): void {
    hideLight(this.state);
    this.syncLight();
  }

  /** The paper plane is armed (on) or put away (off). */
  planeLight(numbersAllDone: boolean, on: boolean): void {
    planeLights(this.state, numbersAllDone, on);
    this.syncLight();
  }

  private onHideHintLight(index: number, isRow: boolean): void {
    if (hideHintLight(this.state, index, isRow)) this.syncLight();
  }

  private onRemoveGlassOrIce(index: number, isRow: boolean): void {
    removeGlassOrIce(this.state, index, isRow);
  }

  /** Blinks while lit; stopping returns the strip to white. */
  private syncLight(): void {
    const light = this.lightNode;
    if (!light) return;
    const op = light.getComponent(UIOpacity) ?? light.addComponent(UIOpacity);
    const lit = this.state.isCanClick;
    if (lit === light.active) return;
    Tween.stopAllByTarget(op);
    light.active = lit;
    if (!lit) return;
    op.opacity = 255;
    tween(op)
      .repeatForever(tween(op).to(0.4, { opacity: 90 }).to(0.4, { opacity: 255 }))
      .start();
  }

  onDestroy(): void {
    const op = this.lightNode?.getComponent(UIOpacity);
    if (op) Tween.stopAllByTarget(op);
  }
}

const colour = (c: { r: number; g: number; b: number; a: number }) => new Color(c.r, c.g, c.b, c.a);
const colourOf = (n: ClueNumber) => colour(n._colorChange ? CLUE_DONE_COLOR : CLUE_COLOR);
const doneColour = () => colour(CLUE_DONE_COLOR);

/** A clue number's label node, as a row or a column strip shows it. */
function numberNode(text: string, colour: Color, isRow: boolean): Node {
  const n = new Node("numNode");
  const ut = n.addComponent(UITransform);
  const label = n.addComponent(Label);
  label.string = text;
  label.fontSize = NUMBER_FONT;
  label.isBold = true;
  label.color = colour;
  n.setScale(NUMBER_SCALE, NUMBER_SCALE);
  if (isRow) ut.setAnchorPoint(1, 0.5);
  else {
    ut.setAnchorPoint(0.5, 0);
    ut.setContentSize(150, 50);
    label.lineHeight = 55;
    label.overflow = Label.Overflow.CLAMP;
  }
  return n;
}

/** The strip's rounded bar over its UITransform rectangle, inset a little so strips stay apart. */
function paintStrip(n: Node, c: Color): void {
  const g = n.getComponent(Graphics);
  const ut = n.getComponent(UITransform);
  if (!g || !ut) return;
  g.clear();
  const x = -ut.width * ut.anchorX;
  const y = -ut.height * ut.anchorY;
  fillRoundRect(g, x + 1.5, y + 1.5, ut.width - 3, ut.height - 3, 6, c);
}

/** The strip templates `hintLNode` (rows) and `hintUNode` (columns). */
export function buildHint(isRow: boolean): Node {
  const n = new Node(isRow ? "hintL" : "hintU");
  const ut = n.addComponent(UITransform);
  ut.setAnchorPoint(isRow ? 1 : 0.5, isRow ? 0.5 : 0);
  ut.setContentSize(isRow ? 66 : STRIP_THICKNESS, isRow ? STRIP_THICKNESS : 80);
  n.addComponent(Graphics);
  const light = new Node("light");
  light.addComponent(UITransform).setAnchorPoint(ut.anchorX, ut.anchorY);
  light.addComponent(Graphics);
  light.addComponent(UIOpacity);
  light.active = false;
  n.addChild(light);
  const button = n.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 1.08;
  const h = n.addComponent(hint);
  h.isRow = isRow;
  h.lightNode = light;
  n.active = false;
  return n;
}
