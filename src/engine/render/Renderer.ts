import { Application, Color, UPDATE_PRIORITY } from "pixi.js";
import { director } from "../core/director";
import { game } from "../core/game";
import { view } from "../core/view";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { dropClearedBatchSlots } from "./batchSlots";
import { installEarlyLoads, removeEarlyLoads, takeEarlyContext } from "./earlyLoads";
import "./drawers";
import { inputManager } from "../input/inputManager";
import { type CanvasRect, watchCanvasRect } from "./canvasRect";
import { EditBoxOverlay } from "./editBoxOverlay";
import { type FontRegistry, pageFonts } from "./fonts";
import { bindMouseAndKeys } from "./mouseInput";
import { NodeMirror } from "./NodeMirror";
import { bindPointerInput } from "./pointerInput";
import { compactResourceSlots } from "./resourceSlots";
import { makeScreenMap, type ScreenMap, screenToWorld, stageTransform } from "./screenMap";
import { ShapeBaker } from "./shapeBaker";
import { installTestHook, makeTestHook } from "./testHook";
import { TextureCache } from "./textures";

/**
 * The longest frame the game clock follows. PixiJS counts any frame past 0.1 s as 0.1 s, so on a slow device
 * every timed animation (the loading bar, the transition mask) ran slower than its seconds; only a real stall
 * (a page back from the background, a debugger stop) is cut short, so nothing jumps far ahead.
 */
export const MAX_FRAME_SECONDS = 0.5;

// The view's sizes, read into these on every frame to see whether the screen map changed.
const seenSize = new Size();
const seenOrigin = new Vec2();
const seenFrame = new Size();

export interface RendererOptions {
  /** Element the canvas fills; its size is the frame size. */
  parent: HTMLElement;
  /** Page colour around and behind the game. */
  background?: string;
  /** Upper bound of device pixels per CSS pixel, to spare fill rate on very dense screens. */
  maxResolution?: number;
  /** Multisampled edges for vector shapes (default on). */
  antialias?: boolean;
  /**
   * Runs frames on the display's refresh from the start (default). Off: the canvas stays hidden and no frame
   * runs until start(), so the page's first frame is the first scene's.
   */
  autoStart?: boolean;
}

/**
 * The browser side of the engine: a PixiJS application that fits the design size to its element, turns pointer
 * events into touches, runs director.tick once per display frame and then draws the mirrored node tree.
 */
export class GameRenderer {
  readonly textures = new TextureCache();
  readonly mirror: NodeMirror;
  private map: ScreenMap = makeScreenMap({ width: 1, height: 1 }, { width: 1, height: 1 }, { x: 0, y: 0 });
  readonly fonts = pageFonts;
  private readonly ctx: {
    textures: TextureCache;
    fonts: FontRegistry;
    pixelRatio: number;
    shapes?: ShapeBaker;
    compactResources?: () => void;
    screen: { x: number; y: number; width: number; height: number };
  } = {
    textures: this.textures,
    fonts: this.fonts,
    pixelRatio: 1,
    screen: { x: 0, y: 0, width: 0, height: 0 },
  };
  private unbind: (() => void) | null = null;
  private observer: ResizeObserver | null = null;
  private lastVisible = { w: 0, h: 0, x: 0, y: 0 };
  private readonly cleanups: (() => void)[] = [];
  private readSafeArea: (() => void) | null = null;
  private overlay: EditBoxOverlay | null = null;
  private canvasRect: CanvasRect | null = null;

  private constructor(
    readonly app: Application,
    private readonly parent: HTMLElement,
    private readonly resolution: number,
  ) {
    this.ctx.shapes = new ShapeBaker(app.renderer);
    this.ctx.compactResources = () => compactResourceSlots(app.renderer);
    this.mirror = new NodeMirror(this.ctx);
    app.stage.addChild(this.mirror.root);
  }

