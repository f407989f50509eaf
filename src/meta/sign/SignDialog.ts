/*
 * Runs the seven-day sign-in dialog and the seven day items inside it. On start the dialog turns
 * the sign-in record into today's gift and state, then passes itself to the items, which read both
 * values back when they draw. A claim updates the state and the record, pays the reward and emits
 * an event, on which today's item redraws and plays its feedback. Closing may open a follow-up
 * dialog whose name was given at opening.
 */
import type { RewardPair } from "../../data";
import { Color, Component, type Label, type Node, UIOpacity } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { setItemIcon } from "../dialogs/rewardIcons";
import { openMainLevel } from "../levelEntry";
import { claimFeedback, dayLook, dayReward, FIRST_GIFT, LAST_GIFT, signOpening } from "./signModel";

/** Seven days of gifts; today's can be claimed once. */
export class SignDialog extends DialogController {
  bdSf1 = "ui/panel_inner";
  bdSf2 = "ui/bubble";
  bf7Sf1 = "ui/panel_inner";
  bf7Sf2 = "ui/bubble";
  itemLayout: Node | null = null;
  getBtnNode: Node | null = null;
  /**
   * Holds a gift id and not a day number: day 1 is 101 and day 7 is 107.
   */
  curSignIndex = FIRST_GIFT;
  signState = 0;
  dialogName = "";

  static override _getPrefab() {
    return metaPrefab("SignDialog");
  }

  /**
   * Keeps the name of the dialog to open after closing; anything but a string means no follow-up.
   */
  override _open(next?: unknown): void {
    this.dialogName = typeof next === "string" ? next : "";
  }

  start(): void {
    const o = signOpening(GameApp.dataManager.signVo);
    this.curSignIndex = o.todayGift;
    this.signState = o.todayState;
    // Runs after the two fields above are set, because `init` draws at once and reads them from
    // the dialog.
    for (const c of this.itemLayout?.children ?? []) c.getComponent(signItem)?.init(this);
    if (this.getBtnNode) this.getBtnNode.active = o.showClaim;
  }

  clickGetBtn(): void {
    const dm = GameApp.dataManager;
    // One claim per day, whatever the taps: the record, not the button, decides.
    if (this.signState !== 1 || dm.signVo.signDay[dm.signVo.signIndex] !== 1) return;
    const reward = dayReward(this.curSignIndex, dm.getGiftConfig(this.curSignIndex)?.reward);
    // Must change before `showSignFloat` is emitted: today's item redraws from this field and
    // would otherwise still look claimable.
    this.signState = 2;
    dm.updateSignDate(2);
    if (this.getBtnNode) this.getBtnNode.active = false;
    dm.updateItemStorage(reward);
    GameApp.eventManager.emit("showSignFloat");
    GameApp.eventManager.emit("showSignRedPoint");
  }

  clickCloseBtn(): void {
    // Taken before closing, so the follow-up does not depend on what closing does to this dialog.
    const next = this.dialogName;
    this.close();
    if (next === "AddShortcutDialog") {
      // State 2 means the desktop reward has been claimed, so there is nothing left to offer and
      // the follow-up is dropped.
      if (GameApp.dataManager.configVo.isAddShortState !== 2) showDialogByName("AddShortcutDialog");
    } else if (next === "LevelDialog") {
      openMainLevel();
    }
  }
}

/** One day of the sign-in. */
export class signItem extends Component {
  private readonly bus = busTable(this, { showSignFloat: this.showSignFloat });
  iconSprite: Sprite | null = null;
  countLabel: Label | null = null;
  iconSprite2: Sprite | null = null;
  countLabel2: Label | null = null;
  dayLabel: Label | null = null;
  dayIndex = FIRST_GIFT;
  reward: RewardPair[] = [];
  signDialog: SignDialog | null = null;

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  init(dialog: SignDialog): void {
    this.signDialog = dialog;
    this.reward = dayReward(this.dayIndex, GameApp.dataManager.getGiftConfig(this.dayIndex)?.reward);
    this.draw();
    const [a, b] = this.reward;
    if (a) this.showPair(this.iconSprite, this.countLabel, a);
    // Days 1 to 6 have no second icon or label, so a second pair is drawn for day 7 alone.
    if (b && this.dayIndex === LAST_GIFT) this.showPair(this.iconSprite2, this.countLabel2, b);
  }

  private showPair(icon: Sprite | null, label: Label | null, [id, count]: RewardPair): void {
    if (label) label.string = `x${count}`;
    setItemIcon(icon, id);
  }

