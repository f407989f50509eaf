export interface VibrationPort {
  vibrate(ms: number): void;
}

export const noVibration: VibrationPort = { vibrate: () => {} };
