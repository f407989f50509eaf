/*
 * Checks which skin the data manager shows, how skins are unlocked and put in use, and when those
 * changes reach storage. Each test starts from a newly initialised player, sets the skin lists in
 * memory or through the manager, and compares memory with the stored item record where the
 * difference matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../test/support/dataKit";
import { LocalStorage } from "./AppConst";
import type { SkinRow } from "./tables";

let fx: DataFixture;
const row = (id: number) => fx.dm.getSkinConfigById(id) as SkinRow;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  fx = dataFixture();
  fx.dm.init();
});
afterEach(() => vi.restoreAllMocks());

describe("skins", () => {
  it("a new player shows the default role, grid and background", () => {
    expect([fx.dm.getSkinRoleId(), fx.dm.getSkinGirdId(), fx.dm.getSkinBgId()]).toEqual([101, 201, 301]);
  });

  it("falls back to the kind's default when nothing is in use or owned", () => {
    // Skin 205 is owned but not in use, and owning alone does not select it.
    fx.dm.itemVo.girdData = [{ id: 205, state: 1, redP: false }];
    expect(fx.dm.getSkinGirdId()).toBe(201);
    fx.dm.itemVo.bgData = [];
    expect(fx.dm.getSkinBgId()).toBe(301);
    // Entry 1 of skinRandom switches random mode for grids. With only a locked skin to draw from,
    // the default still has to come back.
    fx.dm.itemVo.skinRandom[1] = 1;
    fx.dm.itemVo.girdData = [{ id: 205, state: 0, redP: false }];
    expect(fx.dm.getSkinGirdId()).toBe(201);
  });

  it("random mode draws among owned skins only, afresh each time", () => {
    fx.dm.itemVo.girdData = [
      { id: 201, state: 2, redP: false },
      { id: 205, state: 1, redP: false },
      { id: 210, state: 0, redP: false },
    ];
    fx.dm.updateSkinRandom(1);
    // Forty draws give both owned skins room to appear; the locked 210 must never do so.
    const seen = new Set(Array.from({ length: 40 }, () => fx.dm.getSkinGirdId()));
    expect([...seen].sort()).toEqual([201, 205]);
    fx.dm.updateSkinRandom2(1);
    expect(fx.stored(LocalStorage.ItemVo).skinRandom[1]).toBe(0);
  });

  it("winning main level 20 unlocks the level skins up to it, with red points; repeating changes nothing", () => {
    // Creates 203 as a locked entry first, so the unlock is tested both on an existing entry and
    // on 221, which has none yet.
    fx.dm.getSkinData(row(203));
    fx.dm.updateSkinByLevelId(20);
    const grids = () => fx.stored(LocalStorage.ItemVo).girdData;
    expect(grids()).toEqual([
      { id: 201, state: 2, redP: false },
      { id: 203, state: 1, redP: true },
      { id: 221, state: 1, redP: true },
    ]);
    // Putting 203 in use demotes 201 to owned. The repeated wins that follow must neither undo
    // this nor bring back the red point of 203.
    fx.dm.updateSkinData(row(203), { id: 203, state: 2, redP: false }, true);
    fx.dm.updateSkinByLevelId(19);
    fx.dm.updateSkinByLevelId(20);
    expect(grids()).toEqual([
      { id: 201, state: 1, redP: false },
      { id: 203, state: 2, redP: false },
      { id: 221, state: 1, redP: true },
    ]);
    // Demoting touches only the row's own kind.
    expect(fx.dm.itemVo.roleData).toEqual([{ id: 101, state: 2, redP: false }]);
  });

  it("getSkinData creates a locked entry in memory, stored with the next write", () => {
    const e = fx.dm.getSkinData(row(202));
    expect(e).toEqual({ id: 202, state: 0, redP: false });
    // The new entry is in memory only, so the stored list still holds just the default grid.
    expect(fx.stored(LocalStorage.ItemVo).girdData).toHaveLength(1);
    expect(fx.dm.hasSkinData(row(204))).toBeUndefined();
    // An unrelated change to the same record writes it whole and takes entry 202 along. The count
    // of two also shows that asking for 204 added nothing.
    fx.dm.updatePuzzleCount(1);
    expect(fx.stored(LocalStorage.ItemVo).girdData).toHaveLength(2);
  });

  it("the next achievement level's skin: 105 at level 0, none after level 10", () => {
    expect(fx.dm.getSkinConfigByGetType()?.id).toBe(105);
    fx.dm.userInfo.attainmentcCurLv = 10;
    expect(fx.dm.getSkinConfigByGetType()).toBeUndefined();
    expect(fx.dm.getSkinConfigArray(4).map((r) => r.res)).toEqual(["if_1", "if_2", "if_3", "if_4", "if_5"]);
  });
});
