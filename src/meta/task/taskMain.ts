/*
 * Shows the current main-line step, pays its reward on a tap once it is complete, and otherwise
 * leads the player to the place its type points to. The step and its progress live in
 * userInfo.taskMainData; the component keeps the matching table row and the reward last shown.
 * Texts and the done flag come from mainTaskView through showUI, while a claim credits the items,
 * updates the stored data and swaps the row while the panel is shrunk to nothing. buildTaskMain
 * creates the nodes and hands them to the component.
 */
import type { RewardPair, TaskRow } from "../../data";
import { ItemId } from "../../data/vocabulary";
import { Component, type Label, type Node, type Sprite, tween, Vec3 } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { setItemIcon } from "../dialogs/rewardIcons";
import { openLevel } from "../levelEntry";
import { mainGoAction, mainTaskView } from "./taskModel";

/** The main-line task on the main screen: one step at a time, claimed in place. */
export class taskMain extends Component {
  rewardIcon: Sprite | null = null;
  rewardLabel: Label | null = null;
  descLabel: Label | null = null;
  completeLabel: Label | null = null;
  redPoint: Node | null = null;
  config: TaskRow | null = null;
  reward: RewardPair[] = [];
  /** The panel is turning to the next step; taps wait. */
  private turning = false;

  start(): void {
    const u = GameApp.dataManager.userInfo;
    // Without stored task data the player begins at step 1 with no progress. showUI and clickBtn
    // both read this array, so it has to exist before either runs.
    if (!u.taskMainData) u.taskMainData = [1, 0, 0];
    this.config = GameApp.dataManager.getTaskMainConfig(u.taskMainData[0]) ?? null;
    // A step without a table row hides the panel, and the red point event is then not subscribed
    // to.
    if (!this.config) {
      this.node.active = false;
      return;
    }
    this.showUI();
    this.bus.on();
  }

  private readonly bus = busTable(this, { showTaskMainRedPoint: () => this.showRedPoint() });

  onDisable(): void {
    this.bus.off();
  }

  showUI(): void {
    const row = this.config;
    if (!row) return;
    const v = mainTaskView(row, GameApp.dataManager.userInfo.taskMainData);
    // Only the first pair of the row's reward list is kept. clickBtn pays out this array, so what
    // is credited is what was shown here.
    this.reward = v.reward ? [v.reward] : [];
    if (this.descLabel) this.descLabel.string = v.desc;
    if (this.completeLabel) this.completeLabel.string = v.progress;
    if (this.redPoint) this.redPoint.active = v.done;
    if (v.reward) {
      if (this.rewardLabel) this.rewardLabel.string = `x${v.reward[1]}`;
      setItemIcon(this.rewardIcon, v.reward[0]);
    }
  }

  showRedPoint(): void {
    this.showUI();
  }

  clickBtn(): void {
    const row = this.config;
    if (!row || this.turning) return;
    const dm = GameApp.dataManager;
    // Completion is worked out again from the stored progress, not read from the red point: with a
    // target of 5, a progress of 7 shows as (5/5) and counts as done.
    const v = mainTaskView(row, dm.userInfo.taskMainData);
    if (v.done) {
      this.fly(v.reward?.[0] ?? 0);
      dm.updateItemStorage(this.reward);
      this.resetTaskMain();
      return;
    }
    const k = GameApp.appConst;
    const a = mainGoAction(row.type, {
      levelId: dm.userInfo.levelId,
      challengeLevel: k.ChallengeLevel,
      dailyLevel: k.DailyChallengeLevel,
    });
    if (a?.kind === "level") openLevel(a.levelType);
    else if (a?.kind === "tab") GameApp.eventManager.emit("showBottomBtn", a.tab);
    else if (a?.kind === "toast") uiManager.instance.showToast(a.text);
  }

  private fly(itemId: number): void {
    const ui = uiManager.instance;
    const from = this.rewardIcon?.node ?? this.node;
    if (itemId === ItemId.Gold) ui.showFloatGold(from);
    else if (itemId === ItemId.Power) ui.showFloatPower(from);
    else {
      // Other items fly to the icon of the second bottom button; when that path leads nowhere, a
      // sound stands in for the flight.
      const target = this.node.scene?.getChildByPath("Canvas/bottom/btnLayout")?.children[1]?.getChildByName("icon");
      if (target) ui.showFloatFragment(from, target);
      else AudioManager.instance.playEffect("jinbi");
    }
  }

  resetTaskMain(): void {
    const dm = GameApp.dataManager;
    dm.updateTastMainData();
    // Until the shrink ends, config still holds the old row while the stored data has already been
    // updated, so a tap now would judge one against the other.
    this.turning = true;
    tween(this.node)
      .to(0.2, { scale: new Vec3(0, 0, 1) })
      .call(() => {
        // The row is swapped at scale 0, where the change of text cannot be seen.
        this.config = dm.getTaskMainConfig(dm.userInfo.taskMainData[0]) ?? null;
        if (this.config) this.showUI();
        else {
          this.node.active = false;
          uiManager.instance.showToast("恭喜完成所有主线任务");
        }
      })
      .to(0.2, { scale: new Vec3(1, 1, 1) })
      .call(() => {
        this.turning = false;
      })
      .start();
  }
}

/** The panel "taskMain" of the main screen. */
export function buildTaskMain(parent: Node, y: number): Node {
  const n = makeNode("taskMain", parent, { y, w: 440, h: 96 });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const t = n.addComponent(taskMain);
  labelNode("title", n, "主线任务", { x: -150, y: 24, w: 120, h: 30 }, { size: 22, color: "#c0601a", bold: true });
  t.descLabel = labelNode(
    "descLabel",
    n,
    "",
    { x: -40, y: -14, w: 260, h: 40 },
    { size: 28, bold: true, align: "left", shrink: true },
  );
  t.completeLabel = labelNode("completeLabel", n, "", { x: 110, y: -14, w: 90, h: 36 }, { size: 24, color: "#e0561b" });
  t.rewardIcon = spriteNode("rewardIcon", n, "", { x: 182, y: 6, w: 64, h: 64 }, { custom: true });
  t.rewardLabel = labelNode(
    "rewardLabel",
    n,
    "",
    { x: 182, y: -30, w: 80, h: 30 },
    { size: 22, color: "#ffffff", outline: "#6b3a12" },
  );
  const dot = makeNode("redPoint", n, { x: 206, y: 40, w: 26, h: 26, active: false });
  addSprite(dot, "ui/red_point", { custom: true });
  t.redPoint = dot;
  makeButton(n, () => t.clickBtn());
  return n;
}
