// Bus events of the mini-games.
declare module "../framework/EventManager" {
  interface GameEvents {
    /** A colour was picked: every colour button of another colour stops pulsing. */
    showTouchBrickItemAnim: [colour: number];
  }
}

export {};
