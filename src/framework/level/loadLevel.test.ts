/*
 * Runs the level loader against the real asset folder, from bundle and file path to the two fields
 * of the player data. The LevelData bundle is loaded before each test and dropped afterwards, so
 * the test that clears it does not affect the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, nodeAssetSource, setAssetSource } from "../../engine";
import { Bundle } from "../assets/Bundle";
import { LoadManager } from "../assets/LoadManager";
import type { LevelFields } from "./levelText";
import { loadLevelInto } from "./loadLevel";

beforeEach(async () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The path starts at the working directory, so the tests must be run from the folder that holds
  // assets. The source has to be set before the bundle is loaded.
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  Bundle.LevelData = await LoadManager.loadBundle("LevelData");
});
afterEach(() => {
  Bundle.LevelData = null;
  assetManager.removeBundle("LevelData");
  vi.restoreAllMocks();
});

describe("loadLevelInto", () => {
  it("reads a shipped main level into the flat list and the rows", async () => {
    const dm: Partial<LevelFields> = {};
    expect(await loadLevelInto(dm, "level", "normal", 1)).toBe(true);
    const side = dm.levelData2?.length ?? 0;
    expect([5, 10, 15]).toContain(side);
    expect(dm.levelData).toHaveLength(side * side);
    // The last cell of the last row must equal the last entry of the flat list.
    expect(dm.levelData2?.[side - 1][side - 1]).toBe(dm.levelData?.[side * side - 1]);
  });

  it("reports a missing file and leaves the fields alone", async () => {
    const dm: Partial<LevelFields> = { levelData: [1], levelData2: [[1]] };
    expect(await loadLevelInto(dm, "level", "normal", "no-such-level")).toBe(false);
    expect(dm).toEqual({ levelData: [1], levelData2: [[1]] });
  });

  it("gives false while the LevelData bundle is not loaded", async () => {
    Bundle.LevelData = null;
    expect(await loadLevelInto({}, "level", "train", 1)).toBe(false);
  });
});
