/*
 * Carries out an armed prop on the board. Each show method first turns away when an effect is
 * already running, then books the use, marks the stage busy and hands a pooled effect node to
 * runEffect with a closure for what follows. That closure frees the stage and closes the overlay;
 * the hammer and the magnet also open their cells in it, while the plane sweeps its line from the
 * fly callback. The armed id is shared through the data manager, so it has to stay set until
 * booking is done.
 */
import { PropId } from "../../data/vocabulary";
import { getPrefab, instantiate, type Node, type Prefab } from "../../engine";
import { ports } from "../../engine/ports";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { PointConvert } from "../../framework/utils/PointConvert";
import type { GameGird } from "../board/GameGird";
import type { GameMap } from "../board/GameMap";
import { magnetPick } from "../rules/props";
import { gird_citie } from "./gird_citie";
import { maskLayer } from "./maskLayer";
import { shandianEffect } from "./shandianEffect";
import { useProp } from "./useProp";

/** Achievement slots counted per prop use. */
const PROP_ATTAINMENT: Record<number, number> = { [PropId.ChuiZi]: 3, [PropId.CiTie]: 4, [PropId.FeiJi]: 5 };

function poolPrefab(name: string): Prefab | null {
  return getPrefab("Pool", name);
}
function scenePrefab(name: string): Prefab | null {
  return getPrefab("GameScene", name);
}

/** What the props need of the play screen. */
export interface PropStage {
  /** The screen's root; its child "shadow" darkens the screen under the magnet. */
  readonly node: Node;
  readonly fx2Layer: Node | null;
  readonly maskLayer: Node | null;
  readonly gameMap: GameMap | null;
  readonly mapNode: Node | null;
  readonly side: number;
  /**
   * While this is true the three props return before booking, so a second tap costs nothing.
   */
  readonly isUsingProp: boolean;
  /** Marks the screen busy while an effect runs. */
  busy(on: boolean): void;
  scheduleOnce(cb: () => void, delay: number): void;
}

/** The armed props at work: hammer, magnet and paper plane, each booked once when it acts. */
export class PropRunner {
  constructor(private readonly stage: PropStage) {}

  closeOverlay(): void {
    this.stage.maskLayer?.getComponent(maskLayer)?.clickMaskBtn();
  }

  /** Books one use: the achievement, the stock (never below 0) and the prop button's counter, in every level type. */
  book(): void {
    const dm = GameApp.dataManager;
    // Read before the overlay closes, because closing sets the armed id to 0 and the use would
    // then be booked on no prop.
    const id = dm.clickGamePropId;
    const slot = PROP_ATTAINMENT[id];
    if (slot !== undefined) dm.updateAttainmentData(slot, 1);
    dm.updatePropData(id, -1);
    GameApp.eventManager.emit("updatePropUseCount", id);
  }

  private effectNode(name: string): Node | null {
    const prefab = poolPrefab(name);
    const layer = this.stage.fx2Layer;
    // Callers go on with null: the use is already booked, so runEffect then ends it at once.
    if (!prefab || !layer) return null;
    const n = GameApp.pool.getPool(prefab);
    n.active = true;
    layer.addChild(n);
    return n;
  }

  private boardScale(): number {
    return this.stage.mapNode?.scale.x ?? 1;
  }

  showChuiZiProp(cell: GameGird | null): void {
    if (!cell || this.stage.isUsingProp) return;
    this.book();
    const fx = this.effectNode("tool_1");
    // The factor falls as the side grows: side 10 on a board scaled 0.5 gives 0.8 * 0.5 = 0.4.
    // Sides not listed count as 1.
    const s = ({ 5: 1, 10: 0.8, 15: 0.7 } as Record<number, number>)[this.stage.side] ?? 1;
    if (fx && this.stage.fx2Layer) {
      fx.setScale(s * this.boardScale(), s * this.boardScale(), 1);
      const at = PointConvert.convetOtherNodeSpaceAR(cell.node, this.stage.fx2Layer);
      if (at) fx.setPosition(at);
    }
    this.stage.busy(true);
    this.stage.scheduleOnce(() => AudioManager.instance.playEffect("item_hammer"), 0.3);
    const end = () => {
      // Busy is lifted first, so the board calls below run with the stage free again.
      this.stage.busy(false);
      AudioManager.instance.playEffect("gird_1");
      this.closeOverlay();
      cell.showPropSelect();
      this.stage.gameMap?.showRowOrColAll(cell);
    };
    this.runEffect(fx, end);
  }