  static async create(opts: RendererOptions): Promise<GameRenderer> {
    dropClearedBatchSlots();
    const app = new Application();
    const resolution = Math.min(globalThis.devicePixelRatio || 1, opts.maxResolution ?? 3);
    const antialias = opts.antialias ?? true;
    const background = opts.background ?? "#000000";
    const early = takeEarlyContext(opts.parent, { alpha: new Color(background).alpha < 1, antialias });
    await app.init({
      width: Math.max(1, opts.parent.clientWidth),
      height: Math.max(1, opts.parent.clientHeight),
      resolution,
      autoDensity: true,
      antialias,
      background,
      preference: "webgl",
      ...early,
      autoStart: false,
      sharedTicker: false,
      // Touches reach the nodes through our own input; PixiJS's event system would hit-test the whole display
      // tree on every pointer move for nobody.
      eventMode: "none",
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    // Nor does it listen at all: its ticker would also send the page a pointer move every 10 ms.
    app.renderer.events.setTargetElement(null as unknown as HTMLElement);
    const r = new GameRenderer(app, opts.parent, resolution);
    const canvas = app.canvas;
    canvas.style.display = opts.autoStart === false ? "none" : "block";
    canvas.style.touchAction = "none";
    opts.parent.appendChild(canvas);
    r.resize();
    r.observer = new ResizeObserver(() => r.resize());
    r.observer.observe(opts.parent);
    const rect = watchCanvasRect(canvas);
    r.canvasRect = rect;
    r.cleanups.push(() => rect.dispose());
    r.unbind = bindPointerInput(
      canvas,
      rect,
      () => r.map,
      (type, id, x, y) => inputManager.dispatchTouch(type, id, x, y),
    );
    r.cleanups.push(bindMouseAndKeys(canvas, rect, () => r.map));
    r.overlay = new EditBoxOverlay(opts.parent, canvas);
    installEarlyLoads();
    r.watchVisibility();
    r.watchSafeArea();
    if (__GAME_TEST__) installTestHook(makeTestHook(canvas, () => r.map));
    app.ticker.add((t) => r.step(t.deltaMS / 1000), undefined, UPDATE_PRIORITY.HIGH);
    app.ticker.minFPS = 1 / MAX_FRAME_SECONDS;
    app.ticker.maxFPS = game.frameRate;
    if (opts.autoStart !== false) app.start();
    return r;
  }

  /** Shows the canvas and starts the frames of a renderer made with autoStart off. */
  start(): void {
    this.app.canvas.style.display = "block";
    this.app.start();
  }

  get screenMap(): ScreenMap {
    return this.map;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** One frame by hand: tick, mirror, draw. */
  frame(dt: number): void {
    this.step(dt);
    this.app.render();
  }

  /** Mirrors the tree without running a frame (after building a scene in a test page). */
  syncOnly(): void {
    this.refreshMap();
    this.mirror.sync(director.getScene());
  }

  private step(dt: number): void {
    // A throw would end the display loop, and the game would freeze: log it and go on with the next frame.
    try {
      director.tick(dt);
    } catch (err) {
      this.report("frame", err);
    }
    try {
      this.refreshMap();
      this.mirror.sync(director.getScene());
      this.overlay?.update(this.mirror.editing, this.map);
    } catch (err) {
      this.report("drawing", err);
    }
  }

  private reported = 0;
  private report(what: string, err: unknown): void {
    // The same fault every frame would flood the console; the first ones say enough.
    if (this.reported++ < 20) console.error(`[render] ${what} failed:`, err);
  }

  /** The page going to the background is the game's "hide"; the display loop stops there anyway. */
  private watchVisibility(): void {
    const onChange = () => game.emit(document.hidden ? "hide" : "show");
    document.addEventListener("visibilitychange", onChange);
    this.cleanups.push(() => document.removeEventListener("visibilitychange", onChange));
  }

  /** Reads the notch and home-bar insets the browser gives through CSS into the view. */
  private watchSafeArea(): void {
    const probe = document.createElement("div");
    probe.style.cssText =
      "position:absolute;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
    this.parent.appendChild(probe);
    this.readSafeArea = () => {
      const cs = getComputedStyle(probe);
      view.setSafeAreaInsets({
        top: Number.parseFloat(cs.paddingTop) || 0,
        right: Number.parseFloat(cs.paddingRight) || 0,
        bottom: Number.parseFloat(cs.paddingBottom) || 0,
        left: Number.parseFloat(cs.paddingLeft) || 0,
      });
    };
    this.readSafeArea();
    this.cleanups.push(() => probe.remove());
  }

  private resize(): void {
    const w = Math.max(1, this.parent.clientWidth);
    const h = Math.max(1, this.parent.clientHeight);
    view.setFrameSize(w, h);
    this.app.renderer.resize(w, h);
    this.canvasRect?.invalidate();
    this.readSafeArea?.();
    this.refreshMap(true);
  }

  private refreshMap(force = false): void {
    const vs = view.getVisibleSize(seenSize);
    const vo = view.getVisibleOrigin(seenOrigin);
    const f = view.getFrameSize(seenFrame);
    const l = this.lastVisible;
    if (!force && l.w === vs.width && l.h === vs.height && l.x === vo.x && l.y === vo.y) return;
    l.w = vs.width;
    l.h = vs.height;
    l.x = vo.x;
    l.y = vo.y;
    this.map = makeScreenMap(f, vs, vo);
    const bl = screenToWorld(this.map, 0, this.map.frameHeight);
    const tr = screenToWorld(this.map, this.map.frameWidth, 0);
    this.ctx.screen = { x: bl.x, y: bl.y, width: tr.x - bl.x, height: tr.y - bl.y };
    const t = stageTransform(this.map);
    this.mirror.root.position.set(t.x, t.y);
    this.mirror.root.scale.set(t.scale);
    const ratio = this.map.scale * this.resolution;
    if (ratio !== this.ctx.pixelRatio) {
      this.ctx.pixelRatio = ratio;
      this.mirror.redrawAll();
    }
  }

  destroy(): void {
    removeEarlyLoads();
    this.unbind?.();
    this.observer?.disconnect();
    for (const f of this.cleanups) f();
    this.overlay?.destroy();
    this.mirror.dispose();
    this.app.destroy(true, { children: true });
  }
}

export function startRenderer(opts: RendererOptions): Promise<GameRenderer> {
  return GameRenderer.create(opts);
}
