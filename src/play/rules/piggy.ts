/** Fill of the win-streak piggy bank (full at 10) and its label. */
export function piggyFill(counter: number): number {
  if (!(counter > 0)) return 0;
  return Math.min(1, counter / 10);
}

export function percentText(fill: number): string {
  return `${Math.round(fill * 100)}%`;
}
