/**
 * What the platform layer needs of the game around it, handed in at start-up so that this layer
 * depends on nothing above the framework.
 */
export interface PlatformPlayer {
  openid: string;
  isWhite: boolean;
  levelType: number;
  userInfo: { levelId: number; challengeId: number; arrowId: number; colorLevelId: number };
  /** Unix seconds when the running level started. */
  Clearance_time: number;
  /** Row of the mini-game being played, or null. */
  moreGameConfig: Record<string, unknown> | null;
  yearMonthStr: string;
  dayIndex: number;
  nickName: string;
  avatarUrl: string;
  feed_game_channel: number;
  launch_from: string;
  isEnterFeed: boolean;
  /** Seconds since the last cloud save. */
  serverTime: number;
  loadTime: number;
  subscribeIdArray: unknown[];
  isSubscribe: boolean;
  wonderfulGameArray: unknown[];
  configVo: { ttGroupId: string };
  updateSceneValue(scene: string | number): void;
  resetGameTime(): void;
  saveData(): void;
  updateTaskDataCount(type: number): void;
  updateIsShare(state?: number): void;
  updateTTGroupId(id: string): void;
}

export interface PlatformServices {
  /** The game's toast. */
  toast(text: string): void;
  /** The player data model, once it exists. */
  player(): PlatformPlayer | null;
  /** Keeps the exchanged openid as raw text under the player's storage key. */
  storeOpenId(openid: string): void;
}

export const platformServices: PlatformServices = {
  toast: (text) => console.log(`[toast] ${text}`),
  player: () => null,
  storeOpenId: () => {},
};

export function setPlatformServices(patch: Partial<PlatformServices>): void {
  Object.assign(platformServices, patch);
}
