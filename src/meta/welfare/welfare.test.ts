/*
 * Tests the welfare centre through its real dialogs on a simulated scene. Each test sets the host
 * or the day's states, opens the centre, reads the visible rows back through rows and clicks them
 * with tapRow. The kit is rebuilt before each test and dropped after it, so states, toasts and
 * open dialogs don't carry over. Host and states are mostly set before opening, because the dialog
 * reads its list once in start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import { director, Label, type Node } from "../../engine";
import { PlatformManager } from "../../platform/PlatformManager";
import { registerRewardCodeDialog } from "../redeem/RewardCodeDialog";
import { AddShortcutDialog, registerAddShortcutDialog } from "../shortcut/AddShortcutDialog";
import { registerSidebarDialog } from "../sidebar/SidebarDialog";
import { registerWelfareCenterDialog, WelfareCenterDialog, weifareItem } from "./WelfareCenterDialog";

let k: DialogKit;

beforeEach(() => {
  // All four dialogs are registered because the go test opens the other three by name.
  k = dialogKit([
    registerWelfareCenterDialog,
    registerSidebarDialog,
    registerAddShortcutDialog,
    registerRewardCodeDialog,
  ]);
});
afterEach(() => {
  // The last test puts a tt global in place; left there, later tests would run with it.
  delete (globalThis as { tt?: unknown }).tt;
  dropKit();
});

function openWelfare(): void {
  WelfareCenterDialog.show();
  // Lets the opening and the list's filling run before rows are read.
  k.tick(0.4);
}

/** The shown rows in list order: name, the visible button, the red point. */
function rows(): { name: string; button: string; red: boolean; node: Node }[] {
  const content = k.find("WelfareCenterDialog/content/list/view/content");
  // Gives an empty list when the dialog or its content isn't found, which is also the expected
  // result for hosts without benefits.
  const items = (content?.children ?? [])
    .filter((c) => c.isValid && c.active)
    .map((c) => c.getComponent(weifareItem)!)
    .sort((a, b) => a._data!.index - b._data!.index);
  return items.map((it) => {
    // With exactly one visible button its label is reported. Two at once would read as
    // "btnGo+btnGet", so a broken state shows up in the comparison.
    const vis = ["btnGo", "btnGet", "btnOver"].filter((n) => it.node.getChildByName(n)!.active);
    const label = vis[0] ? it.node.getChildByName(vis[0])!.getChildByName("Label")!.getComponent(Label)!.string : "";
    return {
      name: it.nameLabel!.string,
      button: vis.length === 1 ? label : vis.join("+"),
      red: it.redPoint!.active,
      node: it.node,
    };
  });
}

/** Rows share one node name, so the button is found through the row and clicked as a tap would. */
const tapRow = (name: string, button: string) => {
  const btn = rows()
    .find((r) => r.name === name)!
    .node.getChildByName(button)!;
  // Without this check a test could emit a click on a hidden button, which no player could tap.
  expect(btn.active, `${name} ${button}`).toBe(true);
  btn.emit("click");
  k.tick(0.05);
};

