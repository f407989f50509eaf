import { describe, expect, it } from "vitest";
import { busTable } from "./busTable";
import { EventManager } from "./EventManager";
import { GameApp } from "./GameApp";
import { registerDialog, showDialogByName } from "./ui/dialogRegistry";
import "../pendingDialogs";

describe("typed wires", () => {
  // Checked by the type check, never run: each line below must fail to compile.
  function mistakes(bus: EventManager): void {
    // @ts-expect-error unknown event name
    bus.emit("updatePropCont", 201);
    // @ts-expect-error wrong payload type
    bus.emit("updatePropCount", "201");
    // @ts-expect-error missing payload
    bus.emit("showBottomBtn");
    // @ts-expect-error handler of the wrong shape
    busTable({}, { showBottomBtn: (tab: string) => void tab });
    // @ts-expect-error unknown dialog name
    showDialogByName("LevelDailog");
    // @ts-expect-error wrong dialog arguments
    showDialogByName("BuyPropDialog", "201");
    // @ts-expect-error a dialog whose show takes other arguments cannot be registered under that name
    registerDialog("BuyPropDialog", { show: (id: string) => void id });
  }

  it("names and payloads that do compile reach their handlers", () => {
    const bus = new EventManager();
    const calls: unknown[][] = [];
    bus.on("updatePropCount", (id) => calls.push([id]));
    bus.emit("updatePropCount", 201);
    expect(calls).toEqual([[201]]);
    expect(mistakes).toBeTypeOf("function");
  });

  it("a handler table subscribes once, and leaves the bus it joined even after the bus is replaced", () => {
    const saved = GameApp.eventManager;
    try {
      const first = new EventManager();
      GameApp.eventManager = first;
      const seen: number[] = [];
      const owner = { tab: (n: number) => seen.push(n) };
      const table = busTable(owner, { showBottomBtn: owner.tab });
      table.on();
      table.on();
      first.emit("showBottomBtn", 1);
      expect(seen).toEqual([1]);
      GameApp.eventManager = new EventManager();
      table.off();
      first.emit("showBottomBtn", 2);
      expect(seen).toEqual([1]);
      expect(first.count("showBottomBtn")).toBe(0);
      table.off();
    } finally {
      GameApp.eventManager = saved;
    }
  });
});
