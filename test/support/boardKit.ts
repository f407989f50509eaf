/*
 * Mounts a real GameMap in a small running scene and drives it with synthetic touches. A digit
 * matrix becomes board data through fakeData, mountBoard attaches the board to a recording host,
 * and touch and tick then move input and time forward. Tests read results from the host's calls,
 * the sounds list and the idle counter. The director, input manager and board services are shared,
 * so each mount replaces the scene and sound hook of the one before.
 */
import { director, inputManager, Node, Scene, UITransform, type Vec3 } from "../../src/engine";
import type { BoardData } from "../../src/play/board/BoardData";
import type { BoardHost } from "../../src/play/board/BoardHost";
import { setBoardServices } from "../../src/play/board/boardServices";
import type { GameGird } from "../../src/play/board/GameGird";
import { GameMap } from "../../src/play/board/GameMap";
import { buildMap } from "../../src/play/board/mapPrefab";

/**
 * Each character is one cell, so "102" becomes [1, 0, 2] and values stay within 0 to 9.
 */
export function rowsToMatrix(rows: readonly string[]): number[][] {
  return rows.map((r) => [...r].map(Number));
}

/**
 * The matrix is passed on without a copy, so the board and the test share it. An override of
 * resetPopTimeCount also stops idle from counting.
 */
export function fakeData(matrix: number[][], over: Partial<BoardData> = {}): BoardData & { idle: number } {
  const d = {
    levelType: 301,
    levelData2: matrix,
    clickType: 1,
    clickGamePropId: 0,
    curGirdConfig: null,
    dailyChallengeConfig: null,
    iceArray2: [],
    glassArray2: [],
    feiJi_time: 0.05,
    idle: 0,
    resetPopTimeCount() {
      d.idle++;
    },
    ...over,
  };
  return d;
}

/** A play screen that records what the board asks of it. */
export function fakeHost() {
  const calls: { name: string; args: unknown[] }[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push({ name, args });
  const host: BoardHost & { gameMap?: GameMap | null; calls: typeof calls; named(n: string): unknown[][] } = {
    isUsingProp: false,
    fxLayer: null,
    fx2Layer: null,
    showHearError: rec("showHearError"),
    showAppraiseSpine: rec("showAppraiseSpine"),
    showFinishFx: rec("showFinishFx"),
    showChuiZiProp: rec("showChuiZiProp"),
    showCiTieProp: rec("showCiTieProp"),
    checkSnake: rec("checkSnake"),
    calls,
    // Gives one argument array per call, in call order; an empty result means the board never
    // asked.
    named: (n) => calls.filter((c) => c.name === n).map((c) => c.args),
  };
  return host;
}

export const FRAME = 1 / 60;

export function tick(seconds: number): void {
  // Rounds to whole frames with a minimum of one: 0.05 s runs 3 frames, and 0 s still runs 1.
  const n = Math.max(1, Math.round(seconds / FRAME));
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

/** A running scene with one board of the matrix's side, as the play screen would attach it. */
export function mountBoard(data: BoardData, host = fakeHost(), opts: { underBg?: boolean } = {}) {
  const sounds: string[] = [];
  setBoardServices({ playEffect: (n) => sounds.push(n) });
  const scene = new Scene("boardTest");
  const canvas = new Node("Canvas");
  canvas.addComponent(UITransform).setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  const fx = new Node("fxLayer");
  const fx2 = new Node("fx2Layer");
  canvas.addChild(fx);
  canvas.addChild(fx2);
  host.fxLayer = fx;
  host.fx2Layer = fx2;
  director.runSceneImmediate(scene);
  // The cast checks nothing at run time. The side comes from the row count alone, so pass a square
  // matrix of 5, 10 or 15 rows.
  const side = data.levelData2.length as 5 | 10 | 15;
  const root = buildMap(side);
  const map = root.getComponent(GameMap)!;
  map.data = data;
  // Data and host are handed over before the root joins the running scene, so the board has both
  // by its first frame.
  map.init(host);
  let parent = canvas;
  if (opts.underBg) {
    parent = new Node("bg");
    parent.addComponent(UITransform).setContentSize(720, 1280);
    canvas.addChild(parent);
    host.bg = parent;
  }
  parent.addChild(root);
  tick(FRAME * 2);
  return { scene, canvas, root, map, host, sounds };
}

export function cellPoint(g: GameGird): { x: number; y: number } {
  const p = g.node.worldPosition;
  return { x: p.x, y: p.y };
}

/** Touches in world coordinates, one frame apart, as a finger would send them. */
export function touch(points: readonly { x: number; y: number }[], step = 4): void {
  const [first, ...rest] = points;
  if (!first) return;
  inputManager.dispatchTouch("touch-start", 0, first.x, first.y);
  director.tick(FRAME);
  let cur = first;
  for (const to of rest) {
    // A distance of 10 with step 4 gives 3 moves of about 3.33 each. A repeated point still sends
    // one move, and all moves of a segment fall in the same frame.
    const n = Math.max(1, Math.ceil(Math.hypot(to.x - cur.x, to.y - cur.y) / step));
    const from = cur;
    for (let i = 1; i <= n; i++) {
      cur = { x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n };
      inputManager.dispatchTouch("touch-move", 0, cur.x, cur.y);
    }
    director.tick(FRAME);
  }
  inputManager.dispatchTouch("touch-end", 0, cur.x, cur.y);
  director.tick(FRAME);
}

export function worldOf(n: Node): Vec3 {
  return n.worldPosition.clone();
}
