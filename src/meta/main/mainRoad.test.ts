// The main road headless: the path, the level dialog, the play screen, the win, and back to the path.
import { beforeEach, describe, expect, it } from "vitest";
import { cells, dialog, find, settle, tap, tick, usePlayFixture } from "../../../test/support/playKit";
import { LevelType } from "../../data/vocabulary";
import { director, Label, type Node } from "../../engine";
import { registerMainScene, registerMetaPrefabs } from "../index";
import { LevelMarker } from "./LevelMarker";

const p = usePlayFixture();

beforeEach(() => {
  // Registration comes first because the test starts the scene by its name.
  registerMetaPrefabs();
  registerMainScene();
});

/**
 * Looks a marker up by level id, not by child position, and throws with the id if there is none.
 * The path has to match the node names used when the main scene is built.
 */
function marker(levelId: number): LevelMarker {
  const bgNode = find("Canvas/body/levelScrollView/view/content/bgNode") as Node;
  const m = bgNode.children.map((c) => c.getComponent(LevelMarker)).find((c) => c?.levelId === levelId);
  if (!m) throw new Error(`no marker ${levelId}`);
  return m;
}

describe("main road", () => {
  it("level 1 from its marker to the win, then level 2 is current and its dialog opens", async () => {
    const dm = p.fx.dm;
    dm.userInfo.levelId = 1;
    dm.levelType = LevelType.Training;
    director.runSceneImmediate("mainScene");
    tick(2);
    expect(marker(1).state).toBe("current");

    tap(marker(1).node);
    tick(0.5);
    expect(p.dialogs()).toEqual(["LevelDialog"]);
    expect(dm.levelType).toBe(301);
    tap(dialog("LevelDialog")?.getChildByPath("content/btn_start"));
    // Entering the game is awaited, while a plain tick was enough for the level dialog.
    await settle(0.5);
    expect(p.scenes).toEqual(["gameScene"]);

    // The cell list is taken once, before the first tap, so changes made by the taps do not alter
    // what is looped over.
    for (const g of cells(true)) tap(g.node);
    tick(4);
    expect(p.dialogs()).toEqual(["WinDialog"]);
    // The level has already advanced while the win dialog is still open, before its next button is
    // tapped.
    expect(dm.userInfo.levelId).toBe(2);
    tick(2.5);
    tap(dialog("WinDialog")?.getChildByPath("content/btn_next"));
    await settle(0.5);
    tick(2);

    expect(p.scenes).toEqual(["gameScene", "mainScene"]);
    expect([marker(1).state, marker(2).state, marker(3).state]).toEqual(["passed", "current", "locked"]);
    // No marker is tapped after the return: the dialog for level 2 has to come up by itself.
    expect(p.dialogs()).toEqual(["LevelDialog"]);
    const title = dialog("LevelDialog")?.getChildByPath("content/title_bg/levelLabel")?.getComponent(Label);
    expect(title?.string).toBe("第2关");
  });
});
