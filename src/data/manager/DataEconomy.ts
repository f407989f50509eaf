/*
 * Changes the player's counters in powerVo, userInfo and itemVo. The new value is in memory at
 * once, while write stores the record immediately or, inside a batch, when the outermost operation
 * ends; events tell the labels to redraw. The online power restore measures from GameTime, in
 * whole seconds, which setStartGame starts and powerRestore moves on. Reward lists enter through
 * updateItemStorage, which sends each valid pair to the method that owns its counter.
 */
import { applyPowerAdd, applyPowerChange, offlineRestore, onlineRestoreTick } from "../power";
import { type RewardPair, rewardRoute } from "../rewards";
import { dataServices } from "../services";
import { nowSec } from "./DataCore";
import { DataProgress } from "./DataProgress";

/** Power and its restore clock, gold, tickets, prop stocks, refill steps and reward grants. */
export abstract class DataEconomy extends DataProgress {
  /**
   * The amount is signed: a negative one is a spend, and its size is also counted for attainment
   * 2, so -5 adds 5 there. reportPower reads powerVo, so it has to follow applyPowerChange.
   */
  reducePower(amount: number): void {
    if (amount < 0) this.updateAttainmentData(2, -amount);
    applyPowerChange(this.powerVo, amount, nowSec(), this.powerRules);
    this.reportPower();
    this.emit("showPowerLabel");
    this.write("powerVo");
  }

  /**
   * The delay, in seconds, holds back only the label event; the power itself is added and written
   * straight away.
   */
  addPower(amount = 3, delay = 0): void {
    applyPowerAdd(this.powerVo, amount, nowSec(), this.powerRules);
    this.emitLater(delay, "showPowerLabel");
    this.reportPower();
    this.write("powerVo");
  }

  /** One second of the online restore, after the game clock advanced. */
  powerRestore(): void {
    const now = nowSec();
    // A null tick means there is nothing to do this second. Otherwise the clock restart and the
    // write are decided separately, so a tick that leaves powerVo unchanged costs no write.
    const tick = onlineRestoreTick(this.powerVo, this.GameTime, now, this.powerRules);
    if (!tick) return;
    if (tick.resetClock) this.GameTime = now;
    if (tick.changed) this.write("powerVo");
    this.reportPower();
    this.emit("showPowerLabel");
  }

  /** The restore for the time the game was closed. */
  loginUpdateStrengthDate(): void {
    if (offlineRestore(this.powerVo, nowSec(), this.powerRules) === null) return;
    this.reportPower();
    this.write("powerVo");
  }

  setStartGame(): void {
    // Repeated calls must not move GameTime, or the time already counted towards the next restore
    // would be lost.
    if (this.isStartGame) return;
    this.isStartGame = true;
    this.GameTime = nowSec();
  }

  resetGameTime(): void {
    const now = nowSec();
    if (this.GameTime !== now) this.GameTime = now;
  }

  updateUserGold(amount: number, delay = 0): void {
    // The balance stops at zero: 30 gold with an amount of -50 leaves 0, not -20. Callers that
    // need the full price paid must check the balance first.
    this.userInfo.gold = Math.max(0, this.userInfo.gold + amount);
    this.emitLater(delay, "showGoldLabel");
    dataServices.analytics.userCoins(this.userInfo.gold);
    this.write("userInfo");
  }

  updateUserTicket(amount: number, delay = 0): void {
    this.userInfo.ticket = Math.max(0, this.userInfo.ticket + amount);
    this.emitLater(delay, "showTicketLabel");
    this.write("userInfo");
  }

