/*
 * Checks the red-point rules as plain functions fed with small literal records. Time is passed in
 * as a second or a day number, so no clock, scene or data manager is involved. Many cases sit on
 * both sides of a limit, such as 4 and 5 spins, where a changed comparison would show first. The
 * first group covers the main screen's buttons, the second the tab bar.
 */
import { describe, expect, it } from "vitest";
import {
  attainmentRedPoint,
  dailyChallengeRedPoint,
  fuLiRedPoint,
  giftRedPoint,
  inviteRedPoint,
  jigsawRedPoint,
  monthKey,
  skinRedPoint,
  taskRedPoint,
  turnRedPoint,
  zhuRedPoint,
} from "./redPoints";

const skin = (redP: boolean) => [{ id: 1, state: 1, redP }];
/**
 * Base record with five empty lists; each case spreads it and replaces only the lists it is about.
 */
const noSkins = { roleData: [], girdData: [], bgData: [], headData: [], nameData: [] };

describe("main screen red points", () => {
  it("skin: a new item in any list, the last list included", () => {
    expect(skinRedPoint(noSkins)).toBe(false);
    // nameData is scanned last, so this case fails if the scan stops early.
    expect(skinRedPoint({ ...noSkins, nameData: skin(true) })).toBe(true);
    expect(skinRedPoint({ ...noSkins, roleData: skin(false), headData: skin(false) })).toBe(false);
  });

  // Either condition is enough: 5 spins light the point without the daily one, and the daily one
  // lights it at 0 spins.
  it.each([
    [{ turnPoint: false }, { turnCount: 5 }, true],
    [{ turnPoint: false }, { turnCount: 4 }, false],
    [{ turnPoint: true }, { turnCount: 0 }, true],
  ])("wheel %o %o", (config, user, lit) => {
    expect(turnRedPoint(config, user)).toBe(lit);
  });

  const ALL = ["img_haoyou", "img_duihuanma", "img_rukouyoujiang", "img_tianjiazhuomian"];
  // Columns are desk, share and reward state, the listed rows, and the result. A listed row lights
  // the point while its state is below 2; the redeem-code row has no state and never does.
  it.each([
    [0, 0, 0, ALL, true],
    [2, 2, 1, ALL, true],
    [2, 2, 2, ALL, false],
    // A host without the sidebar and desk rows: their open states cannot keep the point lit.
    [0, 2, 0, ["img_haoyou", "img_duihuanma"], false],
    [0, 1, 0, ["img_haoyou", "img_duihuanma"], true],
    [0, 0, 0, ["img_duihuanma"], false],
  ])("welfare states %s %s %s with rows %j", (desk, share, reward, rows, lit) => {
    expect(fuLiRedPoint({ isAddShortState: desk, isShareState: share, isRewardState: reward }, rows)).toBe(lit);
  });

  it("gift pack lights at the second its cooldown ends", () => {
    expect(giftRedPoint({ liBaoDate: 1000 }, 999)).toBe(false);
    // At 1000 the time left is 0, which already counts as over.
    expect(giftRedPoint({ liBaoDate: 1000 }, 1000)).toBe(true);
  });

  it.each([
    [10, 2000, 1000, true],
    [9, 2000, 1000, false],
    [10, 1000, 1000, false],
  ])("piggy bank %s wins until %s at %s", (wins, until, now, lit) => {
    expect(zhuRedPoint(wins, until, now)).toBe(lit);
  });

  it("achievements: the next tier's row must exist and be reached", () => {
    const targets: Record<number, number> = { 101: 5, 202: 3 };
    const row = (id: number) => targets[id];
    const lines = Array.from({ length: 7 }, () => [0, 0, 0] as [number, number, number]);
    expect(attainmentRedPoint(lines, row)).toBe(false);
    lines[1] = [1, 3, 0];
    expect(attainmentRedPoint(lines, row)).toBe(true);
    // Past the last tier there is no row, whatever the progress.
    lines[1] = [9, 999, 0];
    expect(attainmentRedPoint(lines, row)).toBe(false);
  });

  it("invitations go out once the table's four goals are claimed; flags past them never count", () => {
    expect(inviteRedPoint([1, 1, 1, 1, 0, 0, 0, 0], 4)).toBe(false);
    expect(inviteRedPoint([1, 1, 0, 1, 0, 0, 0, 0], 4)).toBe(true);
    // The fourth entry is absent and counts as unclaimed.
    expect(inviteRedPoint([1, 1, 1], 4)).toBe(true);
    expect(inviteRedPoint([1, 1, 1, 1, 1, 1, 1, 0], 8)).toBe(true);
  });

  it("daily challenge: today's flag in the month text", () => {
    // Date counts months from 0, so 2 is March and gives "03".
    expect(monthKey(new Date(2026, 2, 10))).toBe("m202603");
    // Nine zeros put the "1" at index 9, which is day 10; day 11 reads the zero after it.
    const text = `${"0".repeat(9)}1${"0".repeat(26)}`;
    expect(dailyChallengeRedPoint(text, 10)).toBe(false);
    expect(dailyChallengeRedPoint(text, 11)).toBe(true);
  });
});

describe("tab bar red points", () => {
  // Nothing is lit in this base: two finished jigsaws count 2 × 105 = 210 placed pieces, equal to
  // puzzle_count. With five more tiles placed, 215 owned pieces are matched again.
  const item = { jigsawBoxState: [2, 2], jigsawTiles2: "", jigsawTiles: "", jigsawId: 3, puzzle_count: 210 };
  it.each([
    [{}, false],
    [{ puzzle_count: 211 }, true],
    [{ jigsawBoxState: [2, 1] }, true],
    [{ jigsawTiles2: "a" }, true],
    [{ puzzle_count: 215, jigsawTiles: "abcde" }, false],
  ])("jigsaw %o", (patch, lit) => {
    expect(jigsawRedPoint({ ...item, ...patch })).toBe(lit);
  });

  it("tasks: any claimable task", () => {
    expect(taskRedPoint([{ id: 1, count: 1, type: 1, state: 2 }])).toBe(false);
    expect(
      taskRedPoint([
        { id: 1, count: 1, type: 1, state: 0 },
        { id: 2, count: 3, type: 2, state: 1 },
      ]),
    ).toBe(true);
  });
});
