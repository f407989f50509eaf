/*
 * Gives read access to the configuration tables through the shared look-up object `look`. The
 * level getters default their id to the player's own progress in `userInfo`, so a call without
 * arguments asks for the level the player is on. Nothing here writes to the player's records; a
 * row that is not found comes back as undefined.
 */
import type {
  ActiveRow,
  ArrowLevelRow,
  ColorLevelRow,
  DailyLevelRow,
  ItemRow,
  JigsawRow,
  LevelRow,
  PopRow,
  RewardRow,
  TableName,
  TableRows,
} from "../tables";
import { LevelType } from "../vocabulary";
import { DataCore } from "./DataCore";

/** Look-ups in the configuration tables: levels, items, gifts, pictures, activities and talk bubbles. */
export abstract class DataLookups extends DataCore {
  getLevelConfig(id = this.userInfo.levelId): LevelRow | undefined {
    return this.look.level(id);
  }

  getChallengeLevelConfig(id = this.userInfo.challengeId): LevelRow | undefined {
    return this.look.challengeLevel(id);
  }

  getDailyChallengeLevelConfig(monthIndex: number, day: number): DailyLevelRow | undefined {
    return this.look.dailyLevel(monthIndex, day);
  }

  getArrowLevel(id = this.userInfo.arrowId): ArrowLevelRow | undefined {
    return this.look.arrowLevel(id);
  }

  /**
   * The result is the row itself, not a boolean: undefined means the table has no such level.
   * updateArrowIdLevelId relies on this to stop at the last level.
   */
  getArrowLevelIsNull(id = this.userInfo.arrowId): ArrowLevelRow | undefined {
    return this.look.byId("level_arrow", id);
  }

  /**
   * The player's record counts colour levels from 1 while the look-up id lies 1000 higher, so
   * level 3 asks for id 1003. A caller passing its own id must add the 1000 itself.
   */
  getGameColorConfigById(id = this.userInfo.colorLevelId + 1000): ColorLevelRow | undefined {
    return this.look.colorLevel(id);
  }

  getColorLevelIsNull(id = this.userInfo.colorLevelId + 1000): ColorLevelRow | undefined {
    return this.look.byId("level_color", id);
  }

  /** The rows of a configuration table, in table order. */
  getConfigRows<K extends TableName>(name: K): TableRows[K] {
    return this.look.rows(name);
  }

  getItemConfigById(id: number): ItemRow | undefined {
    return this.look.byId("item", id);
  }

  getGiftConfig(id: number): RewardRow | undefined {
    return this.look.byId("gift", id);
  }

  getJigsawConfigById(id: number): JigsawRow | undefined {
    const row = this.look.byId("jigsaw", id);
    if (!row) console.error(`不存在拼图的id:${id}`);
    return row;
  }

  getActiveArray(): ActiveRow[] {
    return this.look.activeRows(this.platform);
  }

  getPopTalkArray(): PopRow[] {
    return this.look.popTalk(this.levelType, this.userInfo.levelId);
  }

  resetPopTimeCount(): void {
    // Main levels up to 20 leave the counter as it is, so level 20 changes nothing and level 21
    // sets 10. Other level types get 10 whatever the main level number is.
    if (this.levelType === LevelType.Main && this.userInfo.levelId <= 20) return;
    this.popTimeCount = 10;
  }
}
