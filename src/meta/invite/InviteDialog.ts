/*
 * Shows the invitation goals and pays their rewards. The registered builder makes four rows and
 * hands their parent node to the dialog; start() loads the goal table, and showUI() binds row i to
 * table entry i, which then draws one button from the saved claim flag and the shared invite
 * count. A claim writes the flag and the items through GameApp.dataManager, while a refresh asks
 * for a new count and binds the rows again on success.
 */
import { parseRewardList, type RewardPair } from "../../data/rewards";
import { dataServices } from "../../data/services";
import { type InviteRow, tableOf } from "../../data/tables";
import { Component, type Label, type Node } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { fillRewardLayout } from "../dialogs/rewardIcons";
import { goalFace, REFRESH_COOLDOWN } from "./inviteGoals";

/** One goal: friends needed, its rewards, and invite, claim or claimed. */
export class InviteItem extends Component {
  nameLabel: Label | null = null;
  layoutNode: Node | null = null;
  btnGetNode: Node | null = null;
  btnGoNode: Node | null = null;
  btnOverNode: Node | null = null;
  countLabel: Label | null = null;
  config: InviteRow | null = null;
  dialog: InviteDialog | null = null;
  /**
   * Local copy of this goal's flag in inviteData. 1 means claimed; goalFace treats other values as
   * unclaimed.
   */
  state = 0;
  private rewards: RewardPair[] = [];
  /**
   * Icon nodes matched by index with rewards, so clickGetBtn can find where reward i flies from.
   */
  private rewardNodes: Node[] = [];

  /**
   * Runs again on each showUI(), so after a refresh the row is redrawn from the stored data and
   * not from its old state.
   */
  init(row: InviteRow, dialog: InviteDialog): void {
    this.config = row;
    this.dialog = dialog;
    // Ids start at 1 and the array at 0, so goal 3 reads inviteData[2]. A missing entry counts as
    // unclaimed.
    this.state = GameApp.dataManager.userInfo.inviteData[row.id - 1] ?? 0;
    this.showBtn();
    this.showRewards();
  }

  private showBtn(): void {
    const row = this.config;
    if (!row) return;
    if (this.nameLabel) this.nameLabel.string = row.comment;
    // With 5 friends and a goal of 10 this gives "go" and the text 邀请 5/10; with 5 of 5 it gives
    // "get" and no text. The lines below show the matching button and hide the other two.
    const face = goalFace(row, this.state, GameApp.dataManager.inviteCount);
    if (this.btnOverNode) this.btnOverNode.active = face.button === "over";
    if (this.btnGetNode) this.btnGetNode.active = face.button === "get";
    if (this.btnGoNode) this.btnGoNode.active = face.button === "go";
    if (this.countLabel) {
      this.countLabel.node.active = face.button === "go";
      this.countLabel.string = face.countText;
    }
  }

  private showRewards(): void {
    // A missing config or a null parse result ends as an empty list, so the loops over rewards
    // need no null check.
    this.rewards = parseRewardList(this.config?.reward ?? "") ?? [];
    this.rewardNodes = fillRewardLayout(this.layoutNode, this.rewards, 110);
  }

  /**
   * Success is only tracked. The count and the buttons stay as they are until init() next reads a
   * new inviteCount.
   */
  clickShareBtn(): void {
    PlatformManager.getInstance().share((ok) => {
      if (ok) GravityengineManager.getInstance().trackGameAd("完成分享", "完成分享");
    });
  }

  clickGetBtn(): void {
    const row = this.config;
    const dm = GameApp.dataManager;
    // A goal pays once, and only when the count has reached it.
    if (!row || this.state === 1 || dm.inviteCount < row.type_value) return;
    // The flag is stored and the button switched before the items are paid, so a second tap meets
    // state 1 in the guard above.
    dm.updateInviteData(row.id);
    this.state = 1;
    this.showBtn();
    dm.updateItemStorage(this.rewards);
    uiManager.instance.showToast("领取成功");
    // Only ids 101 and 102 have a fly-in; other rewards are paid without one. A reward without an
    // icon node passes null as its starting point.
    this.rewards.forEach(([id], i) => {
      const from = this.rewardNodes[i] ?? null;
      if (id === 101) uiManager.instance.showFloatGold(from);
      else if (id === 102) uiManager.instance.showFloatPower(from);
    });
    // Sent last, so listeners find the claim already stored.
    GameApp.eventManager.emit("showInviteRedPoint");
  }
}

