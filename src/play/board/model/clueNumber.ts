/** Colour of a clue number once its run is open. */
export const CLUE_DONE_COLOR = { r: 173, g: 93, b: 45, a: 255 } as const;
export const CLUE_COLOR = { r: 255, g: 255, b: 255, a: 255 } as const;

/** One number of a clue strip: the run it stands for and the cells of it opened so far. */
export class ClueNumber {
  /** Positions of the run's cells along the line; empty for the "0" of an empty line. */
  readonly gridArr: readonly number[];
  readonly gridArr2: number[] = [];
  _colorChange: boolean;

  constructor(
    readonly value: number,
    gridArr: readonly number[],
  ) {
    this.gridArr = gridArr;
    // The "0" of an empty line is shown completed from the start.
    this._colorChange = value === 0;
  }

  get text(): string {
    return String(this.value);
  }
}

/** The numbers of one line, last run first (the order the strip creates them in). */
export function makeLineNumbers(runs: readonly (readonly number[])[]): ClueNumber[] {
  if (runs.length === 0) return [new ClueNumber(0, [])];
  const out: ClueNumber[] = [];
  for (let i = runs.length - 1; i >= 0; i--) {
    const run = runs[i]!;
    out.push(new ClueNumber(run.length, run));
  }
  return out;
}

/**
 * Records the opening of position `pos` of a line. Returns the number that
 * just completed, or null.
 */
export function refreshLineNumbers(numbers: readonly ClueNumber[], pos: number): ClueNumber | null {
  for (const n of numbers) {
    if (n._colorChange) continue;
    if (!n.gridArr.includes(pos)) continue;
    if (n.gridArr2.includes(pos)) return null;
    n.gridArr2.push(pos);
    // gridArr2 holds distinct positions of the run only, so equal length means every cell is open.
    if (n.gridArr2.length === n.gridArr.length) {
      n._colorChange = true;
      return n;
    }
    return null;
  }
  return null;
}

export function allNumbersDone(numbers: readonly ClueNumber[]): boolean {
  return numbers.every((n) => n._colorChange);
}
