// Bus events the host platform emits.
declare module "../framework/EventManager" {
  interface GameEvents {
    /** The host's user name and avatar arrived. */
    showPlayerInfo: [];
  }
}

export {};
