/*
 * Checks the skin rules twice: first as pure functions of a table row and a state record, then
 * through the real dialog on a simulated main screen. The pure tests feed rows of the shipped skin
 * table into the model and compare what is drawn and what a tap does. The dialog tests prepare the
 * stored data, open the dialog, let frames and promises run, tap item nodes and then read both the
 * nodes and the data manager. State 0 is locked, 1 is owned and 2 is in use throughout.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { shippedTables } from "../../../test/support/dataKit";
import { tap } from "../../../test/support/mainScreenKit";
import { loadArt, type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import { LocalStorage, type SkinRow } from "../../data";
import type { Node } from "../../engine";
import { Label } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { SkinDialog } from "./SkinDialog";
import { randomButton, skinLook, skinTap, tabRedPoints, unlockedByAchievement } from "./skinModel";

beforeAll(loadArt);
afterEach(() => vi.restoreAllMocks());

const skins = shippedTables().skin as SkinRow[];
/**
 * The assertion hides a missing id, so a row dropped from the table shows up as an error inside
 * the model function that reads it.
 */
const row = (id: number) => skins.find((r) => r.id === id)!;
const rec = (id: number, state: number, redP = false) => ({ id, state, redP });

describe("skins", () => {
  // Only the listed fields are compared, so each case names just what matters to it. The red-point
  // flag is set for state 1 alone. Skin 201 appears twice in state 2 to show that random mode
  // swaps the frame for the text.
  it.each([
    ["locked, one video", 202, 0, false, { grey: true, adIcon: true, text: null, frame: false, selected: false }],
    ["locked, main level 10", 203, 0, false, { grey: true, adIcon: false, text: "第10关解锁" }],
    ["locked, achievement 2", 205, 0, false, { grey: true, adIcon: false, text: "成就2级解锁" }],
    ["owned and new", 202, 1, false, { grey: false, redPoint: true, text: "使用", frame: false }],
    ["in use", 201, 2, false, { frame: true, selected: true, text: null }],
    ["in use in random mode", 201, 2, true, { frame: false, selected: false, text: "使用" }],
  ] as const)("%s", (_what, id, state, random, want) => {
    expect(skinLook(row(id), rec(id, state, state === 1), random)).toMatchObject(want);
  });

  it.each([
    [203, 0, { kind: "toast", text: "通过第10关解锁" }],
    [205, 0, { kind: "toast", text: "成就到达2级解锁" }],
    [202, 0, { kind: "video" }],
    [202, 1, { kind: "choose" }],
    [201, 2, { kind: "none" }],
  ])("tapping skin %s in state %s", (id, state, want) => {
    expect(skinTap(row(id), rec(id, state))).toEqual(want);
  });

  // Skin 205 needs level 2, so levels 0 and 1 leave it locked and 2 opens it. A skin already in
  // use is not opened again, and 202 is refused at level 9 because it is unlocked by video.
  it("achievement skins open at their level; tabs light by kind; the random button only on the first three", () => {
    expect([0, 1, 2].map((lv) => unlockedByAchievement(row(205), rec(205, 0), lv))).toEqual([false, false, true]);
    expect(unlockedByAchievement(row(205), rec(205, 2), 5)).toBe(false);
    expect(unlockedByAchievement(row(202), rec(202, 0), 9)).toBe(false);
    expect(
      tabRedPoints({ roleData: [], girdData: [rec(203, 1, true)], bgData: [], headData: [rec(401, 2)], nameData: [] }),
    ).toEqual([false, true, false, false, false]);
    // Tabs 3 and 4 have their flag set to 1 here, yet stay unchecked, because the flag counts only
    // where the button is shown.
    expect([0, 1, 2, 3, 4].map((t) => randomButton(t, [0, 1, 0, 1, 1]))).toEqual([
      { shown: true, checked: false, label: "角色" },
      { shown: true, checked: true, label: "格子" },
      { shown: true, checked: false, label: "背景" },
      { shown: false, checked: false, label: "" },
      { shown: false, checked: false, label: "" },
    ]);
  });
});

/**
 * A zero timeout resolves after the promise callbacks already queued, so awaited steps inside the
 * dialog can go on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The setup runs before the dialog opens, so the items are built from the data it prepares. The
 * component is looked up only after settling, when its node exists.
 */
async function openSkins(setup?: Parameters<typeof metaStage>[0]) {
  const s = metaStage(setup);
  s.ui.clickZhuangBanBtn();
  await settle();
  return Object.assign(s, { dialog: s.find("SkinDialog")!.getComponent(SkinDialog)! });
}
/**
 * Alternates frames with promise turns, since each may be waiting for the other. Forty steps of
 * 0.02 add up to 0.8.
 */
async function settle() {
  for (let i = 0; i < 40; i++) {
    tick(0.02);
    await flush();
  }
}
const item = (s: MetaStage, tab: number, id: number) =>
  s.find(`SkinDialog/content/scroll_${tab}/view/content/skin_${id}`) as Node;

