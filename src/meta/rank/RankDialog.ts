/*
 * Shows one of four ranked lists under a toggle bar, with the player's own entry in a fixed row
 * below. A toggle change updates toggleIndex and asks for its list, which comes from that kind's
 * cache array or from the data manager. Either way updateCurRankDataArray splits it with
 * shapeRankList, then fills the virtual list and the own row. List rows and the own row are built
 * by buildRankRow and painted by the same component. The builder passed on by registerRankDialog
 * must assign the node fields, as the methods skip whatever is still null.
 */
import { ItemType } from "../../data/AppConst";
import type { RankEntry, RankKind } from "../../data/cloud";
import { Component, type Label, type Node, type Sprite, Toggle, ToggleContainer } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import type { VirtualViewList } from "../../framework/list";
import { addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { StringUtil } from "../../framework/utils/StringUtil";
import { PlatformManager } from "../../platform/PlatformManager";
import { metaPrefab } from "../dialogs/GoldDialog";
import { loadList, metaList } from "../dialogs/metaList";
import { metaPage } from "../dialogs/metaPage";
import { type Me, placeOf, RANK_TOGGLES, safeAvatar, scoreText, shapeRankList, uploadFirst } from "./rankList";

/**
 * The index is the position in the shown list and serves to name the node. The place painted on
 * the row comes from data.rank instead.
 */
export interface rankItemData {
  index: number;
  data: RankEntry;
  type: string;
}

/** One player's row: place, avatar in its frame, name on its plate, score. */
export class rankItem extends Component {
  /**
   * These parts are assigned by buildRankRow after addComponent, so they start as null and
   * showEntry tests each one.
   */
  rankIcon: Sprite | null = null;
  rankIndex: Label | null = null;
  headSprite: Sprite | null = null;
  headKuang: Sprite | null = null;
  nameKuang: Sprite | null = null;
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  userData: RankEntry | null = null;

  Init(r: rankItemData): void {
    this.Refresh(r);
  }

  Refresh(r: rankItemData): void {
    // Named after the list position, so the first row becomes rank_0.
    this.node.name = `rank_${r.index}`;
    this.showEntry(r.data);
  }

  /**
   * Paints without renaming the node, so the own row stays findable as myRankItem.
   */
  showMySelft(e: RankEntry): void {
    this.showEntry(e);
  }

  /**
   * Writes both outcomes of each choice, shown or hidden, so that a row painted before with
   * another entry does not keep its medal or number.
   */
  private showEntry(e: RankEntry): void {
    this.userData = e;
    if (this.levelLabel) this.levelLabel.string = scoreText(e.score);
    if (this.nameLabel) {
      // Names come from other players: a plain label in the system font, never markup.
      this.nameLabel.useSystemFont = true;
      this.nameLabel.fontFamily = "Arial";
      const nick = e.userName?.nickName ?? "";
      this.nameLabel.string = nick ? StringUtil.safeSlice(nick, 8) : "神秘玩家";
    }
    const url = safeAvatar(e.imgUrl);
    if (this.headSprite) {
      // safeAvatar turns anything but an https address into an empty string, which selects the
      // built-in picture here.
      if (url) PlatformManager.loadHeadPng(url, this.headSprite);
      else setSpriteFrame(this.headSprite, "skin/avatar");
    }
    // Ranks count from zero. Rank 2 gives the medal skin/rank_2, rank 3 gives the text "4", and
    // the key present in the result decides which of the two nodes is active.
    const place = placeOf(e.rank);
    if (this.rankIcon) {
      this.rankIcon.node.active = "medal" in place;
      if ("medal" in place) setSpriteFrame(this.rankIcon, place.medal);
    }
    if (this.rankIndex) {
      this.rankIndex.node.active = "text" in place;
      this.rankIndex.string = "text" in place ? place.text : "";
    }
    if (this.headKuang) setSpriteFrame(this.headKuang, `skin/${e.userName.head_k}`);
    if (this.nameKuang) setSpriteFrame(this.nameKuang, `skin/${e.userName.name_k}`);
  }
}

/** The four leaderboards of the game-data server behind a toggle bar, with the player's own row fixed below. */
export class RankDialog extends DialogController {
  toggleGroup: ToggleContainer | null = null;
  /**
   * Makes a fresh row node for the list; it is a factory, separate from the component class of the
   * same name.
   */
  rankItem: (() => Node) | null = null;
  virtualViewList: VirtualViewList<rankItemData> | null = null;
  myRankItem: rankItem | null = null;
  bannerList: Node[] = [];
  /**
   * Position in RANK_TOGGLES of the list on show. The toggles, the banners and the check on late
   * replies all depend on that order.
   */
  toggleIndex = 0;
  /**
   * One cache for each kind, in RANK_TOGGLES order. Length zero means nothing has been kept yet.
   */
  mRankDataArray1: RankEntry[] = [];
  mRankDataArray2: RankEntry[] = [];
  mRankDataArray3: RankEntry[] = [];
  mRankDataArray4: RankEntry[] = [];
  curRankDataArray: rankItemData[] = [];
  mySelfData: RankEntry | null = null;

  static override _getPrefab() {
    return metaPrefab("RankDialog");
  }

  onLoad(): void {
    this._fadeInAnim = null;
  }

  start(): void {
    // Matches the initial toggleIndex of 0 and the toggle that is built as checked.
    this.getRankData("主线榜");
    this.showBanner();
  }

  onDestroy(): void {
    this.virtualViewList?.Clear();
  }

  private cache(kind: RankKind): RankEntry[] {
    const i = RANK_TOGGLES.indexOf(kind);
    return [this.mRankDataArray1, this.mRankDataArray2, this.mRankDataArray3, this.mRankDataArray4][i] ?? [];
  }

  private keep(kind: RankKind, list: RankEntry[]): void {
    // An empty answer is not kept, so the next choice of that list asks again.
    if (list.length === 0) return;
    const i = RANK_TOGGLES.indexOf(kind);
    if (i === 0) this.mRankDataArray1 = list;
    else if (i === 1) this.mRankDataArray2 = list;
    else if (i === 2) this.mRankDataArray3 = list;
    else this.mRankDataArray4 = list;
  }

  /**
   * Paints from the cache when it holds entries. Otherwise it requests the list, after a score
   * upload where uploadFirst asks for one, and paints when the reply arrives.
   */
  getRankData(kind: RankKind = "主线榜"): void {
    const cached = this.cache(kind);
    if (cached.length > 0) {
      this.updateCurRankDataArray(cached);
      return;
    }
    const dm = GameApp.dataManager;
    const answer = (list: RankEntry[]) => {
      // The reply may come after the dialog was destroyed, when its nodes must no longer be
      // touched.
      if (!this.isValid) return;
      this.keep(kind, list);
      // A reply for a list the player has left fills its cache only.
      if (RANK_TOGGLES[this.toggleIndex] === kind) this.updateCurRankDataArray(list);
    };
    const fetch = () => dm.getRankData(kind, answer);
    // The main list skips both the loading notice and the upload step.
    if (kind === "主线榜") {
      fetch();
      return;
    }
    PlatformManager.getInstance().showLoading("排行榜数据拉取中...");
    // The fetch is handed over as the upload's callback, so the list is requested after the new
    // score was sent. A challengeId of 5 uploads first; a hightLianSheng of 0 goes straight to the
    // fetch.
    if (uploadFirst(kind, dm.userInfo, dm.itemVo)) dm.uploadRank(kind, fetch);
    else fetch();
  }

  private me(): Me {
    const dm = GameApp.dataManager;
    return { openid: dm.openid, avatarUrl: dm.avatarUrl, nickName: dm.nickName, head_k: dm.head_k, name_k: dm.name_k };
  }

  /**
   * With five entries and the player last at rank 4, the list gets four rows and the own row shows
   * "5".
   */
  updateCurRankDataArray(list: readonly RankEntry[]): void {
    const { rows, mySelf } = shapeRankList(list, this.me());
    this.mySelfData = mySelf;
    this.curRankDataArray = rows.map((data, index) => ({ index, data, type: ItemType.Vertical }));
    loadList(this.virtualViewList, this.rankItem, this.curRankDataArray, {
      fill: (node, r) => node.getComponent(rankItem)?.Refresh(r),
      slideIn: true,
      onLoaded: () => console.log("虚拟列表加载完成"),
    });
    // This also runs for an empty list, where mySelf is the placeholder and the row reads "99+"
    // with score 0.
    this.myRankItem?.showMySelft(mySelf);
  }

  toggleCallback(): void {
    AudioManager.instance.playEffect("click");
    const toggles = this.toggleGroup?.toggleItems ?? [];
    // findIndex gives -1 when no toggle is checked or the group is missing; Math.max turns that
    // into the first list.
    const on = Math.max(
      0,
      toggles.findIndex((t) => t.isChecked),
    );
    // An event that leaves the same toggle checked plays the click but loads nothing again.
    if (on === this.toggleIndex) return;
    // Set before the request, because the reply handler compares its kind with this index.
    this.toggleIndex = on;
    this.getRankData(RANK_TOGGLES[on]);
    this.showBanner();
  }

  private showBanner(): void {
    this.bannerList.forEach((b, i) => {
      b.active = i === this.toggleIndex;
    });
  }

  clickShareBtn(): void {
    PlatformManager.getInstance().share(() => {});
  }
}

const ROW_W = 620;
const ROW_H = 120;

/**
 * The row has no parent yet; whoever asks for it must attach it. The name differs only for the own
 * row.
 */
function buildRankRow(name = "rankItem"): Node {
  const n = makeNode(name, null, { w: ROW_W, h: ROW_H });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const it = n.addComponent(rankItem);
  // The medal and the number share one spot at x -255, and showEntry activates one of them.
  it.rankIcon = spriteNode("rankIcon", n, "", { x: -255, w: 76, h: 76 }, { custom: true });
  it.rankIndex = labelNode("rankIndex", n, "", { x: -255, w: 90, h: 56 }, { size: 36, bold: true, color: "#8a4b12" });
  // The frame's picture is filled: the avatar sits on it, inside its ring.
  it.headKuang = spriteNode("headKuang", n, "", { x: -160, w: 100, h: 100 }, { custom: true });
  it.headSprite = spriteNode("head", n, "skin/avatar", { x: -160, w: 74, h: 74 }, { custom: true });
  it.nameKuang = spriteNode("nameKuang", n, "", { x: 10, w: 220, h: 64 }, { custom: true });
  it.nameLabel = labelNode(
    "name",
    n,
    "",
    { x: 10, w: 200, h: 50 },
    { size: 28, color: "#ffffff", outline: "#a0461a", outlineWidth: 3, shrink: true },
  );
  it.levelLabel = labelNode("level", n, "", { x: 210, w: 160, h: 50 }, { size: 32, bold: true, color: "#e0561b" });
  return n;
}

export function registerRankDialog(): void {
  registerDialogPrefab("MainScene", "RankDialog", RankDialog, () => {
    const { root, content, d, h } = metaPage("RankDialog", RankDialog, "排行榜");
    const bar = makeNode("toggleGroup", content, { y: h / 2 - 160, w: 640, h: 80 });
    const group = bar.addComponent(ToggleContainer);
    d.toggleGroup = group;
    // Same order as RANK_TOGGLES, since the position of the checked toggle picks the kind to load.
    // The tabs stand 160 apart, from x -240 to 240.
    const labels = ["主线", "挑战", "拼图", "连胜"];
    labels.forEach((text, i) => {
      const t = makeNode(`toggle_${i}`, bar, { x: -240 + i * 160, w: 150, h: 72 });
      addSprite(t, "ui/tab_off", { sliced: true });
      const mark = spriteNode("checkmark", t, "ui/tab_on", { w: 150, h: 72 }, { sliced: true });
      labelNode("Label", t, text, { w: 140, h: 56 }, { size: 32, bold: true, color: "#ffffff", outline: "#9a4c12" });
      const tog = t.addComponent(Toggle);
      tog.checkMark = mark;
      // Checks the first tab without raising an event, so building the dialog does not start a
      // load.
      tog.setIsCheckedWithoutNotify(i === 0);
      t.on(Toggle.EventType.TOGGLE, () => d.toggleCallback());
    });
    // All banners are created here; showBanner in start leaves one of them active.
    d.bannerList = RANK_TOGGLES.map(
      (kind, i) =>
        labelNode(`banner_${i}`, content, kind, { y: h / 2 - 235, w: 400, h: 50 }, { size: 30, color: "#8a4b12" }).node,
    );
    const share = makeNode("btnShare", content, { x: 280, y: h / 2 - 70, w: 80, h: 80 });
    addSprite(share, "ui/icon_share", { custom: true });
    makeButton(share, () => d.clickShareBtn());
    d.rankItem = () => buildRankRow();
    // The list gives up 460 of the content height: with h 1000 it is 540 high, and the own row's
    // centre lies at -500 + 90 = -410.
    d.virtualViewList = metaList<rankItemData>(content, "list", { y: -20, w: ROW_W + 20, h: h - 460 }, 10);
    const mine = buildRankRow("myRankItem");
    mine.setPosition(0, -h / 2 + 90, 0);
    content.addChild(mine);
    d.myRankItem = mine.getComponent(rankItem);
    return root;
  });
}
