// The game-club tasks: progress against the need, the state it leads to, and where the host's button goes.
import type { YouXiQuanRow } from "../../data/tables";

export type ClubButton = "go" | "get" | "over";

export interface ClubTaskView {
  /** The state to show; 1 when the need is met on a task still open (the caller stores it). */
  state: number;
  fill: number;
  progressText: string;
  button: ClubButton;
  redPoint: boolean;
}

export function clubTaskView(row: Pick<YouXiQuanRow, "value">, saved: number, progress: number): ClubTaskView {
  const need = Math.max(1, row.value);
  const state = saved === 0 && progress >= need ? 1 : saved;
  return {
    state,
    fill: Math.min(1, Math.max(0, progress / need)),
    progressText: `${Math.min(progress, need)}/${need}`,
    button: state === 1 ? "get" : state === 2 ? "over" : "go",
    redPoint: state === 1,
  };
}

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The host button's style in screen pixels from a node's rectangle in canvas units, (x, y) its centre
 * measured from the canvas's bottom-left and H the canvas height.
 */
export function clubButtonStyle(
  node: { x: number; y: number; width: number; height: number },
  canvasHeight: number,
  screenHeight: number,
): ScreenRect {
  const k = screenHeight / canvasHeight;
  return {
    left: (node.x - node.width / 2) * k,
    top: (canvasHeight - node.y - node.height / 2) * k,
    width: node.width * k,
    height: node.height * k,
  };
}
