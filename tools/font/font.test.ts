import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkStamp, type Stamp } from "../inventory/stamp";
import { fontSources, STAMP } from "./build";
import { commonHanzi, usedChars, wideChars } from "./chars";

describe("committed fonts", () => {
  it("are what the generator last wrote, from the current sources", () => {
    expect(checkStamp(STAMP, fontSources(), "npm run font")).toEqual([]);
  });

  it("the label font holds every character the game's code and tables show", () => {
    const stamp = JSON.parse(readFileSync(STAMP, "utf8")) as Stamp;
    const held = new Set((stamp.extra as { chars: string }).chars);
    const lacking = [...usedChars()].filter((c) => !held.has(c));
    expect(lacking, "new texts use characters the font lacks: run npm run font").toEqual([]);
  });
});

describe("wideChars", () => {
  it("keeps CJK and full-width marks, drops ASCII and spaces", () => {
    expect([...wideChars('a "体力不足" b，！\u3000x')].sort()).toEqual(["不", "体", "力", "足", "！", "，"].sort());
  });
});

describe("commonHanzi", () => {
  it("is the 3755 distinct characters of the first GB 2312 level, in code order", () => {
    const c = commonHanzi();
    expect(new Set(c).size).toBe(3755);
    expect([c[0], c.at(-1)]).toEqual(["啊", "座"]);
    expect(c.includes("\ufffd")).toBe(false);
  });
});
