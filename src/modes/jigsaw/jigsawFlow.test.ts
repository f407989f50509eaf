// The jigsaw dialogs over a seeded save, driven by touches and frames as a player would.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture, shippedTables } from "../../../test/support/dataKit";
import { AppConst } from "../../data";
import { director, inputManager, Label, type Node, UIOpacity, UITransform } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { buildSceneCanvas } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { registerJigsawPrefabs } from ".";
import { cellCentres, getCanDropItem, getTilePos } from "./geometry";
import { JigsawLevelDialog } from "./JigsawLevelDialog";

const FRAME = 1 / 60;
/**
 * Runs at least one frame even for a tiny duration, and otherwise rounds to whole frames: 0.1 s is
 * 6 frames. Timers and animations in these tests advance only through such calls.
 */
function tick(s: number): void {
  for (let i = 0; i < Math.max(1, Math.round(s / FRAME)); i++) director.tick(FRAME);
}
const dialogRoot = () => director.getScene()?.getChildByPath("Canvas/Dialog") ?? null;
const open = () => dialogRoot()?.children.map((c) => c.name) ?? [];
/**
 * Paths are relative to the dialog layer, so they start with the dialog's name. A closed dialog
 * gives null here, and text() passes that null on, so a failed expectation shows null instead of
 * throwing.
 */
const find = (path: string): Node | null => dialogRoot()?.getChildByPath(path) ?? null;
const text = (path: string) => find(path)?.getComponent(Label)?.string ?? null;
/**
 * Presses and releases at the node's world position without moving in between, then runs 6 frames
 * so the handlers can take effect. A missing node throws with the names of the open dialogs, which
 * tells a wrong path from a dialog that never opened.
 */
function tap(path: string): void {
  const n = find(path);
  if (!n) throw new Error(`no node ${path}; open: ${open().join(",")}`);
  const p = n.worldPosition;
  inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
  inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
  tick(0.1);
}
function board(): JigsawLevelDialog {
  const d = find("JigsawLevelDialog")?.getComponent(JigsawLevelDialog);
  if (!d) throw new Error(`no board; open: ${open().join(",")}`);
  return d;
}

/** Drags the first tray item up and onto cell `cell` (the piece rides 100 above the finger). */
function dragFirstToCell(d: JigsawLevelDialog, cell: number, settle = 0.5): void {
  const item = d.virtualViewList?.GetItemNode(0);
  if (!item) throw new Error("no tray item");
  const from = item.worldPosition;
  const layer = d.tilesNode!;
  const p = getTilePos(cell);
  // The offsets 49.5 and -44 turn the cell's picture position into its centre in the board frame,
  // as boardPoint does.
  const w = layer.getComponent(UITransform)!.convertToWorldSpaceAR({ x: p.x + 49.5, y: -p.y - 44 });
  inputManager.dispatchTouch("touch-start", 0, from.x, from.y);
  // The first move goes 30 straight up, because a sideways drag scrolls the tray instead of
  // lifting a piece.
  inputManager.dispatchTouch("touch-move", 0, from.x, from.y + 30);
  inputManager.dispatchTouch("touch-move", 0, w.x, w.y - 100);
  inputManager.dispatchTouch("touch-end", 0, w.x, w.y - 100);
  tick(settle);
}

/** A finger path over the board: points in the board frame, the piece riding 100 above the finger. */
function dragPath(d: JigsawLevelDialog, from: { x: number; y: number }, path: { x: number; y: number }[]): void {
  const t = d.tilesNode!.getComponent(UITransform)!;
  inputManager.dispatchTouch("touch-start", 0, from.x, from.y);
  inputManager.dispatchTouch("touch-move", 0, from.x, from.y + 30);
  let last = from;
  for (const p of path) {
    const w = t.convertToWorldSpaceAR(p);
    last = { x: w.x, y: w.y - 100 };
    inputManager.dispatchTouch("touch-move", 0, last.x, last.y);
  }
  inputManager.dispatchTouch("touch-end", 0, last.x, last.y);
  tick(0.5);
}

