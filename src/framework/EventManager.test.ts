import { describe, expect, it } from "vitest";
import { EventManager } from "./EventManager";

/** The bus itself is checked here, not the game's event names. */
type Loose = Record<string, unknown[]>;

function recorder() {
  const log: string[] = [];
  const make = (tag: string) =>
    function (this: unknown, ...args: unknown[]) {
      log.push(`${tag}${args.length ? `(${args.join(",")})` : ""}`);
    };
  return { log, make };
}

describe("EventManager delivery", () => {
  it("runs persistent listeners in registration order, then once-listeners, with the payload", () => {
    const bus = new EventManager<Loose>();
    const { log, make } = recorder();
    bus.once("e", make("o1"));
    bus.on("e", make("p1"));
    bus.once("e", make("o2"));
    bus.on("e", make("p2"));
    bus.emit("e", 7, "x");
    expect(log).toEqual(["p1(7,x)", "p2(7,x)", "o1(7,x)", "o2(7,x)"]);
    bus.emit("e");
    expect(log.slice(4)).toEqual(["p1", "p2"]);
  });

  it("invokes the callback on its owner", () => {
    const bus = new EventManager<Loose>();
    const owner = { hits: 0 };
    bus.on(
      "e",
      function (this: typeof owner) {
        this.hits++;
      },
      owner,
    );
    bus.emit("e");
    expect(owner.hits).toBe(1);
  });

  it("calls a pair registered twice twice, and one off removes both", () => {
    const bus = new EventManager<Loose>();
    const { log, make } = recorder();
    const cb = make("a");
    const owner = {};
    bus.on("e", cb, owner);
    bus.on("e", cb, owner);
    bus.emit("e");
    expect(log).toEqual(["a", "a"]);
    bus.off("e", cb, owner);
    bus.emit("e");
    expect(log).toEqual(["a", "a"]);
  });

  it.each([
    ["with an owner: only that owner's entry goes", true, ["a"]],
    ["without an owner: every owner's entry goes", false, []],
  ])("off %s", (_label, withOwner, left) => {
    const bus = new EventManager<Loose>();
    const { log, make } = recorder();
    const cb = make("a");
    const o1 = {};
    const o2 = {};
    bus.on("e", cb, o1);
    bus.once("e", cb, o2);
    bus.on("e", cb, o2);
    bus.off("e", cb, withOwner ? o2 : undefined);
    bus.emit("e");
    expect(log).toEqual(left);
  });

  it("off and remove of unknown names, callbacks or owners do nothing", () => {
    const bus = new EventManager<Loose>();
    const { log, make } = recorder();
    const cb = make("a");
    bus.on("e", cb, {});
    bus.off("e", cb, {});
    bus.off("e", () => {});
    bus.off("nope", cb);
    bus.remove("nope");
    bus.emit("nope");
    bus.emit("e");
    expect(log).toEqual(["a"]);
  });

  it("remove drops both lists of the name, removeAll every name", () => {
    const bus = new EventManager<Loose>();
    const { log, make } = recorder();
    bus.on("e", make("p"));
    bus.once("e", make("o"));
    bus.on("f", make("f"));
    bus.remove("e");
    bus.emit("e");
    bus.emit("f");
    expect(log).toEqual(["f"]);
    bus.on("e", make("again"));
    bus.emit("e");
    expect(log).toEqual(["f", "again"]);
    bus.removeAll();
    bus.emit("e");
    bus.emit("f");
    expect(log).toEqual(["f", "again"]);
  });

  it("reaches a listener added during the delivery, and skips one removed during it", () => {
    const bus = new EventManager<Loose>();
    const { log, make } = recorder();
    const late = make("late");
    const victim = make("victim");
    bus.on("e", () => {
      log.push("first");
      bus.off("e", victim);
      bus.on("e", late);
    });
    bus.on("e", victim);
    bus.on("e", make("third"));
    bus.emit("e");
    expect(log).toEqual(["first", "third", "late"]);
  });

  it("runs a once-listener once even when it emits its own name again", () => {
    const bus = new EventManager<Loose>();
    let calls = 0;
    bus.once("e", () => {
      calls++;
      bus.emit("e");
    });
    bus.emit("e");
    bus.emit("e");
    expect(calls).toBe(1);
    expect(bus.count("e")).toBe(0);
  });

  it("lets an exception reach the emitter; once-listeners not yet reached stay for the next delivery", () => {
    const bus = new EventManager<Loose>();
    const { log, make } = recorder();
    bus.once("e", () => {
      log.push("boom");
      throw new Error("listener failed");
    });
    bus.once("e", make("after"));
    expect(() => bus.emit("e")).toThrow("listener failed");
    expect(log).toEqual(["boom"]);
    bus.emit("e");
    expect(log).toEqual(["boom", "after"]);
  });
});
