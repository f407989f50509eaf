import type {
  ActiveRow,
  ArrowLevelRow,
  ColorLevelRow,
  DailyLevelRow,
  LevelRow,
  PopRow,
  SkinRow,
  TableName,
  TableRows,
  TableSource,
} from "./tables";
import { tableOf } from "./tables";
import { LevelType } from "./vocabulary";

/** Whole number from min to max, both included; `next` gives [0, 1). */
export const randomInt = (next: () => number, min: number, max: number): number =>
  Math.floor(next() * (max - min + 1) + min);

/**
 * Row look-ups over the configuration tables. Ids compare by value ("1001" equals 1001); the first
 * match in table order wins. Level look-ups never give nothing while their table has rows.
 */
export class Lookups {
  constructor(
    private readonly src: TableSource,
    private readonly next: () => number,
  ) {}

  rows<K extends TableName>(name: K): TableRows[K] {
    return tableOf(this.src, name);
  }

  byId<K extends TableName>(name: K, id: number | string): TableRows[K][number] | undefined {
    const want = Number(id);
    return (this.rows(name) as { id: number | string }[]).find((r) => Number(r.id) === want) as
      | TableRows[K][number]
      | undefined;
  }

  level(id: number): LevelRow | undefined {
    const row = this.byId("level", id);
    if (row) return row;
    console.error("普通关卡数据不存在 _id:", id);
    return this.randomRow("level", 100, 1500);
  }

  challengeLevel(id: number): LevelRow | undefined {
    const row = this.byId("level_h", id);
    if (row) return row;
    console.error("挑战关卡数据不存在 _id:", id);
    return this.randomRow("level_h", 1, 400);
  }

  /** Even month indexes (January is 0) use set 2, odd ones set 1. */
  dailyLevel(monthIndex: number, day: number): DailyLevelRow | undefined {
    const set = monthIndex % 2 === 0 ? 2 : 1;
    const rows = this.rows("level_d");
    const row = rows.find((r) => Number(r.type_m) === set && Number(r.daily) === day);
    if (row) return row;
    console.error(`每日挑战关卡数据不存在 monthIndex:${monthIndex} dayIndex:${day}`);
    return rows[rows.length - 1];
  }

  arrowLevel(id: number): ArrowLevelRow | undefined {
    const row = this.byId("level_arrow", id);
    if (row) return row;
    console.error("箭头关卡不存在:", id);
    const rows = this.rows("level_arrow");
    return rows[rows.length - 1];
  }

  colorLevel(id: number): ColorLevelRow | undefined {
    const row = this.byId("level_color", id);
    if (row) return row;
    console.error("颜色关卡不存在:", id);
    return this.rows("level_color")[0];
  }

  /** Rows offered on a platform: its name is contained in the row's `Issuer` text. */
  activeRows(platformName: string): ActiveRow[] {
    console.log("platformName:", platformName);
    return this.rows("active").filter((r) => typeof r.Issuer === "string" && r.Issuer.includes(platformName));
  }

  /** Early main levels only use the technique texts. */
  popTalk(levelType: number, levelId: number): PopRow[] {
    const rows = this.rows("pop");
    return levelType === LevelType.Main && levelId <= 20 ? rows.filter((r) => Number(r.type) === 1) : rows.slice();
  }

  skinsOfKind(kind: number): SkinRow[] {
    return this.rows("skin").filter((r) => r.type === kind);
  }

  skinByGetType(getType: number, value: number): SkinRow | undefined {
    return this.rows("skin").find((r) => r.get_type === getType && r.get_value === value);
  }

  /** A random row by index; a table shorter than the range draws within what it has. */
  private randomRow<K extends "level" | "level_h">(name: K, from: number, to: number): LevelRow | undefined {
    const rows = this.rows(name);
    if (rows.length === 0) return undefined;
    const hi = Math.min(to, rows.length - 1);
    const lo = Math.min(from, hi);
    return rows[randomInt(this.next, lo, hi)];
  }
}
