/**
 * Ranges of the saved numbers, checked when records are loaded: counts and currencies are whole and
 * not negative, levels start at 1, step counters and states stay within their values, and ids name
 * rows the tables have. A value out of range is repaired in place and named in the result.
 */
import { defaultItemVo, type RecordName, type SaveRecords, type SkinEntry } from "./records";

/** Whole numbers from min to max (no upper bound when max is absent). */
interface Range {
  min: number;
  max?: number;
}

const COUNT: Range = { min: 0 };
const LEVEL: Range = { min: 1 };
const upTo = (max: number): Range => ({ min: 0, max });

type Fields = Partial<Record<RecordName, Record<string, Range>>>;

/** Single numbers. */
const NUMBERS: Fields = {
  userInfo: {
    levelId: LEVEL,
    challengeId: LEVEL,
    arrowId: LEVEL,
    colorLevelId: LEVEL,
    gold: COUNT,
    ticket: COUNT,
    powerIdx: upTo(2),
    goldIdx: upTo(3),
    ticketIdx: upTo(2),
    turnCount: COUNT,
    rewadLianSheng: COUNT,
    rewardlianShengDate: COUNT,
    levelLianSheng: COUNT,
    hightLianSheng: COUNT,
    attainmentcCurLv: COUNT,
    attainmentExp: COUNT,
  },
  itemVo: {
    puzzle_count: COUNT,
    puzzle_tipAd: COUNT,
    puzzle_getAd: COUNT,
    puzzle_bjAd: COUNT,
    jigsawId: LEVEL,
    liBaoDate: COUNT,
  },
  powerVo: { power: COUNT, date: COUNT },
  signVo: { signDate: COUNT, signIndex: upTo(6) },
  configVo: {
    isRewardState: upTo(2),
    isAddShortState: upTo(2),
    isShareState: upTo(2),
    levelCount: COUNT,
    onLineTime: COUNT,
  },
};

/** Lists whose every entry has the same range. */
const LISTS: Fields = {
  userInfo: { inviteData: upTo(1) },
  itemVo: { propData: COUNT, arrowPropData: COUNT, jigsawBoxState: upTo(2), skinRandom: upTo(1) },
  signVo: { signDay: upTo(2) },
};

const SKIN_LISTS = ["roleData", "girdData", "bgData", "headData", "nameData"] as const;
const PIECES = 105;

/** The value within the range, or undefined when it already is. */
function fix(v: number, r: Range): number | undefined {
  let out = Number.isFinite(v) ? Math.floor(v) : r.min;
  if (out < r.min) out = r.min;
  if (r.max !== undefined && out > r.max) out = r.max;
  return out === v ? undefined : out;
}

export interface KnownIds {
  /** Ids of the "skin" rows; unchecked when absent. */
  skins?: ReadonlySet<number>;
  /** Ids of the "task" rows; unchecked when absent. */
  tasks?: ReadonlySet<number>;
}

/** Repairs the records in place; returns, per record, the fields it changed. */
export function repairRanges(r: SaveRecords, known: KnownIds = {}): Partial<Record<RecordName, string[]>> {
  const out: Partial<Record<RecordName, string[]>> = {};
  const note = (name: RecordName, field: string): void => {
    const list = out[name] ?? [];
    if (!list.includes(field)) list.push(field);
    out[name] = list;
  };
  const put = (name: RecordName, obj: Record<string, unknown>, field: string, range: Range): void => {
    const v = obj[field];
    if (typeof v !== "number") return;
    const fixed = fix(v, range);
    if (fixed === undefined) return;
    obj[field] = fixed;
    note(name, field);
  };
  for (const [name, fields] of Object.entries(NUMBERS) as [RecordName, Record<string, Range>][]) {
    const rec = r[name] as unknown as Record<string, unknown>;
    for (const [field, range] of Object.entries(fields)) put(name, rec, field, range);
  }
  for (const [name, fields] of Object.entries(LISTS) as [RecordName, Record<string, Range>][]) {
    const rec = r[name] as unknown as Record<string, unknown>;
    for (const [field, range] of Object.entries(fields)) {
      const list = rec[field];
      if (!Array.isArray(list)) continue;
      list.forEach((v, i) => {
        const fixed = typeof v === "number" ? fix(v, range) : undefined;
        if (fixed === undefined) return;
        list[i] = fixed;
        note(name, field);
      });
    }
  }

  const u = r.userInfo;
  u.attainmentData.forEach((t, i) => {
    for (let k = 0; k < t.length; k++) {
      const fixed = fix(t[k], COUNT);
      if (fixed !== undefined) {
        t[k] = fixed;
        note("userInfo", `attainmentData.${i}`);
      }
    }
  });
  const [step, progress] = u.taskMainData;
  const s = fix(step, LEVEL);
  const p = fix(progress, COUNT);
  if (s !== undefined || p !== undefined) {
    u.taskMainData = [s ?? step, p ?? progress, u.taskMainData[2]];
    note("userInfo", "taskMainData");
  }
  const tasks = u.dailyTasks.filter((t) => !known.tasks || known.tasks.has(t.id));
  if (tasks.length !== u.dailyTasks.length) note("userInfo", "dailyTasks");
  for (const t of tasks) {
    const c = fix(t.count, COUNT);
    const st = fix(t.state, upTo(2));
    if (c !== undefined) t.count = c;
    if (st !== undefined) t.state = st;
    if (c !== undefined || st !== undefined) note("userInfo", "dailyTasks");
  }
  u.dailyTasks = tasks;

  const item = r.itemVo;
  const pieces = item.jigsawArray.filter(
    (n, i, all) => Number.isInteger(n) && n >= 0 && n < PIECES && all.indexOf(n) === i,
  );
  if (pieces.length !== item.jigsawArray.length) {
    item.jigsawArray = pieces;
    note("itemVo", "jigsawArray");
  }
  for (const list of SKIN_LISTS) {
    const entries = item[list] as SkinEntry[];
    const kept = entries.filter((e) => !known.skins || known.skins.has(e.id));
    for (const e of kept) {
      const st = fix(e.state, upTo(2));
      if (st !== undefined) {
        e.state = st;
        note("itemVo", list);
      }
    }
    if (kept.length !== entries.length) {
      // The skin in use must stay one the tables know: an emptied list starts again from its default.
      item[list] = kept.length > 0 ? kept : defaultItemVo()[list];
      note("itemVo", list);
    }
  }
  return out;
}
