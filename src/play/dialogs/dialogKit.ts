// Play dialog pieces on top of the framework's dialog kit: prefab look-up, progress bar, streak block, offer buttons.
import { getPrefab, type Label, type Node, type Prefab } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { addSprite, type Box, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { dialogPrefab } from "../../framework/ui/DialogController";

import { textButton, videoButton } from "../../framework/ui/dialogKit";

export { closeButton, dialogShell, type Shell, textButton, titleRibbon } from "../../framework/ui/dialogKit";

/** A horizontal progress bar: background and a filled bar whose fill range is set later. */
export function progressBar(parent: Node, box: Box): { bar: Sprite; label: Label } {
  const w = box.w ?? 360;
  const h = box.h ?? 32;
  const bg = makeNode("progress_bg", parent, { ...box, w, h });
  addSprite(bg, "ui/bar_bg", { sliced: true });
  const bar = makeNode("progressSprite", bg, { w, h });
  const s = addSprite(bar, "ui/bar_fill", { custom: true });
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillRange = 0;
  const label = labelNode("progressLabel", bg, "0%", { w, h }, { size: 24, color: "#ffffff", outline: "#6b3d12" });
  return { bar: s, label };
}

/** A dialog's prefab: the loaded bundle's copy, else the registered builder. */
export function codePrefab(bundle: "GameScene" | "MainScene", className: string): Prefab | null {
  const loaded = bundle === "GameScene" ? Bundle.GameScene : Bundle.MainScene;
  return dialogPrefab(loaded, className) ?? getPrefab(bundle, `prefab/${className}`);
}

export interface StreakBlock {
  cur: Label;
  best: Label;
  bar: Sprite;
  percent: Label;
}

/** Current and best streak with the piggy-bank bar, as the revive and quit dialogs show them. */
export function streakBlock(content: Node, y: number): StreakBlock {
  const box = makeNode("lianSheng", content, { y, w: 520, h: 170 });
  addSprite(box, "ui/panel_inner", { sliced: true });
  labelNode("curTitle", box, "当前连胜:", { x: -170, y: 45, w: 160, h: 40 }, { size: 28, align: "left" });
  const cur = labelNode(
    "curLianShengLabel",
    box,
    "0",
    { x: -60, y: 45, w: 80, h: 40 },
    { size: 30, bold: true, color: "#e0561b" },
  );
  labelNode("bestTitle", box, "最高连胜:", { x: 90, y: 45, w: 160, h: 40 }, { size: 28, align: "left" });
  const best = labelNode(
    "hightLianShengLabel",
    box,
    "0",
    { x: 200, y: 45, w: 80, h: 40 },
    { size: 30, bold: true, color: "#e0561b" },
  );
  spriteNode("pig", box, "ui/icon_pig", { x: -210, y: -25, w: 70, h: 70 }, { custom: true });
  const { bar, label } = progressBar(box, { x: 30, y: -25, w: 380, h: 34 });
  return { cur, best, bar, percent: label };
}

export function showStreak(b: StreakBlock, cur: number, best: number, fill: number, text: string): void {
  b.cur.string = `${cur}`;
  b.best.string = `${best}`;
  b.bar.fillRange = fill;
  b.percent.string = text;
}

/** The pair under an offer: "免费获取" by a watched video on the left, the gold price on the right; gives the price. */
export function videoOrGoldButtons(parent: Node, y: number, on: { clickAdBtn(): void; clickGoldBtn(): void }): Label {
  videoButton(parent, "btn_ad", "免费获取", { x: -140, y, w: 240, h: 100 }, () => on.clickAdBtn());
  const gold = textButton(
    parent,
    "btn_gold",
    "",
    { x: 140, y, w: 240, h: 100 },
    () => on.clickGoldBtn(),
    "ui/btn_yellow",
  );
  spriteNode("coin", gold.node, "ui/coin", { x: -45, w: 50, h: 50 }, { custom: true });
  return labelNode(
    "priceLabel",
    gold.node,
    "200",
    { x: 25, w: 100, h: 60 },
    { size: 36, color: "#ffffff", bold: true, outline: "#8a4b12" },
  );
}
