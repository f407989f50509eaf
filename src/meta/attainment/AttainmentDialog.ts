/*
 * Shows the achievement screen: the level with its experience bar and next reward on top, and
 * below them a list of the lines that still have a tier. Opening it turns the stored line data
 * into records. A claim on an item pays the rewards, moves the stored line to its next tier and
 * emits updateExp. The dialog answers by running the bar up and, at 100, opening
 * AttainmentRewardDialog; closing that one sends updateAttainmentDialog, which raises the level
 * and redraws the head. Items reach back to the dialog for live progress and for the record array.
 */
import { type AttainmentRow, ItemType, type SkinRow } from "../../data";
import { ItemId } from "../../data/vocabulary";
import { Component, type Label, type Node, tween } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import type { VirtualViewList } from "../../framework/list";
import { addSprite, labelNode, makeNode, setSpriteFrame } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { fillBar, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { loadRows, metaList, type RowRecord } from "../dialogs/metaList";
import { fillRewardLayout, releaseRewardLayout } from "../dialogs/rewardIcons";
import { openMainLevel } from "../levelEntry";
import { rowButton } from "../task/TaskDialog";
import {
  currentRowId,
  EXP_PER_LEVEL,
  expLook,
  lineProgress,
  lineView,
  nextLevelSkin,
  openLines,
} from "./attainmentModel";

/**
 * The model reads the first number of `data` as the tier and the second as the line's own
 * progress. `index` is the zero-based line, not the position in the list.
 */
export type AttainmentItemData = RowRecord<AttainmentRow, [number, number, number]>;

/** The achievement level, its experience and the reward of the next level, over the list of lines. */
export class AttainmentDialog extends DialogController {
  LvLabel: Label | null = null;
  expLabel: Label | null = null;
  progressSprite: Sprite | null = null;
  rewardIcon: Sprite | null = null;
  virtualViewList: VirtualViewList<AttainmentItemData> | null = null;
  mAttainmentItemDataArray: AttainmentItemData[] = [];
  skinConfig: SkinRow | null = null;

  static override _getPrefab() {
    return metaPrefab("AttainmentDialog");
  }

  /**
   * The keys are the notices sent by an item's claim and by the level-up's close. start turns the
   * handlers on and onDisable turns them off, so a disabled dialog no longer reacts.
   */
  private readonly bus = busTable(this, {
    updateExp: () => this.updateExp(),
    updateAttainmentDialog: () => this.updateAttainmentDialog(),
  });

  start(): void {
    this.bus.on();
    this.showLevel();
    const dm = GameApp.dataManager;
    const u = dm.userInfo;
    this.mAttainmentItemDataArray = openLines(u.attainmentData, (id) => dm.getAttainmentConfigById(id)).map(
      ({ line, row }) => ({ index: line, config: row, data: dm.getAttainmentData(row.id), type: ItemType.Vertical }),
    );
    // The fourth argument finds the first line whose goal is reached and gives -1 when there is
    // none to claim.
    loadRows(
      this.virtualViewList,
      () => buildAttainmentItem(this),
      this.mAttainmentItemDataArray,
      () => this.mAttainmentItemDataArray.findIndex((r) => this.progressOf(r) >= r.config.type_value),
      (n, r) => n.getComponent(attainmentItem)?.Init(r, this),
    );
  }

  onDisable(): void {
    this.bus.off();
  }

  progressOf(r: AttainmentItemData): number {
    const u = GameApp.dataManager.userInfo;
    return lineProgress(r.index, r.data, u.hightLianSheng, GameApp.dataManager.itemVo.jigsawId);
  }

  private showLevel(): void {
    const u = GameApp.dataManager.userInfo;
    if (this.LvLabel) this.LvLabel.string = `${u.attainmentcCurLv}`;
    this.showExp(u.attainmentExp);
    this.showReward();
  }

  /**
   * Takes the value as an argument because updateExp feeds it points on the way; 95.7 shows as
   * 95/100 with the bar at 0.95.
   */
  private showExp(exp: number): void {
    const look = expLook(exp);
    if (this.expLabel) this.expLabel.string = look.text;
    if (this.progressSprite) this.progressSprite.fillRange = look.fill;
  }

  showReward(): void {
    const dm = GameApp.dataManager;
    // Looks one level ahead, so level 0 asks for the item of level 1. No row, or an item whose
    // state is not 0, leaves skinConfig null, which the picture, the button and the level-up read
    // as the power reward.
    const skin = dm.getSkinConfigByGetType(3, dm.userInfo.attainmentcCurLv + 1);
    this.skinConfig = nextLevelSkin(skin, skin ? dm.getSkinData(skin)?.state : undefined);
    if (this.rewardIcon) {
      setSpriteFrame(this.rewardIcon, this.skinConfig ? `skin/${this.skinConfig.res}` : "tool/img_tili2");
    }
  }

  clickRewardBtn(): void {
    if (this.skinConfig) showDialogByName("ZhuangBanDialog", this.skinConfig);
    else uiManager.instance.showToast("成就升级可获得体力x100");
  }

  /** The bar runs up the ten points just earned; a full bar opens the level-up, once. */
  updateExp(): void {
    const exp = GameApp.dataManager.userInfo.attainmentExp;
    // A plain object carries the moving value, so the stored experience is untouched; at 100 the
    // bar runs from 90. The isValid checks cover a dialog destroyed within the 0.2 seconds.
    const v = { e: exp - 10 };
    tween(v)
      .to(0.2, { e: exp }, { onUpdate: () => this.isValid && this.showExp(v.e) })
      .call(() => {
        if (!this.isValid) return;
        this.showExp(exp);
        // A claim made while the level-up is open also ends here, and the getDialog test stops a
        // second one. skinConfig still describes the level being reached, because showLevel picks
        // the next item after the level has risen.
        if (exp >= EXP_PER_LEVEL && !uiManager.instance.getDialog("AttainmentRewardDialog")) {
          showDialogByName("AttainmentRewardDialog", this.skinConfig);
        }
      })
      .start();
  }

  updateAttainmentDialog(): void {
    const dm = GameApp.dataManager;
    // One level per full bar, however often the notice comes.
    if (dm.userInfo.attainmentExp < EXP_PER_LEVEL) return;
    // The level must rise before showLevel, which reads it for the label and for the lookup of the
    // following reward.
    dm.updateAttainmentLv();
    this.showLevel();
  }
}

const lineFinished = (r: AttainmentItemData): boolean =>
  !GameApp.dataManager.getAttainmentConfigById(currentRowId(r.index, r.data[0]));

/** One achievement line: its current tier's goal, progress and reward. */
export class attainmentItem extends Component {
  nameLabel: Label | null = null;
  completeLabel: Label | null = null;
  goBtnNode: Node | null = null;
  getBtnNode: Node | null = null;
  jdSprite: Sprite | null = null;
  itemLayout: Node | null = null;
  taskConfig: AttainmentRow | null = null;
  _data: AttainmentItemData | null = null;
  dialog: AttainmentDialog | null = null;

  onDisable(): void {
    releaseRewardLayout(this.itemLayout);
  }

  Init(record: AttainmentItemData, dialog: AttainmentDialog): void {
    this.dialog = dialog;
    this.Refresh(record);
  }

  Refresh(record: AttainmentItemData): void {
    this._data = record;
    this.taskConfig = record.config;
    this.node.name = `line_${record.index + 1}`;
    const p = this.dialog?.progressOf(record) ?? 0;
    const v = lineView(record.config, p);
    // Past its last tier a line keeps its last goal, marked finished, without buttons.
    const done = lineFinished(record);
    if (this.nameLabel) this.nameLabel.string = v.name;
    if (this.completeLabel) this.completeLabel.string = done ? "已完成" : v.progress;
    if (this.jdSprite) this.jdSprite.fillRange = done ? 1 : v.fill;
    // The two buttons exclude each other: 7/10 shows go, 10/10 shows get, and a finished line
    // shows neither.
    if (this.getBtnNode) this.getBtnNode.active = !done && v.claimable;
    if (this.goBtnNode) this.goBtnNode.active = !done && !v.claimable;
    fillRewardLayout(this.itemLayout, done ? [] : v.rewards);
  }

  clickGoBtn(): void {
    const r = this._data;
    if (!r) return;
    if (r.index === 1) {
      GameApp.eventManager.emit("showBottomBtn", 1);
      return;
    }
    // The dialogs go first; in the other order the sweep could take the newly opened level dialog
    // with it.
    uiManager.instance.destorAllDialog();
    openMainLevel();
  }

  clickGetBtn(): void {
    const r = this._data;
    const d = this.dialog;
    if (!r || !d || lineFinished(r)) return;
    const dm = GameApp.dataManager;
    const line = dm.getAttainmentData(r.config.id);
    // The record decides: a tier already claimed (a second tap) or not yet reached pays nothing.
    if (currentRowId(r.index, line[0]) !== r.config.id || d.progressOf({ ...r, data: line }) < r.config.type_value)
      return;
    // The rewards alone are used from this view, and they come from the row, so the record's own
    // progress has no effect on the payout.
    const v = lineView(r.config, d.progressOf(r));
    GravityengineManager.getInstance().track("Claim_achievement", {
      Count_achievement: r.config.id,
      Name_achievement: r.config.comment,
    });
    // Credited before updateExp is emitted below, because that handler reads the stored
    // experience.
    dm.updateItemStorage(v.rewards);
    const data = dm.resetAttainmentData(r.index);
    // Taken before Refresh fills the layout with the next tier's rewards, so the fly-ins start
    // from the icons just paid. A reward without an icon at its position starts from the item
    // itself.
    const icons = this.itemLayout?.children.slice() ?? [];
    v.rewards.forEach(([id], i) => {
      const from = icons[i] ?? this.node;
      if (id === ItemId.Gold) uiManager.instance.showFloatGold(from);
      else if (id === ItemId.Power) uiManager.instance.showFloatPower(from);
      else if (id === ItemId.Exp) uiManager.instance.showFloatExp(from, d.LvLabel?.node ?? null);
    });
    GameApp.eventManager.emit("updateExp");
    const next = dm.getAttainmentConfigById(currentRowId(r.index, data[0]));
    // After the last tier there is no next row. The old one stays to give Refresh a goal to show,
    // while the new `data` marks the line finished.
    const record = { ...r, config: next ?? r.config, data };
    const at = d.mAttainmentItemDataArray.findIndex((x) => x.index === r.index);
    // Replaced rather than removed, so the other lines keep their positions; a finished line drops
    // out when the dialog next builds its array.
    if (at >= 0) d.mAttainmentItemDataArray[at] = record;
    this.Refresh(record);
  }
}

/**
 * Texts stay blank until Init supplies a record. The buttons call through the component, so they
 * act on the record it holds at the time of the tap.
 */
export function buildAttainmentItem(dialog: AttainmentDialog): Node {
  const n = makeNode("attainmentItem", null, { w: 600, h: 150 });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const t = n.addComponent(attainmentItem);
  t.dialog = dialog;
  t.nameLabel = labelNode(
    "nameLabel",
    n,
    "",
    { x: -90, y: 44, w: 380, h: 40 },
    { size: 28, bold: true, align: "left", shrink: true },
  );
  t.completeLabel = labelNode(
    "completeLabel",
    n,
    "",
    { x: 200, y: 44, w: 160, h: 36 },
    { size: 24, color: "#e0561b", shrink: true },
  );
  t.jdSprite = fillBar(n, "jd_bg", "jdSprite", { x: -80, y: 8, w: 400, h: 20 });
  t.itemLayout = makeNode("itemLayout", n, { x: -90, y: -40, w: 380, h: 76 });
  t.goBtnNode = rowButton(n, "goBtn", "前往", "ui/btn_yellow", "#a86a10", () => t.clickGoBtn());
  t.getBtnNode = rowButton(n, "getBtn", "领取", "ui/btn_green", "#3c6e12", () => t.clickGetBtn());
  return n;
}

/**
 * The builder hands its nodes to the dialog's fields, which start and showLevel then fill.
 */
export function registerAttainmentDialog(): void {
  registerDialogPrefab("MainScene", "AttainmentDialog", AttainmentDialog, () => {
    const { root, content, d } = metaShell("AttainmentDialog", AttainmentDialog, 660, 1080, "成就");
    const head = makeNode("head", content, { y: 390, w: 600, h: 150 });
    addSprite(head, "ui/panel_inner", { sliced: true });
    labelNode(
      "lvTitle",
      head,
      "成就等级",
      { x: -200, y: 40, w: 160, h: 36 },
      { size: 26, color: "#c0601a", bold: true },
    );
    d.LvLabel = labelNode(
      "LvLabel",
      head,
      "0",
      { x: -200, y: -14, w: 120, h: 64 },
      { size: 56, bold: true, color: "#e0561b" },
    );
    d.progressSprite = fillBar(head, "exp_bg", "progressSprite", { x: 20, y: 0, w: 260, h: 28 });
    d.expLabel = labelNode(
      "expLabel",
      head,
      "0/100",
      { x: 20, y: 0, w: 200, h: 30 },
      { size: 22, color: "#ffffff", outline: "#6b3a12" },
    );
    labelNode("rewardTip", head, "下一级奖励", { x: 220, y: 50, w: 160, h: 30 }, { size: 22 });
    const reward = makeNode("rewardBtn", head, { x: 220, y: -12, w: 96, h: 96 });
    d.rewardIcon = addSprite(reward, "", { custom: true });
    makeButton(reward, () => d.clickRewardBtn());
    d.virtualViewList = metaList<AttainmentItemData>(content, "list", { y: -100, w: 620, h: 800 });
    return root;
  });
}
