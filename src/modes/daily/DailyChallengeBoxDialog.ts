/*
 * Shows the reward of one calendar box and pays it out once. The builder at the end creates the
 * nodes and hands them to the component; _open then stores the caller's values, and start, which
 * depends on them, fills the labels and picks the button. A claim marks the box in the stored
 * month data, announces the change, adds the items and finally plays the floating effects.
 */
import { parseRewardList, type RewardPair } from "../../data";
import { director, type Label, type Node } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { closeButton, dialogShell, textButton } from "../../framework/ui/dialogKit";
import { uiManager } from "../../framework/ui/uiManager";
import { BOX_GIFT_ID, boxButtons, boxState } from "./boxes";
import { clearedCount } from "./calendar";
import { dailyPrefab } from "./dailyPrefab";
import { monthKey } from "./dayLevel";

/** A calendar box opened: its reward, and the claim once the month has enough cleared days. */
export class DailyChallengeBoxDialog extends DialogController {
  goldLabel: Label | null = null;
  powerLabel: Label | null = null;
  fragmentLabel: Label | null = null;
  getBtn: Node | null = null;
  confirmBtn: Node | null = null;
  claimedBtn: Node | null = null;
  monthText = "";
  boxIndex = 31;
  /**
   * 0 means not yet claimed; clickGetBtn refuses any other value and sets 1 once it pays.
   */
  state = 0;
  count = 7;
  guoGuanCount = 0;
  rewardList: RewardPair[] = [];

  static override _getPrefab() {
    return dailyPrefab("DailyChallengeBoxDialog");
  }

  override _open(monthText?: string, boxIndex?: number, state?: number, count?: number): void {
    this.monthText = monthText ?? "";
    this.boxIndex = boxIndex ?? 31;
    this.state = state ?? 0;
    this.count = count ?? 7;
    // The gift is looked up by one fixed id, so the reward does not depend on boxIndex. A missing
    // gift or an unreadable list must not break the labels, hence the fallbacks.
    this.rewardList = parseRewardList(GameApp.dataManager.getGiftConfig(BOX_GIFT_ID)?.reward ?? "") ?? [];
  }

  start(): void {
    this.guoGuanCount = clearedCount(this.monthText);
    const labels = [this.goldLabel, this.powerLabel, this.fragmentLabel];
    labels.forEach((l, i) => {
      // Matches by position: the reward list has to be in the order gold, power, fragment. The
      // second entry of a pair is the amount, and an absent pair shows x0.
      if (l) l.string = `x${this.rewardList[i]?.[1] ?? 0}`;
    });
    const b = boxButtons(this.state, this.guoGuanCount, this.count);
    if (this.getBtn) this.getBtn.active = b.claim;
    // A null confirm leaves the button as it was built, which is hidden.
    if (this.confirmBtn && b.confirm !== null) this.confirmBtn.active = b.confirm;
    if (this.claimedBtn) this.claimedBtn.active = b.claimed;
  }

  clickGetBtn(): void {
    const dm = GameApp.dataManager;
    // The month comes from the data manager, where the calendar dialog stored it, not from the
    // text passed to _open.
    const key = monthKey(dm.yearMonthStr);
    // The stored flag decides, so a second tap or a second copy of the dialog pays nothing.
    if (
      this.state !== 0 ||
      this.guoGuanCount < this.count ||
      boxState(dm.getDailyChallengeData(key), this.boxIndex) !== 0
    )
      return;
    this.state = 1;
    if (this.confirmBtn) this.confirmBtn.active = false;
    if (this.getBtn) this.getBtn.active = false;
    if (this.claimedBtn) this.claimedBtn.active = true;
    // This call takes the box's place one higher than boxState does: box index 31 is written as
    // 32. The mark is set before the event goes out, so a listener that redraws the box can find
    // it claimed.
    dm.updateDailyChallengeData(key, this.boxIndex + 1);
    GameApp.eventManager.emit("updateDailyChallengeBox");
    dm.updateItemStorage(this.rewardList);
    const ui = uiManager.instance;
    ui.showFloatGold(this.goldLabel?.node ?? null);
    ui.showFloatPower(this.powerLabel?.node ?? null);
    // Looks up the second tab of the scene's bottom bar as the target of the fragment effect. If
    // any step of the path is absent, just the effect is skipped; the items have been added by
    // then.
    const tabs = director.getScene()?.getChildByPath("Canvas/bottom/btnLayout");
    const jigsawIcon = tabs?.children[1]?.getChildByName("icon") ?? null;
    if (jigsawIcon) ui.showFloatFragment(this.fragmentLabel?.node ?? null, jigsawIcon);
  }
}

export function buildDailyChallengeBoxDialog(): Node {
  const W = 560;
  const H = 560;
  const { root, content } = dialogShell("DailyChallengeBoxDialog", DailyChallengeBoxDialog, W, H, "宝箱奖励");
  const d = root.getComponent(DailyChallengeBoxDialog)!;
  closeButton(content, W, H, () => d.close());
  const items = makeNode("items", content, { y: 60, w: W - 60, h: 200 });
  // Builds one icon with its amount below it and returns the label for start to fill.
  const item = (name: string, x: number, icon: string) => {
    spriteNode(`${name}Icon`, items, icon, { x, y: 30, w: 100, h: 100 }, { custom: true });
    return labelNode(
      `${name}Label`,
      items,
      "x0",
      { x, y: -60, w: 150, h: 50 },
      { size: 32, color: "#e0561b", bold: true },
    );
  };
  d.goldLabel = item("gold", -160, "tool/im_001");
  d.powerLabel = item("power", 0, "tool/im_002");
  d.fragmentLabel = item("fragment", 160, "tool/im_003");
  // The three buttons share this position, so no more than one should be active at a time.
  const btnY = -H / 2 + 90;
  d.getBtn = textButton(content, "getBtn", "领取", { y: btnY }, () => d.clickGetBtn()).node;
  d.confirmBtn = textButton(content, "confirmBtn", "确定", { y: btnY }, () => d.close(), "ui/btn_blue").node;
  d.claimedBtn = textButton(content, "claimedBtn", "已领取", { y: btnY }, () => d.close(), "ui/btn_grey").node;
  // All stay hidden until start knows the state and the cleared count.
  for (const n of [d.getBtn, d.confirmBtn, d.claimedBtn]) n.active = false;
  return root;
}
