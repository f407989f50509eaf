/*
 * Checks the achievement rules at two levels: the model functions on the shipped tables, then the
 * dialogs on a test stage with real taps. The stage tests prepare player data before the dialog
 * opens, since its start builds the records from them. They then advance frames by hand to let
 * tweens and pending promises finish. Expected goals, ids and rewards come from the shipped
 * tables, so a table change can alter them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { shippedTables } from "../../../test/support/dataKit";
import { tap } from "../../../test/support/mainScreenKit";
import { loadArt, type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import type { AttainmentRow, SkinRow } from "../../data";
import { Label } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { AttainmentDialog } from "./AttainmentDialog";
import { expLook, lineProgress, lineView, nextLevelSkin, openLines } from "./attainmentModel";

beforeAll(loadArt);
afterEach(() => vi.restoreAllMocks());

const rows = shippedTables().attainment as AttainmentRow[];
const byId = (id: number) => rows.find((r) => r.id === id);

describe("achievement lines", () => {
  it.each([
    [0, [1, 3, 0], 7, 4, 7],
    [1, [0, 0, 0], 7, 4, 3],
    [2, [2, 640, 0], 7, 4, 640],
  ])("line %s of %j counts %s", (line, data, best, jigsawId, _n) => {
    expect(lineProgress(line, data, best, jigsawId)).toBe(_n);
  });

  it("shows progress uncapped with a capped bar; lines past their last tier and line 7 are left out", () => {
    expect(lineView(byId(102)!, 7)).toMatchObject({
      name: "最高连胜达到10",
      progress: "7/10",
      claimable: false,
      fill: 0.7,
    });
    expect(lineView(byId(102)!, 12)).toMatchObject({ progress: "12/10", claimable: true, fill: 1 });
    const lines = [
      [13, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [27, 0, 0],
      [0, 0, 0],
    ];
    expect(openLines(lines, byId).map((l) => l.row.id)).toEqual([201, 301, 401, 501]);
  });

  it("the next level pays its locked dress-up item, else power; experience reads whole points", () => {
    const skin = (shippedTables().skin as SkinRow[]).find((s) => s.id === 105);
    // State 0 means still locked and returns the same row object; state 1 or a missing row gives
    // null, which stands for power.
    expect(nextLevelSkin(skin, 0)).toBe(skin);
    expect(nextLevelSkin(skin, 1)).toBeNull();
    expect(nextLevelSkin(undefined, undefined)).toBeNull();
    // The bar uses the floored value too, hence 0.95 and not 0.957. At 130 the text runs past the
    // goal while the bar stops at 1.
    expect(expLook(95.7)).toEqual({ text: "95/100", fill: 0.95 });
    expect(expLook(130)).toEqual({ text: "130/100", fill: 1 });
  });
});

/**
 * A zero timeout lets promise callbacks already queued run before the next frame.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Steps of 0.05 seconds with a flush after each, so loads that resolve between frames are picked
 * up. The default 0.6 makes 12 frames; 0.4 makes 8, enough for the bar's 0.2 second run.
 */
async function settle(seconds = 0.6) {
  for (let i = 0; i < Math.ceil(seconds / 0.05); i++) {
    tick(0.05);
    await flush();
  }
}

async function openAttainment(setup?: Parameters<typeof metaStage>[0]) {
  const s = metaStage(setup);
  s.ui.clickChengJiuBtn();
  await settle();
  return s;
}
/**
 * `n` counts from 1 like the node names. The position is searched by line because finished lines
 * are missing from the array, and the row is scrolled to and given a frame before its node is
 * looked up.
 */
const line = (s: MetaStage, n: number) => {
  const d = s.find("AttainmentDialog")!.getComponent(AttainmentDialog)!;
  const at = d.mAttainmentItemDataArray.findIndex((r) => r.index === n - 1);
  d.virtualViewList!.ScrollToIndex(at, 0);
  tick(0.05);
  return s.find(`AttainmentDialog/content/list/view/content/line_${n}`)!;
};
const text = (s: MetaStage, path: string) => s.find(`AttainmentDialog/content/${path}`)!.getComponent(Label)!.string;

