import type { LaunchOptions } from "../frameworkServices";

/** Douyin's entry channel: 0 unless the launch scene is a feed entry ("3041"), then the query's channel. */
export function entryChannel(isTT: boolean, launch: LaunchOptions | null): number {
  if (!isTT || !launch) return 0;
  if (!String(launch.scene ?? "").includes("3041")) return 0;
  const channel = Number(launch.query?.feed_game_channel);
  if (channel === 1) {
    console.log("复访用户");
    return 1;
  }
  if (channel === 2) {
    console.log("获客版---新用户");
    return 2;
  }
  return 0;
}

export type FirstScene = "guideScene" | "mainScene" | "feedLevel";

/** The tutorial always wins; a returning feed player goes straight into the current main level. */
export function chooseFirstScene(guideDone: boolean, channel: number): FirstScene {
  if (!guideDone) return "guideScene";
  return channel === 1 ? "feedLevel" : "mainScene";
}
