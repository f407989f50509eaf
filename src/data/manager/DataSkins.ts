/*
 * Reads and changes the player's skins, which live in `itemVo`. The rules sit in helper functions
 * that get the record and, where needed, a table row; the update methods then store `itemVo`,
 * while the getters call no write. The three current-skin getters share one random picker and
 * differ only in the skin kind they ask for.
 */
import { ports } from "../../engine/ports";
import type { SkinEntry } from "../records";
import { currentSkinId, findSkin, getOrCreateSkin, replaceSkin, unlockLevelSkins } from "../skins";
import type { SkinRow } from "../tables";
import { DataLookups } from "./DataLookups";

/** Skin ownership, the skins in use and the random-skin switches. */
export abstract class DataSkins extends DataLookups {
  getSkinData(row: SkinRow): SkinEntry | undefined {
    return getOrCreateSkin(this.itemVo, row) ?? undefined;
  }

  hasSkinData(row: SkinRow): SkinEntry | undefined {
    return findSkin(this.itemVo, row) ?? undefined;
  }

  updateSkinData(row: SkinRow, entry: SkinEntry, demote = false): void {
    replaceSkin(this.itemVo, row, entry, demote);
    this.write("itemVo");
  }

  updateSkinByLevelId(level = this.userInfo.levelId): void {
    const won = unlockLevelSkins(this.itemVo, this.look.rows("skin"), level);
    console.log("arr:", won);
    this.write("itemVo");
  }

  /**
   * Turns a random draw into a list index: a draw of 0.5 with 5 choices gives 2.
   */
  private pickIndex = (n: number): number => Math.floor(ports.random.next() * n);

  getSkinRoleId(): number {
    return currentSkinId(this.itemVo, 1, this.pickIndex);
  }

  getSkinGirdId(): number {
    return currentSkinId(this.itemVo, 2, this.pickIndex);
  }

  getSkinBgId(): number {
    return currentSkinId(this.itemVo, 3, this.pickIndex);
  }

  updateSkinRandom(index: number): void {
    // Flips the switch between 0 and 1; a slot that was never set counts as off and becomes 1.
    // updateSkinRandom2 switches it off whatever it was.
    this.itemVo.skinRandom[index] = this.itemVo.skinRandom[index] ? 0 : 1;
    this.write("itemVo");
  }

  updateSkinRandom2(index: number): void {
    this.itemVo.skinRandom[index] = 0;
    this.write("itemVo");
  }

  getSkinConfigArray(kind: number): SkinRow[] {
    return this.look.skinsOfKind(kind);
  }

  getSkinConfigById(id: number): SkinRow | undefined {
    return this.look.byId("skin", id);
  }

  /**
   * By default it looks one achievement level ahead: at level 4 it asks for the skin tied to 5.
   */
  getSkinConfigByGetType(getType = 3, value = this.userInfo.attainmentcCurLv + 1): SkinRow | undefined {
    return this.look.skinByGetType(getType, value);
  }
}
