/*
 * Builds the shared frame, buttons and bars of the meta dialogs, and runs the flow in which a
 * watched video pays the next step of a table. A builder creates the node tree and fills the
 * dialog's node fields; onLoad then draws labels, stars and bar through them. A finished video
 * moves the counter, starts the bar animation, pays the step the counter now points at and starts
 * the fly effect. Counters and balances live in GameApp.dataManager, so a dialog opened again
 * continues the cycle where it stood. A subclass supplies table, counter and payout through
 * `kind`.
 */
import { getPrefab, type Label, type Node, tween, UIOpacity, view } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";

/** Bar fill of a refill cycle: counter / steps, but 0.4 for the first of two steps. */
export function refillFill(counter: number, steps: number): number {
  // With two steps, counters 0, 1 and 2 give 0, 0.4 and 1; with three steps, counter 1 gives about
  // 0.33.
  if (steps === 2 && counter === 1) return 0.4;
  return Math.min(1, Math.max(0, counter / steps));
}

/** The MainScene prefab of a meta dialog: the loaded bundle's copy, else the registered builder. */
export function metaPrefab(className: string) {
  return dialogPrefab(Bundle.MainScene, className) ?? getPrefab("MainScene", `prefab/${className}`);
}

/** Dim layer and panel of a meta dialog, the root named after the class; `onClose` replaces the plain close. */
export function metaShell<T extends DialogController>(
  name: string,
  cls: new () => T,
  w: number,
  h: number,
  title: string,
  onClose?: (d: T) => void,
) {
  const size = view.getVisibleSize();
  // The root has no parent yet. The builders set more of the dialog's fields after this function
  // returns, and onLoad reads them, so the root must not enter a scene before its builder is done.
  const root = makeNode(name, null, { w: size.width, h: size.height });
  const d = root.addComponent(cls);
  // Created before the panel so that it lies behind it; the extra 40 lets it reach 20 past each
  // screen edge.
  const mask = makeNode("mask", root, { w: size.width + 40, h: size.height + 40 });
  addSprite(mask, "ui/mask", { custom: true, color: "#000000" });
  mask.addComponent(UIOpacity).opacity = 170;
  const content = makeNode("content", root, { w, h });
  addSprite(content, "ui/panel", { sliced: true });
  // Centred 10 below the panel's top edge and 90 high, so 35 of it stands out above the panel.
  const ribbon = makeNode("title_bg", content, { y: h / 2 - 10, w: 380, h: 90 });
  addSprite(ribbon, "ui/panel_title", { sliced: true });
  labelNode("title", ribbon, title, { w: 360, h: 70 }, { size: 40, color: "#ffffff", bold: true, outline: "#9a4c12" });
  const close = makeNode("close", content, { x: w / 2 - 30, y: h / 2 - 30, w: 72, h: 72 });
  addSprite(close, "ui/btn_close", { custom: true });
  // With `onClose` given, d.close() is not called here, so that callback has to close the dialog
  // itself.
  makeButton(close, () => (onClose ? onClose(d) : d.close()));
  d.mask = mask;
  d.content = content;
  return { root, content, d };
}

/** A labelled picture button. */
export function metaButton(
  parent: Node,
  name: string,
  text: string,
  y: number,
  onClick: () => void,
  frame = "ui/btn_video",
) {
  const n = makeNode(name, parent, { y, w: 280, h: 100 });
  addSprite(n, frame, { sliced: true });
  // The video picture has its camera on the left: its caption sits right of centre.
  const x = frame === "ui/btn_video" ? 20 : 0;
  labelNode("Label", n, text, { x, w: 220, h: 70 }, { size: 34, color: "#ffffff", bold: true, outline: "#3c6e12" });
  return makeButton(n, onClick);
}

/**
 * What a concrete dialog supplies to the shared flow. `counter` is the number of steps paid in the
 * running cycle. From the last step `advance` has to lead to 1, not 0, because the same video
 * already pays the first step of the new cycle.
 */
export interface RefillKind {
  steps(): readonly number[];
  counter(): number;
  advance(): void;
  grant(amount: number): void;
  adType: string;
  stepPrefix: string;
}

/** The refill family: each watched video pays the next step of a short table. */
export abstract class RefillDialog extends DialogController {
  /**
   * Filled by refillBody in step order, like starNodes: index i stands for entry i of the step
   * table.
   */
  stepLabels: Label[] = [];
  starNodes: Node[] = [];
  jdtSprite: Sprite | null = null;
  abstract readonly kind: RefillKind;

  onLoad(): void {
    this.showUI();
  }

  showUI(): void {
    const k = this.kind;
    const steps = k.steps();
    this.stepLabels.forEach((l, i) => {
      l.string = `${k.stepPrefix}${steps[i] ?? 0}`;
    });
    this.showStars();
    if (this.jdtSprite) this.jdtSprite.fillRange = refillFill(k.counter(), steps.length);
  }

  private showStars(): void {
    const c = this.kind.counter();
    // An entry is the star's background and its first child the lit star. Counter 2 lights stars 0
    // and 1.
    this.starNodes.forEach((n, i) => {
      const star = n.children[0];
      if (star) star.active = i < c;
    });
  }

