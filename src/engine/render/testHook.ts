import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { director } from "../core/director";
import type { Node } from "../core/Node";
import { nodeScreenRect } from "./nodeRect";
import type { ScreenMap } from "./screenMap";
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

/**
 * The node at a path of names below the scene. A segment "name[k]" takes the k-th child of that name
 * (from 0), for siblings that share a name, such as the numbers of a clue strip.
 */
export function findByPath(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const seg of path.split("/")) {
    if (!seg || !n) continue;
    const m = /^(.*)\[(\d+)\]$/.exec(seg);
    if (!m) {
      n = n.getChildByName(seg);
      continue;
    }
    const k = Number(m[2]);
    n = n.children.filter((c) => c.name === m[1])[k] ?? null;
  }
  return n;
}

function find(path: string): Node | null {
  const scene = director.getScene();
  if (!scene || typeof path !== "string") return null;
  const node = findByPath(scene, path);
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
      const r = nodeScreenRect(node, m);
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
