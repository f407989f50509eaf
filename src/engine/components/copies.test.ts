/*
 * Checks that a node copied with instantiate carries over its components' settings while staying
 * independent of the template. A template is built outside the scene, copied, and then the copy is
 * changed or played to see that the template, or a second copy, is unaffected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../assets/instantiate";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import type { Button } from "./Button";
import { Label } from "./Label";
import { Material } from "./Material";
import { ScrollView } from "./ScrollView";
import { Skeleton } from "./Skeleton";
import { Sprite } from "./Sprite";
import { registerSkeletonData } from "./skeletonData";
import { Toggle } from "./Toggle";
import { UITransform } from "./UITransform";

// Templates in dialogs are copied with instantiate(node); the copies must work on their own.
describe("copied widgets", () => {
  beforeEach(() => {
    director.runSceneImmediate(new Scene("Copies"));
    // An idle animation of half a second, short enough to finish within the frames run below.
    registerSkeletonData("blink", {
      name: "blink",
      bones: [{ name: "root" }],
      slots: [],
      attachments: {},
      animations: { idle: { duration: 0.5 } },
    });
  });

  it("keep their settings and state, without sharing them with the template", () => {
    const tpl = new Node("item");
    tpl.addComponent(UITransform);
    const label = tpl.addComponent(Label);
    label.string = "x3";
    label.color = new Color(255, 0, 0, 255);
    const sv = tpl.addComponent(ScrollView);
    sv.elastic = false;
    sv.brake = 1;
    const sk = tpl.addComponent(Skeleton);
    sk.skeletonData = "blink";
    sk.setAnimation(0, "idle", true);
    const mark = new Node("mark");
    tpl.addChild(mark);
    mark.addComponent(UITransform);
    const toggle = tpl.addComponent(Toggle);
    toggle.checkMark = null;
    // Points inside the template's own subtree, so a plain copy of the reference would leave the
    // new toggle driving the template's node.
    toggle.target = mark;

    const copy = instantiate(tpl);
    // Only the copy joins the scene; the template stays outside it.
    director.getScene()!.addChild(copy);
    const cl = copy.getComponent(Label)!;
    expect([cl.string, cl.color.r]).toEqual(["x3", 255]);
    cl.color = new Color(0, 0, 255, 255);
    expect(label.color.b).toBe(0);
    const csv = copy.getComponent(ScrollView)!;
    expect([csv.elastic, csv.brake]).toEqual([false, 1]);
    const csk = copy.getComponent(Skeleton)!;
    expect(csk.findAnimation("idle")).not.toBeNull();
    const done: string[] = [];
    csk.setCompleteListener(() => done.push("copy"));
    sk.setCompleteListener(() => done.push("template"));
    // Restarted without looping so that it completes once, unlike the looping animation set on the
    // template.
    csk.setAnimation(0, "idle", false);
    // Forty frames are about 0.67 s, past the 0.5 s length.
    for (let i = 0; i < 40; i++) director.tick(1 / 60);
    expect(done).toEqual(["copy"]);
    // The reference has been redirected to the child of the same name in the copy.
    expect((copy.getComponent(Toggle) as Button).target).toBe(copy.getChildByName("mark"));
  });

  it("give each copy its own material to set parameters on", () => {
    const tpl = new Node("icon");
    tpl.addComponent(UITransform);
    const sprite = tpl.addComponent(Sprite);
    sprite.customMaterial = new Material("jigsawIcon", { miansize: [100, 100] });
    const a = instantiate(tpl).getComponent(Sprite)!;
    const b = instantiate(tpl).getComponent(Sprite)!;
    // Both copies set the same parameter to different values; a shared material would let the
    // second call overwrite the first.
    a.getMaterialInstance(0)!.setProperty("miansize", [2000, 2000]);
    b.getMaterialInstance(0)!.setProperty("miansize", [100, 100]);
    expect(a.getMaterialInstance(0)!.getProperty("miansize")).toEqual([2000, 2000]);
    expect(b.getMaterial(0)!.getProperty("miansize")).toEqual([100, 100]);
    expect(sprite.customMaterial.getProperty("miansize")).toEqual([100, 100]);
    // Repeated calls return the same instance, so parameters set earlier are not lost.
    expect(a.getMaterialInstance(0)).toBe(a.getMaterialInstance(0));
  });
});
