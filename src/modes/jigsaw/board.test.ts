/*
 * Checks the jigsaw board rules by driving a JigsawBoard over a plain in-memory record and
 * comparing what each call reports with what it leaves behind. Each case builds a record, opens a
 * board on it through recording ports, then drops, lifts, tips, adds or resets. The board mutates
 * the record it was given, so the tests read progress straight from that shared object. After most
 * scenarios a common soundness check ties the two stored texts, the visible tray and the wrong
 * tiles together. A long seeded run at the end mixes these operations.
 */
import { describe, expect, it } from "vitest";
import { AppConst } from "../../data/AppConst";
import { shuffleFirst } from "../../data/progress";
import { SeededRandom } from "../../engine/ports";
import { type BoardPorts, JigsawBoard, type JigsawRecord } from "./board";
import { PieceAlphabet, textsFault } from "./pieces";

const k = new AppConst();
const abc = new PieceAlphabet(k.SaveStr);
const chars = (cells: number[]) => cells.map((c) => abc.char(c)).join("");

function rec(over: Partial<JigsawRecord> = {}): JigsawRecord {
  return {
    puzzle_count: 0,
    jigsawTiles: "",
    jigsawTiles2: "",
    jigsawArray: [],
    jigsawId: 1,
    jigsawBoxState: [],
    ...over,
  };
}

/**
 * The picture defaults to the record's current one, so the board is unfinished unless a test
 * passes a lower number.
 */
function board(r: JigsawRecord, picture = r.jigsawId) {
  const random = new SeededRandom(3);
  const log: string[] = [];
  let saves = 0;
  const ports: BoardPorts = {
    save: () => void saves++,
    makeOrder: () => {
      // Fills the order only when it is empty, as the port promises. The board therefore has to
      // clear a broken or outdated order before asking for a new one.
      if (r.jigsawArray.length === 0) r.jigsawArray = shuffleFirst(k.JigsawArray, 38, () => random.next());
    },
    log: (l) => void log.push(l),
  };
  const b = new JigsawBoard(r, abc, picture, ports);
  b.open();
  // The save count is handed out as a function because a destructured number would freeze at its
  // value here and miss later saves.
  return { b, log, saves: () => saves };
}

/** The stored rules, and the tray as seen plus the wrong tiles making up the tray text. */
function expectSound(b: JigsawBoard, r: JigsawRecord): void {
  expect(textsFault({ placed: r.jigsawTiles, tray: r.jigsawTiles2 }, r.jigsawArray, abc)).toBeNull();
  // A piece on a wrong cell stays in the tray text and leaves only the visible tray. A lifted
  // piece is in neither list, so this check must not run between a lift and its drop.
  const lying = b.wrong.filter((p) => p >= 0);
  // Both sides are sorted because swaps and returns reorder the visible tray but not the text.
  // Comparing arrays rather than sets still catches a duplicated piece.
  expect([...b.visible, ...lying].sort((x, y) => x - y)).toEqual(abc.cells(r.jigsawTiles2).sort((x, y) => x - y));
  expect(abc.cells(r.jigsawTiles)).toEqual(b.placed);
}

describe("opening", () => {
  it("hands out the earned pieces in order and stores once", () => {
    const r = rec({ puzzle_count: 4, jigsawArray: [...k.JigsawArray] });
    const { b, saves } = board(r);
    expect(b.visible).toEqual(k.JigsawArray.slice(0, 4));
    expect(saves()).toBe(1);
  });

  it("hands out nothing and stores nothing when the texts already hold the available pieces", () => {
    const r = rec({ puzzle_count: 3, jigsawArray: [...k.JigsawArray], jigsawTiles: chars(k.JigsawArray.slice(0, 3)) });
    const { b, saves } = board(r);
    expect(b.visible).toEqual([]);
    expect(saves()).toBe(0);
  });

  it("a fresh order keeps 38 border cells first and the inner order unchanged", () => {
    const r = rec({ puzzle_count: 1 });
    board(r);
    expect(new Set(r.jigsawArray.slice(0, 38))).toEqual(new Set(k.JigsawArray.slice(0, 38)));
    expect(r.jigsawArray.slice(38)).toEqual(k.JigsawArray.slice(38));
  });

  it.each([
    ["a shared piece", chars([104, 97]), chars([97, 103])],
    ["characters outside the alphabet", "~~", chars([104])],
    ["more than 105", chars([...k.JigsawArray]) + chars([104]), ""],
  ])("repairs %s with one console line and stores it", (_n, placed, tray) => {
    const r = rec({ puzzle_count: 3, jigsawArray: [...k.JigsawArray], jigsawTiles: placed, jigsawTiles2: tray });
    const { b, log } = board(r);
    // The stored order is full here, so only the text repair can log.
    expect(log).toHaveLength(1);
    expectSound(b, r);
  });

  it("a broken order is made anew and the texts follow it", () => {
    // The order is non-empty but not full, so open logs it, clears it and has a new one made. The
    // texts are then checked against that new order, which can add a second log line.
    const r = rec({ puzzle_count: 2, jigsawArray: [1, 1, 2], jigsawTiles2: chars([104, 97]) });
    const { b, log } = board(r);
    expect(r.jigsawArray).toHaveLength(105);
    expect(log.length).toBeGreaterThanOrEqual(1);
    expectSound(b, r);
  });

  it("a finished picture builds nothing and touches nothing", () => {
    const r = rec({ puzzle_count: 200, jigsawId: 2, jigsawTiles2: chars([5]) });
    // Picture 1 is below the current picture 2, so open returns at once. The count of 105 comes
    // from the finished flag, not from the placed list, and the tray text is left alone.
    const { b, saves } = board(r, 1);
    expect([b.finished, b.placedCount, b.visible, saves()]).toEqual([true, 105, [], 0]);
  });
});

