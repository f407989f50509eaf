// Bus events the framework listens to; emitted by the game layers above.
declare module "./EventManager" {
  interface GameEvents {
    /** Shows or hides the scene's top bar. */
    showTop: [visible?: boolean];
  }
}

export {};
