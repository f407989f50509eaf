// Zoom of the arrow board's camera: two fingers pinch, the mouse wheel steps; never past the board's limits.
import type { EventMouse } from "../../../engine";
import type { Camera } from "../../../engine/components/Camera";
import { MOUSE_WHEEL } from "../../../engine/render/mouseInput";
import { GameApp } from "../../../framework/GameApp";
import type { PinchGestureRecognizer, PinchGestureRecognizerComp } from "../../../gesture";
import { GestureEvent } from "../../../gesture/types";
import { CAMERA_HEIGHT_REST, farthestHeight, pinchHeight, wheelHeight } from "../model/camera";
import { BaseDemo } from "./BaseDemo";

/**
 * The orthographic height is the zoom: a smaller height shows less of the board, so tiles look
 * larger.
 */
export class DemoPinch extends BaseDemo {
  pinchGestureRecognizerComp: PinchGestureRecognizerComp | null = null;
  mapTrans: unknown = null;
  camera: Camera | null = null;
  private recognizer: PinchGestureRecognizer | null = null;

  private get min(): number {
    return GameApp.appConst.CameraOrthoHeightMin;
  }
  /**
   * Written by start for the current board and read by the pan component as well, so both share
   * one far limit.
   */
  private get max(): number {
    return GameApp.dataManager.CameraOrthoHeightMax;
  }

  /**
   * The far limit is stored before the camera takes it, since max reads it back from the data
   * manager. Columns are counted on the first row only, and without a board both counts are 0.
   */
  override start(): void {
    const r = this.pinchGestureRecognizerComp?.recognizer ?? null;
    this.recognizer = r;
    r?.on(GestureEvent.PINCH_ACTION, this.onPinch, this);
    r?.on(GestureEvent.PINCH_END, this.onPinchEnd, this);
    this.node.on(MOUSE_WHEEL, this.onWheel, this);
    const board = GameApp.dataManager.arrowData as unknown[][] | null;
    const rows = Array.isArray(board) ? board.length : 0;
    const cols = Array.isArray(board?.[0]) ? board[0].length : 0;
    const m = Math.max(rows, cols);
    GameApp.dataManager.CameraOrthoHeightMax = farthestHeight(rows, cols);
    console.log("_max:", m);
    if (this.camera) this.camera.orthoHeight = this.max;
  }

  /**
   * The event goes out before the zoom, so the screen holds taps back even when no camera is set.
   */
  private onPinch(r: PinchGestureRecognizer): void {
    GameApp.eventManager.emit("listenMove", true);
    if (this.camera) this.camera.orthoHeight = pinchHeight(this.camera.orthoHeight, r.delta, this.min, this.max);
  }

  private onPinchEnd(): void {
    GameApp.eventManager.emit("listenMove", false);
  }

  /**
   * A wheel step sends no listenMove, as no finger is down whose lift could be taken for a tap.
   */
  private onWheel(e: EventMouse): void {
    if (this.camera) this.camera.orthoHeight = wheelHeight(this.camera.orthoHeight, e.getScrollY(), this.min, this.max);
  }

  /**
   * Each off repeats the method and target used in start, which is what identifies the listener to
   * remove. The camera returns to its resting height.
   */
  onDisable(): void {
    this.recognizer?.off(GestureEvent.PINCH_ACTION, this.onPinch, this);
    this.recognizer?.off(GestureEvent.PINCH_END, this.onPinchEnd, this);
    this.node.off(MOUSE_WHEEL, this.onWheel, this);
    if (this.camera) this.camera.orthoHeight = CAMERA_HEIGHT_REST;
  }
}