  updatePropData(id: number, amount = 1): void {
    // The last two digits of the id, less one, give the slot: an id ending in 03 is slot 2. An id
    // ending in 00 gives -1 and is refused, as is a slot past the end of the stock.
    const slot = (id % 100) - 1;
    const stock = this.itemVo.propData;
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("道具ID错误，无法更新道具数据，ID:", id);
      return;
    }
    stock[slot] = Math.max(0, (stock[slot] ?? 0) + amount);
    this.write("itemVo");
    this.emit("updatePropCount", id);
  }

  getPropCountById(id: number): number {
    const slot = (id % 100) - 1;
    const stock = this.itemVo.propData;
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("道具ID错误，无法获取道具数据，ID:", id);
      return 0;
    }
    return stock[slot] ?? 0;
  }

  private arrowStock(): number[] {
    // A record without the arrow list gets one of each prop here. This alone does not store it;
    // the list goes out with the next write of itemVo.
    if (!Array.isArray(this.itemVo.arrowPropData)) this.itemVo.arrowPropData = [1, 1, 1];
    return this.itemVo.arrowPropData;
  }

  updateArrowPropData(id: number, amount = 1): void {
    const slot = (id % 100) - 1;
    const stock = this.arrowStock();
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("箭头道具ID错误，无法更新道具数据，ID:", id);
      return;
    }
    stock[slot] = Math.max(0, (stock[slot] ?? 0) + amount);
    this.write("itemVo");
    this.emit("updateArrowPropCount", id);
  }

  getArrowPropCountById(id: number): number {
    const slot = (id % 100) - 1;
    const stock = this.arrowStock();
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("箭头道具ID错误，无法获取道具数据，ID:", id);
      return 0;
    }
    return stock[slot] ?? 0;
  }

  updatePropOpenState(slot: number): void {
    // Takes the slot index itself, not a prop id.
    this.userInfo.propOpenState[slot] = true;
    this.write("userInfo");
  }

  /** Grants a reward list in order, each item to its own counter. */
  updateItemStorage(list: readonly RewardPair[] | RewardPair): void {
    console.log("updateItemStorage rewardList:", list);
    if (!Array.isArray(list)) {
      console.error("奖励列表格式错误:", list);
      return;
    }
    // A bare pair such as [101, 300] starts with a number and is wrapped into a list of one. An
    // empty list passes through and grants nothing.
    const pairs = (typeof list[0] === "number" ? [list] : list) as unknown[];
    // One grant is one operation: its records are stored together.
    this.batch(() => {
      for (const pair of pairs) {
        const [id, count] = Array.isArray(pair) ? pair : [];
        // A malformed pair is logged and skipped while the rest are still granted. The finite
        // check matters because NaN would pass through Math.max into the stored counter.
        if (typeof id !== "number" || typeof count !== "number" || !Number.isFinite(count)) {
          console.error("奖励格式错误:", pair);
          continue;
        }
        switch (rewardRoute(id)) {
          case "gold":
            this.updateUserGold(count, 1);
            break;
          case "power":
            this.addPower(count, 1);
            break;
          case "puzzle":
            this.updatePuzzleCount(count);
            break;
          case "exp":
            this.addAttainmentExp(count);
            break;
          case "ticket":
            this.updateUserTicket(count);
            break;
          case "prop":
            this.updatePropData(id, count);
            break;
          case "jigsawBg":
            this.updatePuzzleBjAdCount(count);
            break;
          case "jigsawTip":
            this.updatePuzzleTipAdCount(count);
            break;
          case "arrowProp":
            this.updateArrowPropData(id, count);
            break;
          default:
            console.error("道具ID错误，无法发放奖励，ID:", id);
        }
      }
    });
  }

  updatePowerIdx(): void {
    // Steps 1, 2, 1 and so on; a value of 0 moves to 1.
    this.userInfo.powerIdx = this.userInfo.powerIdx + 1 > 2 ? 1 : this.userInfo.powerIdx + 1;
    this.write("userInfo");
  }

  updateGoldIdx(): void {
    this.userInfo.goldIdx = this.userInfo.goldIdx + 1 > 3 ? 1 : this.userInfo.goldIdx + 1;
    this.write("userInfo");
  }

  updateTicketIdx(): void {
    this.userInfo.ticketIdx = this.userInfo.ticketIdx + 1 > 2 ? 1 : this.userInfo.ticketIdx + 1;
    this.write("userInfo");
  }

  updateLiBaoDate(): void {
    // Stored as an end time in seconds, not as a remaining duration.
    this.itemVo.liBaoDate = nowSec() + this.k.LIBAO_TIME;
    this.write("itemVo");
  }
}