let fx: DataFixture;
let video: { ok: boolean };
let toasts: string[];
const item = () => fx.dm.itemVo;
/**
 * Decodes a saved text into cell numbers: each character stands for the cell at its index in
 * SaveStr. The inverse is SaveStr.charAt(cell).
 */
const abcCells = (t: string) => [...t].map((ch) => new AppConst().SaveStr.indexOf(ch));

// Every test gets a fresh save, event bus, tables and scene, so counts and box states start from
// the fixture's defaults. A test has to seed the save before it opens a board that should reflect
// it.
beforeEach(() => {
  fx = dataFixture();
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  GameApp.assetsManager.Jsons = shippedTables() as Record<string, never[]>;
  registerJigsawPrefabs();
  director.runSceneImmediate(buildSceneCanvas("mainScene").scene);
  video = { ok: true };
  // The mock answers at once, within the tap itself, and reads `video.ok` only when called. A test
  // can therefore switch to an unwatched video after its board is already open.
  vi.spyOn(PlatformManager.getInstance(), "showVideo").mockImplementation((_o, cb) => cb?.(video.ok, "closed"));
  toasts = [];
  vi.spyOn(uiManager.instance, "showToast").mockImplementation((t: string) => void toasts.push(t));
  for (const m of ["log", "warn", "error", "time", "timeEnd"] as const)
    vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  AudioManager.resetForTest();
});

function openBoard(id = 1): JigsawLevelDialog {
  showDialogByName("JigsawLevelDialog", id);
  tick(0.2);
  return board();
}

