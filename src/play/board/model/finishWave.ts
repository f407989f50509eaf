/** Length of a finished line's highlight wave, in seconds. */
export function finishTimeFor(side: number): number {
  return side === 5 ? 0.3 : 0.5;
}

export interface WaveStep {
  readonly row: number;
  readonly col: number;
  /** Seconds after the finishing. */
  readonly delay: number;
  /** The last step tests the win. */
  readonly last: boolean;
}

/** The highlight steps of a finished line, left to right or top to bottom. */
export function finishWave(isRow: boolean, line: number, side: number): WaveStep[] {
  const step = finishTimeFor(side) / side;
  const out: WaveStep[] = [];
  for (let k = 0; k < side; k++) {
    out.push({
      row: isRow ? line : k,
      col: isRow ? k : line,
      delay: k * step,
      last: k === side - 1,
    });
  }
  return out;
}
