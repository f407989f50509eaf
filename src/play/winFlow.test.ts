/*
 * Plays levels through the built scenes and checks what winning, losing, quitting and the tester
 * panel do to the player's data, the open dialogs and the current scene. A test first sets
 * counters on the fixture's data manager, then enters the level, since the file path is worked out
 * from the row those counters select. Taps and `tick` run synchronously; `settle` is awaited where
 * a file load or scene change has to finish. The fixture `p` records scenes, toasts and open
 * dialogs, so an outcome can be read after the scene that caused it is gone.
 */
import { describe, expect, it, vi } from "vitest";
import {
  board,
  cells,
  dialog,
  enterLevel,
  find,
  gameUI,
  settle,
  tap,
  tick,
  usePlayFixture,
} from "../../test/support/playKit";
import { director, Label } from "../engine";
import { Bundle } from "../framework/assets/Bundle";
import { registerDialog, showDialogByName } from "../framework/ui/dialogRegistry";
import { WinDialog } from "./dialogs/WinDialog";

const p = usePlayFixture();

/**
 * Taps the cells that `cells(true)` returns, then runs 6.5 s of frames so that the win dialog is
 * already open when callers read it on the next line.
 */
function solve(): void {
  for (const g of cells(true)) tap(g.node);
  tick(6.5);
}

/**
 * Gives undefined when the dialog, the node or its Label is absent, so a comparison fails with a
 * readable difference instead of throwing.
 */
const text = (dlg: string, path: string) => dialog(dlg)?.getChildByPath(path)?.getComponent(Label)?.string;

describe("win dialogs", () => {
  it("credits the plain rewards once on leaving and opens no level dialog by the close", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    dm.userInfo.levelLianSheng = 9;
    // Balances are read before the level is entered, so the checks below measure the whole win. A
    // second credit would show as 44 gold and 2 pieces instead of 22 and 1.
    const { gold } = dm.userInfo;
    const pieces = dm.itemVo.puzzle_count;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    solve();
    expect(text("WinDialog", "content/lianShengReward_box/lianShengReward")).toBe("x20");
    // The component is fetched before the close tap, because the late `clickNextBtn` call needs it
    // after the dialog has begun to leave.
    const win = dialog("WinDialog")!.getComponent(WinDialog)!;
    tap(dialog("WinDialog")!.getChildByPath("content/close"));
    // A late second way out credits nothing more.
    win.clickNextBtn();
    await settle(0.3);
    expect(dm.userInfo.gold).toBe(gold + 22);
    expect(dm.itemVo.puzzle_count).toBe(pieces + 1);
    expect(p.scenes.at(-1)).toBe("mainScene");
    expect(p.dialogs()).toEqual([]);
  });

  it("a challenge win advances the challenge counter", async () => {
    const dm = p.fx.dm;
    dm.userInfo.challengeId = 7;
    await enterLevel(401, `challenge/${dm.getChallengeLevelConfig()!.level}`);
    expect(find("Canvas/body/dijiguan_bg/titleLabel")!.getComponent(Label)!.string).toBe("挑战 7关");
    solve();
    // The counter has moved from 7 to 8 while the win dialog is still open, so the advance doesn't
    // depend on which button the player leaves by.
    expect(dm.userInfo.challengeId).toBe(8);
    expect(text("WinDialog", "content/levelReward_box/levelReward")).toBe("x10");
  });

  it("opens the piggy bank when this win fills it", async () => {
    const dm = p.fx.dm;
    const shown: unknown[] = [];
    // A recorder takes the dialog's place. The arguments of one call are pushed as a single entry,
    // so a length of 1 means it was shown exactly once.
    registerDialog("LianShengRewardDialog", { show: (...a: unknown[]) => shown.push(a) });
    dm.userInfo.levelId = 12;
    dm.userInfo.rewadLianSheng = 9;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    solve();
    expect(shown).toHaveLength(1);
    expect(text("WinDialog", "content/progress_bg/progressLabel")).toBe("100%");
  });

  it("a daily level pays on the first clear of the day only", async () => {
    const dm = p.fx.dm;
    dm.yearMonthStr = "202603";
    dm.dayIndex = 4;
    dm.dailyChallengeTitle = "3月4日";
    // The row is spread into a new object, so the daily fields don't change the table's own row
    // 12, which `play` still uses for the file name.
    dm.dailyChallengeConfig = { ...dm.getLevelConfig(12)!, type: 3, type_l: 0, type_m: 1, daily: 1 };
    const play = async () => {
      await enterLevel(701, `normal/${dm.getLevelConfig(12)!.level}`);
      solve();
    };
    const power = dm.powerVo.power;
    const gold = dm.userInfo.gold;
    await play();
    expect(text("WinNewDialog", "content/title_bg/levelLabel")).toBe("3月4日");
    tap(dialog("WinNewDialog")!.getChildByPath("content/btn_ad"));
    expect(dm.userInfo.gold).toBe(gold + 100);
    expect(dm.powerVo.power).toBe(power + 60);
    // The first clear is stored under the month and day set above: "202603" and 4 are read back as
    // key "m202603", index 4.
    expect(dm.getDailyChallengeDataByDayIndex("m202603", 4)).toBe("1");

    await play();
    expect(dialog("WinNewDialog")!.getChildByPath("content/btn_ad")!.active).toBe(false);
    expect(dialog("WinNewDialog")!.getChildByPath("content/rewardParentNode/tipLabel")!.active).toBe(true);
    tap(dialog("WinNewDialog")!.getChildByPath("content/btn_next"));
    await settle(0.3);
    // Still compared with the balance from before the first play: 100 in total after two clears,
    // not 200.
    expect(dm.userInfo.gold).toBe(gold + 100);
  });
});

