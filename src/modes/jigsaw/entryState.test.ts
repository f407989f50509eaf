/*
 * Checks two pure functions of the picture list: the row state derived from a player's progress,
 * and the scroll positions used when the list opens. Each table row feeds one input through the
 * function and compares the result with literal values, so the rows share no state and can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { entryView, listJump } from "./entryState";

describe("list entries", () => {
  // The piece count stays unclamped below zero: picture 2 with no pieces gives -105, and its badge
  // is hidden because a locked picture shows one only above 0. With 230 pieces, pictures 1 and 2
  // take 105 each and picture 3 gets the remaining 20.
  it.each([
    // name, input, kind, lock, box mark, pieces badge, pieces, finished mark, progress, bar
    [
      "a new player's first picture",
      { id: 1, jigsawId: 1, box: 0, puzzleCount: 0, placed: 0 },
      "inPlay",
      false,
      false,
      true,
      0,
      false,
      "0/105",
      0,
    ],
    [
      "a new player's second picture",
      { id: 2, jigsawId: 1, box: 0, puzzleCount: 0, placed: 0 },
      "locked",
      true,
      false,
      false,
      -105,
      false,
      "0/105",
      0,
    ],
    [
      "230 pieces, picture 1",
      { id: 1, jigsawId: 1, box: 0, puzzleCount: 230, placed: 21 },
      "inPlay",
      false,
      false,
      true,
      105,
      false,
      "21/105",
      0.2,
    ],
    [
      "230 pieces, picture 2",
      { id: 2, jigsawId: 1, box: 0, puzzleCount: 230, placed: 21 },
      "locked",
      true,
      false,
      true,
      105,
      false,
      "0/105",
      0,
    ],
    [
      "230 pieces, picture 3",
      { id: 3, jigsawId: 1, box: 0, puzzleCount: 230, placed: 21 },
      "locked",
      true,
      false,
      true,
      20,
      false,
      "0/105",
      0,
    ],
    [
      "finished, box unclaimed",
      { id: 4, jigsawId: 6, box: 1, puzzleCount: 600, placed: 0 },
      "finished",
      false,
      true,
      false,
      105,
      true,
      "105/105",
      1,
    ],
    [
      "finished, box claimed",
      { id: 4, jigsawId: 6, box: 2, puzzleCount: 600, placed: 0 },
      "finished",
      false,
      false,
      false,
      105,
      true,
      "105/105",
      1,
    ],
  ])("%s", (_n, input, kind, lock, boxMark, piecesBadge, pieces, finishedMark, progress, bar) => {
    const v = entryView(input);
    expect({ kind: v.kind, lock: v.lock, boxMark: v.boxMark, piecesBadge: v.piecesBadge, pieces: v.pieces }).toEqual({
      kind,
      lock,
      boxMark,
      piecesBadge,
      pieces,
    });
    expect([v.finishedMark, v.progress, v.bar]).toEqual([finishedMark, progress, bar]);
    expect(v.mianSize).toEqual(kind === "finished" ? [2000, 2000] : [100, 100]);
  });
});

describe("first scroll of the list", () => {
  const ids = Array.from({ length: 150 }, (_, i) => i + 1);
  // The jump turns from six after to six before once id + 6 reaches 150 - 6, so 137 is the last id
  // that jumps forward. Id 151 is not in the list and gives null.
  it.each([
    [10, { jump: 15, glide: 9 }],
    [137, { jump: 142, glide: 136 }],
    [138, { jump: 131, glide: 137 }],
    [150, { jump: 143, glide: 149 }],
    [1, { jump: 6, glide: 0 }],
    [151, null],
  ])("current picture %i", (j, want) => {
    expect(listJump(ids, j)).toEqual(want);
  });
});
