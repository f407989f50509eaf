/**
 * Entering a mini-game from its tile: bundles on first use, the level data, then the scene. The
 * tickets are spent only once the scene has loaded; any failure on the way keeps them, lets the
 * loading mask open, says why and leaves no mini-game hand-over behind.
 */
import { director, JsonAsset, Prefab } from "../../engine";
import type { AssetBundle } from "../../engine/assets/AssetBundle";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { entryVerdict, type MiniGameScene, type MoreGameRow } from "./moreGameRules";

const FIRST_LOAD = "首次加载请耐心等待，答应我别走~";
export const NO_SCENE_TOAST = "该玩法暂未开放，敬请期待";
export const LOAD_FAILED_TOAST = "游戏加载失败，请稍后再试";

type Slot = "MiniGameCommon" | "ArrowScene" | "UniformColorScene";

let entering = false;

/** Tests only. */
export function resetEntryForTest(): void {
  entering = false;
}

async function ensureBundle(slot: Slot): Promise<AssetBundle> {
  const have = Bundle[slot];
  if (have) return have;
  uiManager.instance.showToast(FIRST_LOAD);
  const bundle = await LoadManager.loadBundle(slot);
  await LoadManager.loadDir(bundle, "prefab", Prefab);
  Bundle[slot] = bundle;
  return bundle;
}

function clearHandOver(): void {
  const dm = GameApp.dataManager;
  dm.moreGameConfig = null;
  dm.levelArrowConfig = null;
  dm.arrowData = null;
  dm.levelColorConfig = null;
}

/** Loads what the scene needs into DataManager; throws on anything missing. */
async function prepare(scene: MiniGameScene): Promise<void> {
  const dm = GameApp.dataManager;
  await ensureBundle("MiniGameCommon");
  if (scene === "arrowScene") {
    const bundle = await ensureBundle("ArrowScene");
    const row = dm.getArrowLevel();
    if (!row) throw new Error("箭头关卡表为空");
    const board = await LoadManager.loadFile(bundle, `config/${row.level}`, JsonAsset);
    if (!board) throw new Error(`箭头关卡数据不存在: ${row.level}`);
    dm.levelArrowConfig = row;
    dm.arrowData = board.json;
  } else {
    await ensureBundle("UniformColorScene");
    const row = dm.getGameColorConfigById();
    if (!row) throw new Error("颜色关卡表为空");
    dm.levelColorConfig = row;
    console.log("levelColorConfig:", row);
  }
}

/** The go button of a tile. */
export function enterMiniGame(row: MoreGameRow): void {
  if (entering) return;
  const dm = GameApp.dataManager;
  const ui = uiManager.instance;
  dm.moreGameConfig = row as unknown as Record<string, unknown>;
  const verdict = entryVerdict(row, dm.userInfo.ticket, (name) => director.hasScene(name));
  if (verdict === "none") {
    dm.moreGameConfig = null;
    return;
  }
  if (verdict === "noTickets") {
    dm.moreGameConfig = null;
    ui.showToast("挑战券不足");
    showDialogByName("TicketDialog");
    return;
  }
  if (verdict === "noScene") {
    console.warn("小游戏场景未注册:", row.jump);
    dm.moreGameConfig = null;
    ui.showToast(NO_SCENE_TOAST);
    return;
  }
  const scene = row.jump as MiniGameScene;
  entering = true;
  const fail = (why: unknown): void => {
    console.error("小游戏进入失败:", scene, why);
    entering = false;
    clearHandOver();
    ui.isCanHideLoadingMask(true);
    ui.showToast(LOAD_FAILED_TOAST);
  };
  ui.isCanHideLoadingMask(false);
  ui.showLoadingMask(() => {
    prepare(scene).then(() => {
      director.loadScene(scene, (err) => {
        if (err) {
          fail(err);
          return;
        }
        entering = false;
        // The price was checked at the tap; the count cannot have dropped while loading.
        dm.updateUserTicket(-row.ad_num);
        ui.isCanHideLoadingMask(true);
      });
    }, fail);
  });
}