describe("drops", () => {
  const order = [...k.JigsawArray];
  const [a, bb, c] = order as [number, number, number];
  const open = (n = 3) => {
    const r = rec({ puzzle_count: n, jigsawArray: [...order] });
    return { r, ...board(r) };
  };

  it.each([
    ["outside", -2, "back", [a, bb, c]],
    ["before any cell was targeted", -3, "back", [a, bb, c]],
    ["on its own cell", a, "placed", [bb, c]],
    ["on another empty cell", 50, "wrong", [bb, c]],
  ])("a tray piece let go %s", (_n, target, kind, tray) => {
    const { b, r } = open();
    expect(b.dropFromTray(0, target).kind).toBe(kind);
    expect(b.visible).toEqual(tray);
    expectSound(b, r);
  });

  it("a tray piece on a wrong tile swaps with it, the tray keeping its length", () => {
    const { b, r } = open();
    b.dropFromTray(0, 50);
    // The first drop left the tray as bb, c, so index 0 is now bb. It lands on 50 and a takes over
    // slot 0, giving a, c.
    expect(b.dropFromTray(0, 50)).toEqual({ kind: "wrong", displaced: a });
    expect(b.visible).toEqual([a, c]);
    expect(b.wrong[50]).toBe(bb);
    expectSound(b, r);
  });

  it("a tray piece on a placed cell is turned away", () => {
    const { b, r } = open();
    b.dropFromTray(0, a);
    expect(b.dropFromTray(0, a).kind).toBe("blocked");
    expect(b.visible).toEqual([bb, c]);
    expectSound(b, r);
  });

  it("a board tile dropped outside goes to the front of the tray", () => {
    const { b, r } = open();
    b.dropFromTray(1, 50);
    const piece = b.lift(50);
    // Nothing needs storing here: the piece never left the tray text, so only the visible tray
    // gains it at the front.
    expect(b.dropFromBoard(piece, 50, -2).kind).toBe("toTray");
    expect(b.visible).toEqual([bb, a, c]);
    expectSound(b, r);
  });

  it("a board tile dropped on a placed cell goes back to its old cell", () => {
    const { b, r } = open();
    b.dropFromTray(0, a);
    b.dropFromTray(0, 50);
    const piece = b.lift(50);
    expect(b.dropFromBoard(piece, 50, a).kind).toBe("back");
    expect(b.wrong[50]).toBe(bb);
    expectSound(b, r);
  });

  it("two wrong tiles each on the other's cell: one drop places both", () => {
    const { b, r } = open();
    b.dropFromTray(0, bb); // a lies on b's cell
    b.dropFromTray(0, 60); // b lies on 60
    const piece = b.lift(60);
    // Piece bb reaches its own cell and is recorded. Piece a moves to 60, the cell bb came from,
    // and stays wrong because 60 is not its own.
    expect(b.dropFromBoard(piece, 60, bb)).toEqual({ kind: "swap", displaced: a, displacedPlaced: false });
    expect(b.placed).toEqual([bb]);
    expect(b.wrong[60]).toBe(a);
    const back = b.lift(60);
    b.dropFromTray(0, c);
    expect(b.dropFromBoard(back, 60, a).kind).toBe("placed");
    expect(b.placed).toEqual([bb, c, a]);
    expectSound(b, r);
  });

  it("a swap sends the displaced tile home when its cell is the one the dropped tile left", () => {
    const { b, r } = open();
    b.dropFromTray(1, a); // b lies on a's cell
    b.dropFromTray(0, 70); // a lies on 70
    // lift b off a's cell, drop it on 70 where a lies: a flies to its own cell
    const piece = b.lift(a);
    // The displaced a goes to the cell that bb left, which is a's own, so it is recorded, while bb
    // stays wrong on 70.
    expect(b.dropFromBoard(piece, a, 70)).toEqual({ kind: "swap", displaced: a, displacedPlaced: true });
    expect(b.placed).toEqual([a]);
    expectSound(b, r);
  });
});

