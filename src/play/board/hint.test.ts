/*
 * Checks that a clue strip draws its unfinished numbers once in the done colour, invisibly, and
 * then drops them. The strip is built, filled through setNumbers and watched over three frames,
 * once as a row and once as a column.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FRAME } from "../../../test/support/boardKit";
import { director, Label, Node, Scene, UIOpacity, UITransform } from "../../engine";
import { buildHint, hint } from "./hint";
import { CLUE_DONE_COLOR, ClueNumber } from "./model/clueNumber";

afterEach(() => director.reset());

// What shapes a label's picture: a twin differing in any of these would be drawn apart from the number it warms.
const drawn = (n: Node) => {
  // Colour is left out on purpose, since it is the one thing in which a twin differs from its
  // number.
  const l = n.getComponent(Label)!;
  const t = n.getComponent(UITransform)!;
  return {
    string: l.string,
    fontSize: l.fontSize,
    lineHeight: l.lineHeight,
    fontFamily: l.fontFamily,
    isBold: l.isBold,
    overflow: l.overflow,
    enableWrapText: l.enableWrapText,
    size: [t.width, t.height],
    scale: [n.scale.x, n.scale.y],
  };
};

describe("clue strips", () => {
  it.each([true, false])("draw the numbers still to finish once, unseen, in the done colour (row %s)", (isRow) => {
    const scene = new Scene("hintTest");
    director.runSceneImmediate(scene);
    const n = buildHint(isRow);
    // buildHint returns the strip inactive, and its delayed clean-up has to run here.
    n.active = true;
    scene.addChild(n);
    const strip = n.getComponent(hint)!;
    const numbers = [new ClueNumber(3, [0, 1, 2]), new ClueNumber(12, []), new ClueNumber(1, [5])];
    // Number 1 is already done, so only numbers 0 and 2 get twins, in that order.
    numbers[1]!._colorChange = true;
    strip.setNumbers(numbers);
    const unseen = n.getChildByName("doneOnce")!;
    expect(unseen.getComponent(UIOpacity)!.opacity).toBe(0);
    const twins = unseen.children;
    expect(twins.map(drawn)).toEqual([strip.numNodes[0]!, strip.numNodes[2]!].map(drawn));
    for (const t of twins) expect(t.getComponent(Label)!.color).toMatchObject(CLUE_DONE_COLOR);
    // Kept through one whole frame, however the board was opened, then gone; the numbers stay.
    director.tick(FRAME);
    expect(unseen.isValid).toBe(true);
    director.tick(FRAME);
    director.tick(FRAME);
    expect(n.getChildByName("doneOnce")).toBeNull();
    expect(strip.numNodes.every((x) => x.isValid && x.parent === n)).toBe(true);
  });
});