describe("welfare centre", () => {
  it.each([
    ["dev", ["分享好友", "兑换码", "侧边栏", "添加桌面"]],
    ["tt", ["分享好友", "兑换码", "侧边栏"]],
    ["wx", ["兑换码"]],
    ["ks", ["兑换码"]],
    ["android", []],
    ["oppo", []],
  ])("on %s lists %j", (host, names) => {
    // The host must be named before opening, since the list isn't read again while the dialog is
    // shown.
    k.fx.host.name = host;
    openWelfare();
    expect(rows().map((r) => r.name)).toEqual(names);
  });

  it("each row shows the button and red point of its state; the redeem row never has a red point", () => {
    // One state of each kind: 2 gives the claimed face, 1 the claim button, 0 the go button.
    // Redeem has no state of its own and stays at -1.
    Object.assign(k.fx.dm.configVo, { isShareState: 2, isRewardState: 1, isAddShortState: 0 });
    openWelfare();
    expect(rows().map(({ name, button, red }) => [name, button, red])).toEqual([
      ["分享好友", "已领取", false],
      ["兑换码", "前往", false],
      ["侧边栏", "领取", true],
      ["添加桌面", "前往", true],
    ]);
  });

  it("a failed share changes nothing; a shared day pays 25 power once", () => {
    // The mock reads this variable when it is called, so switching it to true later makes the next
    // share succeed.
    let ok = false;
    vi.spyOn(PlatformManager.getInstance(), "share").mockImplementation((cb) => cb?.(ok, "分享取消了"));
    openWelfare();
    tapRow("分享好友", "btnGo");
    expect(rows()[0]).toMatchObject({ button: "分享", red: true });
    expect(k.fx.dm.configVo.isShareState).toBe(0);

    ok = true;
    tapRow("分享好友", "btnGo");
    expect(rows()[0]).toMatchObject({ button: "领取", red: true });
    // Taken just before the claim, so the difference counts the payment alone.
    const power = k.fx.dm.powerVo.power;
    tapRow("分享好友", "btnGet");
    expect(k.fx.dm.powerVo.power - power).toBe(25);
    expect(k.toasts).toEqual(["恭喜获得体力x25"]);
    expect(rows()[0]).toMatchObject({ button: "已领取", red: false });
    // Checks the saved record as well as the live one, so the claim would outlast a restart.
    expect(k.fx.stored("tamriv_kelqConfigVo").isShareState).toBe(2);
    expect(k.fx.bus.names()).toContain("showFuLiRedPoint");
    // The claim button is gone: a second claim cannot happen, even called directly.
    rows()[0]!.node.getComponent(weifareItem)!.clickGetBtn();
    // Still 25 and not 50, because the claim guard found state 2.
    expect(k.fx.dm.powerVo.power - power).toBe(25);
  });

  it("a sidebar entry while the centre is open turns its row into a claim at once", () => {
    openWelfare();
    expect(rows()[2]).toMatchObject({ name: "侧边栏", button: "前往" });
    // The dialog isn't reopened and no time passes before the next check, so the row has to redraw
    // as part of this call.
    k.fx.dm.updateSceneValue("021036");
    expect(rows()[2]).toMatchObject({ button: "领取", red: true });
    const gold = k.fx.dm.userInfo.gold;
    tapRow("侧边栏", "btnGet");
    expect(k.fx.dm.userInfo.gold - gold).toBe(200);
    expect(k.toasts).toEqual(["恭喜获得金币x200"]);
  });

  it("go opens the redeem, sidebar and desktop dialogs", () => {
    openWelfare();
    for (const [row, dialog] of [
      ["兑换码", "RewardCodeDialog"],
      ["侧边栏", "SidebarDialog"],
      ["添加桌面", "AddShortcutDialog"],
    ] as const) {
      tapRow(row, "btnGo");
      expect(k.open()).toEqual(["WelfareCenterDialog", dialog]);
      // Closing the opened dialog and ticking once leaves only the centre open for the next pass.
      k.find(dialog)!.destroy();
      k.tick();
    }
  });

  it("the desktop row and the add-to-desktop dialog take the same day's reward, whichever comes first", () => {
    k.fx.dm.configVo.isAddShortState = 1;
    openWelfare();
    const pieces = k.fx.dm.itemVo.puzzle_count;
    tapRow("添加桌面", "btnGet");
    expect(k.fx.dm.itemVo.puzzle_count - pieces).toBe(10);
    // The least of a Douyin host that the add-to-desktop dialog is given here; afterEach removes
    // it.
    (globalThis as { tt?: unknown }).tt = { getSystemInfoSync: () => ({ SDKVersion: "3.0.0", appName: "Douyin" }) };
    // Clears the open centre so that the other dialog is looked at alone.
    director.getScene()!.getChildByPath("Canvas/Dialog")!.destroyAllChildren();
    k.tick();
    const gold = k.fx.dm.userInfo.gold;
    showAdd();
    // Only the claimed button shows, since the row's claim already moved the shared state to 2.
    expect(face()).toEqual(["getOverBtn"]);
    expect(k.fx.dm.userInfo.gold).toBe(gold);
  });
});

function showAdd(next?: string): void {
  AddShortcutDialog.show(next);
  k.tick(0.4);
}
/**
 * Names the active buttons. It is defined below the tests but used only once they run, when the
 * module has finished loading.
 */
const face = () => ["addBtn", "getBtn", "getOverBtn"].filter((n) => k.find(`AddShortcutDialog/content/${n}`)?.active);
