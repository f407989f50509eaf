// One headless frame of 2,000 nodes with components and 2,000 running tweens, against the 16.7 ms budget.
import { Canvas } from "../src/engine/components/Canvas";
import { UIOpacity } from "../src/engine/components/UIOpacity";
import { UITransform } from "../src/engine/components/UITransform";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/director";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { Vec3 } from "../src/engine/math/Vec3";
import { tween } from "../src/engine/tween/Tween";

/**
 * Keep this a multiple of 50: the group loop fills groups of 50, so 2010 would build 41 groups and
 * 2050 nodes while the report still prints 2010.
 */
const NODES = 2000;
const BUDGET_MS = 1000 / 60;
const WARMUP = 60;
const FRAMES = 300;

class Spinner extends Component {
  speed = 30;
  update(dt: number) {
    this.node.angle += this.speed * dt;
  }
}

/**
 * The sine swings opacity between 1 and 255, so a node never reaches zero. The component lookup
 * runs on each frame and is part of the measured cost.
 */
class Blinker extends Component {
  private t = 0;
  lateUpdate(dt: number) {
    this.t += dt;
    const o = this.node.getComponent(UIOpacity);
    if (o) o.opacity = 128 + 127 * Math.sin(this.t);
  }
}

const scene = new Scene("Bench");
const canvas = new Node("Canvas");
canvas.addComponent(Canvas);
scene.addChild(canvas);
director.runSceneImmediate(scene);

// 40 groups of 50 so world matrices go two levels deep
const nodes: Node[] = [];
for (let g = 0; g < NODES / 50; g++) {
  const group = new Node(`g${g}`);
  group.addComponent(UITransform);
  canvas.addChild(group);
  for (let i = 0; i < 50; i++) {
    const n = new Node(`n${g}_${i}`);
    n.addComponent(UITransform).setContentSize(20, 20);
    n.addComponent(UIOpacity);
    n.addComponent(Spinner);
    n.addComponent(Blinker);
    // Ten columns by five rows, 30 apart: i = 0 lands at (-150, -75) and i = 49 at (120, 45).
    n.setPosition((i % 10) * 30 - 150, Math.floor(i / 10) * 30 - 75);
    group.addChild(n);
    nodes.push(n);
  }
}
// Durations of the first step run from 0.5 s (k % 7 = 0) to 1.1 s (k % 7 = 6), so the tweens don't
// all change step on the same frame. The last step returns to the start position as read here,
// which keeps the endless loop from drifting by (20, 10) per turn.
for (let k = 0; k < nodes.length; k++) {
  const n = nodes[k];
  const p = n.position;
  tween(n)
    .by(0.5 + (k % 7) * 0.1, { position: new Vec3(20, 10, 0) }, { easing: "sineInOut" })
    .to(0.4, { scale: new Vec3(1.2, 1.2, 1) }, { easing: "backOut" })
    .to(0.3, { position: new Vec3(p.x, p.y, 0), scale: new Vec3(1, 1, 1) })
    .union()
    .repeatForever()
    .start();
}

// what the renderer reads each frame
let sink = 0;
function readWorld(): void {
  for (let i = 0; i < nodes.length; i++) sink += nodes[i].getWorldMatrix().tx;
}

const ROUNDS = 5;

/** Median frame of each round; the quietest round counts, as the machine may be busy with other work. */
function measure(withRead: boolean): { median: number; p95: number; cpu: number } {
  let best = { median: Infinity, p95: Infinity, cpu: Infinity };
  for (let round = 0; round < ROUNDS; round++) {
    const times: number[] = [];
    let cpu = 0;
    for (let f = 0; f < WARMUP + FRAMES; f++) {
      // CPU usage is sampled outside the two clock reads, so its own cost stays out of the frame
      // time.
      const c0 = process.cpuUsage();
      const t0 = performance.now();
      director.tick(1 / 60);
      if (withRead) readWorld();
      const dt = performance.now() - t0;
      const c = process.cpuUsage(c0);
      if (f >= WARMUP) {
        times.push(dt);
        // cpuUsage reports microseconds for the whole process, hence the division to get
        // milliseconds.
        cpu += (c.user + c.system) / 1000;
      }
    }
    times.sort((a, b) => a - b);
    const median = times[times.length >> 1];
    // The p95 and CPU figures come from the round with the lowest median, not from their own best
    // rounds. With 300 sorted frames the median is index 150 and p95 index 285.
    if (median < best.median) best = { median, p95: times[Math.floor(times.length * 0.95)], cpu: cpu / FRAMES };
  }
  return best;
}

const share = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)} %`;
const tick = measure(false);
/**
 * Both measurements share one running scene, so this one starts where the first left the spins and
 * tweens.
 */
const full = measure(true);
console.log(
  `engine frame, ${NODES} nodes x 4 components, ${NODES} tweens: ${tick.median.toFixed(3)} ms = ${share(tick.median)} of the 16.7 ms budget (median frame, best of ${ROUNDS} rounds; p95 ${share(tick.p95)}; CPU ${tick.cpu.toFixed(3)} ms a frame)`,
);
console.log(
  `  plus reading every node's world matrix: ${full.median.toFixed(3)} ms = ${share(full.median)} (p95 ${share(full.p95)})`,
);
// Using the sum keeps the matrix reads from being dead work that the JIT could drop.
if (sink === 42) console.log("");
