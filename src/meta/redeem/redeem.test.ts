/*
 * Tests the reply reader on plain bodies, then the whole path from typed code to credited items
 * against a local redeem server. One server serves all tests, with codes, spent codes, requests
 * and faults reset between them, and each test starts with the dialog already open. The helpers
 * type a code and tap exchange, after which the tests compare toasts, open dialogs, requests and
 * the player's counters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type GameServer, startGameServer } from "../../../test/support/gameServer";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import { EditBox } from "../../engine";
import { configureSettings, getSettings } from "../../framework/settings";
import { registerRewardDialog } from "../dialogs/RewardDialog";
import { RewardCodeDialog, registerRewardCodeDialog } from "./RewardCodeDialog";
import { readRedeemReply } from "./redeemReply";

let gs: GameServer;
let k: DialogKit;

beforeAll(async () => {
  gs = await startGameServer({ signSuffix: getSettings().signSuffix });
});
afterAll(() => gs.close());

beforeEach(() => {
  // The reward dialog is registered too, because a successful exchange opens GetDialog by name.
  k = dialogKit([registerRewardDialog, registerRewardCodeDialog]);
  configureSettings({ redeemServer: gs.url });
  // Codes, used codes and the request log live in the shared server, so they must be emptied
  // before each test.
  gs.codes.clear();
  gs.redeemed.clear();
  gs.requests.length = 0;
  // The space and the ampersand show whether the value is encoded when it enters the address.
  k.fx.dm.openid = "op 1&x";
  RewardCodeDialog.show();
  k.tick(0.4);
});
afterEach(() => {
  for (const p of ["/dy/get/reward"]) gs.fault(p, null);
  dropKit();
});

/**
 * Goes through focus and input as a player would, so the text reaches editString by the field's
 * own change event.
 */
function type(text: string): void {
  const box = k.find("RewardCodeDialog/content/editBox")!.getComponent(EditBox)!;
  box.focus();
  box.applyInput(text);
  box.blur();
}

/** Taps "兑换" and waits until the reply was handled: a toast or the reward dialog. */
async function exchange(ms = 2000): Promise<void> {
  const toasts = k.toasts.length;
  k.tap("RewardCodeDialog/content/btn_exchange");
  const done = () => k.toasts.length > toasts || k.open().includes("GetDialog");
  for (let t = 0; t < ms && !done(); t += 10) await new Promise((r) => setTimeout(r, 10));
  await k.settle();
}

describe("redeem reply", () => {
  // Each row holds a body and the id and count pairs it should yield; null means the whole reply
  // is refused. Digit texts become numbers, so a count of "2" yields 2.
  it.each([
    [
      "ids as numbers or digit texts, in order",
      {
        data: [
          { id: "101", count: 100 },
          { id: 102, count: 50 },
        ],
      },
      [
        [101, 100],
        [102, 50],
      ],
    ],
    [
      "tickets and props are creditable",
      {
        data: [
          { id: 105, count: 3 },
          { id: 201, count: "2" },
        ],
      },
      [
        [105, 3],
        [201, 2],
      ],
    ],
    ["an empty list", { data: [] }, null],
    ["no data", { code: 0 }, null],
    ["a reply that is not an object", "ok", null],
    [
      "an item the game cannot credit",
      {
        data: [
          { id: 101, count: 1 },
          { id: 999, count: 1 },
        ],
      },
      null,
    ],
    ["a negative count", { data: [{ id: 101, count: -100 }] }, null],
    ["a zero or fractional count", { data: [{ id: 101, count: 0.5 }] }, null],
    ["a grant that is not an object", { data: [null] }, null],
  ])("%s", (_name, body, want) => {
    const out = readRedeemReply(body);
    // Reduces both outcomes to one value, leaving the refusal reason unchecked.
    expect(out.ok ? out.rewards : null).toEqual(want);
  });
});