  private draw(): void {
    const d = this.signDialog;
    if (!d) return;
    // Today's look follows the dialog's own state, while the other days follow the `signDay`
    // record.
    const look = dayLook(this.dayIndex, d.curSignIndex, d.signState, GameApp.dataManager.signVo.signDay);
    const seventh = this.dayIndex === LAST_GIFT;
    const bg = this.node.getComponent(Sprite);
    // A claimable day gets the second frame of its pair: day 3 takes `bdSf2` when open and `bdSf1`
    // otherwise, day 7 takes `bf7Sf2` or `bf7Sf1`.
    if (bg) setSpriteFrame(bg, look.claimable ? (seventh ? d.bf7Sf2 : d.bdSf2) : seventh ? d.bf7Sf1 : d.bdSf1);
    for (const name of ["shadow", "gouxuan"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = look.ticked;
    }
    if (this.dayLabel) this.dayLabel.color = new Color(...look.label);
  }

  showSignFloat(): void {
    const d = this.signDialog;
    // The event reaches the items of all the days, so those that are not today's drop out here and
    // one claim gives one set of feedback.
    if (!d || this.dayIndex !== d.curSignIndex) return;
    this.draw();
    for (const f of claimFeedback(this.dayIndex, this.reward)) {
      if (f === "gold") uiManager.instance.showFloatGold(this.node);
      else if (f === "power") uiManager.instance.showFloatPower(this.node);
      else uiManager.instance.showToast("领取成功");
    }
  }
}

const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

/**
 * Builds one day's cell and wires its parts to the item. Gift 103, for example, becomes node
 * `day_3` and takes the third day name.
 */
function dayNode(layout: Node, giftId: number, x: number, y: number, w: number, h: number): void {
  const n = makeNode(`day_${giftId - FIRST_GIFT + 1}`, layout, { x, y, w, h });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const item = n.addComponent(signItem);
  item.dayIndex = giftId;
  item.dayLabel = labelNode(
    "dayLabel",
    n,
    DAY_NAMES[giftId - FIRST_GIFT] ?? "",
    { y: h / 2 - 28, w: w - 20, h: 40 },
    {
      size: 28,
      bold: true,
    },
  );
  const two = giftId === LAST_GIFT;
  const pair = (k: number, suffix: string): [Sprite, Label] => {
    // Day 7 puts its two pairs side by side at -110 and 110; a single pair sits in the middle.
    const x = two ? (k === 0 ? -110 : 110) : 0;
    const icon = spriteNode(`icon${suffix}`, n, "", { x, y: -4, w: 90, h: 90 }, { custom: true });
    const count = { size: 28, bold: true, color: "#e0561b" };
    return [icon, labelNode(`countLabel${suffix}`, n, "", { x, y: -h / 2 + 30, w: 150, h: 40 }, count)];
  };
  [item.iconSprite, item.countLabel] = pair(0, "");
  if (two) [item.iconSprite2, item.countLabel2] = pair(1, "2");
  // The shadow and the tick start hidden. `draw` finds them by these node names, so a rename here
  // must be made there too.
  const shadow = makeNode("shadow", n, { w, h, active: false });
  addSprite(shadow, "ui/mask", { custom: true, color: "#000000" });
  shadow.addComponent(UIOpacity).opacity = 110;
  spriteNode("gouxuan", n, "ui/check", { w: 90, h: 90, active: false }, { custom: true });
}

export function registerSignDialog(): void {
  registerDialogPrefab("MainScene", "SignDialog", SignDialog, () => {
    const { root, content, d: s } = metaShell("SignDialog", SignDialog, 660, 960, "七日签到", (d) => d.clickCloseBtn());
    const layout = makeNode("itemLayout", content, { y: 40, w: 620, h: 720 });
    s.itemLayout = layout;
    // Two rows of three: index 4 gives x = 1 * 200 - 200 = 0 and y = -5, the middle of the second
    // row. Cells 220 high on rows 235 apart leave a gap of 15.
    for (let i = 0; i < 6; i++) dayNode(layout, FIRST_GIFT + i, (i % 3) * 200 - 200, i < 3 ? 230 : -5, 188, 220);
    // The width of 588 matches the rows above, which run from -294 to 294.
    dayNode(layout, LAST_GIFT, 0, -240, 588, 210);
    s.getBtnNode = metaButton(content, "getBtn", "领取", -400, () => s.clickGetBtn(), "ui/btn_green").node;
    return root;
  });
}
