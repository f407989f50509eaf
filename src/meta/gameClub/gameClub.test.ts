/*
 * Checks the task rules and the button's placement as plain functions, then the dialog itself with
 * a fake host and a local server. The dialog tests differ in the wx object they set before
 * opening: none, one that can create a club button, or an empty one. Since the club figures come
 * back over a real connection, the tests wait for a visible change and then compare the rows, the
 * toasts, the stored state and the calls made on the host button.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type GameServer, startGameServer } from "../../../test/support/gameServer";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import { configureSettings, getSettings } from "../../framework/settings";
import { registerRewardItemPrefab } from "../dialogs/rewardIcons";
import { GameCircleDialog, gameCircleItem, registerGameCircleDialog } from "./GameCircleDialog";
import { clubButtonStyle, clubTaskView } from "./gameClubTasks";

describe("game-club tasks", () => {
  // Columns: name, value, saved state, progress, expected view. Three of two still shows "2/2" and
  // a full bar, because both are capped at the need, and a saved 2 stays 2 whatever the progress.
  it.each([
    ["no club data", 1, 0, 0, { state: 0, progressText: "0/1", button: "go", redPoint: false, fill: 0 }],
    ["two likes of two", 2, 0, 2, { state: 1, progressText: "2/2", button: "get", redPoint: true, fill: 1 }],
    ["three likes of two", 2, 0, 3, { state: 1, progressText: "2/2", button: "get", redPoint: true, fill: 1 }],
    ["one like of two", 2, 0, 1, { state: 0, progressText: "1/2", button: "go", redPoint: false, fill: 0.5 }],
    ["claimed stays claimed", 1, 2, 5, { state: 2, progressText: "1/1", button: "over", redPoint: false, fill: 1 }],
  ])("%s", (_n, value, saved, progress, want) => {
    expect(clubTaskView({ value }, saved, progress)).toEqual(want);
  });

  // The scale is 640 / 1280 = 0.5. Left is (360 - 100) * 0.5 = 130; top counts from the upper
  // edge, so it is (1280 - 140 - 40) * 0.5 = 550.
  it("places the host button over the node in screen pixels", () => {
    // A 200 x 80 node centred at (360, 140) on a 1280-high canvas shown on a 640-pixel-high screen.
    expect(clubButtonStyle({ x: 360, y: 140, width: 200, height: 80 }, 1280, 640)).toEqual({
      left: 130,
      top: 550,
      width: 100,
      height: 40,
    });
  });
});

let gs: GameServer;
let k: DialogKit;
let buttons: { style: unknown; calls: string[] }[];

beforeAll(async () => {
  gs = await startGameServer({ signSuffix: getSettings().signSuffix });
});
afterAll(() => gs.close());
beforeEach(() => {
  k = dialogKit([registerGameCircleDialog, registerRewardItemPrefab]);
  configureSettings({ accountServer: gs.url });
  buttons = [];
});
afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
  dropKit();
});

/**
 * Reads what the list shows, keyed by task id: progress text, active button and red point. Active
 * names are joined with "+", so two buttons showing at once would give "btnGo+btnGet" and fail the
 * comparison.
 */
function rows(): Record<number, [string, string, boolean]> {
  const content = k.find("GameCircleDialog/content/list/view/content");
  const out: Record<number, [string, string, boolean]> = {};
  for (const c of content?.children ?? []) {
    const it = c.getComponent(gameCircleItem);
    if (!it?._data || !c.active) continue;
    const b = ["btnGo", "btnGet", "btnOver"].filter((n) => c.getChildByName(n)!.active).join("+");
    out[it._data.data.id] = [it.progressLabel!.string, b, it.redPoint!.active];
  }
  return out;
}

/**
 * Returns without an error when the time runs out, so the expectation after it is what fails. Each
 * round waits in real time for the server and then ticks the dialog's frames.
 */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += 10) {
    await new Promise((r) => setTimeout(r, 10));
    k.tick();
  }
}

describe("game-club dialog", () => {
  it("off WeChat: no host button, every task at 0 with its go button", () => {
    GameCircleDialog.show();
    k.tick(0.4);
    expect(rows()).toEqual({
      1: ["0/1", "btnGo", false],
      2: ["0/1", "btnGo", false],
      3: ["0/2", "btnGo", false],
      4: ["0/1", "btnGo", false],
    });
    expect(k.toasts).toEqual([]);
  });

  it("on WeChat: two likes make task 3 claimable and stored at once; the claim pays once; the host button goes with the dialog", async () => {
    (globalThis as { wx?: unknown }).wx = {
      getSystemInfoSync: () => ({ screenHeight: 640 }),
      createGameClubButton: (o: { style: unknown }) => {
        const b = { style: o.style, calls: [] as string[] };
        buttons.push(b);
        return {
          show: () => b.calls.push("show"),
          hide: () => b.calls.push("hide"),
          destroy: () => b.calls.push("destroy"),
        };
      },
    };
    // The key matches the encryptedData that the fake host hands over below, which ties these
    // figures to this player's request.
    gs.gameClub.set("ENC", [
      { dataType: { type: 4 }, value: 2 },
      { dataType: { type: 1 }, value: 1 },
    ]);
    k.fx.host.gameClub = { ok: { iv: "IV", encryptedData: "ENC" } };
    // Task 1 starts as claimed, so meeting its need must not make it claimable again.
    k.fx.dm.configVo.youXiQuanData = [[1, 2]];
    GameCircleDialog.show();
    k.tick(0.4);
    await until(() => rows()[3]?.[1] === "btnGet");
    expect(rows()).toMatchObject({ 1: ["1/1", "btnOver", false], 3: ["2/2", "btnGet", true] });
    expect(k.fx.stored("tamriv_kelqConfigVo").youXiQuanData).toContainEqual([3, 1]);
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.calls).toEqual(["show"]);

    const pieces = k.fx.dm.itemVo.puzzle_count;
    const it = k.find("GameCircleDialog/content/list/view/content/task_3")!.getComponent(gameCircleItem)!;
    it.btnGetNode!.emit("click");
    expect(k.toasts).toEqual(["领取完成"]);
    expect(k.fx.dm.itemVo.puzzle_count - pieces).toBe(10);
    // The first claim left the state at 2, so this direct call must be refused and the count must
    // stay at 10 more than before.
    it.clickGetBtn();
    expect(k.toasts.at(-1)).toBe("请前往游戏圈完成对应任务再领取奖励");
    expect(k.fx.dm.itemVo.puzzle_count - pieces).toBe(10);

    k.tap("GameCircleDialog/content/close");
    k.tick(0.3);
    // One hide and one destroy are expected, even though the close press and onDisable both ask
    // for the button's removal.
    expect(buttons[0]!.calls).toEqual(["show", "hide", "destroy"]);
  });

  it("a failed club fetch says so and leaves every task at 0", async () => {
    // An object without members still counts as WeChat here, so the figures are asked for and the
    // failure toast can appear.
    (globalThis as { wx?: unknown }).wx = {};
    k.fx.host.gameClub = { fail: "denied" };
    GameCircleDialog.show();
    k.tick(0.4);
    await until(() => k.toasts.length > 0);
    expect(k.toasts).toEqual(["获取游戏圈数据失败，请稍后再试"]);
    expect(Object.values(rows()).map((r) => r[1])).toEqual(["btnGo", "btnGo", "btnGo", "btnGo"]);
  });
});
