/** How one picture of the jigsaw list shows, from the player's progress. */
import { CELL_COUNT } from "./geometry";
import { listedPieces } from "./pieces";

export type EntryKind = "finished" | "inPlay" | "locked";

/** Box states per picture. */
export const BoxState = { Unfinished: 0, Ready: 1, Claimed: 2 } as const;

export interface EntryView {
  kind: EntryKind;
  lock: boolean;
  boxMark: boolean;
  /** The icon material's "miansize": sharp for finished pictures. */
  mianSize: [number, number];
  piecesBadge: boolean;
  pieces: number;
  finishedMark: boolean;
  progress: string;
  bar: number;
}

export interface EntryInput {
  id: number;
  jigsawId: number;
  box: number;
  puzzleCount: number;
  /** Length of the current picture's placed text. */
  placed: number;
}

const SHARP: [number, number] = [2000, 2000];
const COARSE: [number, number] = [100, 100];

export function entryView(e: EntryInput): EntryView {
  const pieces = listedPieces(e.puzzleCount, e.id);
  if (e.id <= e.jigsawId && e.box !== BoxState.Unfinished)
    return {
      kind: "finished",
      lock: false,
      boxMark: e.box === BoxState.Ready,
      mianSize: SHARP,
      piecesBadge: false,
      pieces,
      finishedMark: true,
      progress: `${CELL_COUNT}/${CELL_COUNT}`,
      bar: 1,
    };
  if (e.id <= e.jigsawId)
    return {
      kind: "inPlay",
      lock: false,
      boxMark: false,
      mianSize: COARSE,
      piecesBadge: true,
      pieces,
      finishedMark: false,
      progress: `${e.placed}/${CELL_COUNT}`,
      bar: e.placed / CELL_COUNT,
    };
  return {
    kind: "locked",
    lock: true,
    boxMark: false,
    mianSize: COARSE,
    piecesBadge: pieces > 0,
    pieces,
    finishedMark: false,
    progress: `0/${CELL_COUNT}`,
    bar: 0,
  };
}

/**
 * Where the list jumps before gliding to the current picture: six past it, or six before it near the end;
 * null when every picture is finished (the list glides to the top instead).
 */
export function listJump(ids: readonly number[], jigsawId: number): { jump: number; glide: number } | null {
  const t = ids.indexOf(jigsawId);
  if (t < 0) return null;
  const jump = jigsawId + 6 >= ids.length - 6 ? t - 6 : t + 6;
  return { jump: Math.max(0, Math.min(ids.length - 1, jump)), glide: t };
}
