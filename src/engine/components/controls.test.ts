/*
 * Drives buttons, toggles, edit boxes, progress bars, sprites, cameras and safe areas through a
 * real scene, mostly with simulated touches. Each test starts with a fresh scene and a reset input
 * manager, builds its nodes with ui, sends touches with tap or dispatchTouch, and advances time
 * with tick where a result needs frames. Positions are chosen so that a touch lands on a known
 * node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { director } from "../core/director";
import { Layers } from "../core/Layers";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { view } from "../core/view";
import { inputManager } from "../input/inputManager";
import { Color } from "../math/Color";
import { Button, Transition } from "./Button";
import { Camera } from "./Camera";
import { EditBox, InputMode } from "./EditBox";
import { Label } from "./Label";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { SafeArea } from "./SafeArea";
import { SizeMode, Sprite, SpriteType } from "./Sprite";
import { Toggle, ToggleContainer } from "./Toggle";
import { UITransform } from "./UITransform";

let scene: Scene;
/**
 * Runs n frames of a sixtieth of a second each; nothing advances between calls, so the tests
 * decide when time passes.
 */
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};
/**
 * x and y are relative to the parent, so nested nodes need their parents' offsets added to find
 * where to touch.
 */
function ui(name: string, parent: Node, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}
/**
 * Sends a whole gesture with touch id 1. Giving toX and toY turns the tap into a slide that is
 * released elsewhere.
 */
function tap(x: number, y: number, toX = x, toY = y): void {
  inputManager.dispatchTouch("touch-start", 1, x, y);
  inputManager.dispatchTouch("touch-move", 1, toX, toY);
  inputManager.dispatchTouch("touch-end", 1, toX, toY);
}

beforeEach(() => {
  scene = new Scene("Controls");
  director.runSceneImmediate(scene);
  // The input manager is shared by the tests, so state left from an earlier touch must not reach
  // the next one.
  inputManager.reset();
});

describe("Button", () => {
  it("clicks on release over it, not after sliding off, and not while not interactable", () => {
    // Centred on (360, 640) and 100 wide, the button covers x from 310 to 410.
    const n = ui("btn", scene, 100, 100, 360, 640);
    const b = n.addComponent(Button);
    const behind: string[] = [];
    // Records presses that get past the button to the scene node.
    scene.on(Node.EventType.TOUCH_START, () => behind.push("scene"));
    let clicks = 0;
    n.on("click", (btn: Button) => {
      expect(btn).toBe(b);
      clicks++;
    });
    tap(360, 640);
    // Starts on the button but is released at x 500, beyond its edge at 410, so it must not count
    // as a click.
    tap(360, 640, 500, 640);
    b.interactable = false;
    tap(360, 640);
    expect(clicks).toBe(1);
    // Only the press on the switched-off button went on to the nodes behind.
    expect(behind).toEqual(["scene"]);
  });

  it("shows its state by scale, colour or picture, back at rest after release", () => {
    const n = ui("btn", scene, 100, 100, 360, 640);
    // A resting scale other than 1 shows that zoomScale multiplies the node's own scale: 2 * 0.9 =
    // 1.8, and release returns to 2.
    n.setScale(2, 2);
    const b = n.addComponent(Button);
    b.transition = Transition.SCALE;
    b.zoomScale = 0.9;
    inputManager.dispatchTouch("touch-start", 1, 360, 640);
    // Ten frames are about 0.17 s, enough for the zoom to run to its end before the scale is read.
    tick(10);
    expect(n.scale.x).toBeCloseTo(1.8);
    inputManager.dispatchTouch("touch-end", 1, 360, 640);
    tick(10);
    expect(n.scale.x).toBeCloseTo(2);

    const s = ui("s", scene, 100, 100, 100, 100);
    const sprite = s.addComponent(Sprite);
    const sb = s.addComponent(Button);
    sb.transition = Transition.COLOR;
    // With no duration the colour is applied at once, so the checks below need no tick.
    sb.duration = 0;
    inputManager.dispatchTouch("touch-start", 2, 100, 100);
    expect(sprite.color.equals(sb.pressedColor)).toBe(true);
    // A cancelled touch ends the press before the disabled colour is checked.
    inputManager.dispatchTouch("touch-cancel", 2, 100, 100);
    sb.interactable = false;
    expect(sprite.color.equals(sb.disabledColor)).toBe(true);
    // Settings given after the state take effect at once.
    sb.enableAutoGrayEffect = true;
    expect(sprite.grayscale).toBe(true);
    sb.interactable = true;
    expect([sprite.grayscale, sprite.color.equals(sb.normalColor)]).toEqual([false, true]);

    const p = ui("p", scene, 100, 100, 600, 100);
    const ps = p.addComponent(Sprite);
    const pb = p.addComponent(Button);
    const up = SpriteFrame.fromTexture("up", 10, 10);
    const down = SpriteFrame.fromTexture("down", 10, 10);
    // The frames are assigned in one go before any press; the picture is then read right after
    // each touch without a tick.
    Object.assign(pb, { transition: Transition.SPRITE, normalSprite: up, pressedSprite: down });
    pb.target = p;
    inputManager.dispatchTouch("touch-start", 3, 600, 100);
    expect(ps.spriteFrame).toBe(down);
    inputManager.dispatchTouch("touch-end", 3, 600, 100);
    expect(ps.spriteFrame).toBe(up);
  });
});