describe("the board", () => {
  it("every piece dragged onto its cell completes the picture: win dialog, box, next picture", () => {
    // 110 pieces fill picture 1 with 105 and leave 5 for picture 2, which the end of this test
    // relies on.
    item().puzzle_count = 110;
    const d = openBoard(1);
    expect(text("JigsawLevelDialog/content/header/jd_bg/countLabel")).toBe("0/105");
    for (let n = 0; n < 105; n++) {
      // The first tray item is read again on every pass because each placement removes it. A
      // piece's number is also the number of its own cell, so dropping it there always counts as
      // placed.
      const cell = d.board!.visible[0]!;
      dragFirstToCell(d, cell);
      expect(d.board!.placed).toHaveLength(n + 1);
    }
    expect(text("JigsawLevelDialog/content/header/jd_bg/countLabel")).toBe("105/105");
    tick(2.5);
    expect(open()).toContain("JigsawWinDialog");
    expect(item().jigsawId).toBe(2);
    // State 1 means the box is ready to claim, and the claim below turns it into 2. The saved tile
    // texts are emptied so that picture 2 does not start with the tiles of picture 1.
    expect(item().jigsawBoxState).toEqual([1]);
    expect([item().jigsawTiles, item().jigsawTiles2]).toEqual(["", ""]);
    tick(1);
    // The label names the picture just finished, although jigsawId has already moved on to 2.
    expect(text("JigsawWinDialog/content/levelLabel")).toBe("第1关");
    // the box grants 100 power once
    tap("JigsawWinDialog/content/close");
    tick(0.3);
    const power = fx.dm.powerVo.power;
    tap("JigsawLevelDialog/content/header/baoXiangNode");
    tick(0.5);
    tap("JigsawBoxDialog/content/getBtn");
    expect(fx.dm.powerVo.power).toBe(power + 100);
    expect(item().jigsawBoxState).toEqual([2]);
    expect(find("JigsawBoxDialog/content/overBtn")?.active).toBe(true);
    // next picture: the five pieces past the first 105 are in its tray
    uiManager.instance.destorAllDialog();
    tick(0.1);
    showDialogByName("JigsawLevelDialog", 2);
    tick(0.2);
    expect(board().board!.visible).toHaveLength(5);
  });

  it("the last piece placed just before the board closes still completes the picture, once, when it reopens", () => {
    // Copies the array so that the seeded save does not share it with the AppConst instance.
    const order = [...new AppConst().JigsawArray];
    const abc = new AppConst().SaveStr;
    item().puzzle_count = 105;
    item().jigsawArray = order;
    // Seeds a board one step from the end: 104 cells in the placed text and the last one in the
    // tray text. Both come from the same order, so no piece is missing or doubled.
    item().jigsawTiles = order
      .slice(0, 104)
      .map((c) => abc.charAt(c))
      .join("");
    item().jigsawTiles2 = abc.charAt(order[104]!);
    const d = openBoard(1);
    // Settling for only 0.1 s leaves the completion check pending. The placement itself is already
    // saved, hence 105 characters while jigsawId is still 1.
    dragFirstToCell(d, order[104]!, 0.1);
    expect(item().jigsawTiles).toHaveLength(105);
    // closed before the 0.3 s check
    uiManager.instance.destorAllDialog();
    tick(1);
    expect(item().jigsawId).toBe(1);
    openBoard(1);
    tick(3);
    expect(open()).toContain("JigsawWinDialog");
    expect([item().jigsawId, item().jigsawBoxState]).toEqual([2, [1]]);
    uiManager.instance.destorAllDialog();
    tick(0.1);
    // Opens the finished picture a third time. Its completion must not run again, or jigsawId
    // would go past 2 and a second win dialog would appear.
    openBoard(1);
    tick(3);
    expect([item().jigsawId, open()]).toEqual([2, ["JigsawLevelDialog"]]);
  });

  it("a piece let go outside returns to the tray; one let go on a wrong cell stays there marked", () => {
    item().puzzle_count = 3;
    const d = openBoard(1);
    const first = d.board!.visible[0]!;
    // Picks a cell that cannot be the piece's own: 52, or 53 when the piece happens to be 52.
    const wrongCell = first === 52 ? 53 : 52;
    dragFirstToCell(d, wrongCell);
    // `wrong` is indexed by cell and holds the piece lying there, with -1 for none. A wrongly laid
    // piece has left the tray list but is not in `placed`.
    expect(d.board!.wrong[wrongCell]).toBe(first);
    expect(d.board!.visible).toHaveLength(2);
    expect(d.tile_worng[wrongCell]?.getChildByName("wrong")?.active).toBe(true);
    // stored as still in the tray: reopening puts it back there
    d.clickCloseBtn();
    tick(0.5);
    uiManager.instance.destorAllDialog();
    tick(0.1);
    const again = openBoard(1);
    expect(again.board!.visible).toHaveLength(3);
  });

  it("a sideways drag on the tray scrolls it and lifts no piece", () => {
    item().puzzle_count = 30;
    const d = openBoard(1);
    const from = d.virtualViewList!.GetItemNode(0)!.worldPosition;
    inputManager.dispatchTouch("touch-start", 0, from.x, from.y);
    // Ten moves of 25 make 250 to the left, with a frame after each so the scroll view can follow.
    // The check asks only for more than 100, so it does not depend on the exact scroll distance.
    for (let i = 1; i <= 10; i++) {
      inputManager.dispatchTouch("touch-move", 0, from.x - i * 25, from.y);
      tick(FRAME);
    }
    inputManager.dispatchTouch("touch-end", 0, from.x - 250, from.y);
    tick(0.5);
    expect(d.scrollView!.getScrollOffset().x).toBeGreaterThan(100);
    expect([d.touchItem, d.board!.visible.length]).toEqual([null, 30]);
  });

  it("a piece let go between cells lands on the last cell it was over", () => {
    item().puzzle_count = 2;
    const d = openBoard(1);
    const c = cellCentres();
    // The centroid of three neighbouring cells lies about 38 to 40 from each centre, outside the
    // drop radius of 34.5, so the drop rule reports a gap.
    const between = { x: (c[50]!.x + c[51]!.x + c[40]!.x) / 3, y: (c[50]!.y + c[51]!.y + c[40]!.y) / 3 };
    expect(getCanDropItem(c, between.x, between.y)).toBe(-1);
    const piece = d.board!.visible[0]!;
    dragPath(d, d.virtualViewList!.GetItemNode(0)!.worldPosition, [c[50]!, between]);
    // The first tray piece may happen to be 50 itself. Then the drop counts as placed; otherwise
    // cell 50 holds it as a wrong tile.
    expect(piece === 50 ? d.board!.placed : d.board!.wrong[50]).toEqual(piece === 50 ? [50] : piece);
  });

  it("a wrong tile dragged on the board: onto its own cell it is placed, off the board it goes to the tray's front", () => {
    item().puzzle_count = 3;
    const d = openBoard(1);
    const [a, b] = d.board!.visible as [number, number];
    const c = cellCentres();
    dragFirstToCell(d, 60);
    dragFirstToCell(d, 70);
    const layer = d.tilesNode!.getComponent(UITransform)!;
    // a lies wrongly on 60: drag it home
    dragPath(d, layer.convertToWorldSpaceAR(c[60]!), [c[a]!]);
    expect(d.board!.placed).toEqual([a]);
    expect(d.board!.wrong[60]).toBe(-1);
    // b lies on 70: drag it off the board
    dragPath(d, layer.convertToWorldSpaceAR(c[70]!), [{ x: 335, y: 300 }]);
    expect(d.board!.visible[0]).toBe(b);
    expect(d.board!.wrong[70]).toBe(-1);
    // The tray text must hold the same pieces as the visible tray. Both sides are sorted because
    // the order is not what is checked here.
    expect(abcCells(item().jigsawTiles2).sort()).toEqual([...d.board!.visible].sort());
  });

  it("the background view spends one use and shows the picture for 30 s", () => {
    item().puzzle_bjAd = 1;
    const d = openBoard(1);
    d.clickBeiJingBtn();
    const op = () => find("JigsawLevelDialog/content/board/bdSprite")?.getComponent(UIOpacity)?.opacity;
    // One second is enough for the picture to reach full opacity. The 30 s that follow bring the
    // total to 31, just past the viewing time.
    tick(1);
    expect([item().puzzle_bjAd, op()]).toEqual([0, 255]);
    tick(30);
    expect(op()).toBe(0);
  });

  it("reset, after its confirmation, returns every placed piece to the tray", () => {
    item().puzzle_count = 4;
    const d = openBoard(1);
    // Both pieces go to their own cells, so the reset has two placed pieces to give back and the
    // tray must return from 2 to 4.
    dragFirstToCell(d, d.board!.visible[0]!);
    dragFirstToCell(d, d.board!.visible[0]!);
    d.clickChongZhiBtn();
    tick(0.5);
    expect(open()).toContain("BuyJigsawPropDialog");
    // The reset offer hides the video button, so only the confirm button can carry it out.
    expect(find("BuyJigsawPropDialog/content/adBtn")?.active).toBe(false);
    tap("BuyJigsawPropDialog/content/sureBtn");
    tick(0.5);
    expect(d.board!.placed).toEqual([]);
    expect(d.board!.visible).toHaveLength(4);
    expect(item().jigsawTiles).toBe("");
    expect(text("JigsawLevelDialog/content/header/jd_bg/countLabel")).toBe("0/105");
  });

  it("a tip with none left opens the offer; a watched video gives 10 and the next tip places the first piece", () => {
    item().puzzle_count = 3;
    const d = openBoard(1);
    d.clickTiShiBtn();
    tick(0.5);
    expect(open()).toContain("BuyJigsawPropDialog");
    expect(text("BuyJigsawPropDialog/content/countLabel")).toBe("x10");
    const track = vi.spyOn(GravityengineManager.getInstance(), "track");
    tap("BuyJigsawPropDialog/content/adBtn");
    // Other events may be tracked too, so only the "AD" ones are compared. Both are present right
    // after the tap because the mocked video finishes at once.
    expect(track.mock.calls.filter((c) => c[0] === "AD")).toEqual([
      ["AD", { AD_type: "拼图提示", Video_Status: "拉取" }],
      ["AD", { AD_type: "拼图提示", Video_Status: "完播" }],
    ]);
    tick(0.5);
    expect(open()).not.toContain("BuyJigsawPropDialog");
    expect(item().puzzle_tipAd).toBe(10);
    expect(text("JigsawLevelDialog/content/btnListNode/btn_tishi/badge/count")).toBe("10");
    const first = d.board!.visible[0]!;
    // The offer only added uses; the tip has to be clicked again to spend one, 10 to 9. Touch must
    // be enabled again afterwards, or the board would stay locked.
    d.clickTiShiBtn();
    tick(1);
    expect(d.board!.placed).toEqual([first]);
    expect(item().puzzle_tipAd).toBe(9);
    expect(d.isCanTouch).toBe(true);
  });

  it("a tip while the tray animates a removal still shows its piece and unlocks the board", () => {
    item().puzzle_count = 5;
    item().puzzle_tipAd = 2;
    const d = openBoard(1);
    // The target is never the piece's own cell, so the drag places nothing and the single placed
    // piece counted below can only come from the tip.
    dragFirstToCell(d, 60 === d.board!.visible[0] ? 61 : 60);
    // the drop's removal animation is still running
    d.isCanTouch = true;
    d.clickTiShiBtn();
    tick(1);
    expect(d.board!.placed).toHaveLength(1);
    expect(d.isCanTouch).toBe(true);
  });

  it("an empty tray refuses the tip without spending it", () => {
    item().puzzle_tipAd = 3;
    const d = openBoard(1);
    d.clickTiShiBtn();
    expect(toasts).toEqual(["请先收集碎片"]);
    expect(item().puzzle_tipAd).toBe(3);
  });

  it("more pieces: a watched video adds 5 to the count and hands out what the picture can take", () => {
    // Picture 1 lacks 2 pieces at 103. Of the 5 granted, 2 go into its tray to make 105 and 3 stay
    // in the running count of 108 for the next picture.
    item().puzzle_count = 103;
    const d = openBoard(1);
    d.clickSuiPianBtn();
    tick(0.5);
    tap("BuyJigsawPropDialog/content/adBtn");
    tick(0.5);
    expect(item().puzzle_count).toBe(108);
    expect(d.board!.visible).toHaveLength(105);
    expect(toasts).toContain("当前拼图获得2个新碎片，\n多出3个碎片已累计到下一个拼图");
  });

  it("an unwatched video grants nothing and leaves the offer open", () => {
    // The save has no background uses, so the click opens the offer instead of showing the
    // picture.
    openBoard(1).clickBeiJingBtn();
    tick(0.5);
    video.ok = false;
    tap("BuyJigsawPropDialog/content/adBtn");
    expect(item().puzzle_bjAd).toBe(0);
    expect(open()).toContain("BuyJigsawPropDialog");
  });

  it("a finished picture opens whole: counter 105/105, no tray, tools off, reset refused", () => {
    // With jigsawId at 3, picture 1 is already behind the player, so it opens as finished even
    // though the save holds no placed tiles.
    item().jigsawId = 3;
    item().puzzle_count = 250;
    const d = openBoard(1);
    expect(text("JigsawLevelDialog/content/header/jd_bg/countLabel")).toBe("105/105");
    expect(d.board!.visible).toEqual([]);
    expect(find("JigsawLevelDialog/content/board/bdSprite")?.active).toBe(true);
    d.clickChongZhiBtn();
    expect(toasts).toEqual(["拼图已完成,不可重置"]);
  });
});

