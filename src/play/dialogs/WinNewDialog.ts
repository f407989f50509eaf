/*
 * Shows the result of a won daily level and records the clear. start reads the day's stored record
 * into firstClear, and that flag decides the reward cells, the ad button, the task count, the
 * ranking upload and the answer of pays. The number of players can arrive later, through callbacks
 * that end in showPeople. buildWinNewDialog prepares the tree, and the child names it gives under
 * rewardParentNode have to match those start looks up.
 */
import { LevelType } from "../../data/vocabulary";
import type { Label, Node } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { ports } from "../../engine/ports";
import { GameApp } from "../../framework/GameApp";
import { labelNode, setSpriteFrame } from "../../framework/ui/build";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { TimeUtils } from "../../framework/utils/TImeUtils";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { codePrefab } from "./dialogKit";
import { rewardCell, WinBase, winShell } from "./WinBase";

/** Win of a daily level: clear time, players of the day, and a reward on the day's first clear only. */
export class WinNewDialog extends WinBase {
  levelPeopleLabel: Label | null = null;
  timeLabel: Label | null = null;
  goldReward: Label | null = null;
  powerReward: Label | null = null;
  suiPianReward: Label | null = null;
  rewardParentNode: Node | null = null;
  /**
   * Holds true until start has read the record, so pays answers true before that.
   */
  private firstClear = true;

  static override _getPrefab() {
    return codePrefab("GameScene", "WinNewDialog");
  }

  protected override pays(): boolean {
    return this.firstClear;
  }

  start(): void {
    const dm = GameApp.dataManager;
    const ga = GravityengineManager.getInstance();
    ga.trackLevel("胜利");
    ga.userSetMaxLevel();
    this.loadGift(LevelType.Daily);
    // The clear record is kept under the month string with an m in front, while the ranking calls
    // below take the bare month string.
    const key = `m${dm.yearMonthStr}`;
    // Must be read before updateDailyChallengeData at the end of start, which gets the same key
    // and day; otherwise this very win could pass for an earlier one.
    this.firstClear = dm.getDailyChallengeDataByDayIndex(key, dm.dayIndex) !== "1";
    const rp = this.rewardParentNode;
    // Icons and amounts are switched together, and a name not found is skipped. The tip gets the
    // opposite state, so the player sees either the reward or the tip.
    for (const n of ["coin", "power", "icn_pintu", "goldReward", "powerReward", "suiPianReward"]) {
      const c = rp?.getChildByName(n);
      if (c) c.active = this.firstClear;
    }
    const tip = rp?.getChildByName("tipLabel");
    if (tip) tip.active = !this.firstClear;
    if (this.adBtnNode) this.adBtnNode.active = this.firstClear;
    if (this.firstClear) {
      this.showRewardLabel();
      dm.updateTaskDataCount(6);
      // After a successful upload the ranking is fetched again and its count shown. After a failed
      // one the count at hand is raised by one for this player, so 41 shows as 42. A repeated
      // clear uploads nothing and shows the count unchanged.
      dm.upLoadDailyRankData(dm.yearMonthStr, dm.dayIndex, (ok) => {
        if (ok) dm.getDailyRankData(dm.yearMonthStr, () => this.showPeople(dm.getDailyRankDataArray(dm.dayIndex)));
        else this.showPeople(dm.getDailyRankDataArray(dm.dayIndex) + 1);
      });
    } else this.showPeople(dm.getDailyRankDataArray(dm.dayIndex));
    if (this.particleSys) this.particleSys.node.active = false;
    if (this.levelLabel) this.levelLabel.string = dm.dailyChallengeTitle;
    // Clearance_time has to be in seconds on the same clock. With 1000 stored and the clock at
    // 1065400 ms, the floor gives 1065 and the result is 65 seconds, which is what
    // getTimeByMinutes receives.
    const secs = Math.floor(ports.clock.nowMs() / 1000) - dm.Clearance_time;
    if (this.timeLabel) this.timeLabel.string = TimeUtils.getTimeByMinutes(secs);
    dm.updateDailyChallengeData(key, dm.dayIndex);
  }

