/*
 * Checks nextPhase against a full table: each of the 6 phases meets each of the 7 events, 42 cases
 * in all, and an ignored event has to give null.
 */
import { describe, expect, it } from "vitest";
import { type GamePhase, nextPhase, type PhaseEvent } from "./gamePhase";

const PHASES: GamePhase[] = ["playing", "busy", "outOfHearts", "finishing", "won", "leaving"];
/**
 * Positions matter: index 3 is "revive", so TABLE.outOfHearts[3] expects "playing"; moving an
 * entry here would pair events with the wrong columns.
 */
const EVENTS: PhaseEvent[] = ["busy", "idle", "heartsOut", "revive", "finish", "win", "leave"];

// Rows: the phase before; columns in the order of EVENTS; "-" where the event is ignored.
const TABLE: Record<GamePhase, string[]> = {
  playing: ["busy", "playing", "outOfHearts", "-", "finishing", "won", "leaving"],
  busy: ["busy", "playing", "outOfHearts", "-", "finishing", "won", "leaving"],
  outOfHearts: ["-", "-", "-", "playing", "finishing", "won", "leaving"],
  finishing: ["-", "-", "-", "-", "-", "won", "leaving"],
  won: ["-", "-", "-", "-", "-", "-", "leaving"],
  leaving: ["-", "-", "-", "-", "-", "-", "-"],
};

describe("the play screen's phase", () => {
  it.each(PHASES.flatMap((p) => EVENTS.map((e, i) => [p, e, TABLE[p][i]!] as const)))(
    "%s + %s -> %s",
    (phase, event, next) => {
      expect(nextPhase(phase, event)).toBe(next === "-" ? null : next);
    },
  );
});
