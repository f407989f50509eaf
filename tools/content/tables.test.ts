/*
 * Checks the JSON tables as they lie in CONFIG_DIR, not the rows the builders return, so a changed
 * rule shows here only after the tables have been written again. Importing that path from the
 * build script writes nothing, since its writing step runs only when it is started directly. One
 * pass over SHAPES checks form and rewards for the whole set; the later blocks check values table
 * by table. Expected numbers are spelled out by hand instead of imported from the rules, so
 * changing a rule means changing both places.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseRewardList } from "../../src/data/rewards";
import { CONFIG_DIR } from "./tables";

/**
 * Values stay unknown because the JSON is not validated on load; tests cast a value only where
 * they need to calculate with it or call a string method.
 */
type Row = Record<string, unknown>;
/**
 * Reads the file afresh on each call, so sorting or changing the rows in one test cannot affect
 * another. A missing file or broken JSON throws and fails the calling test.
 */
const load = (name: string): Row[] => JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), "utf8"));
const ids = (rows: Row[]) => rows.map((r) => r.id);
/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 = 3 and gives 1, 2, 3.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Columns in order, and how many rows ship.
const SHAPES: [string, number | null, string[]][] = [
  ["level", 5064, ["id", "level", "energy", "side_num", "difficulty", "type"]],
  ["level_h", null, ["id", "level", "difficulty", "energy", "side_num", "type"]],
  ["level_d", 62, ["id", "type_m", "daily", "level", "type_l", "difficulty", "energy", "side_num", "type"]],
  ["level_arrow", 90, ["id", "level", "type", "time", "reward"]],
  ["level_color", 24, ["id", "array_id", "step_num", "color", "reward"]],
  ["item", 15, ["id", "name", "icon", "price", "comment"]],
  ["gift", 14, ["id", "type", "reward", "comment"]],
  ["task", 11, ["id", "type", "type_value", "reward", "comment"]],
  ["taskMain", 26, ["id", "type", "type_value", "reward", "comment"]],
  ["attainment", 127, ["id", "type", "type_value", "reward", "comment"]],
  ["skin", 46, ["id", "type", "name", "res", "get_type", "get_value"]],
  ["jigsaw", 150, ["id", "pic"]],
  ["draw", 8, ["id", "probability", "reward", "icon", "comment"]],
  ["invite", 4, ["id", "type_value", "reward", "comment"]],
  ["youxiquan", 4, ["id", "comment", "type", "value", "reward"]],
  ["active", 4, ["id", "icon", "name", "comment", "Issuer", "reward"]],
  ["moreGame", 3, ["id", "name", "icon", "ad_num", "hot", "jump", "bgmName"]],
  ["pop", 7, ["id", "type", "comment"]],
];
/**
 * Columns that hold text in whichever table they occur. A new text column has to be added here, or
 * the shape test will expect a number. "level" is left out because it is text in level_arrow but a
 * number in the other level tables.
 */
const TEXT_COLUMNS = new Set(["name", "icon", "comment", "reward", "res", "pic", "Issuer", "jump", "bgmName"]);

