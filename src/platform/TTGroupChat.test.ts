/*
 * Checks the group button in two parts: the pure choice functions on plain data, then the
 * component against a fake host. The component tests follow the visibility checks, the group
 * query, the tap and the join, and read the results from the host's call log, the toasts and the
 * player's saved group id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTT, type FakeTTOptions } from "../../test/support/hosts/FakeTT";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { Node } from "../engine";
import { configureSettings } from "../framework/settings";
import { TTGroupChat } from "./TTGroupChat";
import { chooseGroupId, openGroups } from "./ttGroups";

let bed: HostBed;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  bed = hostBed();
  configureSettings({ platform: { tt: { groupId: "g-default", groupOwnerOpenid: "owner-1" } } });
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

const g = (id: string, exist: number, max: number, status = "Normal") => ({
  group_id: id,
  exist_num: exist,
  maxNum: max,
  status,
});

describe("group choice", () => {
  it("keeps the open groups with room, in the host's order", () => {
    // Group a is full at 500 of 500 and b is closed despite having room, so c and d remain, in the
    // order of the reply.
    const reply = {
      data: { groupInfoList: [g("a", 500, 500), g("b", 3, 500, "Closed"), g("c", 10, 500), g("d", 0, 9)] },
    };
    expect(openGroups(reply).map((x) => x.group_id)).toEqual(["c", "d"]);
    expect(openGroups({})).toEqual([]);
  });

  // The rows run in order of priority: the remembered id wins, then the first group in the list,
  // then the default.
  it.each([
    ["the group joined before, even when full", "a", [g("c", 1, 9)], "a"],
    ["else the first with room", "", [g("c", 1, 9), g("d", 1, 9)], "c"],
    ["else the configured default", "", [], "g-default"],
  ])("%s", (_n, joined, groups, id) => {
    expect(chooseGroupId(joined, groups, "g-default")).toBe(id);
  });
});

describe("group chat button", () => {
  // Passing null installs no host at all. Host and openid must be set before showUI, which reads
  // both at once and hides the node if either is missing.
  function button(opts: FakeTTOptions | null, openid = "oid-1") {
    if (opts) bed.install("tt", new FakeTT(opts));
    bed.player.openid = openid;
    const node = new Node("btn_group");
    const c = node.addComponent(TTGroupChat);
    c.showUI();
    return { node, c, tt: (globalThis as { tt?: FakeTT }).tt };
  }

  it.each([
    ["outside the Douyin family", null, "oid-1"],
    ["in another app of the family", { appName: "Toutiao" }, "oid-1"],
    ["without an openid", {}, ""],
  ] as [string, FakeTTOptions | null, string][])("is hidden %s", (_n, opts, openid) => {
    expect(button(opts, openid).node.active).toBe(false);
  });

  it("joins the first open group and remembers it; a full list toasts and a tap tries the default", () => {
    const { c, tt } = button({ groups: [g("full", 9, 9), g("room", 1, 9)] });
    // The query carries the group owner's openid from the settings, not the player's own.
    expect(tt?.log.of("getGroupInfo")).toEqual([["owner-1"]]);
    c.clickBtn();
    expect(tt?.log.of("joinGroup")).toEqual([[{ groupid: "room", sessionFrom: "sessionFrom" }]]);
    expect(bed.player.configVo.ttGroupId).toBe("room");

    // A new bed starts with no toasts and no remembered group, so the second half cannot pass on
    // what the first join left behind.
    bed.done();
    bed = hostBed();
    configureSettings({ platform: { tt: { groupId: "g-default" } } });
    const full = button({ groups: [g("full", 9, 9)], joinGroup: "fail" });
    expect(bed.toasts).toEqual(["群满啦~"]);
    full.c.clickBtn();
    expect(full.tt?.log.of("joinGroup")[0]).toEqual([{ groupid: "g-default", sessionFrom: "sessionFrom" }]);
    expect(bed.toasts).toEqual(["群满啦~", "加群失败~"]);
    // Only a successful join is remembered, so the failed one leaves the saved id empty.
    expect(bed.player.configVo.ttGroupId).toBe("");
  });

  it("a failed query toasts, and an empty id is refused without asking the host", () => {
    // With no default, no remembered group and a failed query, the choice ends in an empty id.
    configureSettings({ platform: { tt: { groupId: "" } } });
    const { c, tt } = button({ groups: { fail: "getGroupInfo:fail" } });
    expect(bed.toasts).toEqual(["加群失败~"]);
    c.clickBtn();
    expect(tt?.log.count("joinGroup")).toBe(0);
    expect(bed.toasts).toEqual(["加群失败~", "加群失败~"]);
  });
});
