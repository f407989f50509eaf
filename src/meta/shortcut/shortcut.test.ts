/*
 * Drives the sidebar and add-to-desktop dialogs through a test kit, with a fake `tt` global in the
 * place of the Douyin host. The fake answers inside the call and logs it in `calls`, so a tap's
 * effect can be read straight after it. A test that needs the host installs it before showing the
 * dialog, because the desktop dialog already queries the shortcut while opening. Tests that skip
 * `douyin()` run with no host at all.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeDialogs } from "../../../test/support/mainScreenKit";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import { registerSidebarDialog, SidebarDialog } from "../sidebar/SidebarDialog";
import { AddShortcutDialog, registerAddShortcutDialog } from "./AddShortcutDialog";

let k: DialogKit;
let calls: string[];
const opened: { name: string; args: unknown[] }[] = [];

interface FakeTt {
  info: Record<string, string>;
  exist: boolean | "fail";
  add: "ok" | "fail";
  navigate: "ok" | "fail";
}

/** A Douyin host object that answers the sidebar and shortcut calls at once and records them. */
function douyin(o: Partial<FakeTt> = {}): FakeTt {
  const f: FakeTt = {
    info: { SDKVersion: "2.46.0", appName: "Douyin", platform: "android" },
    exist: false,
    add: "ok",
    navigate: "ok",
    ...o,
  };
  // The handlers read `f` when they are called, so a test can change the returned object later and
  // get a different answer from the same host.
  (globalThis as { tt?: unknown }).tt = {
    getSystemInfoSync: () => f.info,
    canIUse: () => true,
    navigateToScene: (x: { scene: string; success(): void; fail(e: unknown): void }) => {
      calls.push(`navigate:${x.scene}`);
      f.navigate === "ok" ? x.success() : x.fail({ errMsg: "navigateToScene:fail" });
    },
    checkShortcut: (x: { success(r: unknown): void; fail(e: unknown): void }) => {
      calls.push("check");
      // "fail" makes the query itself fail, which differs from a successful answer that no
      // shortcut exists.
      f.exist === "fail" ? x.fail({ errMsg: "no" }) : x.success({ status: { exist: f.exist } });
    },
    addShortcut: (x: { success(): void; fail(e: unknown): void }) => {
      calls.push("add");
      f.add === "ok" ? x.success() : x.fail({ errMsg: "cancel" });
    },
  };
  return f;
}

beforeEach(() => {
  k = dialogKit([registerSidebarDialog, registerAddShortcutDialog]);
  calls = [];
  // Emptied in place because the binding is constant; the same array is then handed to
  // `fakeDialogs` to record into.
  opened.length = 0;
  fakeDialogs(["LevelDialog"], opened);
});
afterEach(() => {
  // Without this the fake host would leak into the tests that expect to run off Douyin.
  delete (globalThis as { tt?: unknown }).tt;
  dropKit();
});

/**
 * Lists the active buttons in a fixed order, so one comparison also proves that the others are
 * hidden. A button that cannot be found counts as hidden.
 */
const face = () => ["addBtn", "getBtn", "getOverBtn"].filter((n) => k.find(`AddShortcutDialog/content/${n}`)?.active);
function showAdd(next?: string): void {
  AddShortcutDialog.show(next);
  k.tick(0.4);
}

describe("sidebar dialog", () => {
  // The go button shows for state 0; states 1 and 2 both mean the day's entry has been made.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])("state %i shows the go button: %s", (state, shown) => {
    k.fx.dm.configVo.isRewardState = state;
    SidebarDialog.show();
    k.tick(0.4);
    expect(k.find("SidebarDialog/content/jumpBtn")!.active).toBe(shown);
    expect(k.find("SidebarDialog/content/getBtn")!.active).toBe(false);
  });

  it("off Douyin the go button says it is not supported", () => {
    SidebarDialog.show();
    k.tick(0.4);
    k.tap("SidebarDialog/content/jumpBtn");
    expect(k.toasts).toEqual(["暂不支持"]);
  });

  it("a failed navigation keeps the dialog open; a good one closes it", () => {
    const tt = douyin({ navigate: "fail" });
    SidebarDialog.show();
    k.tick(0.4);
    k.tap("SidebarDialog/content/jumpBtn");
    expect(k.toasts).toEqual(["进入侧边栏失败"]);
    expect(k.open()).toEqual(["SidebarDialog"]);
    // The dialog is still open after the failure, so the same button can be tapped again with the
    // host now answering well.
    tt.navigate = "ok";
    k.tap("SidebarDialog/content/jumpBtn");
    k.tick(0.3);
    expect(calls).toEqual(["navigate:sidebar", "navigate:sidebar"]);
    expect(k.open()).toEqual([]);
  });
});

