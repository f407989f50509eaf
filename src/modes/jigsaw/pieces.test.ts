/*
 * Checks the arithmetic of the running count, the piece alphabet, and the functions that check,
 * repair and extend the stored texts. The alphabet and the hand-out order come from AppConst and
 * are built once on load, so a bad alphabet stops the whole suite before a case runs. The text
 * cases are written as positions in the hand-out order and turned into characters by a helper, so
 * they do not depend on which cells that order holds.
 */
import { describe, expect, it } from "vitest";
import { AppConst } from "../../data/AppConst";
import { SeededRandom } from "../../engine/ports";
import { availablePieces, isComplete, listedPieces, PieceAlphabet, repairTexts, textsFault, topUpTray } from "./pieces";

const k = new AppConst();
const abc = new PieceAlphabet(k.SaveStr);
const order = [...k.JigsawArray];
const chars = (cells: number[]) => cells.map((c) => abc.char(c)).join("");

describe("running count", () => {
  it.each([
    // count, picture, board, list
    [0, 1, 0, 0],
    [7, 1, 7, 7],
    [105, 1, 105, 105],
    [105, 2, 0, 0],
    [110, 2, 5, 5],
    [230, 1, 105, 105],
    [230, 2, 105, 105],
    [230, 3, 20, 20],
    [230, 5, 20, -190],
    [315, 3, 105, 105],
  ])("%i pieces give picture %i %i on the board and %i in the list", (count, p, board, list) => {
    // For 230 pieces and picture 5, the board takes the remainder 230 % 105 = 20, while the list
    // subtracts four full pictures: 230 − 420 = −190. At 315 and picture 3 the full-picture test
    // must come first, or the remainder would give 0.
    expect(availablePieces(count, p)).toBe(board);
    expect(listedPieces(count, p)).toBe(list);
  });
});

describe("alphabet", () => {
  it("the shipped alphabet is 105 distinct single units and reads back", () => {
    expect(abc.text).toHaveLength(105);
    for (let i = 0; i < 105; i++) expect(abc.cell(abc.char(i))).toBe(i);
    expect(abc.cell("~")).toBe(-1);
  });

  it.each([
    ["too short", "abc"],
    ["a repeat", `${k.SaveStr.slice(0, 104)}a`],
  ])("refuses an alphabet with %s", (_n, text) => {
    // The repeat case has the right length, so only the count of distinct characters can refuse
    // it.
    expect(() => new PieceAlphabet(text)).toThrow(/105/);
  });
});

describe("stored texts", () => {
  it.each([
    ["empty", "", "", null],
    ["first pieces split", chars(order.slice(0, 2)), chars(order.slice(2, 6)), null],
    ["placed out of order", chars([order[3]!, order[0]!]), chars([order[2]!, order[1]!]), null],
    ["sharing a piece", chars(order.slice(0, 2)), chars(order.slice(1, 3)), "有重复碎片"],
    ["a gap in the order", chars([order[0]!]), chars([order[2]!]), "与发放顺序不符"],
    ["an unknown character", "~", "", "含有未知字符"],
  ])("%s", (_n, placed, tray, fault) => {
    expect(textsFault({ placed, tray }, order, abc)).toBe(fault);
  });

  it.each([
    ["a shared piece leaves the tray", [0, 1], [1, 2], [0, 1], [2]],
    ["a repeat in the placed text is dropped", [0, 0, 1], [], [0, 1], []],
    ["a tray piece past the handed-out count is swapped for the missing one", [0], [2], [0], [1]],
    ["a placed piece far down the order keeps its place; the tray fills the prefix", [5], [], [5], [0, 1, 2, 3, 4]],
  ])("repair: %s", (_n, p, t, wantP, wantT) => {
    // The numbers in the table are positions in the hand-out order, not cell numbers.
    const at = (ks: number[]) => chars(ks.map((i) => order[i]!));
    // With only position 5 placed, the prefix grows to 5 + 1 = 6 pieces, so positions 0 to 4 must
    // fill the tray.
    const fixed = repairTexts({ placed: at(p), tray: at(t) }, order, abc);
    expect(fixed).toEqual({ placed: at(wantP), tray: at(wantT) });
    expect(textsFault(fixed, order, abc)).toBeNull();
  });

  it("repairs any mangled pair into texts that keep the rules", () => {
    // A fixed seed repeats the same 200 rounds on every run. The "~" ending each tray guarantees
    // that every input starts out broken.
    const random = new SeededRandom(7);
    const rnd = () => random.next() * 105;
    for (let round = 0; round < 200; round++) {
      const mk = (n: number) => Array.from({ length: n }, () => abc.char(Math.floor(rnd())));
      const fixed = repairTexts({ placed: mk(rnd() / 2).join(""), tray: `${mk(rnd() / 2).join("")}~` }, order, abc);
      expect(textsFault(fixed, order, abc)).toBeNull();
    }
  });
});

describe("top-up", () => {
  it.each([
    ["nothing earned", 0, "", "", null],
    ["tray already holds n", 2, "", chars(order.slice(0, 2)), null],
    ["placed and tray reach n", 3, chars(order.slice(0, 2)), chars(order.slice(2, 3)), null],
    [
      "hands out from |P| + |T| up to n",
      5,
      chars(order.slice(0, 1)),
      chars(order.slice(1, 2)),
      chars(order.slice(1, 5)),
    ],
    ["fresh board", 3, "", "", chars(order.slice(0, 3))],
  ])("%s", (_n, n, placed, tray, want) => {
    // For n = 5 with one piece placed and one in the tray, positions 2, 3 and 4 are appended
    // behind the tray's old piece. Null means no change, as distinct from an empty text.
    expect(topUpTray({ placed, tray }, n, order, abc)).toBe(want);
  });
});

it("complete at 105 placed pieces in any order, not before", () => {
  // At 105 characters the length alone decides, so the reversed order passes without its
  // characters being compared.
  expect(isComplete(chars([...order].reverse()), abc)).toBe(true);
  expect(isComplete(chars(order.slice(0, 104)), abc)).toBe(false);
});
