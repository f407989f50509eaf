// Bus events inside the play screen: board, clue strips, obstacles, props and their dialogs.
import type { Node } from "../engine";

declare module "../framework/EventManager" {
  interface GameEvents {
    showTouchByMistake: [index: number, isRow: boolean];
    hideTouchByMistake: [];
    hideRowOrColHeadLight: [];
    hideHintLight: [index: number, isRow: boolean];
    checkGlassOrIce: [row: number, col: number];
    removeGlassOrIce: [index: number, isRow: boolean];
    hideObstacle: [isRow: boolean, line: number];
    initSnake: [insect: number, row: number, col: number, frame: number, angle: number];
    showSnake: [insect: number, row: number, col: number];
    updateSnakeSpCount: [insect: number, count: number];
    showCrossTip: [];
    updatePropUseCount: [id: number];
    showMaskLayer: [target: Node];
    showMaskBtnLayer: [cover: Node];
    hideMaskBtnLayer: [];
    resetIndicateBtn: [];
    showFeiJiProp: [strip: Node, index: number, isRow: boolean];
    addHp: [];
    /** The piggy bank changed: the win dialog redraws it. */
    showJinZhu: [];
  }
}
