/*
 * Hands the Pool bundle one builder function per name, so a node, its components and its picture
 * request come into being when that function runs, as a new tree each time. A node with WhiteKuang
 * ends its own showing by going back to GameApp.pool.
 */
import { Component, registerPrefab } from "../../engine";
import { GameApp } from "../GameApp";
import { addSprite, labelNode, makeNode } from "./build";
import { Toast } from "./Toast";

/** The framework's prefabs of the Pool bundle: the toast and the fly-in icons. */
export function registerPoolPrefabs(): void {
  registerPrefab("Pool", "Toast", () => {
    const root = makeNode("Toast", null, { w: 480, h: 76 });
    const toast = root.addComponent(Toast);
    const bg = makeNode("bg", root, { w: 480, h: 76 });
    addSprite(bg, "ui/toast", { sliced: true });
    toast.bg = bg;
    // Added after bg so that the text draws over it; the box leaves 10 at each side and 8 above
    // and below.
    toast.msgLabel = labelNode("msgLabel", root, "", { w: 460, h: 60 }, { size: 30, color: "#ffffff", shrink: true });
    return root;
  });
  const icons: [string, string][] = [
    ["floatGold", "tool/im_001"],
    ["floatPower", "tool/im_002"],
    ["floatFragment", "tool/im_003"],
    ["floatExp", "tool/im_011"],
    ["floatTicket", "tool/im_012"],
  ];
  for (const [name, frame] of icons) {
    registerPrefab("Pool", name, () => {
      const n = makeNode(name, null, { w: 64, h: 64 });
      addSprite(n, frame, { custom: true });
      return n;
    });
  }
  registerPrefab("Pool", "whiteKuang", () => {
    const n = makeNode("whiteKuang", null, { w: 60, h: 60 });
    n.addComponent(WhiteKuang);
    addSprite(n, "fx/red_frame", { custom: true, color: "#ffffff" });
    return n;
  });
}

/** The white frame over a placed piece: shows for 0.3 s and goes back to its pool. */
export class WhiteKuang extends Component {
  /**
   * The timer starts on enabling, not in start, so a node reused from the pool gets a new 0.3 s
   * each time it is shown.
   */
  onEnable(): void {
    this.scheduleOnce(() => GameApp.pool.putNode(this.node), 0.3);
  }
}
