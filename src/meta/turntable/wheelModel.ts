// The lucky wheel's prizes, draw and stop angle, and its five-spin bonus.

import { parseRewardList } from "../../data";
import { ItemId } from "../../data/vocabulary";

export interface Prize {
  id: number;
  weight: number;
  /** Item id and count of the prize. */
  type: number;
  count: number;
  icon: string;
  comment: string;
}

export const BONUS_SPINS = 5;
export const BONUS_PRIZE: Prize = {
  id: 0,
  weight: 0,
  type: ItemId.JigsawPiece,
  count: 30,
  icon: "im_003",
  comment: "额外奖励",
};

/** One prize per "draw" row, in table order; a row whose reward is not one pair is left out with a console line. */
export function buildPrizes(rows: readonly Record<string, unknown>[]): Prize[] {
  const out: Prize[] = [];
  for (const r of rows) {
    const [pair] = parseRewardList(String(r.reward ?? "")) ?? [];
    const weight = Number(r.probability);
    if (!pair || !(weight >= 0)) {
      console.error("转盘奖励配置错误:", r);
      continue;
    }
    out.push({
      id: Number(r.id),
      weight,
      type: pair[0],
      count: pair[1],
      icon: String(r.icon ?? ""),
      comment: String(r.comment ?? ""),
    });
  }
  return out;
}

/**
 * The winning position among the first `built` prizes: r = floor(u × their total weight), and the first
 * prize whose running sum of weights passes r wins. -1 when nothing can win yet.
 */
export function drawPrize(prizes: readonly Prize[], built: number, u: number): number {
  const pool = prizes.slice(0, built);
  const total = pool.reduce((s, p) => s + p.weight, 0);
  if (total <= 0) return -1;
  const r = Math.floor(u * total);
  let sum = 0;
  for (let i = 0; i < pool.length; i++) {
    sum += pool[i]!.weight;
    if (sum > r) return i;
  }
  return pool.length - 1;
}

export interface SpinPath {
  /** Rotation after the first, linear second. */
  overshoot: number;
  /** Final rotation: position `o` stands at the pointer. */
  end: number;
}

/** From rotation z (degrees) the wheel turns clockwise to z truncated to whole turns, less 1440 and 45 per position o; `u` picks the first leg's extra 90 to 179°. */
export function spinPath(z: number, o: number, u: number): SpinPath {
  const z0 = z - (z % 360);
  const base = z0 - 1080 - 45 * o;
  return { overshoot: base + Math.floor(90 * u) + 90, end: base - 360 };
}

/** Fill of the five-spin bar and whether the bonus can be claimed. */
export function bonusState(turnCount: number): { fill: number; ready: boolean } {
  return { fill: Math.min(1, 0.2 * turnCount), ready: turnCount >= BONUS_SPINS };
}