describe("win and box dialogs", () => {
  it("next after the last picture shows the toast and leaves nothing open", () => {
    // 151 is one past the last picture, the state after all 150 are finished. The dialog's label
    // comes from the config passed in, not from jigsawId.
    item().jigsawId = 151;
    showDialogByName("JigsawWinDialog", null, fx.dm.getJigsawConfigById(150) ?? null);
    tick(1.5);
    expect(text("JigsawWinDialog/content/levelLabel")).toBe("第150关");
    tap("JigsawWinDialog/content/btn_next");
    expect(toasts).toEqual(["敬请期待"]);
    tick(0.1);
    expect(open()).toEqual([]);
  });

  it("next opens the board of the picture now current", () => {
    item().jigsawId = 8;
    showDialogByName("JigsawWinDialog", null, fx.dm.getJigsawConfigById(7) ?? null);
    tick(1.5);
    expect(text("JigsawWinDialog/content/levelLabel")).toBe("第7关");
    tap("JigsawWinDialog/content/btn_next");
    tick(0.2);
    expect(open()).toEqual(["JigsawLevelDialog"]);
    // The label shows picture 7 from the passed config, while the board to open is chosen by the
    // save's jigsawId, 8.
    expect(board()._jigsawId).toBe(8);
  });

  it("an unfinished picture's box shows the amount and no button", () => {
    showDialogByName("JigsawBoxDialog", 1);
    tick(0.5);
    expect(text("JigsawBoxDialog/content/countLabel")).toBe("x100");
    expect(find("JigsawBoxDialog/content/getBtn")?.active).toBe(false);
    expect(find("JigsawBoxDialog/content/overBtn")?.active).toBe(false);
  });
});

