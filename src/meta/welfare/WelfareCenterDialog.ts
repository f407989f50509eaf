/*
 * Builds the welfare dialog as a list with one row per active benefit. On start the dialog turns
 * the active rows into list items, and loadList hands each one to a row through Refresh. A row
 * takes its kind from the config's icon name, reads that kind's state from the shared configVo,
 * and picks its button and red point from the state. Claiming pays first and then writes state 2
 * back, so the data manager holds the truth and a row only mirrors it. The updateWelfareCenter
 * event redraws enabled rows when the state changes elsewhere.
 */
import { ItemType } from "../../data/AppConst";
import type { ActiveRow } from "../../data/tables";
import { Component, Label, type Node, type Sprite } from "../../engine";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import type { VirtualViewList } from "../../framework/list";
import { addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { loadList, metaList } from "../dialogs/metaList";
import { goLabel, welfareButton, welfareKind, welfareRedPoint, welfareReward, welfareState } from "./welfareRows";

export interface WeifareItemData {
  index: number;
  config: ActiveRow;
  data: number;
  type: string;
}

/**
 * Share has no entry because clickGoBtn sends it to the platform and returns before this table is
 * read.
 */
const DIALOG_OF = { redeem: "RewardCodeDialog", sidebar: "SidebarDialog", desk: "AddShortcutDialog" } as const;

/** One benefit row: go, claim or claimed, following the day's state while it is shown. */
export class weifareItem extends Component {
  nameLabel: Label | null = null;
  descLabel: Label | null = null;
  iconSprite: Sprite | null = null;
  btnGoNode: Node | null = null;
  btnGetNode: Node | null = null;
  btnOverNode: Node | null = null;
  redPoint: Node | null = null;
  activeConfig: ActiveRow | null = null;
  _data: WeifareItemData | null = null;
  /**
   * Last state drawn: -1 for redeem or an unknown icon, otherwise 0, 1 or 2. showBtnNode and
   * showRedPoint read it, so showState must set it first.
   */
  weifareState = 0;

  private readonly bus = busTable(this, { updateWelfareCenter: () => this.showState() });

  onEnable(): void {
    this.bus.on();
  }
  onDisable(): void {
    this.bus.off();
  }

  Init(data: WeifareItemData): void {
    this.Refresh(data);
  }

  /**
   * A node may be filled again with another row, so the config is replaced before anything is
   * drawn and every visible part is worked out anew.
   */
  Refresh(data: WeifareItemData): void {
    this._data = data;
    // Named by its row, so each row can be told apart by path.
    this.node.name = `item_${data.config.id}`;
    this.activeConfig = data.config;
    this.showUI();
  }

  showUI(): void {
    const row = this.activeConfig;
    if (!row) return;
    if (this.nameLabel) this.nameLabel.string = row.name;
    if (this.descLabel) this.descLabel.string = row.comment;
    if (this.iconSprite) setSpriteFrame(this.iconSprite, `skin/${row.icon}`);
    this.showState();
  }

  /**
   * The icon name is both the picture and the key of the behaviour. An icon outside the table
   * gives null, which leads to state -1 and a go button that opens nothing.
   */
  private get kind() {
    return welfareKind(this.activeConfig?.icon ?? "");
  }

  /**
   * The validity check matters because a share callback can arrive after the row has been
   * destroyed.
   */
  showState(): void {
    if (!this.activeConfig || !this.isValid) return;
    this.weifareState = this.getWeifareState();
    this.showBtnNode();
    this.showRedPoint();
  }

  /**
   * Reads configVo afresh on each call. It also rewrites the go button's text as a side effect, so
   * callers that only want the number refresh the label too.
   */
  getWeifareState(): number {
    const label = this.btnGoNode?.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = goLabel(this.kind);
    return welfareState(this.kind, GameApp.dataManager.configVo);
  }

  /**
   * The three buttons lie on top of each other, so exactly one may be active: 1 shows get, 2 shows
   * over, and anything else, -1 included, shows go.
   */
  showBtnNode(): void {
    const b = welfareButton(this.weifareState);
    if (this.btnGoNode) this.btnGoNode.active = b === "go";
    if (this.btnGetNode) this.btnGetNode.active = b === "get";
    if (this.btnOverNode) this.btnOverNode.active = b === "over";
  }

  showRedPoint(): void {
    if (this.redPoint) this.redPoint.active = welfareRedPoint(this.weifareState);
  }

  clickGoBtn(): void {
    const kind = this.kind;
    if (kind === "share") {
      // A failed or cancelled share leaves the state at 0, so it can be tried again. Success saves
      // state 1 before the redraw, which then offers the claim.
      PlatformManager.getInstance().share((ok) => {
        if (!ok) return;
        GameApp.dataManager.updateIsShare(1);
        this.showState();
      });
      return;
    }
    if (kind) showDialogByName(DIALOG_OF[kind]);
  }

  /**
   * Pays the reward and marks it claimed. The guard reads the live state instead of the
   * weifareState field, so a second call finds 2 and pays nothing.
   */
  clickGetBtn(): void {
    const kind = this.kind;
    const row = this.activeConfig;
    // Only a waiting reward can be claimed, once.
    if (!row || !kind || kind === "redeem" || this.getWeifareState() !== 1) return;
    // The text "[102,25]" becomes the pair 102 and 25, which takes the power branch below and adds
    // 25.
    const pair = welfareReward(row.reward);
    // A malformed reward stops here, before any state is written, so the row stays claimable.
    if (!pair) {
      console.error("福利奖励配置错误:", row.reward);
      return;
    }
    const [id, count] = pair;
    const dm = GameApp.dataManager;
    const from = this.iconSprite?.node ?? null;
    // Ids 101, 102 and 103 have their own counters for gold, power and puzzle pieces; any other id
    // is stored as a prop.
    if (id === 101) {
      dm.updateUserGold(count, 1);
      uiManager.instance.showFloatGold(from);
    } else if (id === 102) {
      dm.addPower(count, 1);
      uiManager.instance.showFloatPower(from);
    } else if (id === 103) dm.updatePuzzleCount(count);
    else dm.updatePropData(id, count);
    // Writing 2 is what closes the claim. Redeem and null were turned away above, so the last
    // branch can only be the desk kind.
    if (kind === "share") dm.updateIsShare(2);
    else if (kind === "sidebar") dm.updateisRewardState(2);
    else dm.updateIsAddShortState(2);
    const name = dm.getItemConfigById(id)?.name ?? "";
    uiManager.instance.showToast(`恭喜获得${name}x${count}`);
    this.showState();
    // Tells listeners outside this row that a waiting reward is gone.
    GameApp.eventManager.emit("showFuLiRedPoint");
  }
}

/** The day's benefits of the current host, from the "active" table. */
export class WelfareCenterDialog extends DialogController {
  /**
   * Both this factory and the list below are set by the registered builder, and start needs them
   * in place.
   */
  nodeItem: (() => Node) | null = null;
  virtualViewList: VirtualViewList<WeifareItemData> | null = null;
  activeArray: ActiveRow[] = [];
  mActiveItemDataArray: WeifareItemData[] = [];

  static override _getPrefab() {
    return metaPrefab("WelfareCenterDialog");
  }

  start(): void {
    this.activeArray = GameApp.dataManager.getActiveArray();
    this.mActiveItemDataArray = this.activeArray.map((config, index) => ({
      index,
      config,
      data: index,
      type: ItemType.Vertical,
    }));
    loadList(this.virtualViewList, this.nodeItem, this.mActiveItemDataArray, {
      // The spread gives the row its own item object, while the config inside is still the shared
      // table row.
      fill: (node, r) => node.getComponent(weifareItem)?.Refresh({ ...r }),
    });
  }
}

const ROW_W = 580;
const ROW_H = 170;

/**
 * Every button sits at x 200, so go and get cover the same spot. The child must keep the name
 * "Label", since getWeifareState finds the text by it.
 */
function rowButton(parent: Node, name: string, text: string, frame: string, onClick: () => void): Node {
  const n = makeNode(name, parent, { x: 200, w: 150, h: 76 });
  addSprite(n, frame, { sliced: true });
  labelNode("Label", n, text, { w: 140, h: 60 }, { size: 30, color: "#ffffff", bold: true, outline: "#6b3a12" });
  makeButton(n, onClick);
  return n;
}

/**
 * Creates an empty row and wires its parts into the component; texts and icon stay blank until
 * Refresh.
 */
function buildRow(): Node {
  const n = makeNode("weifareItem", null, { w: ROW_W, h: ROW_H });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const it = n.addComponent(weifareItem);
  it.iconSprite = spriteNode("icon", n, "", { x: -215, w: 120, h: 120 }, { custom: true });
  it.nameLabel = labelNode("name", n, "", { x: -55, y: 40, w: 190, h: 44 }, { size: 32, bold: true, align: "left" });
  it.descLabel = labelNode(
    "desc",
    n,
    "",
    { x: -55, y: -22, w: 200, h: 80 },
    { size: 22, align: "left", color: "#8a6a4a", lineHeight: 30 },
  );
  // This text is only a start value, which goLabel replaces on the first showState.
  it.btnGoNode = rowButton(n, "btnGo", "前往", "ui/btn_green", () => it.clickGoBtn());
  it.btnGetNode = rowButton(n, "btnGet", "领取", "ui/btn_yellow", () => it.clickGetBtn());
  // Built without makeButton, so the claimed face takes no click.
  const over = makeNode("btnOver", n, { x: 200, w: 150, h: 76 });
  addSprite(over, "ui/btn_grey", { sliced: true });
  labelNode("Label", over, "已领取", { w: 140, h: 60 }, { size: 30, color: "#ffffff", bold: true });
  it.btnOverNode = over;
  it.redPoint = spriteNode("redPoint", n, "ui/red_point", { x: 268, y: 30, w: 30, h: 30 }, { custom: true }).node;
  return n;
}

export function registerWelfareCenterDialog(): void {
  registerDialogPrefab("MainScene", "WelfareCenterDialog", WelfareCenterDialog, () => {
    const { root, content, d } = metaShell("WelfareCenterDialog", WelfareCenterDialog, 640, 860, "福利中心");
    const w = d as WelfareCenterDialog;
    // The function itself is stored, not a row, so the list can make as many nodes as it needs.
    w.nodeItem = buildRow;
    w.virtualViewList = metaList<WeifareItemData>(content, "list", { y: -30, w: ROW_W + 20, h: 720 });
    return root;
  });
}
