// Bus events of the main screen and its features.
declare module "../framework/EventManager" {
  interface GameEvents {
    showSignRedPoint: [];
    /** The sign-in reward flies to the bar. */
    showSignFloat: [];
    showGiftRedPoint: [];
    showFuLiRedPoint: [];
    showDeskRedPoint: [];
    showZhuRedPoint: [];
    showInviteRedPoint: [];
    showNameUI: [];
    onScrollForItem: [];
    /** Selects a tab of the bottom bar by index. */
    showBottomBtn: [tab: number];
    showBottomUI: [visible: boolean, tab?: number];
    /** A line was claimed: the achievement bar runs up its experience. */
    updateExp: [];
    /** The level-up dialog closed: the achievement level rises. */
    updateAttainmentDialog: [];
    /** The skin tabs recompute their red points. */
    showToggleTip: [];
    /** Skins of that kind re-read their state. */
    updateSkinState: [kind: number];
    /** The in-use skin of the shown tab redraws its frame. */
    showOrHideKuang: [];
    scrollToItem2: [];
  }
}

export {};
