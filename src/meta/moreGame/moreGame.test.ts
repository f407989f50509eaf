/*
 * Tests mini-game entry at two depths: first the pure verdict and tag rules as tables, then the
 * list dialog with its real entry code behind the go buttons. Each list test starts from a new
 * dialog kit and records toasts, opened dialogs and loading-mask flags, so a refusal is checked by
 * what it leaves unspent and unset. Entries that load bundles finish asynchronously, so those
 * tests register a scene first, tap, and then poll with `until` before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeDialogs, type Opened } from "../../../test/support/mainScreenKit";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import { director, Scene } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { uiManager } from "../../framework/ui/uiManager";
import { MoreGameDialog, moreGameItem, registerMoreGameDialog } from "./MoreGameDialog";
import { LOAD_FAILED_TOAST, NO_SCENE_TOAST, resetEntryForTest } from "./moreGameEntry";
import { entryVerdict, hotTag, type MoreGameRow } from "./moreGameRules";

const ARROW: MoreGameRow = { id: 1, name: "方块消消", icon: "icon1", ad_num: 20, hot: 1, jump: "arrowScene" };
const COLOUR: MoreGameRow = { id: 2, name: "统一颜色", icon: "icon2", ad_num: 15, hot: 1, jump: "uniformColorScene" };
const SOON: MoreGameRow = { id: 0, name: "敬请期待", icon: "null", ad_num: 0, hot: 0, jump: "null" };
/**
 * Repeats the text of a constant that moreGameEntry keeps to itself, so both have to change
 * together.
 */
const FIRST_LOAD = "首次加载请耐心等待，答应我别走~";

describe("mini-game entry rules", () => {
  const all = () => true;
  // The order of the checks matters here: the colour row with 0 tickets and no scene gives
  // "noTickets", because 0 < 15 is tested before the scene is looked up.
  it.each([
    ["exactly the price in tickets", ARROW, 20, all, "enter"],
    ["one ticket short", ARROW, 19, all, "noTickets"],
    ["the colour game at its own price", COLOUR, 15, all, "enter"],
    ["a scene nobody registered", COLOUR, 100, (n: string) => n !== "uniformColorScene", "noScene"],
    ["too few tickets for a scene not there yet", COLOUR, 0, () => false, "noTickets"],
    ["the tile of games to come", SOON, 100, all, "none"],
    ["a tile that opens nothing", { ...ARROW, jump: "null" }, 100, all, "none"],
  ] as const)("%s: %s", (_n, row, tickets, has, want) => {
    expect(entryVerdict(row, tickets, has)).toBe(want);
  });

  it.each([
    [0, null],
    [3, null],
    [1, "gameIcon/tag1"],
    [2, "gameIcon/tag2"],
  ])("hot %i shows tag %s", (hot, tag) => {
    expect(hotTag(hot)).toBe(tag);
  });
});

let k: DialogKit;
let opened: Opened[];
let hide: boolean[];

beforeEach(() => {
  k = dialogKit([registerMoreGameDialog]);
  opened = [];
  fakeDialogs(["TicketDialog"], opened);
  hide = [];
  // Only records the flag. Entry passes false before loading and true when it ends, so the last
  // element tells whether the mask was released.
  vi.spyOn(uiManager.instance, "isCanHideLoadingMask").mockImplementation((f: boolean) => void hide.push(f));
  // The entering flag lives in the module; left true by an earlier test, it would make the next
  // tap return at once.
  resetEntryForTest();
});
afterEach(() => {
  // Bundle slots outlive a test. A filled slot makes entry skip the load and its first-load toast,
  // which would break the toast lists expected below.
  Bundle.MiniGameCommon = null;
  Bundle.ArrowScene = null;
  Bundle.UniformColorScene = null;
  dropKit();
});

function openList(): void {
  MoreGameDialog.show();
  k.tick(0.2);
}

/**
 * Keys the live tiles by the id of their config row, leaving out children that are destroyed or
 * have no row yet. A missing list gives an empty map.
 */
function tiles(): Map<number, moreGameItem> {
  const content = k.find("MoreGameDialog/content/list/view/content");
  const out = new Map<number, moreGameItem>();
  for (const c of content?.children ?? []) {
    const it = c.getComponent(moreGameItem);
    if (c.isValid && it?.gameConfig) out.set(it.gameConfig.id, it);
  }
  return out;
}
const go = (id: number) => {
  tiles().get(id)!.node.getChildByName("btnGo")!.emit("click");
  k.tick();
};
/**
 * Alternates real 10 ms waits, which let promises settle, with engine ticks. Running out of time
 * does not throw; the assertions after the call then fail instead.
 */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += 10) {
    await new Promise((r) => setTimeout(r, 10));
    k.tick();
  }
}

