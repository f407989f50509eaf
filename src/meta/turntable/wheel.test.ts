/*
 * Checks the wheel in two parts: the pure rules of wheelModel with fixed numbers, and the dialog
 * on a simulated stage with a controllable video and clock. The dialog tests do not fix which
 * prize is drawn; they compare snapshots of the player's stores before and after. Time moves only
 * through tick, so each step must cover the length of the tweens it waits for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shippedTables } from "../../../test/support/dataKit";
import { type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import { SeededRandom } from "../../engine/ports";
import { uiManager } from "../../framework/ui/uiManager";
import { TurnTableDialog } from "./TurnTableDialog";
import { bonusState, buildPrizes, drawPrize, spinPath } from "./wheelModel";

afterEach(() => vi.restoreAllMocks());

/**
 * Gives the rows ids from 1 upward, as the dialog's light lookup needs, and a different count for
 * each prize.
 */
const rows = (weights: number[]) =>
  weights.map((w, i) => ({ id: i + 1, probability: w, reward: `[101,${i + 1}]`, icon: "im_001" }));

describe("the wheel's draw", () => {
  const frequencies = (weights: number[], n: number) => {
    const prizes = buildPrizes(rows(weights));
    // The fixed seed makes each run draw the same sequence, so the statistical check below cannot
    // fail by chance now and then.
    const rnd = new SeededRandom(2024);
    const hits = weights.map(() => 0);
    for (let i = 0; i < n; i++) hits[drawPrize(prizes, prizes.length, rnd.next())]! += 1;
    return hits.map((h) => h / n);
  };

  it("a seeded run of many spins follows the shipped table's weights and an uneven one's", () => {
    const shipped = buildPrizes(shippedTables().draw as Record<string, unknown>[]);
    expect(shipped.map((p) => [p.type, p.count])).toEqual([
      [101, 50],
      [101, 200],
      [102, 200],
      [103, 10],
      [201, 3],
      [203, 1],
      [202, 3],
      [102, 30],
    ]);
    const n = 80_000;
    // The last set holds zero weights. Their tolerance shrinks to 1e-9, so even one hit in 80,000
    // spins would fail; a share of one half may stray by about 0.007.
    for (const weights of [shipped.map((p) => p.weight), [1000, 3000, 6000], [0, 5, 0, 5]]) {
      const total = weights.reduce((a, b) => a + b, 0);
      frequencies(weights, n).forEach((f, i) => {
        const p = weights[i]! / total;
        // Four standard errors of a binomial share.
        expect(Math.abs(f - p)).toBeLessThanOrEqual(4 * Math.sqrt((p * (1 - p)) / n) + 1e-9);
      });
    }
  });

  it("draws only among the sectors built so far, and nothing before the first", () => {
    const prizes = buildPrizes(rows([10, 10, 10, 10]));
    const seen = new Set<number>();
    // Steps evenly through the random range with four prizes but two sectors built; an index of 2
    // or 3 would show that unbuilt sectors can win.
    for (let u = 0; u < 1; u += 0.01) seen.add(drawPrize(prizes, 2, u));
    expect([...seen].sort()).toEqual([0, 1]);
    expect(drawPrize(prizes, 0, 0.5)).toBe(-1);
  });

  it.each([
    // from, position, end
    [0, 0, -1440],
    [0, 3, -1575],
    [-1485, 5, -3105],
    [-1440, 7, -3195],
  ])("from %s°, a win at position %s ends at %s°", (z, o, end) => {
    // Takes both ends of the random range: the final angle must not move, while the overshoot
    // spans 90 to 179 degrees.
    const lo = spinPath(z, o, 0);
    const hi = spinPath(z, o, 0.9999);
    expect([lo.end, hi.end]).toEqual([end, end]);
    expect([lo.overshoot - (end + 360), hi.overshoot - (end + 360)]).toEqual([90, 179]);
    // The remainder keeps the sign of a negative angle, so 360 is added and the remainder taken
    // again: -1575 gives -135 and then 225. This also turns -0 into 0, which toBe tells apart.
    expect((((end % 360) + 360) % 360) as number).toBe((((-45 * o) % 360) + 360) % 360);
  });

  it.each([
    [0, 0, false],
    [4, 0.8, false],
    [5, 1, true],
    [8, 1, true],
  ])("%s spins: bar %s, bonus %s", (count, fill, ready) => {
    expect(bonusState(count)).toEqual({ fill, ready });
  });
});