  clickAdBtn(): void {
    const k = this.kind;
    const ga = GravityengineManager.getInstance();
    ga.track("AD", { AD_type: k.adType, Video_Status: "拉取" });
    // The callback may come after the dialog was closed. The payout still happens then;
    // showProgressAnim checks the bar itself, and the fly effect needs a valid dialog.
    PlatformManager.getInstance().showVideo({}, (ok, msg) => {
      if (!ok) {
        console.log("视频广告没有播放完成", msg);
        return;
      }
      ga.track("AD", { AD_type: k.adType, Video_Status: "完播" });
      // Has to come before the grant, which reads the step at counter - 1: from counter 0 it goes
      // to 1 and index 0 is paid, 100 for gold. Without the advance, index -1 would pay 0.
      k.advance();
      this.showProgressAnim();
      k.grant(k.steps()[k.counter() - 1] ?? 0);
      if (this.isValid) this.fly();
    });
  }

  protected abstract fly(): void;

  showProgressAnim(): void {
    const bar = this.jdtSprite;
    if (!bar?.isValid) return;
    const to = refillFill(this.kind.counter(), this.kind.steps().length);
    // A full bar belongs to a finished cycle, so the next one grows from empty: the fourth gold
    // video runs from 0 to about 0.33 instead of backwards from 1.
    const v = { f: bar.fillRange >= 1 ? 0 : bar.fillRange };
    tween(v)
      .to(
        0.2,
        { f: to },
        {
          onUpdate: () => {
            if (bar.isValid) bar.fillRange = v.f;
          },
        },
      )
      .call(() => {
        // The bar may be destroyed during the 0.2 s. The stars are redrawn here, so they lag
        // behind the counter until the bar has arrived.
        if (!bar.isValid) return;
        bar.fillRange = to;
        this.showStars();
      })
      .start();
  }
}

/** Gold for videos: 100, 220, 320, then again. */
export class GoldDialog extends RefillDialog {
  startGoldNode: Node | null = null;
  readonly kind: RefillKind = {
    steps: () => GameApp.appConst.GOLD_AD,
    counter: () => GameApp.dataManager.userInfo.goldIdx,
    advance: () => GameApp.dataManager.updateGoldIdx(),
    grant: (n) => GameApp.dataManager.updateUserGold(n, 1),
    adType: "补充金币",
    stepPrefix: "+",
  };

  static override _getPrefab() {
    return metaPrefab("GoldDialog");
  }

  override onLoad(): void {
    // PowerDialog does the same in reverse, so the two replace each other instead of stacking.
    uiManager.instance.destroyDialog("PowerDialog");
    super.onLoad();
  }

  protected fly(): void {
    uiManager.instance.showFloatGold(this.startGoldNode);
  }
}

/** A horizontal bar: its background node `bgName` and, inside, the filled sprite `barName`, empty at first. */
export function fillBar(
  parent: Node,
  bgName: string,
  barName: string,
  box: { x?: number; y?: number; w: number; h: number },
) {
  const bg = makeNode(bgName, parent, box);
  addSprite(bg, "ui/bar_bg", { sliced: true });
  const s = addSprite(makeNode(barName, bg, { w: box.w, h: box.h }), "ui/bar_fill", { custom: true });
  // fillRange takes effect with the FILLED type; the range runs from 0 (empty) to 1 (full width).
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillRange = 0;
  return s;
}

/** Steps with stars, the bar and the video button of a refill dialog. */
export function refillBody(content: Node, d: RefillDialog, count: number, icon: string): Node {
  const row = makeNode("steps", content, { y: 80, w: 520, h: 200 });
  // The cells share the 520 evenly: three have their centres near -173, 0 and 173, two at -130 and
  // 130. `count` has to match the length of the dialog's step table, because the bar divides by
  // that length while cells and stars follow `count`.
  const gap = 520 / count;
  for (let i = 0; i < count; i++) {
    const x = -260 + gap * (i + 0.5);
    const cell = makeNode(`step_${i}`, row, { x, w: gap - 16, h: 190 });
    addSprite(cell, "ui/panel_inner", { sliced: true });
    spriteNode("icon", cell, icon, { y: 30, w: 90, h: 90 }, { custom: true });
    d.stepLabels.push(
      labelNode("Label", cell, "", { y: -45, w: gap - 24, h: 44 }, { size: 32, bold: true, color: "#e0561b" }),
    );
    const starBg = makeNode(`star_${i}`, content, { x, y: -60, w: 56, h: 56 });
    addSprite(starBg, "ui/star_empty", { custom: true });
    // Has to stay the first child of its background, since showStars switches children[0].
    spriteNode("star", starBg, "ui/star", { w: 56, h: 56, active: false }, { custom: true });
    d.starNodes.push(starBg);
  }
  d.jdtSprite = fillBar(content, "jdt_bg", "jdtSprite", { y: -120, w: 460, h: 30 });
  metaButton(content, "btn_ad", "免费获取", -220, () => d.clickAdBtn());
  return row;
}

export function registerGoldDialog(): void {
  registerDialogPrefab("MainScene", "GoldDialog", GoldDialog, () => {
    const { root, content, d } = metaShell("GoldDialog", GoldDialog, 600, 640, "补充金币");
    const row = refillBody(content, d as GoldDialog, 3, "tool/im_001");
    (d as GoldDialog).startGoldNode = row;
    return root;
  });
}
