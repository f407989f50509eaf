// Bus events of the daily challenge and the jigsaw collection.
declare module "../framework/EventManager" {
  interface GameEvents {
    /** A calendar day was chosen (from 1). */
    showCalendarInfo: [day: number];
    /** The calendar's ring moved: each day cell shows it only on the chosen day. */
    showQuanNode: [];
    /** A calendar box was claimed. */
    updateDailyChallengeBox: [];
  }
}

export {};
