/*
 * Holds the launch decision to two tables, one turning launch options into a channel number and
 * one turning tutorial state and channel into a scene name.
 */
import { describe, expect, it, vi } from "vitest";
import { chooseFirstScene, entryChannel } from "./firstScene";

describe("first scene", () => {
  // "013041" passes because the scene is searched for 3041 as text, which also lets the number
  // 3041 through; the query value goes through Number, so "1" and 1 agree.
  it.each([
    ["not Douyin", false, { scene: "013041", query: { feed_game_channel: 1 } }, 0],
    ["no feed scene: the query is ignored", true, { scene: "011001", query: { feed_game_channel: 1 } }, 0],
    ["returning feed player", true, { scene: "013041", query: { feed_game_channel: "1" } }, 1],
    ["new feed player", true, { scene: 3041, query: { feed_game_channel: 2 } }, 2],
    ["other channel", true, { scene: "3041", query: { feed_game_channel: 7 } }, 0],
  ])("%s", (_n, tt, launch, want) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(entryChannel(tt, launch)).toBe(want);
  });

  it("an unfinished tutorial wins on every channel", () => {
    expect([0, 1, 2].map((c) => chooseFirstScene(false, c))).toEqual(["guideScene", "guideScene", "guideScene"]);
    expect([0, 1, 2].map((c) => chooseFirstScene(true, c))).toEqual(["mainScene", "feedLevel", "mainScene"]);
  });
});
