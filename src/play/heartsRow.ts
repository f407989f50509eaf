import { type Component, getPrefab, type Node } from "../engine";
import type { Skeleton } from "../engine/components/Skeleton";
import { Sprite } from "../engine/components/Sprite";
import { play } from "../framework/ext/skeletonExt";
import { GameApp } from "../framework/GameApp";
import { setSpriteFrame } from "../framework/ui/build";
import { PointConvert } from "../framework/utils/PointConvert";
import { heartError } from "./heartError";
import { heartScale, heartTarget } from "./rules/hearts";
import { playOnce } from "./spine";

/** What the hearts row draws on: the screen's heart nodes, its effect layer and the board's scale. */
export interface HeartsScreen extends Component {
  readonly hpBgList: readonly Node[];
  readonly hpSpineList: readonly Skeleton[];
  readonly fx2Layer: Node | null;
  readonly mapNode: Node | null;
  readonly side: number;
}

/** The hearts under the header: which show, the lost heart's flight from the cell, the revived one. */
export class HeartsRow {
  constructor(private readonly screen: HeartsScreen) {}

  /** `hp` hearts, or the one endless heart of an unlimited level. */
  show(hp: number, unlimited: boolean): void {
    // Rows of one or two hearts show only the hearts they give.
    const shown = (i: number) => (unlimited ? i === 1 : i < hp);
    this.screen.hpBgList.forEach((n, i) => {
      n.active = shown(i);
    });
    this.screen.hpSpineList.forEach((sk, i) => {
      sk.node.active = shown(i);
      const icon = sk.node.getChildByName("icon")?.getComponent(Sprite);
      if (icon && unlimited) setSpriteFrame(icon, "ui/heart_inf");
      if (sk.node.active) play(sk, unlimited ? "idle_wq" : "idle", true);
    });
  }

  /**
   * A heart flies from the cell to the heart it takes (`hp` is what is left), which then breaks; `broken` runs
   * after that, or at once on an unlimited level or where nothing can fly.
   */
  lose(cellNode: Node, hp: number, unlimited: boolean, broken: () => void): void {
    const s = this.screen;
    const target = s.hpSpineList[heartTarget(unlimited, hp)];
    const prefab = getPrefab("GameScene", "prefab/heartError");
    const layer = s.fx2Layer;
    const arrived = () => {
      if (unlimited) {
        broken();
        return;
      }
      const icon = target?.node.getChildByName("icon");
      if (icon) icon.active = false;
      playOnce(s, target, "disappear", broken);
    };
    const from = layer && PointConvert.convetOtherNodeSpaceAR(cellNode, layer);
    const to = layer && target && PointConvert.convetOtherNodeSpaceAR(target.node, layer);
    if (!prefab || !layer || !from || !to) {
      arrived();
      return;
    }
    const heart = GameApp.pool.getPool(prefab);
    const scale = heartScale(s.side) * (s.mapNode?.scale.x ?? 1);
    heart.setScale(scale, scale, 1);
    layer.addChild(heart);
    heart.getComponent(heartError)?.move(from, to, arrived);
  }

  /** A revive gives back the leftmost heart. */
  restoreFirst(): void {
    const left = this.screen.hpSpineList[0];
    if (!left) return;
    left.node.active = true;
    const icon = left.node.getChildByName("icon");
    if (icon) icon.active = true;
    play(left, "idle", true);
  }
}