describe("the wheel dialog", () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));
  async function openWheel(turnCount = 0): Promise<MetaStage & { wheel: TurnTableDialog }> {
    const s = metaStage((fx) => {
      fx.dm.userInfo.turnCount = turnCount;
    });
    s.ui.clickChouJiangBtn();
    // The sectors load one after another, each behind an await, so pending promises and engine
    // time are advanced in turn; twelve rounds are enough for the eight sectors.
    for (let i = 0; i < 12; i++) {
      await flush();
      tick(0.05);
    }
    const wheel = s.find("TurnTableDialog")!.getComponent(TurnTableDialog)!;
    return Object.assign(s, { wheel });
  }
  // Lists the stores a prize can land in, so a test can see that something was paid without
  // knowing which prize came up.
  const stock = (s: MetaStage) => [
    s.dm.userInfo.gold,
    s.dm.powerVo.power,
    s.dm.itemVo.puzzle_count,
    ...s.dm.itemVo.propData,
  ];

  it("a refused video pays nothing and leaves the wheel idle and usable", async () => {
    const s = await openWheel();
    expect(s.wheel.ItemNodes).toHaveLength(8);
    const before = stock(s);
    s.video.ok = false;
    s.tapPath("TurnTableDialog/content/btn_ad");
    // Five seconds would outlast a whole spin, so an angle still at 0 shows that none was started.
    tick(5);
    expect([stock(s), s.dm.userInfo.turnCount, s.wheel.droping, s.wheel.turntableNode!.angle]).toEqual([
      before,
      0,
      false,
      0,
    ]);
    s.video.ok = true;
    s.tapPath("TurnTableDialog/content/btn_ad");
    expect(s.wheel.droping).toBe(true);
  });

  it("a watched video credits the prize at once; the spin shows it, blocks closing and the tabs, then lights it", async () => {
    const s = await openWheel(7);
    const before = stock(s);
    s.tapPath("TurnTableDialog/content/btn_ad");
    expect(s.dm.userInfo.turnCount).toBe(8);
    const after = stock(s);
    const changed = after.map((v, i) => v - before[i]!).filter((d) => d !== 0);
    // Exactly one store may differ, straight after the tap and before any time has passed.
    expect(changed).toHaveLength(1);
    expect(s.dm.isCanClickMainBottomBtn).toBe(false);
    s.tapPath("TurnTableDialog/content/close");
    expect(s.toasts).toEqual(["请抽奖完再退出"]);
    expect(s.dialogs()).toEqual(["TurnTableDialog"]);
    // Just past the 4 second spin: the sector is lit, but the result display has begun and still
    // holds the tabs.
    tick(4.2);
    const lit = s.wheel.ItemNodes.map((n) => n.light!.active);
    expect(lit.filter(Boolean)).toHaveLength(1);
    const o = lit.indexOf(true);
    // The lit sector must also be the one at the pointer; for index 3 the wheel has to rest at 225
    // degrees.
    expect(((s.wheel.turntableNode!.angle % 360) + 360) % 360).toBeCloseTo((360 - 45 * o) % 360, 5);
    expect(s.dm.isCanClickMainBottomBtn).toBe(false);
    // Outlasts the 2.5 second display. The stores must still match the snapshot, so the fly-in has
    // not credited the prize again.
    tick(3);
    expect([s.dm.isCanClickMainBottomBtn, s.find("TurnTableDialog/resultLayer")!.active]).toEqual([true, false]);
    expect(stock(s)).toEqual(after);

    // Eight spins counted: the bonus pays 30 pieces and the count starts again at 0, not 3.
    const pieces = s.dm.itemVo.puzzle_count;
    s.tapPath("TurnTableDialog/content/rewadBtn");
    expect([s.dm.userInfo.turnCount, s.dm.itemVo.puzzle_count - pieces]).toEqual([0, 30]);
    tick(3);
    s.tapPath("TurnTableDialog/content/rewadBtn");
    expect(s.dm.itemVo.puzzle_count - pieces).toBe(30);
    expect(s.find("TurnTableDialog/content/rewadNode")!.active).toBe(false);
    s.tapPath("TurnTableDialog/content/close");
    tick(0.2);
    expect(s.dialogs()).toEqual([]);
  });

  it("a dialog destroyed during the spin keeps the prize and the count and frees the tab bar", async () => {
    const s = await openWheel();
    const before = stock(s);
    s.tapPath("TurnTableDialog/content/btn_ad");
    // Destroys the dialog with the spin under way; the unlocked tab bar then has to come from
    // onDisable, not from the end of the result display.
    uiManager.instance.destorAllDialog();
    tick(5);
    expect(s.dm.userInfo.turnCount).toBe(1);
    expect(stock(s)).not.toEqual(before);
    expect(s.dm.isCanClickMainBottomBtn).toBe(true);
  });
});
