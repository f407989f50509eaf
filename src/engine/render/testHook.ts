import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { UITransform } from "../components/UITransform";
import { director } from "../core/director";
import type { Node } from "../core/Node";
import { type ScreenMap, worldRectToScreen, worldToScreen } from "./screenMap";
import { getTestDialogs } from "./testDialogs";

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a browser test may ask the running game. Reads only. */
export interface GameTestHook {
  /** Name of the running scene ("" before the first). */
  scene(): string;
  /** Page rectangle in CSS pixels of the node at a path below the scene ("Canvas/bottom/btn_1"). */
  rect(path: string): PageRect | null;
  /** The string of the label or rich text on the node at path. */
  text(path: string): string | null;
  /** Names of the open dialogs, top last. */
  dialogs(): string[];
}

function find(path: string): Node | null {
  const scene = director.getScene();
  if (!scene || typeof path !== "string") return null;
  const node = scene.getChildByPath(path);
  return node?.isValid ? node : null;
}

export function makeTestHook(canvas: HTMLElement, getMap: () => ScreenMap): GameTestHook {
  return {
    scene: () => director.sceneName,
    rect(path) {
      const node = find(path);
      if (!node?.activeInHierarchy) return null;
      const page = canvas.getBoundingClientRect();
      const m = getMap();
      const t = node.getComponent(UITransform);
      let r: PageRect;
      if (t) {
        // The node's own box only: a list's rectangle must not grow with the rows it scrolls.
        const lr = t.getLocalRect();
        const wm = node.getWorldMatrix();
        const xs: number[] = [];
        const ys: number[] = [];
        for (const [px, py] of [
          [lr.x, lr.y],
          [lr.xMax, lr.y],
          [lr.x, lr.yMax],
          [lr.xMax, lr.yMax],
        ] as const) {
          const w = wm.transformPoint({ x: px, y: py });
          xs.push(w.x);
          ys.push(w.y);
        }
        const x0 = Math.min(...xs);
        const y0 = Math.min(...ys);
        r = worldRectToScreen(m, { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 });
      } else {
        const p = node.worldPosition;
        const s = worldToScreen(m, p.x, p.y);
        r = { x: s.x, y: s.y, width: 0, height: 0 };
      }
      return { x: r.x + page.left, y: r.y + page.top, width: r.width, height: r.height };
    },
    text(path) {
      const node = find(path);
      if (!node) return null;
      const label = node.getComponent(Label) ?? node.getComponent(RichText);
      return label ? label.string : null;
    },
    dialogs: () => getTestDialogs(),
  };
}

/** Puts the hook on globalThis; only development and test builds call this. */
export function installTestHook(hook: GameTestHook): void {
  Object.defineProperty(globalThis, "__gameTest", { value: Object.freeze(hook), configurable: true });
}