describe("every table", () => {
  it.each(SHAPES)("%s has its rows, columns, unique ids and column types", (name, count, columns) => {
    // A null count in SHAPES leaves the length open; for level_h it is bounded by the level tests
    // further down.
    const rows = load(name);
    if (count !== null) expect(rows.length).toBe(count);
    // A set drops duplicates, so two rows sharing an id make it smaller than the row count.
    expect(new Set(ids(rows)).size).toBe(rows.length);
    for (const r of rows) {
      // Array equality respects order, so a missing, extra or moved column fails. The key order in
      // the JSON is the order in which the builder wrote the properties.
      expect(Object.keys(r)).toEqual(columns);
      for (const col of columns) {
        // The colour table keeps every value as a text of digits; elsewhere only texts are texts.
        const wantText = name === "level_color" || TEXT_COLUMNS.has(col) || (name === "level_arrow" && col === "level");
        expect(typeof r[col], `${name} ${r.id} ${col}`).toBe(wantText ? "string" : "number");
        // The plus sign also rejects an empty text. Besides digits, the class admits just what
        // lists such as "1#2#3" and "[101,20]" need.
        if (name === "level_color") expect(r[col]).toMatch(/^[0-9#[\],]+$/);
      }
    }
  });

  it("holds only reward texts that parse into pairs of items the reward lists can credit", () => {
    // Item ids a reward may name. Each must also exist in the item table, which is checked first.
    const creditable = new Set([101, 102, 103, 104, 201, 202, 203]);
    const items = new Set(ids(load("item")));
    for (const id of creditable) expect(items.has(id)).toBe(true);
    for (const [name] of SHAPES) {
      for (const r of load(name)) {
        // Tables without a reward column give undefined here and are passed over.
        if (typeof r.reward !== "string") continue;
        const pairs = parseRewardList(r.reward);
        // Null stands for a text that could not be parsed, which differs from an empty list of
        // pairs.
        expect(pairs, `${name} ${r.id}`).not.toBeNull();
        // A row may have no reward, written as an empty text; any other text has to yield at least
        // one pair.
        if (r.reward !== "") expect(pairs?.length).toBeGreaterThan(0);
        for (const [id, n] of pairs ?? []) {
          expect(creditable.has(id), `${name} ${r.id} item ${id}`).toBe(true);
          // Zero is let through here because two gift rows use it; the check after the loop pins
          // down which ones.
          expect(n).toBeGreaterThanOrEqual(0);
        }
      }
    }
    // Only the win rows carry the place-holder count that the streak fills in.
    const zeros = load("gift").filter((r) => (parseRewardList(r.reward as string) ?? []).some(([, n]) => n === 0));
    expect(ids(zeros)).toEqual([301, 401]);
  });

  it("keeps line breaks as real line breaks", () => {
    const item303 = load("item").find((r) => r.id === 303);
    expect(item303?.comment).toBe("拼图碎片用于拼图玩法，\n可通过主线或任务获得");
    // The number of lines is the number of newline characters plus one. A backslash followed by
    // the letter n would stay on one line and give 1. The list also fixes the row order of the
    // table.
    expect(load("pop").map((r) => (r.comment as string).split("\n").length)).toEqual([2, 3, 1, 1, 1, 1, 1]);
    expect(load("active").map((r) => (r.comment as string).includes("\n"))).toEqual([true, false, true, true]);
  });
});

describe("level tables", () => {
  it("main levels: file name, cost and hearts follow the board side", () => {
    const rows = load("level");
    // Side to [difficulty, energy]. A side outside 5, 10 and 15 finds nothing here, so the
    // comparison below fails.
    const bySide: Record<number, [number, number]> = { 5: [1, 10], 10: [2, 15], 15: [3, 25] };
    rows.forEach((r, i) => {
      expect(r.id).toBe(i + 1);
      expect(r.level).toBe(r.id);
      expect([r.difficulty, r.energy]).toEqual(bySide[r.side_num as number]);
      expect(r.type).toBe(i === 0 ? 0 : 3);
    });
    const sides = rows.map((r) => r.side_num).join(",");
    // Levels 1 to 5 have side 5, levels 6 to 17 side 10, and level 18 is the first with 15.
    expect(sides.startsWith(`${"5,".repeat(5)}${"10,".repeat(12)}15,`)).toBe(true);
  });

  it("main levels from 18: mostly large boards, small ones in short runs, mostly of three", () => {
    // Index 17 is level 18, so the fixed opening of 5 + 12 rows is cut off and 5,064 - 17 = 5,047
    // sides remain.
    const sides = load("level")
      .slice(17)
      .map((r) => r.side_num as number);
    const runs: number[] = [];
    let run = 0;
    // The added 15 closes a run that reaches the end of the table; a run is stored only when a
    // different side follows it.
    for (const s of [...sides, 15]) {
      if (s === 10) run++;
      else if (run > 0) {
        runs.push(run);
        run = 0;
      }
    }
    expect(Math.max(...runs)).toBeLessThanOrEqual(3);
    // With 464 of 466 runs being three long, the share is about 0.996. Were there no runs, 0 / 0
    // would give NaN and fail here, although the maximum above would pass.
    expect(runs.filter((x) => x === 3).length / runs.length).toBeGreaterThan(0.9);
    // By the rules, 3,651 of the 5,047 sides are large, about 72 percent.
    expect(sides.filter((s) => s === 15).length).toBeGreaterThan(sides.length / 2);
    expect(sides.at(-1)).toBe(15);
  });

  it("hold more rows than the missing-row fall-backs may pick (index 1500 and 400)", () => {
    // Index 1500 is the 1,501st row, so this asks for that row and at least one after it; the line
    // below does the same for index 400.
    expect(load("level").length).toBeGreaterThan(1501);
    expect(load("level_h").length).toBeGreaterThan(401);
  });

  it("challenge levels: several thousand large rows cycling through 348 files", () => {
    const rows = load("level_h");
    expect(rows.length).toBeGreaterThan(1500);
    expect(ids(rows)).toEqual(range(1, rows.length));
    rows.forEach((r, i) => {
      expect([r.difficulty, r.energy, r.side_num, r.type]).toEqual([4, 35, 15, 3]);
      // Row 348 (i = 347) has level 348, and row 349 (i = 348) starts again at 1.
      expect(r.level).toBe((i % 348) + 1);
    });
  });

  // The cases sit around the change of set: id 31 is the last day of set 1, and id 32 is day 1 of
  // set 2. Modes repeat every three days in an order of their own per set. Id 62 is day 31, and 30
  // % 3 = 0 picks the first mode of set 2, which is 3.
  it.each([
    // id, month set, day, mode
    [1, 1, 1, 1],
    [2, 1, 2, 3],
    [3, 1, 3, 2],
    [31, 1, 31, 1],
    [32, 2, 1, 3],
    [33, 2, 2, 2],
    [34, 2, 3, 1],
    [62, 2, 31, 3],
  ])("daily row %i: set %i, day %i, mode %i", (id, set, day, mode) => {
    const r = load("level_d").find((x) => x.id === id);
    expect(r).toEqual({
      id,
      type_m: set,
      daily: day,
      level: id,
      type_l: mode,
      difficulty: 4,
      energy: 40,
      side_num: 15,
      type: 3,
    });
  });

  it("arrow levels: names, lives and the long-clock levels", () => {
    const rows = load("level_arrow");
    // Written out again instead of importing ARROW_LONG, so an accidental edit of that set fails
    // here. It must stay ascending, as the filtered rows come in id order.
    const long = [
      14, 20, 25, 31, 33, 36, 37, 40, 41, 42, 45, 46, 47, 50, 51, 54, 55, 58, 61, 62, 63, 66, 67, 68, 71, 72, 73, 76,
      77, 80, 83, 86, 90,
    ];
    expect(rows[0]).toEqual({ id: 1, level: "level001", type: 0, time: 0, reward: "[101,20]" });
    expect(rows.filter((r) => r.time === 180).map((r) => r.id)).toEqual(long);
    // Level 1 has time 0 and belongs to neither group, which leaves 89 levels: 33 long ones and 56
    // with 90.
    expect(rows.filter((r) => r.time === 90).length).toBe(89 - long.length);
    expect(rows[89]?.level).toBe("level090");
    expect(rows.slice(1).every((r) => r.type === 3 && r.reward === "[101,20]")).toBe(true);
  });

  it("colour levels: step limits and colour lists", () => {
    const rows = load("level_color");
    expect(ids(rows)).toEqual(range(1001, 1024).map(String));
    expect(rows.every((r) => r.array_id === r.id && r.reward === "[101,20]")).toBe(true);
    // Four opening rows with 3 steps, then the cycle of five values four times: 4 + 20 = 24 rows.
    expect(rows.map((r) => r.step_num).join(" ")).toBe(`3 3 3 3 ${"12 13 14 14 17 ".repeat(4).trim()}`);
    expect(rows.slice(0, 5).map((r) => r.color)).toEqual(["1#2", "1#2#3", "1#2#3#4", "1#2#3#4", "1#2#3#4#5#6"]);
    expect(rows.slice(4).every((r) => r.color === "1#2#3#4#5#6")).toBe(true);
  });
});

describe("achievements, skins and jigsaw", () => {
  it("achievement ids, goals and texts per kind", () => {
    const rows = load("attainment");
    const kind = (k: number) => rows.filter((r) => r.type === k);
    // These add up to the 127 rows given in SHAPES. Kind 3 has three goals for each of seven
    // powers of ten, from 100 to 500,000,000, so 21.
    expect([1, 2, 3, 4, 5, 6].map((k) => kind(k).length)).toEqual([13, 12, 21, 27, 27, 27]);
    // Ids are the kind times 100 plus the place of the goal, without gaps. A kind has room for 99
    // goals before its ids run into the next hundred.
    for (const k of [1, 2, 3, 4, 5, 6]) expect(ids(kind(k))).toEqual(range(100 * k + 1, 100 * k + kind(k).length));
    const at = (id: number) => rows.find((r) => r.id === id);
    expect(at(113)).toMatchObject({ type_value: 50000, comment: "最高连胜达到50000", reward: "[104,10],[101,100]" });
    expect(at(203)?.comment).toBe("完成5张拼图");
    // Goal 100 has its own wording, without the 点 that the other goals of this kind carry.
    expect(at(301)?.comment).toBe("消耗100体力");
    expect(at(302)?.comment).toBe("消耗200点体力");
    expect(at(321)?.type_value).toBe(500000000);
    // The goal 2 is absent on purpose of the rule: the list is 1 followed by the 1-2-5 steps from
    // 5 upwards.
    expect(
      kind(4)
        .slice(0, 6)
        .map((r) => r.type_value),
    ).toEqual([1, 5, 10, 20, 50, 100]);
    expect(at(427)).toMatchObject({ type_value: 1000000000, comment: "使用1000000000个锤子" });
    expect(at(527)?.comment).toBe("使用1000000000个磁铁");
    expect(at(602)).toMatchObject({ comment: "使用5个纸飞机", reward: "[104,10],[101,20],[201,2]" });
    // Goals of one kind always grow.
    for (const k of [1, 2, 3, 4]) {
      const v = kind(k).map((r) => r.type_value as number);
      expect(v.every((x, i) => i === 0 || x > (v[i - 1] as number))).toBe(true);
    }
  });

  it("skins: one default per kind, one per achievement level 1 to 10, four level unlocks", () => {
    const rows = load("skin");
    expect(rows.filter((r) => r.get_type === 1 && r.get_value === 0).map((r) => r.id)).toEqual([
      101, 201, 301, 401, 501,
    ]);
    // Filter returns a new array, so the sort leaves rows in file order for the checks below.
    const byAchievement = rows
      .filter((r) => r.get_type === 3)
      .sort((a, b) => (a.get_value as number) - (b.get_value as number));
    expect(byAchievement.map((r) => [r.get_value, r.id])).toEqual([
      [1, 105],
      [2, 205],
      [3, 305],
      [4, 405],
      [5, 505],
      [6, 208],
      [7, 212],
      [8, 218],
      [9, 223],
      [10, 225],
    ]);
    expect(rows.filter((r) => r.get_type === 2).map((r) => [r.id, r.get_value])).toEqual([
      [203, 10],
      [214, 70],
      [216, 40],
      [221, 20],
    ]);
    const res = (id: number) => rows.find((r) => r.id === id)?.res;
    expect([res(101), res(105), res(201), res(226), res(305), res(401), res(505)]).toEqual([
      "role",
      "role5",
      "b_100",
      "b_125",
      "bg_5",
      "if_1",
      "nb_5",
    ]);
    // The hundreds of a skin id give its type: 226 / 100 rounds down to 2.
    for (const r of rows) expect(Math.floor((r.id as number) / 100)).toBe(r.type);
  });

  it("jigsaw pictures are named by their id", () => {
    const rows = load("jigsaw");
    expect(rows.map((r) => [r.id, r.pic])).toEqual(range(1, 150).map((i) => [i, `im_${i}`]));
  });

  it("welfare rows name only known platforms; the wheel weighs to 10000", () => {
    // The names are split at commas without trimming, so a space after a comma or an empty text
    // fails.
    for (const r of load("active"))
      for (const p of (r.Issuer as string).split(",")) expect(["tt", "wx", "ks", "dev"]).toContain(p);
    expect(load("draw").reduce((s, r) => s + (r.probability as number), 0)).toBe(10000);
  });
});