describe("mini-game list", () => {
  it("opens clear of any mini-game, hides the top bar and shows the tickets, prices and levels", () => {
    const dm = k.fx.dm;
    // A leftover hand-over is planted so that the null check below proves that opening the list
    // clears it.
    dm.moreGameConfig = { id: 1 };
    dm.userInfo.ticket = 37;
    dm.userInfo.colorLevelId = 4;
    openList();
    expect(dm.moreGameConfig).toBeNull();
    expect(k.fx.bus.log).toContainEqual({ name: "showTop", args: [false] });
    expect(k.text("MoreGameDialog/content/ticketBar/ticketLabel")).toBe("37");
    const t = tiles();
    const show = (id: number) => {
      const n = t.get(id)!;
      return [n.nameLabel!.string, n.levelLabel!.string, n.ticketLabel!.string];
    };
    expect(show(1)).toEqual(["方块消消", "第 1 关", "20"]);
    expect(show(2)).toEqual(["统一颜色", "第 4 关", "15"]);
    // The tile of games to come shows only its "close" face.
    const soon = t.get(0)!.node;
    expect(soon.children.filter((c) => c.active).map((c) => c.name)).toEqual(["close"]);
    // 37 - 7 = 30, and the label must follow while the dialog stays open.
    dm.updateUserTicket(-7);
    expect(k.text("MoreGameDialog/content/ticketBar/ticketLabel")).toBe("30");
  });

  it("too few tickets: toast, the ticket dialog, nothing spent and no mini-game left set", () => {
    k.fx.dm.userInfo.ticket = 19;
    openList();
    go(1);
    expect(k.toasts).toEqual(["挑战券不足"]);
    expect(opened.map((o) => o.name)).toEqual(["TicketDialog"]);
    expect(k.fx.dm.userInfo.ticket).toBe(19);
    // Entry sets the config before it asks for the verdict, so each refusal has to clear it again.
    expect(k.fx.dm.moreGameConfig).toBeNull();
  });

  it("a scene not registered yet spends nothing and says so", () => {
    k.fx.dm.userInfo.ticket = 100;
    openList();
    go(2);
    expect(k.toasts).toEqual([NO_SCENE_TOAST]);
    expect([k.fx.dm.userInfo.ticket, k.fx.dm.moreGameConfig]).toEqual([100, null]);
    expect(director.sceneName).toBe("mainScene");
  });

  it("a board that cannot be loaded keeps the tickets, lets the mask open and toasts why", async () => {
    // Without a registered scene the verdict would be "noScene" and nothing would be loaded.
    director.registerScene("arrowScene", () => new Scene("arrowScene"));
    // Bound before the spy is installed; otherwise the fallback inside the mock would call the
    // mock itself.
    const load = LoadManager.loadFile.bind(LoadManager);
    vi.spyOn(LoadManager, "loadFile").mockImplementation((b, path, type) =>
      path.startsWith("config/") ? Promise.resolve(null) : load(b, path, type),
    );
    k.fx.dm.userInfo.ticket = 20;
    openList();
    go(1);
    await until(() => k.toasts.includes(LOAD_FAILED_TOAST));
    // Two first-load toasts, one each for the common bundle and the arrow bundle, since both load
    // before the board is asked for.
    expect(k.toasts).toEqual([FIRST_LOAD, FIRST_LOAD, LOAD_FAILED_TOAST]);
    expect(k.fx.dm.userInfo.ticket).toBe(20);
    expect([k.fx.dm.moreGameConfig, k.fx.dm.levelArrowConfig, k.fx.dm.arrowData]).toEqual([null, null, null]);
    expect(hide.at(-1)).toBe(true);
    expect(director.sceneName).toBe("mainScene");
  });

  it("exactly the price enters: tickets are spent once the scene has loaded, and bundles load once per run", async () => {
    let built = 0;
    director.registerScene("uniformColorScene", () => {
      built++;
      return new Scene("uniformColorScene");
    });
    k.fx.dm.userInfo.ticket = 15;
    openList();
    go(2);
    // Loading is still under way after the tap and one tick, so the price must not have been taken
    // yet.
    expect(k.fx.dm.userInfo.ticket).toBe(15);
    await until(() => director.sceneName === "uniformColorScene");
    k.tick();
    expect(built).toBe(1);
    expect(k.fx.dm.userInfo.ticket).toBe(0);
    expect(k.fx.dm.moreGameConfig).toMatchObject({ id: 2 });
    expect(k.fx.dm.levelColorConfig).toMatchObject({ id: "1001" });
    expect(k.toasts).toEqual([FIRST_LOAD, FIRST_LOAD]);
    expect(hide.at(-1)).toBe(true);
    expect(k.fx.stored("tamriv_kelqUserInfo").ticket).toBe(0);
  });

  it("the arrow entry hands the level row and its board over before the scene starts", async () => {
    // Filled inside the scene factory, which catches the state at the moment the scene is built
    // rather than after entry has finished.
    let seen: unknown[] = [];
    director.registerScene("arrowScene", () => {
      seen = [k.fx.dm.levelArrowConfig?.id, typeof k.fx.dm.arrowData, k.fx.dm.userInfo.ticket];
      return new Scene("arrowScene");
    });
    k.fx.dm.userInfo.ticket = 25;
    openList();
    go(1);
    await until(() => director.sceneName === "arrowScene");
    k.tick();
    // Built with the board in place and the tickets not yet spent; spent once it stands.
    expect(seen).toEqual([1, "object", 25]);
    // 25 - 20 = 5. The config stays set after a successful entry, as only the failure path clears
    // the hand-over.
    expect(k.fx.dm.userInfo.ticket).toBe(5);
    expect(k.fx.dm.moreGameConfig).toMatchObject({ id: 1 });
  });
});
