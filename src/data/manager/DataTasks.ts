/*
 * Keeps three kinds of progress in `userInfo`: the daily task list, the main-line task and the
 * achievements. Counting methods change the list or triple in memory, send the events that refresh
 * items and red points, and then write the record. Achievements are triples reached through
 * `attainment`, which hands out the live entry, so whoever changes one must also store `userInfo`.
 */
import type { DailyTaskEntry } from "../records";
import type { AttainmentRow, TaskRow } from "../tables";
import { addNewTasks, buildDailyTasks, countMainTask, countTaskEvent } from "../tasks";
import { DataServer } from "./DataServer";

/** Daily tasks, the main-line task and achievements. */
export abstract class DataTasks extends DataServer {
  resetTaskData(): void {
    this.userInfo.dailyTasks = buildDailyTasks(this.look.rows("task"));
    this.write("userInfo");
  }

  resetNewTaskData(): void {
    addNewTasks(this.userInfo.dailyTasks, this.look.rows("task"));
    this.write("userInfo");
  }

  getTaskConfig(id: number): TaskRow | undefined {
    return this.look.byId("task", id);
  }

  /** The entry of a task; a table task without one gets a fresh entry in memory. */
  getTaskData(id: number): DailyTaskEntry | undefined {
    const have = this.userInfo.dailyTasks.find((e) => e.id === id);
    if (have) return have;
    const row = this.getTaskConfig(id);
    if (!row) return undefined;
    const e = { id: row.id, count: 0, type: row.type, state: 0 };
    // The new entry joins the live list, so later counting finds it, and the next write of
    // `userInfo` saves it. An id missing from the table adds nothing.
    this.userInfo.dailyTasks.push(e);
    return e;
  }

  updateTaskDataCount(type: number): void {
    countTaskEvent(this.userInfo.dailyTasks, this.look.rows("task"), type);
    this.emit("updateTaskItem", type);
    this.emit("showTaskRedPoint");
    this.write("userInfo");
  }

  updateTaskDataState(id: number, state: number): void {
    const e = this.userInfo.dailyTasks.find((t) => t.id === id);
    if (e) e.state = state;
    this.emit("updateTaskItemById", id);
    this.emit("showTaskRedPoint");
    this.write("userInfo");
  }

  getTaskMainConfig(id: number): TaskRow | undefined {
    return this.look.byId("taskMain", id);
  }

  AddTaskMainData(type: number): void {
    // When the helper reports that nothing was counted, neither the event nor the write follows.
    if (!countMainTask(this.userInfo.taskMainData, this.look.rows("taskMain"), type)) return;
    this.emit("showTaskMainRedPoint");
    this.write("userInfo");
  }

  updateTastMainData(): void {
    // Moves to the next main-line task and clears the other two numbers: [4, 2, 1] becomes [5, 0,
    // 0]. The array is replaced, so a reference taken earlier no longer shows the current task.
    this.userInfo.taskMainData = [this.userInfo.taskMainData[0] + 1, 0, 0];
    this.write("userInfo");
  }

  protected attainment(index: number): [number, number, number] {
    const list = this.userInfo.attainmentData;
    // Pads the list so that the entry exists: asking for index 3 of a list with one triple adds
    // three. The padding alone is not stored.
    while (list.length <= index) list.push([0, 0, 0]);
    return list[index] as [number, number, number];
  }

  updateAttainmentData(index: number, amount = 1): void {
    this.attainment(index)[1] += amount;
    this.emit("showAttainmentRedPoint");
    this.write("userInfo");
  }

  resetAttainmentData(index: number): [number, number, number] {
    const t = this.attainment(index);
    // Moves to the next tier but leaves the middle number, the progress, alone: [2, 5, 1] becomes
    // [3, 5, 0]. Progress thus carries on across tiers.
    t[0] += 1;
    t[2] = 0;
    this.emit("showAttainmentRedPoint");
    this.write("userInfo");
    return t;
  }

  /** The current tier's row of each kind that still has one. */
  getAttainmentArray(): AttainmentRow[] {
    const out: AttainmentRow[] = [];
    for (let kind = 1; kind <= 7; kind++) {
      // Row ids are the kind times 100 plus the tier, counted from 1. Kind 2 with 3 tiers passed
      // gives 204, read from list index 1; a kind without such a row is left out.
      const row = this.getAttainmentConfigById(100 * kind + this.attainment(kind - 1)[0] + 1);
      if (row) out.push(row);
    }
    return out;
  }

  getAttainmentData(rowId: number): [number, number, number] {
    // Reverses the row id from getAttainmentArray: 204 gives 2, less 1 is list index 1. The result
    // is the live triple.
    return this.attainment(Math.floor(rowId / 100) - 1);
  }

  getAttainmentConfigById(id: number): AttainmentRow | undefined {
    return this.look.byId("attainment", id);
  }

  addAttainmentExp(amount: number): void {
    this.userInfo.attainmentExp += amount;
    this.write("userInfo");
  }

  /** A level-up starts the next level's experience from 0. */
  updateAttainmentLv(): void {
    this.userInfo.attainmentExp = 0;
    this.userInfo.attainmentcCurLv += 1;
    this.write("userInfo");
  }
}
