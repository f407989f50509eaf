// Prefabs of the play effects: the flying heart, the prop animations, the magnet's sparks and bolts, the boards.
import { registerPrefab } from "../engine";
import { addSprite, makeNode } from "../framework/ui/build";
import { buildMap } from "./board/mapPrefab";
import { heartError } from "./heartError";
import { gird_citie } from "./props/gird_citie";
import { shandianEffect } from "./props/shandianEffect";
import { useProp } from "./props/useProp";
import { addSkeleton } from "./spine";

/**
 * Registers builder functions, not finished nodes: each call of a builder makes a new tree, adds
 * its component and sets the node or skeleton references that component holds. The bundle and name
 * must match those used for the look-up; the GameScene names carry the prefix prefab/, as
 * codePrefab expects, and the Pool names do not.
 */
export function registerEffectPrefabs(): void {
  registerPrefab("GameScene", "prefab/heartError", () => {
    const root = makeNode("heartError", null, { w: 60, h: 54 });
    const comp = root.addComponent(heartError);
    const trail = makeNode("mStreak", root, { w: 40, h: 40 });
    addSprite(trail, "fx/trail", { custom: true });
    comp.mStreak = trail;
    const icon = makeNode("iconNode", root, { w: 60, h: 54 });
    addSprite(icon, "ui/heart", { custom: true });
    comp.iconNode = icon;
    return root;
  });
  // Each builder keeps its own i, which names both root and skeleton, so tool_2 gets the skeleton
  // tool_2.
  for (const i of [1, 2, 3]) {
    registerPrefab("Pool", `tool_${i}`, () => {
      const root = makeNode(`tool_${i}`, null, { w: 160, h: 160 });
      const sk = addSkeleton(root, `tool_${i}`);
      root.addComponent(useProp).propSpine = sk;
      return root;
    });
  }
  registerPrefab("GameScene", "prefab/gird_citie", () => {
    const root = makeNode("gird_citie", null, { w: 40, h: 40 });
    const comp = root.addComponent(gird_citie);
    comp.spine = addSkeleton(root, "gird_citie");
    return root;
  });
  registerPrefab("GameScene", "prefab/shandianEffect", () => {
    const root = makeNode("shandianEffect", null, { w: 256, h: 100 });
    addSprite(root, "fx/bolt", { custom: true });
    root.addComponent(shandianEffect);
    return root;
  });
  // The const assertion keeps side as the literal 5, 10 or 15 instead of a plain number.
  for (const side of [5, 10, 15] as const) registerPrefab("GameScene", `prefab/map${side}`, () => buildMap(side));
}
