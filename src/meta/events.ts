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
  }
}

export {};