describe("Toggle", () => {
  it("flips on tap with a notice and shows its mark; in a container one stays on", () => {
    const group = ui("group", scene, 720, 200, 360, 100);
    const container = group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      // Offsets of -200, 0 and 200 from the group's centre put the toggles at x 160, 360 and 560
      // on screen.
      const n = ui(`t${i}`, group, 100, 100, -200 + 200 * i, 0);
      const t = n.addComponent(Toggle);
      const mark = ui("mark", n, 50, 50).addComponent(Sprite);
      t.checkMark = mark;
      t.isChecked = false;
      return t;
    });
    // All three were set to off; after this frame the container has switched the first one on,
    // since switching all off is not allowed yet.
    tick();
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    const notices: string[] = [];
    // Listeners are attached after that first selection, so it does not show up in notices.
    for (const t of toggles) t.node.on("toggle", (x: Toggle) => notices.push(`${x.node.name}:${x.isChecked}`));
    tap(360, 100); // t1
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    // t0 was switched off by the container in the same step, yet only the tapped toggle gives a
    // notice.
    expect(notices).toEqual(["t1:true"]);
    expect(toggles.map((t) => t.checkMark!.node.active)).toEqual([false, true, false]);
    tap(360, 100); // the one on cannot be switched off
    expect(toggles[1]!.isChecked).toBe(true);
    container.allowSwitchOff = true;
    tap(360, 100);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
    // A group set up before it is shown keeps the choice made in code.
    group.removeFromParent();
    // Both are switched on while the group is outside the scene; the later one, t0, wins and t2
    // goes off.
    toggles[2]!.isChecked = true;
    toggles[0]!.isChecked = true;
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
  });
});

describe("EditBox", () => {
  it("starts editing on tap, holds the text to its length and mode, and tells each step", () => {
    const n = ui("field", scene, 300, 60, 360, 640);
    const box = n.addComponent(EditBox);
    box.maxLength = 4;
    const text = ui("text", n).addComponent(Label);
    const hint = ui("hint", n).addComponent(Label);
    box.textLabel = text;
    box.placeholderLabel = hint;
    box.placeholder = "请输入兑换码";
    const log: string[] = [];
    for (const e of Object.values(EditBox.EventType)) n.on(e, (b: EditBox) => log.push(`${e}:${b.string}`));
    // An empty field shows the hint node and hides the text node.
    expect([hint.string, hint.node.active, text.node.active]).toEqual(["请输入兑换码", true, false]);
    tap(360, 640);
    expect(box.editing).toBe(true);
    // Five characters are cut to maxLength 4, and the value returned is the text as kept.
    expect(box.applyInput("金币不足啊")).toBe("金币不足");
    // Repeating the same text is silent: the log below holds a single text-changed entry.
    box.applyInput("金币不足");
    box.submit();
    expect(log).toEqual([
      "editing-did-began:",
      "text-changed:金币不足",
      "editing-return:金币不足",
      "editing-did-ended:金币不足",
    ]);
    expect([text.string, text.node.active, hint.node.active]).toEqual(["金币不足", true, false]);
    box.inputMode = InputMode.NUMERIC;
    // Zero lifts the limit rather than allowing no text, as the four digits below show; the letter
    // and the space are dropped by the numeric mode.
    box.maxLength = 0;
    box.focus();
    expect(box.applyInput("12a3 4")).toBe("1234");
  });
});

