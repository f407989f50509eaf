// The player data as the platform layer sees it: plain fields, and the operations recorded by name.
import type { PlatformPlayer } from "../../src/platform/services";

/**
 * Supplies the platform layer with a plain player object whose operations mostly just append their
 * name and arguments to calls. A patch is applied last, so an operation passed in it replaces the
 * recording one.
 */
export type FakePlayer = PlatformPlayer & { calls: [string, ...unknown[]][] };

export function fakePlayer(patch: Partial<PlatformPlayer> = {}): FakePlayer {
  const calls: [string, ...unknown[]][] = [];
  const p: FakePlayer = {
    calls,
    openid: "",
    isWhite: false,
    levelType: 301,
    userInfo: { levelId: 1, challengeId: 1, arrowId: 1, colorLevelId: 1 },
    Clearance_time: 0,
    moreGameConfig: null,
    yearMonthStr: "",
    dayIndex: 1,
    nickName: "神秘玩家",
    avatarUrl: "",
    feed_game_channel: 0,
    launch_from: "",
    isEnterFeed: false,
    serverTime: 7,
    loadTime: 3,
    subscribeIdArray: [],
    isSubscribe: false,
    wonderfulGameArray: [],
    configVo: { ttGroupId: "" },
    updateSceneValue: (scene) => void calls.push(["updateSceneValue", scene]),
    resetGameTime: () => void calls.push(["resetGameTime"]),
    // Records serverTime as it stands at the moment of the call, which shows whether it was
    // updated before the save.
    saveData: () => void calls.push(["saveData", p.serverTime]),
    updateTaskDataCount: (type) => void calls.push(["updateTaskDataCount", type]),
    updateIsShare: (state = 1) => void calls.push(["updateIsShare", state]),
    updateTTGroupId: (id) => {
      // This operation also changes state, so code that reads the group id back sees the new
      // value.
      p.configVo.ttGroupId = id;
      calls.push(["updateTTGroupId", id]);
    },
    ...patch,
  };
  return p;
}
