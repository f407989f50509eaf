/*
 * Offers a gift pack for a watched video and shows the wait until the next one. start() loads the
 * rewards and derives the seconds left from the stored liBaoDate; update() counts them down, and
 * showTime() turns them into a text and a visible or hidden button. A claim pays the list, moves
 * the stored date and restarts the countdown from it. The display runs on diffTime, but the stored
 * date decides whether a pack is paid.
 */
import { parseRewardList, type RewardPair } from "../../data";
import { ItemId } from "../../data/vocabulary";
import type { Label, Node } from "../../engine";
import { ports } from "../../engine/ports";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { setItemIcon } from "../dialogs/rewardIcons";
import { VideoOffer } from "../dialogs/VideoOffer";
import { openMainLevel } from "../levelEntry";
import { BIG_PACK_GIFT, packCountdown } from "./libaoModel";

/**
 * liBaoDate is held in seconds and the clock gives milliseconds; the result keeps its fraction.
 */
const nowSec = () => ports.clock.nowMs() / 1000;

/** The big gift pack: its contents for a video once every two hours. */
export class LiBaoDialog extends DialogController {
  timeLabel: Label | null = null;
  itemLayout: Node | null = null;
  btnNode: Node | null = null;
  rewardList: RewardPair[] = [];
  /**
   * Seconds left by the dialog's own count; zero or less means claimable.
   */
  diffTime = 0;
  /**
   * This and powerNode are the starting points of the fly-ins. They stay null when the pack holds
   * no such item.
   */
  goldNode: Node | null = null;
  powerNode: Node | null = null;
  dialogName = "";
  private readonly video = new VideoOffer("超级大礼包");

  static override _getPrefab() {
    return metaPrefab("LiBaoDialog");
  }

  /**
   * The opening argument names the dialog to show after closing; anything but a string means none.
   */
  override _open(next?: unknown): void {
    this.dialogName = typeof next === "string" ? next : "";
  }

  start(): void {
    // A missing config, a missing reward text and a null parse result all end as an empty list,
    // which showItems() reports as an error. The list must be set before showItems() reads it.
    this.rewardList = parseRewardList(GameApp.dataManager.getGiftConfig(BIG_PACK_GIFT)?.reward ?? "") ?? [];
    this.showItems();
    this.resetTime();
  }

  private showItems(): void {
    const layout = this.itemLayout;
    if (!layout) return;
    const n = this.rewardList.length;
    this.rewardList.forEach(([id, count], i) => {
      const col = i % 3;
      const row = Math.floor(i / 3);
      // Three columns at x -170, 0 and 170, with rows 180 apart. Entry 4 has column 1 and row 1,
      // so it lands at x 0, y -90.
      const e = makeNode(`item_${i}`, layout, { x: (col - 1) * 170, y: 90 - row * 180, w: 150, h: 160 });
      addSprite(e, "ui/panel_inner", { sliced: true });
      setItemIcon(spriteNode("icon", e, "", { y: 16, w: 96, h: 96 }, { custom: true }), id);
      labelNode("countLabel", e, `x${count}`, { y: -52, w: 140, h: 40 }, { size: 30, bold: true, color: "#e0561b" });
      if (id === ItemId.Gold) this.goldNode = e;
      if (id === ItemId.Power) this.powerNode = e;
    });
    if (n === 0) console.error("礼包配置不存在:", BIG_PACK_GIFT);
  }

  private resetTime(): void {
    // A date 7200 s ahead shows 02:00:00. A date of 0 or in the past gives a negative value, which
    // counts as claimable.
    this.diffTime = GameApp.dataManager.itemVo.liBaoDate - nowSec();
    this.showTime();
  }

  private showTime(): void {
    const c = packCountdown(this.diffTime);
    if (this.timeLabel) this.timeLabel.string = c.text;
    if (this.btnNode) this.btnNode.active = c.claimable;
  }

  update(dt: number): void {
    // The frame that crosses zero still reaches showTime(), which brings up the button; later
    // frames stop here.
    if (this.diffTime <= 0) return;
    this.diffTime -= dt;
    this.showTime();
  }

  clickAdBtn(): void {
    // Keeps a tap during the wait from starting a video. The callback checks again, because the
    // data can change while the video plays.
    if (this.diffTime > 0) return;
    this.video.play(() => {
      const dm = GameApp.dataManager;
      // The stored date decides: a pack already taken (another copy, a late callback) pays nothing.
      if (dm.itemVo.liBaoDate - nowSec() > 0) return;
      dm.updateItemStorage(this.rewardList);
      // Moves liBaoDate ahead, which makes the check above stop a second callback and gives
      // resetTime() its new wait.
      dm.updateLiBaoDate();
      // The dialog may be gone by the time the video ends. The payment and the red point event
      // still happen; only the visuals are skipped.
      if (this.isValid) {
        uiManager.instance.showFloatPower(this.powerNode);
        uiManager.instance.showFloatGold(this.goldNode);
        this.resetTime();
      }
      GameApp.eventManager.emit("showGiftRedPoint");
    });
  }

  clickCloseBtn(): void {
    // Read before close(), so the follow-up does not depend on what closing does to the dialog.
    // Only "LevelDialog" leads anywhere; other names just close.
    const next = this.dialogName;
    this.close();
    if (next === "LevelDialog") openMainLevel();
  }
}

export function registerLiBaoDialog(): void {
  registerDialogPrefab("MainScene", "LiBaoDialog", LiBaoDialog, () => {
    // The shell's close button is routed to clickCloseBtn(), since a plain close would skip the
    // follow-up dialog.
    const { root, content, d } = metaShell("LiBaoDialog", LiBaoDialog, 620, 820, "超级大礼包", (x) =>
      x.clickCloseBtn(),
    );
    labelNode(
      "tip",
      content,
      "每隔2小时可以领取一次 大礼包~喵...",
      { y: 300, w: 540, h: 44 },
      { size: 28, shrink: true },
    );
    d.itemLayout = makeNode("itemLayout", content, { y: 40, w: 560, h: 380 });
    d.timeLabel = labelNode(
      "timeLabel",
      content,
      "",
      { y: -210, w: 400, h: 50 },
      {
        size: 36,
        bold: true,
        color: "#e0561b",
      },
    );
    // The button's node is kept because showTime() hides the whole button during the wait.
    d.btnNode = metaButton(content, "btn_ad", "领取", -320, () => d.clickAdBtn()).node;
    return root;
  });
}
