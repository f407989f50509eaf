/** A level matrix: rows of 0/1, row 0 at the top. */
export type Matrix = readonly (readonly number[])[];

/** Run lengths of one line; [0] when the line has no filled cell. */
export function getContinuousOnes(line: readonly number[]): number[] {
  const runs: number[] = [];
  let count = 0;
  for (const v of line) {
    if (v === 1) {
      count++;
    } else if (count > 0) {
      runs.push(count);
      count = 0;
    }
  }
  if (count > 0) runs.push(count);
  return runs.length > 0 ? runs : [0];
}

/** Runs of one line as lists of the positions of their cells. */
export function lineRuns(line: readonly number[]): number[][] {
  const runs: number[][] = [];
  let current: number[] = [];
  line.forEach((v, i) => {
    if (v === 1) {
      current.push(i);
    } else if (current.length > 0) {
      runs.push(current);
      current = [];
    }
  });
  if (current.length > 0) runs.push(current);
  return runs;
}

export function columnOf(matrix: Matrix, col: number): number[] {
  return matrix.map((row) => row[col] ?? 0);
}

export function mapRowOnes(matrix: Matrix): number[][][] {
  return matrix.map((row) => lineRuns(row));
}

export function mapColumnOnes(matrix: Matrix): number[][][] {
  const width = matrix[0]?.length ?? 0;
  const out: number[][][] = [];
  for (let c = 0; c < width; c++) out.push(lineRuns(columnOf(matrix, c)));
  return out;
}

export interface Clues {
  rowResults: number[][];
  colResults: number[][];
}

export function computeClues(matrix: Matrix): Clues {
  const width = matrix[0]?.length ?? 0;
  const colResults: number[][] = [];
  for (let c = 0; c < width; c++) colResults.push(getContinuousOnes(columnOf(matrix, c)));
  return { rowResults: matrix.map((row) => getContinuousOnes(row)), colResults };
}