describe("the skin dialog", () => {
  // The same item is tapped three times with different results: a failed video leaves it at 0, a
  // watched one makes it 1, and the next tap makes it 2 while skin 201 falls from 2 to 1.
  it("a video unlocks a grid skin, a tap puts it in use, the old one is demoted and the play screen reads it", async () => {
    const s = await openSkins();
    s.dialog.toggleCallback(1);
    await settle();
    expect(s.find("SkinDialog/content/scroll_1/view/content")!.children).toHaveLength(26);
    const mahjong = item(s, 1, 202);
    expect(mahjong.getChildByName("icon")!.getComponent(Sprite)!.color.r).toBe(146);
    s.video.ok = false;
    tap(mahjong);
    expect(s.dm.getSkinData(row(202))!.state).toBe(0);
    s.video.ok = true;
    tap(mahjong);
    expect(s.dm.getSkinData(row(202))!.state).toBe(1);
    expect(mahjong.getChildByName("shiYong")!.getComponent(Label)!.string).toBe("使用");
    tap(mahjong);
    expect([s.dm.getSkinData(row(202))!.state, s.dm.getSkinData(row(201))!.state]).toEqual([2, 1]);
    expect([mahjong.getChildByName("kuang")!.active, item(s, 1, 201).getChildByName("kuang")!.active]).toEqual([
      true,
      false,
    ]);
    expect(s.dm.getSkinGirdId()).toBe(202);
    // The saved copy is checked as well as the live one, and in any order, because the list also
    // holds other entries.
    expect(s.fx.stored(LocalStorage.ItemVo).girdData).toEqual(
      expect.arrayContaining([
        { id: 202, state: 2, redP: false },
        { id: 201, state: 1, redP: false },
      ]),
    );
  });

  // Skin 102 is added as owned so that there is something to switch to. Tapping the skin already
  // in use does nothing, even though it reads 使用 in random mode; only choosing another one clears
  // the flag.
  it("choosing in random mode switches the mode off; the in-use item shows 使用 without its frame while it is on", async () => {
    const s = await openSkins((fx) => {
      fx.dm.itemVo.roleData.push(rec(102, 1));
    });
    const gou = () => s.find("SkinDialog/content/randomRow/randomBtn/img_gou")!.active;
    s.tapPath("SkinDialog/content/randomRow/randomBtn");
    expect([s.dm.itemVo.skinRandom[0], gou()]).toEqual([1, true]);
    const inUse = item(s, 0, 101);
    expect([
      inUse.getChildByName("kuang")!.active,
      inUse.getChildByName("shiYong")!.getComponent(Label)!.string,
    ]).toEqual([false, "使用"]);
    tap(inUse);
    expect(s.dm.getSkinData(row(101))!.state).toBe(2);
    tap(item(s, 0, 102));
    expect([s.dm.itemVo.skinRandom[0], gou(), s.dm.getSkinRoleId()]).toEqual([0, false, 102]);
  });

  // Tab 3 has no random button, so it must vanish there. Going back to tab 0 must still give five
  // children; a second build would add to them.
  it("the achievement role opens by level and stays in use on reopening; a filled tab is not built again", async () => {
    const s = await openSkins((fx) => {
      fx.dm.userInfo.attainmentcCurLv = 1;
    });
    expect(s.dm.getSkinData(row(105))!.state).toBe(1);
    tap(item(s, 0, 105));
    s.dialog.toggleCallback(3);
    await settle();
    expect(s.find("SkinDialog/content/randomRow/randomBtn")!.active).toBe(false);
    s.dialog.toggleCallback(0);
    await settle();
    expect(s.find("SkinDialog/content/scroll_0/view/content")!.children).toHaveLength(5);
    s.tapPath("SkinDialog/content/close");
    await settle();
    s.ui.clickZhuangBanBtn();
    await settle();
    expect(item(s, 0, 105).getChildByName("yiXuanZe")!.active).toBe(true);
    expect(s.dm.getSkinRoleId()).toBe(105);
  });

  // Toggle names count from 1 and tab indexes from 0, so Toggle4 belongs to tab 3. Choosing the
  // only new frame must put out both points.
  it("a new head frame lights its tab and the main screen's point; choosing it redraws the player panel", async () => {
    const s = await openSkins((fx) => {
      fx.dm.itemVo.headData.push(rec(402, 1, true));
    });
    expect(s.find("SkinDialog/content/toggleGroup/Toggle4/redPoint")!.active).toBe(true);
    expect(s.ui.skinRedPoint!.active).toBe(true);
    s.dialog.toggleCallback(3);
    await settle();
    tap(item(s, 3, 402));
    await settle();
    expect(s.find("SkinDialog/content/toggleGroup/Toggle4/redPoint")!.active).toBe(false);
    expect(s.ui.skinRedPoint!.active).toBe(false);
    expect(s.ui.headKuangSprite!.spriteFrame?.name).toContain("if_2");
  });
});