describe("leaving a level", () => {
  it("a missing level file keeps the level dialog open and the power unspent", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    director.runSceneImmediate("mainScene");
    tick(0.1);
    showDialogByName("LevelDialog");
    tick(0.5);
    const power = dm.powerVo.power;
    const saved = Bundle.LevelData;
    // With no bundle the level file can't load. The slot is put back only after `settle`, so the
    // attempt runs entirely without it and later tests find it filled again.
    Bundle.LevelData = null;
    vi.spyOn(console, "error").mockImplementation(() => {});
    tap(dialog("LevelDialog")!.getChildByPath("content/btn_start"));
    await settle(0.2);
    Bundle.LevelData = saved;
    expect(p.toasts).toEqual(["关卡配置不存在:12"]);
    expect(dm.powerVo.power).toBe(power);
    expect(p.dialogs()).toEqual(["LevelDialog"]);
  });

  it("the lose dialog's training button loads the file first and stays when it cannot", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    showDialogByName("LoseDialog");
    tick(0.5);
    const saved = Bundle.LevelData;
    Bundle.LevelData = null;
    vi.spyOn(console, "error").mockImplementation(() => {});
    tap(dialog("LoseDialog")!.getChildByPath("content/btn_lianxi"));
    await settle(0.2);
    Bundle.LevelData = saved;
    expect(p.toasts).toEqual(["训练配置不存在:1"]);
    expect(p.dialogs()).toEqual(["LoseDialog"]);
    expect(dm.levelType).toBe(301);

    // The same dialog is tapped again with the bundle restored, which shows that a failed load
    // leaves its button working and the level type at 301 until a load succeeds.
    tap(dialog("LoseDialog")!.getChildByPath("content/btn_lianxi"));
    await settle(0.3);
    expect(dm.levelType).toBe(501);
    expect(p.scenes.at(-1)).toBe("gameScene");
    expect(find("Canvas/body/dijiguan_bg/titleLabel")!.getComponent(Label)!.string).toBe("练习场 1");
  });

  it("quitting a main level only asks; quitting training leaves at once", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    gameUI().clickMainBtn();
    tick(0.5);
    expect(p.dialogs()).toEqual(["TipDialog"]);
    expect(dm.isGameStart).toBe(true);
    tap(dialog("TipDialog")!.getChildByPath("content/btn_back"));
    tick(0.5);
    expect(p.dialogs()).toEqual([]);

    // The training number has to agree with the path passed to `enterLevel`.
    dm.trainId = 3;
    await enterLevel(501, "train/3");
    gameUI().clickMainBtn();
    await settle(0.2);
    expect(p.scenes.at(-1)).toBe("mainScene");
  });

  it("the tester jump refuses a number without its own row and keeps the counter", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    const ui = gameUI();
    ui.editBox!.string = "99999";
    ui.clickJumpBtn();
    await settle(0.1);
    expect(p.toasts).toEqual(["关卡配置不存在:99999"]);
    expect(dm.userInfo.levelId).toBe(12);
    // Leading digits are enough: "3abc" is taken as 3, while "99999" above was refused and left
    // the counter at 12.
    ui.editBox!.string = "3abc";
    ui.clickJumpBtn();
    await settle(0.3);
    expect(dm.userInfo.levelId).toBe(3);
    expect(p.scenes.at(-1)).toBe("gameScene");
  });
});