describe("redeem dialog against the redeem server", () => {
  it("an empty field asks for a code and sends nothing", async () => {
    // A short wait is enough, as the toast for an empty field appears without any request.
    await exchange(50);
    expect(k.toasts).toEqual(["请输入兑换码"]);
    expect(gs.hits("/dy/get/reward")).toHaveLength(0);
  });

  it("a single-use code grants once; the second use is refused and grants nothing", async () => {
    // The code itself contains a space, an ampersand and an equals sign, which would split the
    // query if sent raw.
    gs.codes.set("VIP 2026&a=b", {
      grants: [
        { id: "101", count: 100 },
        { id: 102, count: 50 },
      ],
      once: true,
    });
    // Read beforehand, so the checks compare gains and do not depend on the starting balance.
    const gold = k.fx.dm.userInfo.gold;
    const power = k.fx.dm.powerVo.power;
    type("VIP 2026&a=b");
    await exchange();
    // Code and openid arrive intact: nothing typed can add a field.
    const q = new URL(gs.hits("/dy/get/reward")[0]!.url, "http://x").searchParams;
    expect([...q.entries()]).toEqual([
      ["code", "VIP 2026&a=b"],
      ["openid", "op 1&x"],
    ]);
    expect(k.open()).toEqual(["RewardCodeDialog", "GetDialog"]);
    expect(k.fx.dm.userInfo.gold - gold).toBe(100);
    expect(k.fx.dm.powerVo.power - power).toBe(50);

    // Without this, the second exchange would take the open dialog for its own result and return
    // before the reply.
    k.find("GetDialog")!.destroy();
    k.tick();
    // Nothing is typed again: the dialog still holds the code, which the server now counts as
    // used.
    await exchange();
    expect(k.toasts).toEqual(["此兑换码无效"]);
    expect(k.open()).toEqual(["RewardCodeDialog"]);
    expect(k.fx.dm.userInfo.gold - gold).toBe(100);
    // The typed text stays for another try.
    expect(k.text("RewardCodeDialog/content/editBox/TEXT_LABEL")).toBe("VIP 2026&a=b");
  });

  // The first case pairs a creditable item with an unknown one, to show that the good half is not
  // paid either.
  it.each([
    [
      "an unknown item",
      {
        grants: [
          { id: 101, count: 10 },
          { id: 777, count: 1 },
        ],
      },
    ],
    ["a negative count", { grants: [{ id: 101, count: -500 }] }],
  ])("a reply with %s is refused and credits nothing", async (_n, entry) => {
    gs.codes.set("BAD", entry);
    // Compares the records as text, so a change in any serialised field shows up, not just in
    // gold.
    const before = JSON.stringify([k.fx.dm.userInfo, k.fx.dm.itemVo, k.fx.dm.powerVo]);
    type("BAD");
    await exchange();
    expect(k.toasts).toEqual(["此兑换码无效"]);
    expect(k.open()).toEqual(["RewardCodeDialog"]);
    expect(JSON.stringify([k.fx.dm.userInfo, k.fx.dm.itemVo, k.fx.dm.powerVo])).toBe(before);
  });

  it.each([
    ["a server error", { status: 500 }],
    ["a malformed body", "malformed"],
  ] as const)("%s ends in the same toast", async (_n, fault) => {
    // The code is valid, so the refusal can come from the fault alone.
    gs.codes.set("OK", { grants: [{ id: 101, count: 10 }] });
    gs.fault("/dy/get/reward", fault);
    const gold = k.fx.dm.userInfo.gold;
    type("OK");
    await exchange();
    expect(k.toasts).toEqual(["此兑换码无效"]);
    expect(k.fx.dm.userInfo.gold).toBe(gold);
  });

  it("a slow reply still grants; a server that never answers leaves every counter as it was", async () => {
    gs.codes.set("SLOW", { grants: [{ id: 105, count: 5 }] });
    gs.fault("/dy/get/reward", { delayMs: 400 });
    const tickets = k.fx.dm.userInfo.ticket;
    type("SLOW");
    // The 400 ms delay fits within the 2000 ms that exchange waits by default.
    await exchange();
    expect(k.fx.dm.userInfo.ticket).toBe(tickets + 5);

    gs.fault("/dy/get/reward", "hang");
    // Removes the first reward dialog, so the next wait ends on the toast of the unanswered
    // request.
    k.find("GetDialog")?.destroy();
    const before = JSON.stringify([k.fx.dm.userInfo, k.fx.dm.itemVo, k.fx.dm.powerVo, k.fx.dm.configVo]);
    // Waits up to 7 seconds for the client to give up. The test therefore has its own limit of 15
    // seconds, above the runner's default.
    await exchange(7000);
    expect(k.toasts).toEqual(["此兑换码无效"]);
    expect(JSON.stringify([k.fx.dm.userInfo, k.fx.dm.itemVo, k.fx.dm.powerVo, k.fx.dm.configVo])).toBe(before);
  }, 15000);

  it("without a configured server every code is refused without a request", async () => {
    configureSettings({ redeemServer: "" });
    type("ANY");
    // Tapped directly: with no server address the refusal happens within the click, so there is
    // nothing to wait for.
    k.tap("RewardCodeDialog/content/btn_exchange");
    expect(k.toasts).toEqual(["此兑换码无效"]);
    expect(gs.hits("/dy/get/reward")).toHaveLength(0);
  });
});