describe("tools", () => {
  const order = [...k.JigsawArray];

  it("a tip places the first tray piece; a wrong tile on its cell takes the slot", () => {
    const r = rec({ puzzle_count: 3, jigsawArray: [...order] });
    const { b } = board(r);
    b.dropFromTray(1, order[0]!);
    expect(b.tip()).toEqual({ piece: order[0], displaced: order[1] });
    expect(b.visible).toEqual([order[1], order[2]]);
    expectSound(b, r);
    expect(board(rec()).b.tip()).toBeNull();
  });

  it.each([
    // available before, running count after, pieces given, toast
    [3, 8, 5, "当前拼图获得5个碎片"],
    [103, 108, 2, "当前拼图获得2个新碎片，\n多出3个碎片已累计到下一个拼图"],
    [105, 110, 0, "当前拼图获得0个新碎片，\n多出5个碎片已累计到下一个拼图"],
  ])("more pieces with %i available", (before, after, given, toast) => {
    const r = rec({ puzzle_count: before, jigsawArray: [...order] });
    const { b } = board(r);
    // The running count is raised before addPieces, as its contract asks. The hand-out still
    // starts from the old available count: from 103, only 2 of the 5 fit under 105.
    r.puzzle_count = after;
    const out = b.addPieces(5, 1);
    expect([out.given.length, out.toast]).toEqual([given, toast]);
    expect(r.jigsawTiles2.length).toBe(Math.min(105, before + 5));
    expectSound(b, r);
  });

  it("reset returns every handed-out piece to the tray once, in a new order", () => {
    const r = rec({ puzzle_count: 40, jigsawArray: [...order] });
    const { b } = board(r);
    for (let i = 0; i < 5; i++) b.dropFromTray(0, b.visible[0]!);
    b.dropFromTray(0, 90);
    b.reset();
    expect(b.placed).toEqual([]);
    expect(b.wrong.every((p) => p < 0)).toBe(true);
    expect(b.visible).toHaveLength(40);
    expect(new Set(b.visible).size).toBe(40);
    expect(r.jigsawArray).not.toEqual(order);
    expectSound(b, r);
  });
});

describe("completion", () => {
  it("placing all 105 completes once: box ready, next picture, fresh order", () => {
    const r = rec({ puzzle_count: 150, jigsawArray: [...k.JigsawArray] });
    const { b } = board(r);
    // Each pass drops the first piece on its own cell, which removes it from the tray, so the loop
    // ends after 105 drops.
    while (b.visible.length) b.dropFromTray(0, b.visible[0]!);
    expect(b.isComplete()).toBe(true);
    expect(b.complete()).toBe(true);
    // The first call emptied the placed text and advanced jigsawId, so a repeat is refused and
    // cannot skip a picture.
    expect(b.complete()).toBe(false);
    expect([r.jigsawId, r.jigsawBoxState, r.jigsawTiles, r.jigsawTiles2]).toEqual([2, [1], "", ""]);
    expect(r.jigsawArray).toHaveLength(105);
    // the next picture gets the 45 pieces past the first 105
    expect(board(r).b.visible).toHaveLength(45);
  });

  it("a board reopened with all 105 placed but the check never run completes then", () => {
    const r = rec({ puzzle_count: 105, jigsawArray: [...k.JigsawArray], jigsawTiles: chars([...k.JigsawArray]) });
    const { b } = board(r);
    expect(b.visible).toEqual([]);
    expect(b.complete()).toBe(true);
    expect(r.jigsawId).toBe(2);
  });
});

it("any run of drops, lifts, tips, hand-outs and resets keeps the stored rules", () => {
  const random = new SeededRandom(11);
  const rnd = (n: number) => Math.floor(random.next() * n);
  const r = rec({ puzzle_count: 60 });
  const { b } = board(r);
  for (let step = 0; step < 3000; step++) {
    const op = rnd(10);
    // With an empty tray, values 0 to 4 fall through to the board branch below.
    if (op < 5 && b.visible.length) {
      const i = rnd(b.visible.length);
      // A third of the drops aim at the piece's own cell so that placings happen often. The rest
      // range from -2 to 104, covering outside drops and every cell.
      b.dropFromTray(i, rnd(3) === 0 ? b.visible[i]! : rnd(107) - 2);
    } else if (op < 8) {
      const from = b.wrong.findIndex((p) => p >= 0);
      if (from >= 0) {
        // Lift and drop share one step, so no piece is in hand when the soundness check runs.
        const piece = b.lift(from);
        b.dropFromBoard(piece, from, rnd(3) === 0 ? piece : rnd(107) - 2);
      }
    } else if (op === 8) b.tip();
    else if (rnd(20) === 0) b.reset();
    else {
      r.puzzle_count += 5;
      b.addPieces(5, rnd(4));
    }
    expectSound(b, r);
  }
});