describe("add-to-desktop dialog", () => {
  // 2.45.9 is just below the minimum 2.46.0. The second row passes the version test with 3.1.0, so
  // its refusal comes from the app name alone.
  it.each([
    [
      "an old host version",
      { SDKVersion: "2.45.9", appName: "Douyin", platform: "ios" },
      "当前版本过低 不支持添加桌面",
    ],
    ["another host app", { SDKVersion: "3.1.0", appName: "Toutiao", platform: "ios" }, "当前宿主暂不支持添加桌面"],
  ])("%s is refused on the add button", (_n, info, toast) => {
    douyin({ info });
    showAdd();
    expect(face()).toEqual(["addBtn"]);
    k.tap("AddShortcutDialog/content/addBtn");
    expect(k.toasts).toEqual([toast]);
    expect(calls).not.toContain("add");
  });

  it("off Douyin the add button says the platform is not supported", () => {
    showAdd();
    k.tap("AddShortcutDialog/content/addBtn");
    expect(k.toasts).toEqual(["当前平台暂不支持"]);
  });

  it("on Android with the shortcut already there and nothing earned, no button shows", () => {
    douyin({ exist: true });
    showAdd();
    expect(calls).toEqual(["check"]);
    expect(face()).toEqual([]);
  });

  it("version 2.46.0 on Android adds, earns at once, and the claim pays once for the day", () => {
    douyin();
    showAdd();
    k.tap("AddShortcutDialog/content/addBtn");
    expect(calls).toEqual(["check", "add"]);
    expect(face()).toEqual(["getBtn"]);
    expect(k.fx.dm.configVo.isAddShortState).toBe(1);
    // Read after the shortcut is added and before the claim, so the differences measure the claim
    // alone.
    const [gold, power] = [k.fx.dm.userInfo.gold, k.fx.dm.powerVo.power];
    k.tap("AddShortcutDialog/content/getBtn");
    expect([k.fx.dm.userInfo.gold - gold, k.fx.dm.powerVo.power - power]).toEqual([100, 50]);
    expect(face()).toEqual(["getOverBtn"]);
    expect(k.fx.stored("tamriv_kelqConfigVo").isAddShortState).toBe(2);
    expect(k.fx.bus.names().filter((n) => n === "showDeskRedPoint")).toHaveLength(2);
    // Building the dialog anew shows that the claimed face comes from the saved state and not from
    // the old nodes.
    k.find("AddShortcutDialog")!.destroy();
    showAdd();
    expect(face()).toEqual(["getOverBtn"]);
  });

  it("on iOS an added shortcut earns nothing until the game starts from it", () => {
    douyin({ info: { SDKVersion: "3.0.0", appName: "douyin_lite", platform: "ios" } });
    showAdd();
    k.tap("AddShortcutDialog/content/addBtn");
    expect(face()).toEqual(["addBtn"]);
    k.fx.dm.updateSceneValue("021020");
    // The face has changed with no reopening and no tick, so the open dialog reacts to the scene
    // update itself.
    expect(face()).toEqual(["getBtn"]);
  });

  it("a refused request toasts and keeps the add button", () => {
    // The failed query must still leave the add button usable, or the failed add could not be
    // reached.
    douyin({ add: "fail", exist: "fail" });
    showAdd();
    k.tap("AddShortcutDialog/content/addBtn");
    expect(k.toasts).toEqual(["加桌失败~"]);
    expect(face()).toEqual(["addBtn"]);
  });

  it.each([
    ["LevelDialog", ["LevelDialog"]],
    [undefined, []],
  ])("closing a dialog opened with %s opens %j", (next, want) => {
    showAdd(next);
    k.tap("AddShortcutDialog/content/close");
    k.tick(0.3);
    expect(opened.map((o) => o.name)).toEqual(want);
  });
});
