/*
 * Moves the player's progress forward or back and stores it. Methods change `userInfo`, `itemVo`,
 * `configVo` or `dailyChallengeVo` in memory first and then write that record, so the stored copy
 * holds the new value. Some also send an event for the screens or count towards the main-line
 * task. Two readers, for box states and single calendar days, fill gaps in memory without storing
 * them.
 */
import { ports } from "../../engine/ports";
import { emptyMonthText, JIGSAW_BORDER_COUNT, markMonth, shuffleFirst } from "../progress";
import { DataEngagement } from "./DataEngagement";

/** Level, mini-game, jigsaw and calendar progress. */
export abstract class DataProgress extends DataEngagement {
  updateLevelId(): void {
    this.userInfo.levelId += 1;
    this.write("userInfo");
    // Counts a type 1 event for the main-line task after the level is stored; that call writes
    // `userInfo` again only if the task counted it. Challenge levels count as type 3.
    this.AddTaskMainData(1);
  }

  updateChallengeId(): void {
    this.userInfo.challengeId += 1;
    this.write("userInfo");
    this.AddTaskMainData(3);
  }

  /** The last level is played again once the table has no next one. */
  updateArrowIdLevelId(): void {
    // An id of 0 counts as 1, so the step from it leads to 2.
    const next = (this.userInfo.arrowId || 1) + 1;
    this.userInfo.arrowId = this.getArrowLevelIsNull(next) ? next : next - 1;
    this.write("userInfo");
  }

  updateColorLevelId(): void {
    const next = (this.userInfo.colorLevelId || 1) + 1;
    // The existence check needs the look-up id, 1000 above the stored number. From level 24 it
    // asks for 1025; without such a row `next - 1` keeps the player on 24.
    this.userInfo.colorLevelId = this.getColorLevelIsNull(next + 1000) ? next : next - 1;
    this.write("userInfo");
  }

  updateLastLevelId(): void {
    // Level numbers start at 1, so stepping back from 1 stays at 1. The other three step-back
    // methods keep the same floor.
    this.userInfo.levelId = Math.max(1, this.userInfo.levelId - 1);
    this.write("userInfo");
  }

  updateLastChallengeId(): void {
    this.userInfo.challengeId = Math.max(1, this.userInfo.challengeId - 1);
    this.write("userInfo");
  }

  updateLastArrowId(): void {
    this.userInfo.arrowId = Math.max(1, this.userInfo.arrowId - 1);
    this.write("userInfo");
  }

  updateLastColord(): void {
    this.userInfo.colorLevelId = Math.max(1, this.userInfo.colorLevelId - 1);
    this.write("userInfo");
  }

  debugLevelId(n: number): void {
    this.userInfo.levelId = n;
    this.write("userInfo");
  }

  debugChallengeId(n: number): void {
    this.userInfo.challengeId = n;
    this.write("userInfo");
  }

  updateGuideScene(): void {
    this.userInfo.isGuideScene = true;
    this.write("userInfo");
  }

  updateLevelCount(): void {
    this.configVo.levelCount += 1;
    this.write("configVo");
  }

  getMoreGameLevelId(scene: string): number {
    if (scene === "arrowScene") return this.userInfo.arrowId;
    if (scene === "uniformColorScene") return this.userInfo.colorLevelId;
    return 1;
  }

  updatePuzzleCount(n: number): void {
    this.itemVo.puzzle_count += n;
    this.emit("showJigsawRedPoint");
    this.write("itemVo");
  }

  updatePuzzleBjAdCount(n = 1): void {
    this.itemVo.puzzle_bjAd += n;
    this.emit("showJigsawCountLabel");
    this.write("itemVo");
  }

  updatePuzzleTipAdCount(n = 1): void {
    this.itemVo.puzzle_tipAd += n;
    this.emit("showJigsawCountLabel");
    this.write("itemVo");
  }

  updateJigsawArray(): void {
    // The order is dealt once and then kept with the save. Dealing again would change the order of
    // pieces in a puzzle already begun.
    if (this.itemVo.jigsawArray.length > 0) return;
    this.itemVo.jigsawArray = shuffleFirst(this.k.JigsawArray, JIGSAW_BORDER_COUNT, () => ports.random.next());
    this.write("itemVo");
  }

  getJigsawBoxState(id: number): number {
    const boxes = this.itemVo.jigsawBoxState;
    // Ids count from 1, so box 3 sits at index 2. Asking for box 3 on an empty list pads it to [0,
    // 0, 0] in memory; the padding is saved with the next write of `itemVo`.
    while (boxes.length < id) boxes.push(0);
    return boxes[id - 1] ?? 0;
  }

  /** Stores the jigsaw state and the pictures-completed achievement that follows it. */
  updateJigsawTiles2(): void {
    // The progress is set from the picture number, not added to, so a repeated call does no harm:
    // on picture 4 it is 3. The triple belongs to `userInfo`, which is why that record is written
    // along with `itemVo`.
    this.attainment(1)[1] = this.itemVo.jigsawId - 1;
    this.emit("showAttainmentRedPoint");
    this.batch(() => {
      this.write("itemVo");
      this.write("userInfo");
    });
  }

  getDailyChallengeData(key: string): string {
    const have = this.dailyChallengeVo[key];
    if (have !== undefined) return have;
    const text = emptyMonthText();
    this.dailyChallengeVo[key] = text;
    this.write("dailyChallengeVo");
    return text;
  }

  getDailyChallengeDataByDayIndex(key: string, day: number): string {
    // Fills a missing month in memory without storing it, unlike getDailyChallengeData. Day 1 is
    // character 0, and a day past the end of the text gives an empty string.
    this.dailyChallengeVo[key] ??= emptyMonthText();
    return this.dailyChallengeVo[key].charAt(day - 1);
  }

  updateDailyChallengeData(key: string, position: number): void {
    // A month not yet opened starts from the empty text, so a day can be marked without reading
    // the month first. `position` counts from 1.
    const str = this.dailyChallengeVo[key] ?? emptyMonthText();
    const resultStr = markMonth(str, position);
    console.log("yearMonth:", key, "dayIndex:", position, "str:", str, "resultStr:", resultStr);
    this.dailyChallengeVo[key] = resultStr;
    this.write("dailyChallengeVo");
  }
}