  /** Runs a prop animation once with its end callback, or ends at once when there is none. */
  private runEffect(fx: Node | null, end: () => void, fly?: () => void): void {
    const comp = fx?.getComponent(useProp);
    // Without a useProp component nothing else returns the node, so it goes to the pool here.
    // useProp gives its node back itself, so the other branch must not do it too.
    if (!comp) {
      fly?.();
      if (fx) GameApp.pool.putNode(fx);
      end();
      return;
    }
    if (fly) comp.init2(fly, end);
    else comp.init(end);
  }

  getThreeGameGrid(): GameGird[] {
    const cands: GameGird[] = [];
    for (const row of this.stage.gameMap?.gridArray ?? []) {
      // Candidates are cells not yet clicked whose lockCount is 0 or below; without a map the list
      // stays empty.
      for (const g of row) if (!g.isClick && g.lockCount <= 0) cands.push(g);
    }
    return magnetPick(cands, () => ports.random.next());
  }

  showCiTieProp(): void {
    if (this.stage.isUsingProp) return;
    this.stage.busy(true);
    this.book();
    const fx = this.effectNode("tool_2");
    fx?.destroyAllChildren();
    const up = this.stage.gameMap?.upHeadNode;
    if (fx && up && this.stage.fx2Layer) {
      const at = PointConvert.convetOtherNodeSpaceAR(up, this.stage.fx2Layer);
      if (at) fx.setPosition(at.x, at.y + 50, 0);
    }
    // Chosen once up front, so that the sparks, the bolts and the final opening all hit the same
    // cells.
    const cells = this.getThreeGameGrid();
    const shadow = this.stage.node.getChildByName("shadow");
    if (shadow) shadow.active = true;
    this.stage.scheduleOnce(() => {
      AudioManager.instance.playEffect("item_thunder");
      this.showGirdShanDian(cells);
      if (fx?.isValid) this.showShandianEffect(fx, cells);
    }, 0.2);
    this.runEffect(fx, () => {
      this.stage.busy(false);
      this.closeOverlay();
      AudioManager.instance.playEffect("gird_1");
      for (const g of cells) {
        // A cell may have been destroyed while the clip ran.
        if (!g.isValid) continue;
        g.showPropSelect();
        this.stage.gameMap?.showRowOrColAll(g);
      }
      if (shadow) shadow.active = false;
    });
  }

  showGirdShanDian(cells: readonly GameGird[]): void {
    const prefab = scenePrefab("prefab/gird_citie");
    const layer = this.stage.fx2Layer;
    if (!prefab || !layer) return;
    const s = (({ 5: 1.12, 10: 0.85, 15: 0.6 } as Record<number, number>)[this.stage.side] ?? 1) * this.boardScale();
    for (const g of cells) {
      const n = GameApp.pool.getPool(prefab);
      const at = PointConvert.convetOtherNodeSpaceAR(g.node, layer);
      if (at) n.setPosition(at);
      n.setScale(s, s, 1);
      // Index 0 puts the spark ahead of the magnet effect in child order, so it is drawn beneath
      // it.
      layer.insertChild(n, 0);
      n.getComponent(gird_citie)?.showSpine();
    }
  }

  showShandianEffect(parent: Node, cells: readonly GameGird[]): void {
    const prefab = scenePrefab("prefab/shandianEffect");
    if (!prefab) return;
    for (const g of cells) {
      // Bolts are not pooled: they hang under the effect node and go when useProp destroys that
      // node's children at the end.
      const n = instantiate(prefab);
      parent.addChild(n);
      n.getComponent(shandianEffect)?.init(parent, g.node);
    }
  }

  showFeiJiProp(strip: Node, line: number, isRow = true): void {
    if (this.stage.isUsingProp) return;
    this.stage.busy(true);
    this.book();
    const fx = this.effectNode("tool_3");
    if (fx && this.stage.fx2Layer) {
      // Set for rows as well, so a reused node does not depend on the turn it had before.
      fx.angle = isRow ? 0 : -90;
      const at = PointConvert.convetOtherNodeSpaceAR(strip, this.stage.fx2Layer);
      if (at) fx.setPosition(at);
    }
    AudioManager.instance.playEffect("item_fly");
    const sweep = () => (isRow ? this.stage.gameMap?.showFeiJiRow(line) : this.stage.gameMap?.showFeiJiCol(line));
    this.runEffect(
      fx,
      () => {
        this.closeOverlay();
        this.stage.busy(false);
      },
      sweep,
    );
  }
}