describe("ProgressBar and Sprite sizing", () => {
  it("stretches its bar along the length, from either end, or fills it", () => {
    const n = ui("bar", scene, 300, 20);
    const barNode = ui("fill", n, 10, 20);
    const sprite = barNode.addComponent(Sprite);
    const pb = n.addComponent(ProgressBar);
    pb.barSprite = sprite;
    pb.totalLength = 300;
    // Each row is progress, reverse, expected width and expected anchorX. With a length of 300,
    // 0.5 gives 150, 1.7 is held to 300, and both -1 and NaN give 0. Reversing moves the anchor to
    // 1 so that the bar grows from its far end.
    const cases: [number, boolean, number, number][] = [
      [0.5, false, 150, 0],
      [1.7, false, 300, 0],
      [-1, true, 0, 1],
      [Number.NaN, false, 0, 0],
    ];
    for (const [p, rev, width, anchorX] of cases) {
      pb.reverse = rev;
      pb.progress = p;
      const t = barNode.getComponent(UITransform)!;
      expect([t.width, t.anchorX], `${p}`).toEqual([width, anchorX]);
    }
    // In this mode progress goes to the sprite's fill range instead of the node's width.
    pb.mode = ProgressBarMode.FILLED;
    pb.progress = 0.25;
    expect([sprite.type, sprite.fillRange]).toEqual([SpriteType.FILLED, 0.25]);
  });

  it("takes the frame's size until given a size of its own", () => {
    const n = ui("pic", scene, 1, 1);
    const s = n.addComponent(Sprite);
    const f = SpriteFrame.fromTexture("t", 64, 32);
    s.spriteFrame = f;
    expect(n.getComponent(UITransform)!.contentSize).toMatchObject({ width: 64, height: 32 });
    // Setting a size directly switches the sprite to CUSTOM, so the 5 by 5 frame assigned next
    // leaves the width at 10.
    n.getComponent(UITransform)!.setContentSize(10, 10);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.spriteFrame = SpriteFrame.fromTexture("u", 5, 5);
    expect(n.getComponent(UITransform)!.width).toBe(10);
    // The same holds for a node built off-screen.
    const off = new Node("off");
    off.addComponent(UITransform);
    const os = off.addComponent(Sprite);
    os.spriteFrame = f;
    off.getComponent(UITransform)!.setContentSize(20, 20);
    os.spriteFrame = SpriteFrame.fromTexture("u", 5, 5);
    expect(off.getComponent(UITransform)!.width).toBe(20);
    // The exact number does not matter, only that a colour change raises it.
    const v = s.renderVersion;
    s.color = new Color(1, 2, 3, 255);
    expect(s.renderVersion).toBeGreaterThan(v);
  });
});

describe("Camera and safe area", () => {
  it("maps touches on its layers through its zoom and position", () => {
    const camNode = new Node("cam");
    scene.addChild(camNode);
    camNode.setPosition(1000, 1000);
    const cam = camNode.addComponent(Camera);
    cam.visibility = Layers.Enum.arrowLayer;
    // Half the 1280 screen height is 640, so 320 doubles the size: (1050 - 1000) * 2 + 360 = 460.
    cam.orthoHeight = 320; // twice as close
    const arrow = ui("arrow", scene, 40, 40, 1050, 1000);
    arrow.layer = Layers.Enum.arrowLayer;
    const hits: string[] = [];
    arrow.on(Node.EventType.TOUCH_START, () => hits.push("arrow"));
    // Screen centre (360, 640) shows the camera's position; 50 world units right show 100 to the right.
    expect(cam.worldToScreen({ x: 1050, y: 1000 })).toEqual({ x: 460, y: 640 });
    tap(460, 640);
    // Through the camera this touch maps to x 1000 + (1050 - 360) / 2 = 1345, well past the
    // arrow's right edge at 1070, so it adds no hit.
    tap(1050, 1000);
    expect(hits).toEqual(["arrow"]);
    // With the camera off, touches are compared with world positions directly, and the same tap
    // now hits.
    cam.enabled = false;
    tap(1050, 1000);
    expect(hits).toEqual(["arrow", "arrow"]);
    // Nodes of the other layers are hit where they are, whatever the camera does.
    cam.enabled = true;
    // Sits exactly on the arrow but keeps the default layer, so the two differ only in whether the
    // camera maps them.
    const ui2 = ui("plain", scene, 40, 40, 1050, 1000);
    ui2.on(Node.EventType.TOUCH_START, () => hits.push("plain"));
    tap(1050, 1000);
    expect(hits).toEqual(["arrow", "arrow", "plain"]);
  });

  it("fits its node to the safe area of the screen", () => {
    const canvas = ui("Canvas", scene, 720, 1280, 360, 640);
    const safe = ui("safe", canvas, 720, 1280);
    // Insets are in screen units and are divided by the view scale. The height shrinks by 122 / s
    // and the centre moves by (34 - 88) / s / 2, which is downward because the top inset is
    // larger.
    view.setSafeAreaInsets({ top: 88, bottom: 34 });
    try {
      safe.addComponent(SafeArea);
      const t = safe.getComponent(UITransform)!;
      const s = view.getScaleY();
      expect(t.height).toBeCloseTo(1280 - (88 + 34) / s);
      expect(safe.position.y).toBeCloseTo((34 - 88) / s / 2);
    } finally {
      // The view outlives this test, so the insets are cleared even when an expectation fails.
      view.setSafeAreaInsets({});
    }
  });
});
