/*
 * Pins the signature and the request body of the attribution events, with Node's own MD5 as an
 * independent reference. The joined texts are written out by hand, so a change in the sort order
 * or in the signed fields makes a test fail.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { attributionBody, attributionSign } from "./ttAttribution";

const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");
const KEY = "9f8e7d6c5b4a3210";

describe("attribution events", () => {
  it.each([
    // Sorted by hand: the number first, then texts by code units (digits < capitals < lower case < CJK).
    [["app9", "none", "oidX", 1, "1767240000", KEY], `11767240000${KEY}app9noneoidX`],
    [["tt123", "Cb", "玩家", 1, "42", KEY], `142${KEY}Cbtt123玩家`],
    [["b", "a", "a", 1, "0", "A"], "10Aaab"],
  ] as [(string | number)[], string][])("signs %j as the MD5 of %s", (values, joined) => {
    expect(attributionSign(values)).toBe(md5(joined));
  });

  it("builds the body of each event type with whole seconds and 'none' for a missing callback", () => {
    const launch = { query: { clue_token: "t1" } };
    // The fraction must be dropped: 1767240000.9 is both sent and signed as "1767240000".
    const enter = attributionBody(0, "oid1", "app1", launch, 1_767_240_000.9, KEY);
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(enter ?? {})).toEqual([
      "appid",
      "callback",
      "timestamp",
      "openid",
      "unionid",
      "nonce",
      "sign",
      "eventType",
      "wxgamecid",
    ]);
    expect(enter).toMatchObject({ callback: "none", timestamp: "1767240000", unionid: "1", nonce: 1, eventType: 0 });
    // The nonce 1 comes first as the only number, followed directly by the timestamp, hence the
    // leading 11767240000.
    expect(enter?.sign).toBe(md5(`11767240000${KEY}app1noneoid1`));
    expect(enter?.wxgamecid).toEqual({ clue_token: "t1" });

    const watched = attributionBody(1, "oid1", "app1", { query: { callback: "cb7" } }, 1_767_240_000.2, KEY);
    expect(watched).toMatchObject({ callback: "cb7", eventType: 1, ttgamecid: { callback: "cb7" } });
    expect(watched).not.toHaveProperty("wxgamecid");
    // Same second, same player and type: the same signature.
    expect(attributionBody(1, "oid1", "app1", { query: { callback: "cb7" } }, 1_767_240_000.8, KEY)?.sign).toBe(
      watched?.sign,
    );
    // Type 2 is neither of the two events, so there is no body.
    expect(attributionBody(2, "oid1", "app1", launch, 1, KEY)).toBeNull();
  });
});
