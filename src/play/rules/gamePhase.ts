/**
 * The phase of one level on the play screen. The busy flag, the game-over flag, the running flag of the
 * player data and the guards of the finish, the win dialog and the way out are read from it, so none of
 * them can disagree with another.
 */
export type GamePhase =
  /** Taking touches. */
  | "playing"
  /** A prop effect or a heart flight runs: the board takes no touch. */
  | "busy"
  /** The hearts ran out: a revive or lose dialog is up. */
  | "outOfHearts"
  /** Every cell is open and the finish animation plays. */
  | "finishing"
  /** The win dialog is open. */
  | "won"
  /** A scene load was asked for; nothing more happens on this screen. */
  | "leaving";

export type PhaseEvent =
  /** A prop effect or a heart flight starts. */
  | "busy"
  /** It ended with hearts left. */
  | "idle"
  | "heartsOut"
  /** A revive restored a heart. */
  | "revive"
  /** Every cell is open. */
  | "finish"
  /** The win dialog opens, after the finish or from the tester panel. */
  | "win"
  | "leave";

/** The phase after `event`, or null when the event does not apply in `phase`. */
export function nextPhase(phase: GamePhase, event: PhaseEvent): GamePhase | null {
  if (phase === "leaving") return null;
  const live = phase === "playing" || phase === "busy";
  switch (event) {
    case "busy":
      return live ? "busy" : null;
    case "idle":
      return live ? "playing" : null;
    case "heartsOut":
      return live ? "outOfHearts" : null;
    case "revive":
      return phase === "outOfHearts" ? "playing" : null;
    case "finish":
      return live || phase === "outOfHearts" ? "finishing" : null;
    case "win":
      return phase === "won" ? null : "won";
    case "leave":
      return "leaving";
  }
}

/** The flags the Parts name, as each phase sets them. */
export interface PhaseFlags {
  /** The board ignores touches. */
  isUsingProp: boolean;
  /** The level is complete. */
  isGameOver: boolean;
  /** The level is being played: the controls and the prop buttons act. Null: left as it was. */
  isGameStart: boolean | null;
}

const FLAGS: Record<GamePhase, PhaseFlags> = {
  playing: { isUsingProp: false, isGameOver: false, isGameStart: true },
  busy: { isUsingProp: true, isGameOver: false, isGameStart: true },
  outOfHearts: { isUsingProp: true, isGameOver: false, isGameStart: false },
  finishing: { isUsingProp: false, isGameOver: true, isGameStart: false },
  won: { isUsingProp: false, isGameOver: true, isGameStart: false },
  // A screen on its way out takes no touch; the next scene sets the running flag itself.
  leaving: { isUsingProp: true, isGameOver: false, isGameStart: null },
};

export function phaseFlags(phase: GamePhase): PhaseFlags {
  return FLAGS[phase];
}