describe("the achievement dialog", () => {
  it("at 90 experience a claim runs the bar to 100 and opens the level-up once; closing it raises the level", async () => {
    const s = await openAttainment((fx) => {
      fx.dm.userInfo.attainmentExp = 90;
      fx.dm.userInfo.hightLianSheng = 5;
      fx.dm.userInfo.attainmentData[0] = [0, 5, 0];
      fx.dm.userInfo.attainmentData[3] = [0, 1, 0];
    });
    expect(s.ui.attainmentRedPoint!.active).toBe(true);
    expect(s.find("AttainmentDialog/content/head/rewardBtn")!.getComponent(Sprite)!.spriteFrame?.name).toContain(
      "role5",
    );
    const gold = s.dm.userInfo.gold;
    tap(line(s, 1).getChildByName("getBtn")!);
    expect(s.dm.userInfo.gold - gold).toBe(100);
    expect(s.flies).toEqual(expect.arrayContaining(["gold", "exp"]));
    await settle(0.4);
    expect(text(s, "head/expLabel")).toBe("100/100");
    expect(s.dialogs()).toEqual(["AttainmentDialog", "AttainmentRewardDialog"]);
    // The item is owned while the level-up is still open, before the close button is tapped.
    expect(s.dm.getSkinData((shippedTables().skin as SkinRow[])[4]!)).toMatchObject({ id: 105, state: 1, redP: true });
    // A second line claimed while the level-up is open adds its experience but no second level-up.
    tap(line(s, 4).getChildByName("getBtn")!);
    await settle(0.4);
    expect(s.dialogs()).toEqual(["AttainmentDialog", "AttainmentRewardDialog"]);
    const close = s.find("AttainmentRewardDialog/content/closeBtn")!;
    // The second tap must change nothing: the level ends at 1, not 2.
    tap(close);
    tap(close);
    await settle(0.4);
    expect([s.dm.userInfo.attainmentcCurLv, s.dm.userInfo.attainmentExp]).toEqual([1, 0]);
    expect([text(s, "head/LvLabel"), text(s, "head/expLabel")]).toEqual(["1", "0/100"]);
    expect(s.dialogs()).toEqual(["AttainmentDialog"]);
  });

  it("a best streak of 7 shows 7/10 after tier 1, and the claim button once it reaches 10", async () => {
    const s = await openAttainment((fx) => {
      fx.dm.userInfo.hightLianSheng = 7;
      fx.dm.userInfo.attainmentData[0] = [1, 7, 0];
    });
    const l = line(s, 1);
    expect(l.getChildByName("completeLabel")!.getComponent(Label)!.string).toBe("7/10");
    expect([l.getChildByName("goBtn")!.active, l.getChildByName("getBtn")!.active]).toEqual([true, false]);
    s.tapPath("AttainmentDialog/content/close");
  });

  it("past level 10 the reward is power: the button toasts and the level-up pays 100 power once", async () => {
    const s = await openAttainment((fx) => {
      // The reward is looked up for level 11, which yields no item. At 95 experience a single
      // claim is enough to pass 100.
      fx.dm.userInfo.attainmentcCurLv = 10;
      fx.dm.userInfo.attainmentExp = 95;
      fx.dm.userInfo.attainmentData[3] = [0, 1, 0];
    });
    expect(s.find("AttainmentDialog/content/head/rewardBtn")!.getComponent(Sprite)!.spriteFrame?.name).toContain(
      "img_tili2",
    );
    s.tapPath("AttainmentDialog/content/head/rewardBtn");
    expect(s.toasts).toEqual(["成就升级可获得体力x100"]);
    tap(line(s, 4).getChildByName("getBtn")!);
    await settle(0.4);
    // Read once the level-up is open, so the difference below holds the closing payment alone: 100
    // after two taps.
    const power = s.dm.powerVo.power;
    const close = s.find("AttainmentRewardDialog/content/closeBtn")!;
    tap(close);
    tap(close);
    await settle(0.4);
    expect([s.dm.powerVo.power - power, s.dm.userInfo.attainmentcCurLv]).toEqual([100, 11]);
  });

  it("the jigsaw line's go opens the jigsaw tab over the dialog; another line's closes all and opens the main level", async () => {
    const s = await openAttainment();
    tap(line(s, 2).getChildByName("goBtn")!);
    expect(s.events.filter((e) => e.name === "showBottomBtn").at(-1)?.args).toEqual([1]);
    expect(s.dialogs()).toContain("AttainmentDialog");
    // Set to another value first, so the 301 expected below proves that the tap changed it.
    s.dm.levelType = 401;
    tap(line(s, 3).getChildByName("goBtn")!);
    await settle(0.2);
    expect([s.dialogs(), s.dm.levelType]).toEqual([["LevelDialog"], 301]);
  });
});