  /** On an insect level the found insects lie on the picture in place of their tiles. */
  protected override drawResultCell(
    n: Node,
    v: number,
    i: number,
    rootSprite: Sprite | null,
    icon: Node | null,
    snake: Node | null,
  ): void {
    // Other level types, and a missing config, keep the base drawing.
    if (GameApp.dataManager.dailyChallengeConfig?.type_l !== 1) {
      super.drawResultCell(n, v, i, rootSprite, icon, snake);
      return;
    }
    if (icon) icon.active = false;
    const host = this.gameMap?.gameUI as {
      resultSnakeData?: { idx: number; snakeSpIdx: number; angle: number }[];
    } | null;
    // Only a filled cell, with v equal to 1, can match an insect piece, and the match goes by cell
    // index. Without a map or piece data seg stays undefined and the cell keeps its tile.
    const seg = v === 1 ? host?.resultSnakeData?.find((e) => e.idx === i) : undefined;
    // Tile and insect piece exclude each other. For a piece with idx 7, snakeSpIdx 2 and angle 90,
    // cell 7 loses its tile and shows game/snake_2 turned to 90.
    if (rootSprite) rootSprite.enabled = !seg;
    if (snake) {
      snake.active = !!seg;
      if (seg) {
        snake.angle = seg.angle;
        const s = snake.getComponent(Sprite);
        if (s) setSpriteFrame(s, `game/snake_${seg.snakeSpIdx}`);
      }
    }
  }

  private showPeople(n: number): void {
    // The ranking callbacks may come after the dialog has been destroyed, hence the validity check
    // on the label.
    if (this.levelPeopleLabel?.isValid) this.levelPeopleLabel.string = `${n}`;
  }

  protected showRewardLabel(): void {
    const [g, p, s] = this.rewardList;
    if (this.goldReward) this.goldReward.string = `x${g?.[1] ?? 0}`;
    if (this.powerReward) this.powerReward.string = `x${p?.[1] ?? 0}`;
    if (this.suiPianReward) this.suiPianReward.string = `x${s?.[1] ?? 0}`;
  }

  protected flyRewards(): void {
    uiManager.instance.showFloatGold(this.goldReward?.node ?? null);
    uiManager.instance.showFloatPower(this.powerReward?.node ?? null);
  }

  protected afterNext(): void {
    showDialogByName("DailyChallengeDialog");
  }
}

export function buildWinNewDialog(): Node {
  const H = 560;
  const { root, content, d } = winShell("WinNewDialog", WinNewDialog, H);
  const w = d as WinNewDialog;
  labelNode("timeTitle", content, "用时:", { x: -200, y: 175, w: 90, h: 44 }, { size: 28 });
  w.timeLabel = labelNode(
    "timeLabel",
    content,
    "00:00",
    { x: -110, y: 175, w: 100, h: 44 },
    { size: 30, bold: true, color: "#e0561b" },
  );
  labelNode("peopleTitle", content, "今日通关人数:", { x: 80, y: 175, w: 200, h: 44 }, { size: 28 });
  w.levelPeopleLabel = labelNode(
    "levelPeopleLabel",
    content,
    "0",
    { x: 220, y: 175, w: 90, h: 44 },
    { size: 30, bold: true, color: "#e0561b" },
  );
  // Parent of all cells and the tip, so their positions count from its centre and start can find
  // them as its children.
  const rp = labelNode("rewardParentNode", content, "", { y: 30, w: 560, h: 180 }).node;
  w.rewardParentNode = rp;
  w.goldReward = rewardCell(rp, "goldReward", "tool/im_001", -180, 0);
  w.powerReward = rewardCell(rp, "powerReward", "tool/im_002", 0, 0);
  w.suiPianReward = rewardCell(rp, "suiPianReward", "tool/im_003", 180, 0);
  // The cells' boxes carry the icons; name them as the dialog looks them up.
  const names: [string, string][] = [
    ["goldReward_box", "coin"],
    ["powerReward_box", "power"],
    ["suiPianReward_box", "icn_pintu"],
  ];
  // Without the renaming start would not find the three icons, and they would stay visible beside
  // the tip on a repeated clear.
  for (const [box, icon] of names) {
    const b = rp.getChildByName(box);
    if (b) b.name = icon;
  }
  labelNode("tipLabel", rp, "已领取", { w: 300, h: 60, active: false }, { size: 40, bold: true, color: "#9a9a9a" });
  return root;
}
