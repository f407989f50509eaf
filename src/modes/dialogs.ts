// Dialogs of the daily challenge and the jigsaw collection, by name with the arguments of their `show`.
declare module "../framework/ui/dialogRegistry" {
  interface DialogArgs {
    DailyChallengeDialog: [];
    /** The month as "YYYYMM", its index from 0 for January, and the day from 1. */
    DailyChallengeLevelDialog: [yearMonthStr: string, monthIndex: number, day: number];
    /** The month text, the box's flag position, its state and the cleared days it needs. */
    DailyChallengeBoxDialog: [monthText: string, boxIndex: number, state: number, count: number];
  }
}

export {};
