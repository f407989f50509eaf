import { describe, expect, it } from "vitest";
import { MsgManager } from "./MsgManager";

// The bus is static: every test uses names of its own.
describe("MsgManager", () => {
  it("calls each handler on its owner with the payload, in registration order", () => {
    const log: string[] = [];
    const a = { tag: "a" };
    const b = { tag: "b" };
    function h(this: { tag: string }, ...args: unknown[]) {
      log.push(`${this.tag}(${args.join(",")})`);
    }
    MsgManager.on("order", h, a);
    MsgManager.on("order", h, b);
    MsgManager.emit("order", 1, "x");
    MsgManager.emit("nobody", 1);
    expect(log).toEqual(["a(1,x)", "b(1,x)"]);
  });

  it("off with an owner keeps the same callback of other owners; without one it drops them all", () => {
    const calls: unknown[] = [];
    const a = {};
    const b = {};
    function h(this: unknown) {
      calls.push(this);
    }
    MsgManager.on("off", h, a);
    MsgManager.on("off", h, a);
    MsgManager.on("off", h, b);
    MsgManager.off("off", h, a);
    MsgManager.emit("off");
    expect(calls).toEqual([b]);
    MsgManager.off("off", h);
    MsgManager.off("off", h);
    MsgManager.off("never", h);
    MsgManager.emit("off");
    expect(calls).toEqual([b]);
  });

  it("a handler taken off during a delivery is not called; one added is kept for the next", () => {
    const log: string[] = [];
    const second = () => log.push("second");
    const late = () => log.push("late");
    MsgManager.on("live", () => {
      log.push("first");
      MsgManager.off("live", second);
      MsgManager.on("live", late);
    });
    MsgManager.on("live", second);
    MsgManager.emit("live");
    expect(log).toEqual(["first"]);
    MsgManager.emit("live");
    expect(log).toEqual(["first", "first", "late"]);
  });
});
