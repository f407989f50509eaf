// Reward entries as the meta dialogs draw them: an item's icon and its count.
import type { RewardPair } from "../../data";
import { getPrefab, Label, type Node, Prefab, registerPrefab, Sprite } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, setSpriteFrame } from "../../framework/ui/build";

/** The item's picture "tool/<icon>" on the sprite; an item without a row leaves it empty. */
export function setItemIcon(sprite: Sprite | null, itemId: number): void {
  const row = GameApp.dataManager.getItemConfigById(itemId);
  if (sprite && row) setSpriteFrame(sprite, `tool/${row.icon}`);
}

/** The pooled reward entry of task and achievement rows: "icon" and "count". */
export function registerRewardItemPrefab(): void {
  registerPrefab("Pool", "taskRewardItem", () => {
    const n = makeNode("taskRewardItem", null, { w: 76, h: 76 });
    addSprite(makeNode("icon", n, { w: 64, h: 64 }), "", { custom: true });
    labelNode("count", n, "", { x: 14, y: -26, w: 70, h: 30 }, { size: 22, color: "#ffffff", outline: "#6b3a12" });
    return n;
  });
}

function rewardItemPrefab(): Prefab | null {
  return Bundle.Pool?.get("taskRewardItem", Prefab) ?? getPrefab("Pool", "taskRewardItem");
}

/** Lays the pairs out under `layout` as pooled entries, left to right; returns the entries in pair order. */
export function fillRewardLayout(layout: Node | null, pairs: readonly RewardPair[], gap = 84): Node[] {
  if (!layout) return [];
  layout.destroyAllChildren();
  const prefab = rewardItemPrefab();
  if (!prefab) return [];
  return pairs.map(([id, count], i) => {
    const n = GameApp.pool.getPool(prefab);
    layout.addChild(n);
    n.setPosition((i - (pairs.length - 1) / 2) * gap, 0, 0);
    const label = n.getChildByName("count")?.getComponent(Label);
    if (label) label.string = `x${count}`;
    setItemIcon(n.getChildByName("icon")?.getComponent(Sprite) ?? null, id);
    return n;
  });
}

/** Gives the layout's entries back to their pool, last first; when one is no longer valid all are destroyed. */
export function releaseRewardLayout(layout: Node | null): void {
  if (!layout?.isValid) return;
  const kids = layout.children.slice();
  if (kids.some((k) => !k.isValid)) {
    for (const k of kids) k.destroy();
    return;
  }
  for (let i = kids.length - 1; i >= 0; i--) GameApp.pool.putNode(kids[i]!);
}
