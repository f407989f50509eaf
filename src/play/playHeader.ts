// The play screen's header and dressing: title, streak, training bubble, fill switch, skins, effect layers.
import { LevelType } from "../data/vocabulary";
import { type Label, type Node, tween, Vec3 } from "../engine";
import { SkeletonAsset } from "../engine/assets/SkeletonAsset";
import type { Skeleton } from "../engine/components/Skeleton";
import type { Sprite } from "../engine/components/Sprite";
import { Bundle } from "../framework/assets/Bundle";
import { play } from "../framework/ext/skeletonExt";
import { GameApp } from "../framework/GameApp";
import { setSpriteFrame } from "../framework/ui/build";
import { levelTitle } from "./rules/hearts";

const dm = () => GameApp.dataManager;

/** The training board's advice pops up in its bubble. */
export function popTrainingTip(talkLabel: Label): void {
  const bubble = talkLabel.node.parent;
  talkLabel.string = GameApp.appConst.trainArray[dm().trainId - 1] ?? "";
  if (!bubble) return;
  bubble.setScale(0, 0, 1);
  tween(bubble)
    .to(0.3, { scale: new Vec3(1, 1, 1) }, { easing: "quadIn" })
    .start();
}

export interface HeaderParts {
  titleLabel: Label | null;
  lianShengLabel: Label | null;
  talkLabel: Label | null;
  timeNode: Node | null;
}

/** Title by level type, the streak on main and challenge levels, the bubble only in training, the daily clock. */
export function showHeader(parts: HeaderParts): void {
  const d = dm();
  const t = d.levelType;
  const streakPanel = parts.lianShengLabel?.node.parent;
  if (streakPanel) streakPanel.active = t === LevelType.Main || t === LevelType.Challenge;
  if (t !== LevelType.Training) parts.talkLabel?.node.parent?.destroy();
  const n = t === LevelType.Main ? d.userInfo.levelId : t === LevelType.Challenge ? d.userInfo.challengeId : d.trainId;
  if (parts.titleLabel) parts.titleLabel.string = levelTitle(t, n, d.dailyChallengeTitle);
  if (parts.lianShengLabel) parts.lianShengLabel.string = `${d.userInfo.levelLianSheng}`;
  if (parts.timeNode) parts.timeNode.active = t === LevelType.Daily;
}

/** The fill/cross switch: hidden on the first two training boards, its knob on the mode in use. */
export function showFillSwitch(knob: Node): void {
  const d = dm();
  const sw = knob.parent;
  const hidden = d.levelType === LevelType.Training && (d.trainId === 1 || d.trainId === 2);
  if (sw) sw.active = !hidden;
  const fill = d.clickType === 1;
  knob.setPosition(fill ? 38 : -38, knob.position.y, 0);
  const left = knob.getChildByName("left");
  const right = knob.getChildByName("right");
  if (left) left.active = !fill;
  if (right) right.active = fill;
}

/** The chosen background, and the chosen role dancing unless the level hides it. */
export function showSkins(bgSprite: Sprite | null, role: Skeleton | null, hideRole: boolean): void {
  const d = dm();
  const bgRow = d.getSkinConfigById(d.getSkinBgId());
  if (bgRow && bgSprite) setSpriteFrame(bgSprite, `bg_game/${bgRow.res}`);
  if (!role) return;
  if (hideRole) {
    role.node.active = false;
    return;
  }
  const roleRow = d.getSkinConfigById(d.getSkinRoleId());
  if (!roleRow || !Bundle.RoleSpine) return;
  Bundle.RoleSpine.load(roleRow.res, SkeletonAsset, (err, asset) => {
    if (err || !asset || !role.isValid) return;
    role.skeletonData = asset;
    play(role, "animation", true);
  });
}

/** Empties the effect layers: pooled effects go back to their pool, the rest is destroyed. */
export function clearEffectLayers(layers: readonly (Node | null)[]): void {
  for (const layer of layers) {
    while (layer?.isValid && layer.children.length > 0) {
      const last = layer.children[layer.children.length - 1]!;
      if (!last.isValid) {
        layer.destroyAllChildren();
        break;
      }
      // The board's own effect nodes go with the scene; only pooled ones go back.
      if (GameApp.pool.pools.has(last.name)) GameApp.pool.putNode(last);
      else last.destroy();
      last.removeFromParent();
    }
  }
}
