/*
 * Drives the invitation dialog by taps against a local game server and checks buttons, payments
 * and toasts. One server runs for the whole file, while each test gets its own dialog kit and
 * starts with empty invite and request lists. openInvite() must come first; after it, refresh()
 * taps and waits for a toast, and faces() reads what the rows show.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type GameServer, startGameServer } from "../../../test/support/gameServer";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import { configureSettings, getSettings } from "../../framework/settings";
import { registerRewardItemPrefab } from "../dialogs/rewardIcons";
import { InviteDialog, InviteItem, registerInviteDialog } from "./InviteDialog";

let gs: GameServer;
let k: DialogKit;
const HITS = "/api/wx/getOpenidShareGet";

beforeAll(async () => {
  // The server gets the suffix held in the client's settings, so both ends work with the same one.
  gs = await startGameServer({ signSuffix: getSettings().signSuffix });
});
afterAll(() => gs.close());
beforeEach(() => {
  k = dialogKit([registerInviteDialog, registerRewardItemPrefab]);
  // gs.url exists only once beforeAll has started the server, so the client is pointed at it here.
  configureSettings({ accountServer: gs.url });
  k.fx.dm.openid = "inviter";
  gs.invites.clear();
  gs.requests.length = 0;
});
afterEach(() => {
  // The server is shared, so a fault set by one test would otherwise still be active in the next.
  gs.fault(HITS, null);
  dropKit();
});

function openInvite(): void {
  InviteDialog.show();
  // Advances the frames so that start() has filled the rows before a test reads or taps them.
  k.tick(0.4);
}

/** Each goal's visible button and its count text. */
function faces(): [string, string][] {
  return [0, 1, 2, 3].map((i) => {
    const it = k.find(`InviteDialog/content/layoutNode/item_${i}`)!.getComponent(InviteItem)!;
    // Joining the names makes two buttons shown at once fail the comparison, as "btnGo+btnGet"
    // would; none shown gives an empty string.
    const b = ["btnGo", "btnGet", "btnOver"].filter((n) => it.node.getChildByName(n)!.active).join("+");
    return [b, it.countLabel!.node.active ? it.countLabel!.string : ""];
  });
}

async function refresh(): Promise<void> {
  const n = k.toasts.length;
  k.tap("InviteDialog/content/btn_refresh");
  // The answer comes over a real connection, so this polls every 10 ms for a new toast, for about
  // 2 s at most. A refused tap toasts at once and ends the loop without a wait.
  for (let t = 0; t < 2000 && k.toasts.length === n; t += 10) await new Promise((r) => setTimeout(r, 10));
  k.tick();
}

describe("invitations", () => {
  // Goals 2, 3 and 4 need 5, 10 and 50 friends. Five friends reach goal 2 exactly, so equality is
  // enough to claim. In the second case the claimed flag wins even though the count is 0.
  it.each([
    [
      "5 friends, nothing claimed",
      5,
      [0, 0, 0, 0],
      [
        ["btnGet", ""],
        ["btnGet", ""],
        ["btnGo", "邀请 5/10"],
        ["btnGo", "邀请 5/50"],
      ],
    ],
    [
      "goal 1 claimed, 0 friends",
      0,
      [1, 0, 0, 0],
      [
        ["btnOver", ""],
        ["btnGo", "邀请 0/5"],
        ["btnGo", "邀请 0/10"],
        ["btnGo", "邀请 0/50"],
      ],
    ],
  ])("%s", (_n, count, flags, want) => {
    k.fx.dm.inviteCount = count;
    // The four rows read the first four entries; the zeros only fill the array up to eight.
    k.fx.dm.userInfo.inviteData = [...flags, 0, 0, 0, 0];
    openInvite();
    expect(faces()).toEqual(want);
  });

  it("claiming goal 1 pays 100 gold and 80 power once and stays claimed", () => {
    k.fx.dm.inviteCount = 1;
    openInvite();
    const [gold, power] = [k.fx.dm.userInfo.gold, k.fx.dm.powerVo.power];
    k.tap("InviteDialog/content/layoutNode/item_0/btnGet");
    expect([k.fx.dm.userInfo.gold - gold, k.fx.dm.powerVo.power - power]).toEqual([100, 80]);
    expect(k.toasts).toEqual(["领取成功"]);
    expect(k.fx.stored("tamriv_kelqUserInfo").inviteData.slice(0, 4)).toEqual([1, 0, 0, 0]);
    // A new dialog instance has to read the claim from the data manager, because the old row's
    // state is gone.
    k.find("InviteDialog")!.destroy();
    openInvite();
    expect(faces()[0]).toEqual(["btnOver", ""]);
  });

  it("refresh on WeChat: the count arrives, a second tap within 20 s is refused, a tap later fetches again", async () => {
    k.fx.host.name = "wx";
    // Keyed by the openid set in beforeEach, so the server answers 5 for this player.
    gs.invites.set("inviter", 5);
    openInvite();
    expect(faces()[1]![0]).toBe("btnGo");
    await refresh();
    expect(k.toasts).toEqual(["刷新完成"]);
    expect(faces().map((f) => f[0])).toEqual(["btnGet", "btnGet", "btnGo", "btnGo"]);

    await refresh();
    expect(k.toasts.at(-1)).toBe("刷新过于频繁 请稍后再试");
    // Still one request: the refused tap returned before reaching the server.
    expect(gs.hits(HITS)).toHaveLength(1);

    gs.invites.set("inviter", 10);
    // Twenty one-second steps bring the wait from 20 down to 0, which lets the next tap through.
    k.tick(20.1);
    await refresh();
    expect(k.toasts.at(-1)).toBe("刷新完成");
    expect(faces()[2]![0]).toBe("btnGet");
  });

  it("a failed refresh says so and keeps the count and the claim buttons", async () => {
    k.fx.host.name = "wx";
    k.fx.dm.inviteCount = 5;
    gs.fault(HITS, { status: 500 });
    openInvite();
    // The failure branch returns before showUI(), so the rows keep the faces drawn for a count of
    // 5.
    await refresh();
    expect(k.toasts).toEqual(["刷新失败 请稍后再试"]);
    expect(k.fx.dm.inviteCount).toBe(5);
    expect(faces().map((f) => f[0])).toEqual(["btnGet", "btnGet", "btnGo", "btnGo"]);
  });

  it("a server that never answers leaves every counter as it was", async () => {
    k.fx.host.name = "wx";
    k.fx.dm.inviteCount = 5;
    gs.fault(HITS, "hang");
    openInvite();
    // Taken as text, because a kept reference to these objects would change along with them and
    // compare equal to itself.
    const before = JSON.stringify([k.fx.dm.userInfo, k.fx.dm.itemVo, k.fx.dm.powerVo]);
    k.tap("InviteDialog/content/btn_refresh");
    // refresh() stops waiting after about 2 s, so this loop allows about 7 s for the client to
    // give up by itself and report the failure.
    for (let t = 0; t < 7000 && k.toasts.length === 0; t += 20) await new Promise((r) => setTimeout(r, 20));
    expect(k.toasts).toEqual(["刷新失败 请稍后再试"]);
    expect(k.fx.dm.inviteCount).toBe(5);
    expect(JSON.stringify([k.fx.dm.userInfo, k.fx.dm.itemVo, k.fx.dm.powerVo])).toBe(before);
  }, 15000);
});