describe("a daily insect level", () => {
  it("hides each insect on its path, counts its cells and lays the found insects on the picture", async () => {
    const { findSmartConnectedPaths } = await import("./board/model/insectPaths");
    const dm = p.fx.dm;
    dm.yearMonthStr = "202603";
    dm.dayIndex = 5;
    dm.dailyChallengeConfig = { ...dm.getLevelConfig(2)!, type: 3, type_l: 1, type_m: 1, daily: 1 };
    const { loadLevelInto } = await import("../framework/level/loadLevel");
    // The level is loaded ahead of entering because the paths are computed from `levelData2`, and
    // `snakeArray` has to be filled before the scene lays out its insects.
    await loadLevelInto(dm, "level", "normal", dm.getLevelConfig(2)!.level);
    dm.snakeArray = findSmartConnectedPaths(dm.levelData2);
    await enterLevel(701, `normal/${dm.getLevelConfig(2)!.level}`);
    const ui = gameUI();
    const paths = dm.snakeArray;
    expect(paths.length).toBeGreaterThan(0);
    expect(find("Canvas/body/snakeSpLayout")!.children).toHaveLength(paths.length);
    // `flat()` removes one level, leaving [row, column] pairs, so this counts cells: paths of 3
    // and 4 cells give 7.
    const onPath = paths.flat().length;
    expect(ui.resultSnakeData).toHaveLength(onPath);
    const [r0, c0] = paths[0]![0]!;
    expect(board().gridArray[r0]![c0]!.snakeIndex).toBe(0);
    expect(find("Canvas/body/role")!.active).toBe(false);

    const shown: number[][] = [];
    p.fx.bus.on("showSnake", (i: number, r: number, c: number) => shown.push([i, r, c]));
    for (const [r, c] of paths[0]!) tap(board().gridArray[r]![c]!.node);
    tick(1);
    expect(ui.snakeDatas[0]!.count).toBe(paths[0]!.length);
    // Events of insect 0 must arrive in path order, the order in which its cells were tapped.
    expect(shown.filter(([i]) => i === 0).map(([, r, c]) => [r, c])).toEqual(paths[0]);
  });
});

describe("tester panel", () => {
  it("opens the win once however often it is pressed", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 12;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    gameUI().showWinDialog();
    // No frame runs between the two calls. A second win would move the counter to 14 instead of
    // 13.
    gameUI().showWinDialog();
    tick(0.2);
    expect(p.dialogs()).toEqual(["WinDialog"]);
    expect(dm.userInfo.levelId).toBe(13);
  });

  it("moves the counter only to a level that has its row and file", async () => {
    const dm = p.fx.dm;
    // The row count serves as the last id, which holds while ids run from 1 without gaps.
    const last = (p.fx.tables.level as { id: number }[]).length;
    dm.userInfo.levelId = last;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    gameUI().clickNextBtn();
    await settle(0.2);
    expect(dm.userInfo.levelId).toBe(last);
    expect(p.toasts).toHaveLength(1);

    dm.userInfo.levelId = 1;
    await enterLevel(301, `normal/${dm.getLevelConfig()!.level}`);
    gameUI().clickLastBtn();
    await settle(0.3);
    expect(dm.userInfo.levelId).toBe(1);
    expect(p.scenes.at(-1)).toBe("gameScene");
  });
});
