// Pan of the arrow board's camera by one finger, and its scripted glides to a tile, to the centre and out.
import { type Node, Tween, tween, type UITransform, Vec3, view } from "../../../engine";
import type { Camera } from "../../../engine/components/Camera";
import { busTable } from "../../../framework/busTable";
import { GameApp } from "../../../framework/GameApp";
import { PointConvert } from "../../../framework/utils/PointConvert";
import type { SwipeGestureRecognizer, SwipeGestureRecognizerComp } from "../../../gesture";
import { GestureEvent } from "../../../gesture/types";
import { type PanRect, panRect, panStep } from "../model/camera";
import { BaseDemo } from "./BaseDemo";

export class DemoSwipe extends BaseDemo {
  swipeGestureRecognizerComp: SwipeGestureRecognizerComp | null = null;
  mapTrans: UITransform | null = null;
  camera: Camera | null = null;
  private recognizer: SwipeGestureRecognizer | null = null;
  /**
   * Worked out once in start from the map size, the screen size and the zoom at that moment; later
   * zoom changes reach panStep through its height arguments.
   */
  private rect: PanRect = { x: 0, y: 0, width: 0, height: 0 };
  /**
   * The camera's depth at the start. Each move and glide writes it back, so only x and y change.
   */
  private z = 0;
  /**
   * The handlers are wrapped in arrows because toNode, toBoom and toWin are fields initialised
   * further down; naming them directly here would store undefined.
   */
  private readonly bus = busTable(this, {
    updateSwipeCameraPos: (node, duration) => this.toNode(node, duration),
    updateBoomCameraPos: () => this.toBoom(),
    updateWinCameraPos: () => this.toWin(),
  });

  /**
   * Listeners are attached before the camera check, and the handlers do their own null checks. The
   * camera must already have its starting height here, because panRect uses it.
   */
  override start(): void {
    const r = this.swipeGestureRecognizerComp?.recognizer ?? null;
    this.recognizer = r;
    r?.on(GestureEvent.SWIPE_MOVE, this.onMove, this);
    r?.on(GestureEvent.SWIPE_END, this.onEnd, this);
    this.bus.on();
    const cam = this.camera;
    if (!cam) return;
    this.z = cam.node.position.z;
    const size = view.getVisibleSize();
    const cw = this.mapTrans?.width ?? 0;
    const ch = this.mapTrans?.height ?? 0;
    this.rect = panRect(cw, ch, size.width, size.height, cam.orthoHeight);
  }

  /**
   * Taps are held back from the first move on, even without a camera.
   */
  private onMove(r: SwipeGestureRecognizer): void {
    GameApp.eventManager.emit("listenMove", true);
    const cam = this.camera;
    if (!cam) return;
    const p = cam.node.position;
    const at = panStep(p, r.delta, cam.orthoHeight, GameApp.dataManager.CameraOrthoHeightMax, this.rect);
    cam.node.setPosition(at.x, at.y, this.z);
  }

  private onEnd(): void {
    GameApp.eventManager.emit("listenMove", false);
    console.log("endSwipe");
  }

  /** Position and height glide together, linear. */
  private glide(x: number, y: number, height: number, duration: number): void {
    const cam = this.camera;
    if (!cam) return;
    Tween.stopAllByTarget(cam.node);
    Tween.stopAllByTarget(cam);
    tween(cam.node)
      .to(duration, { position: new Vec3(x, y, this.z) })
      .start();
    tween(cam).to(duration, { orthoHeight: height }).start();
  }

  /**
   * Converts the tile's place into the space of the camera's parent, in which the camera's own
   * position is given. If the conversion yields nothing the camera stays where it is.
   */
  private readonly toNode = (node: Node | null | undefined, duration = 0.3): void => {
    const cam = this.camera;
    const at = PointConvert.convetOtherNodeSpaceAR(node, cam?.node.parent);
    if (at) this.glide(at.x, at.y, GameApp.appConst.CameraOrthoHeightMin, duration);
  };

  /**
   * Centres on the board at full zoom, while toWin centres at the far limit.
   */
  private readonly toBoom = (): void => this.glide(0, 0, GameApp.appConst.CameraOrthoHeightMin, 0.3);

  private readonly toWin = (): void => this.glide(0, 0, GameApp.dataManager.CameraOrthoHeightMax, 0.5);

  /**
   * The camera node may already be destroyed when the scene closes, so it is touched only while
   * valid. Tweens stop before the reset to the centre, or they would move it away again.
   */
  onDisable(): void {
    this.recognizer?.off(GestureEvent.SWIPE_MOVE, this.onMove, this);
    this.recognizer?.off(GestureEvent.SWIPE_END, this.onEnd, this);
    this.bus.off();
    const cam = this.camera;
    if (cam?.node.isValid) {
      Tween.stopAllByTarget(cam.node);
      Tween.stopAllByTarget(cam);
      cam.node.setPosition(0, 0, this.z);
    }
  }
}
