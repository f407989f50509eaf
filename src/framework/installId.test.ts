/*
 * Checks that an install's id survives in storage and that only a well-formed stored id is
 * accepted, using a fresh in-memory storage for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, setPorts } from "../engine/ports";
import { INSTALL_ID_KEY, installId, PLACEHOLDER_OPENID } from "./installId";
import { StorageManager } from "./storage/StorageManager";

let mem: MemoryStorage;
beforeEach(() => {
  mem = new MemoryStorage();
  setPorts({ storage: mem });
});

describe("the install's id", () => {
  it("is drawn once, kept, differs between installs and is never the shared placeholder", () => {
    const s = new StorageManager();
    const first = installId(s);
    expect(first).toMatch(/^dev[0-9a-z]{10}$/);
    expect(first).not.toBe(PLACEHOLDER_OPENID);
    // A second manager over the same storage must read the id back, not draw another.
    expect(installId(new StorageManager())).toBe(first);
    expect(mem.getItem(INSTALL_ID_KEY)).toBe(first);

    setPorts({ storage: new MemoryStorage() });
    expect(installId(new StorageManager())).not.toBe(first);
  });

  it("replaces a stored placeholder or damaged value with a fresh id", () => {
    // The placeholder also has 13 characters, but its underscores fail the pattern, so length
    // alone would not tell them apart.
    for (const bad of [PLACEHOLDER_OPENID, "", "dev_"]) {
      mem.setItem(INSTALL_ID_KEY, bad);
      const id = installId(new StorageManager());
      expect(id).toMatch(/^dev[0-9a-z]{10}$/);
      expect(mem.getItem(INSTALL_ID_KEY)).toBe(id);
    }
  });
});
