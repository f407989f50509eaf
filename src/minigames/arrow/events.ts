// Bus events of the arrow game: its screen, its cells, its props and dialogs, and its camera.
import type { Node } from "../../engine";
import type { arrowItem } from "./arrowItem";

declare module "../../framework/EventManager" {
  interface GameEvents {
    /** The camera pans or zooms (true), or a drag or pinch has ended (false). */
    listenMove: [moving: boolean];
    showArrowTip: [];
    showArrowBombTip: [];
    addArrowTime: [seconds?: number];
    addArrowHp: [];
    reduceArrowHp: [];
    checkPorpItem: [tile: arrowItem];
    /** Glide to a tile and zoom fully in. */
    updateSwipeCameraPos: [node: Node | null | undefined, duration?: number];
    updateBoomCameraPos: [];
    updateWinCameraPos: [];
    /** Each carries a cell index; only that cell's component reacts. */
    updateWenHaoProp: [index: number];
    updateKeyProp: [index: number];
    updatePointItem: [index: number];
    showWinPointSprite: [index: number];
  }
}