/** Rewards for friends brought in through the host's share, counted by the server. */
export class InviteDialog extends DialogController {
  layoutNode: Node | null = null;
  inviteArray: InviteRow[] = [];
  /**
   * Seconds until the next refresh is accepted. It belongs to this dialog instance, so a newly
   * built dialog starts without a wait.
   */
  refreshTime = 0;

  static override _getPrefab() {
    return metaPrefab("InviteDialog");
  }

  start(): void {
    this.inviteArray = tableOf(dataServices.tables, "invite");
    this.showUI();
    // onDisable() has to pass the same function reference to stop this timer.
    this.schedule(this.countDown, 1);
  }

  onDisable(): void {
    this.unschedule(this.countDown);
  }

  private countDown(): void {
    // Runs down to -1 and stops there. clickReFreshBtn refuses only values above 0, so a wait of
    // 20 is over after twenty steps.
    if (this.refreshTime >= 0) this.refreshTime -= 1;
  }

  showUI(): void {
    // Nodes without a table entry are hidden: with three entries the fourth row turns inactive.
    // Entries beyond the last node are not shown.
    const rows = this.layoutNode?.children ?? [];
    rows.forEach((node, i) => {
      const row = this.inviteArray[i];
      node.active = !!row;
      if (row) node.getComponent(InviteItem)?.init(row, this);
    });
  }

  clickReFreshBtn(): void {
    if (this.refreshTime > 0) {
      uiManager.instance.showToast("刷新过于频繁 请稍后再试");
      return;
    }
    // Set before the request goes out, so taps during a pending call are refused too. A failed
    // call uses up the wait as well.
    this.refreshTime = REFRESH_COOLDOWN;
    GameApp.dataManager.getOpenidShareGet((ok) => {
      if (!ok) {
        uiManager.instance.showToast("刷新失败 请稍后再试");
        return;
      }
      uiManager.instance.showToast("刷新完成");
      // The answer can arrive after the dialog was destroyed; the toast still appears, but the
      // rows are left alone.
      if (this.isValid) this.showUI();
    });
  }
}

/**
 * Builds the three buttons on the same spot, so a row looks right only after init() has chosen
 * which one is visible.
 */
function goalRow(parent: Node, i: number, y: number): Node {
  const n = makeNode(`item_${i}`, parent, { y, w: 600, h: 170 });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const it = n.addComponent(InviteItem);
  it.nameLabel = labelNode("name", n, "", { x: -150, y: 50, w: 260, h: 44 }, { size: 30, bold: true, align: "left" });
  it.layoutNode = makeNode("layout", n, { x: -150, y: -25, w: 260, h: 110 });
  const btn = (name: string, text: string, frame: string, onClick: () => void) => {
    const b = makeNode(name, n, { x: 190, y: 10, w: 160, h: 76 });
    addSprite(b, frame, { sliced: true });
    labelNode("Label", b, text, { w: 150, h: 60 }, { size: 30, color: "#ffffff", bold: true, outline: "#6b3a12" });
    makeButton(b, onClick);
    return b;
  };
  it.btnGoNode = btn("btnGo", "邀请", "ui/btn_green", () => it.clickShareBtn());
  it.btnGetNode = btn("btnGet", "领取", "ui/btn_yellow", () => it.clickGetBtn());
  it.btnOverNode = btn("btnOver", "已领取", "ui/btn_grey", () => {});
  it.countLabel = labelNode("count", n, "", { x: 190, y: -52, w: 180, h: 36 }, { size: 24, color: "#8a6a4a" });
  return n;
}

export function registerInviteDialog(): void {
  registerDialogPrefab("MainScene", "InviteDialog", InviteDialog, () => {
    const { root, content, d } = metaShell("InviteDialog", InviteDialog, 660, 1000, "邀请好友");
    const v = d as InviteDialog;
    const layout = makeNode("layoutNode", content, { y: 20, w: 600, h: 740 });
    // Rows sit 185 apart from the top down: y is 275, 90, -95 and -280.
    for (let i = 0; i < 4; i++) goalRow(layout, i, 275 - i * 185);
    // showUI() takes the children of this node as the rows, by position, so nothing but goal rows
    // may be added under it.
    v.layoutNode = layout;
    metaButton(content, "btn_refresh", "刷新", -410, () => v.clickReFreshBtn(), "ui/btn_blue");
    return root;
  });
}