describe("the picture list", () => {
  // Reads the rows as the player would see them, skipping inactive nodes. `pieces` is null when
  // the badge is hidden, so a leftover label text cannot pass for a shown count.
  const entries = () =>
    (find("JigsawSelectDialog/content/scrollView/view/content")?.children ?? [])
      .filter((n) => n.active)
      .map((n) => ({
        id: n.getChildByName("idLevel")?.getComponent(Label)?.string,
        lock: n.getChildByName("lockNode")?.active,
        pieces: n.getChildByName("countBadge")?.active
          ? n.getChildByPath("countBadge/totalCount")?.getComponent(Label)?.string
          : null,
        box: n.getChildByName("boxNode")?.active,
        done: n.getChildByName("wanChengNode")?.active,
      }));

  it("shows each picture's state, and a picture moved past with its box unmarked gets its box", () => {
    item().jigsawId = 3;
    item().puzzle_count = 230;
    // Only picture 1 has a box state. Picture 2 is below jigsawId 3 but has no mark, so opening
    // the list must fill in 1 for it, while 3 and 4 get 0.
    item().jigsawBoxState = [2];
    showDialogByName("JigsawSelectDialog");
    tick(2);
    const shown = entries();
    const byId = (n: number) => shown.find((e) => e.id === `第${n}关`);
    expect(byId(1)).toMatchObject({ lock: false, box: false, done: true, pieces: null });
    expect(byId(2)).toMatchObject({ lock: false, box: true, done: true });
    // 230 pieces less 105 for each of the first two pictures leaves 20. Picture 4 would come out
    // at -85, so its badge is hidden.
    expect(byId(3)).toMatchObject({ lock: false, done: false, pieces: "20" });
    expect(byId(4)).toMatchObject({ lock: true, pieces: null });
    expect(item().jigsawBoxState.slice(0, 4)).toEqual([2, 1, 0, 0]);
  });

  it("a locked picture tells the player and opens nothing; an open one replaces the list with its board", () => {
    showDialogByName("JigsawSelectDialog");
    tick(2);
    const content = find("JigsawSelectDialog/content/scrollView/view/content")!;
    // Rows are looked up by label because their names give no distinct path for tap(), so the
    // touches are sent by hand. On the fresh save picture 1 is current and picture 2 locked.
    const second = content.children.find((n) => n.getChildByName("idLevel")?.getComponent(Label)?.string === "第2关")!;
    const p = second.worldPosition;
    inputManager.dispatchTouch("touch-start", 0, p.x, p.y);
    inputManager.dispatchTouch("touch-end", 0, p.x, p.y);
    tick(0.1);
    expect(toasts).toEqual(["拼图还未解锁哦~"]);
    const first = content.children.find((n) => n.getChildByName("idLevel")?.getComponent(Label)?.string === "第1关")!;
    const q = first.worldPosition;
    inputManager.dispatchTouch("touch-start", 0, q.x, q.y);
    inputManager.dispatchTouch("touch-end", 0, q.x, q.y);
    tick(0.2);
    expect(open()).toEqual(["JigsawLevelDialog"]);
    // Opening the board from the list must also send the event that hides the bottom UI, which the
    // fixture's bus records.
    expect(fx.bus.log.some((e) => e.name === "showBottomUI" && e.args[0] === false)).toBe(true);
  });
});
