// The overlay of a cell: a question mark, a key or a lock, which dissolves when it gives way.
import { Component, type Node, tween, UITransform, type Vec3 } from "../../engine";
import { Material } from "../../engine/components/Material";
import { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { addSprite, makeNode } from "../../framework/ui/build";
import { CELL, loadArrowFrame } from "./arrowItem";
import { ArrowProp, type ArrowTriple } from "./model/board";

/** What the overlay needs of the game screen. */
export interface ArrowOverlayHost {
  /** The overlay has dissolved: a lock opens, and the cell is free of its code. */
  overlayRemoved(index: number): void;
  checkLockPropItem(key: arrowPropItem): void;
}

/** Picture and place of each overlay code. */
const LOOK: Record<number, { frame: string; at: [number, number]; fill: boolean }> = {
  [ArrowProp.WenHao]: { frame: "wenhao", at: [0, 0], fill: true },
  [ArrowProp.WenHao2]: { frame: "wenhao", at: [0, 0], fill: true },
  [ArrowProp.Key]: { frame: "suo_key", at: [10, 10], fill: false },
  [ArrowProp.Lock]: { frame: "suo_lock", at: [0, 0], fill: false },
  [ArrowProp.Key2]: { frame: "suo_key_1", at: [10, 10], fill: false },
  [ArrowProp.Lock2]: { frame: "suo_lock_1", at: [0, 0], fill: false },
};

/** Dissolve colours (inner, outer): white into grey for a question mark, yellow into red for anything else. */
export function dissolveColours(code: number): [number[], number[]] {
  return code === ArrowProp.WenHao
    ? [
        [255, 255, 255, 255],
        [174, 174, 174, 255],
      ]
    : [
        [255, 255, 0, 255],
        [255, 0, 0, 255],
      ];
}

export class arrowPropItem extends Component {
  pSprite: Sprite | null = null;
  _data: ArrowTriple = ["null", -1, -1];
  gameUI: ArrowOverlayHost | null = null;
  index = 0;
  private readonly bus = busTable(this, {
    updateWenHaoProp: (i) => this.onWenHao(i),
    updateKeyProp: (i) => this.onKey(i),
  });
  x = 0;
  y = 0;
  /** Its removal has begun. */
  isRight = false;

  init(index: number, x: number, y: number, data: ArrowTriple, gameUI: ArrowOverlayHost): void {
    this.index = index;
    this.x = x;
    this.y = y;
    this._data = data;
    this.gameUI = gameUI;
    const look = LOOK[data[2]];
    const sprite = this.pSprite;
    if (!look || !sprite) return;
    sprite.node.setPosition(look.at[0], look.at[1], 0);
    // A question mark covers its cell; keys and locks keep their picture's own size.
    sprite.sizeMode = look.fill ? Sprite.SizeMode.CUSTOM : Sprite.SizeMode.TRIMMED;
    if (look.fill) sprite.node.getComponent(UITransform)?.setContentSize(CELL, CELL);
    loadArrowFrame(sprite, `texture/prop/${look.frame}`);
  }

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  private onWenHao(index: number): void {
    if (index !== this.index || this.isRight) return;
    this.isRight = true;
    const [inner, outer] = dissolveColours(this._data[2]);
    const m = new Material("dissolve", { burnColorInner: inner, burnColorOut: outer, noiseThreshold: 0 });
    if (this.pSprite) this.pSprite.customMaterial = m;
    const burn = { t: 0 };
    tween(burn)
      .to(1, { t: 1 }, { onUpdate: () => m.setProperty("noiseThreshold", burn.t) })
      .call(() => {
        m.setProperty("noiseThreshold", 1);
        this.gameUI?.overlayRemoved(this.index);
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }

  private onKey(index: number): void {
    if (index !== this.index) return;
    this.node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    this.gameUI?.checkLockPropItem(this);
  }

  /** The key's flight to a lock's place, then `arrived`. */
  flyTo(at: Vec3, arrived: () => void): void {
    tween(this.node)
      .to(0.5, { position: at.clone() })
      .call(() => {
        arrived();
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }
}

export function buildArrowPropItem(): Node {
  const n = makeNode("propItem", null, { w: CELL, h: CELL });
  const item = n.addComponent(arrowPropItem);
  item.pSprite = addSprite(makeNode("icon", n, { w: CELL, h: CELL }), "");
  return n;
}
