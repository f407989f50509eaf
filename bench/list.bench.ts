// Scrolling a list of 10,000 records of two item types by flicks with inertia: cost of a frame as a
// share of the 60 fps budget, and how many item nodes are alive.
import { director, inputManager, Label, Node, Scene, UITransform } from "../src/engine";
import { ScrollView } from "../src/engine/components/ScrollView";
import { FakeClock, setPorts } from "../src/engine/ports";
import { type ItemRecord, VirtualViewList } from "../src/framework/list";

interface Row extends ItemRecord {
  id: number;
  name: string;
}

const BUDGET_MS = 1000 / 60;
const clock = new FakeClock();
// Anything that reads the clock port sees time move in steps of one frame budget, made by frame(),
// however long a frame really takes. The costs are taken from performance.now instead.
setPorts({ clock });

/**
 * The child names are a contract with fill, which finds "title" and "value" by name and would
 * throw if one were missing.
 */
function item(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  for (const part of ["title", "value"]) {
    const c = new Node(part);
    c.addComponent(UITransform).setContentSize(w / 2, 40);
    c.addComponent(Label);
    n.addChild(c);
  }
  return n;
}

const scene = new Scene("Bench");
director.runSceneImmediate(scene);
const root = new Node("list");
root.addComponent(UITransform).setContentSize(720, 1000);
const sv = root.addComponent(ScrollView);
const view = new Node("view");
view.addComponent(UITransform).setContentSize(720, 1000);
root.addChild(view);
const content = new Node("content");
content.addComponent(UITransform).setContentSize(720, 1000);
view.addChild(content);
sv.content = content;
const list = root.addComponent(VirtualViewList) as unknown as VirtualViewList<Row>;
list.scrollView = sv;
scene.addChild(root);

/**
 * Serves as both the init and the update callback. It sets both labels each time, so no text from
 * an earlier record can remain on a node.
 */
const fill = (n: Node, _i: number, r: Row) => {
  n.getChildByName("title")!.getComponent(Label)!.string = r.name;
  n.getChildByName("value")!.getComponent(Label)!.string = String(r.id);
};
// Template names must equal the records' type values below. Ids divisible by 4 are "Wide", which
// makes 2,500 rows of height 180 among 7,500 of height 120.
list.RegisterTemplate("Vertical", item("Vertical", 700, 120), true);
list.RegisterTemplate("Wide", item("Wide", 700, 180));
list.SetCallbacks({ onItemInit: fill, onItemUpdate: fill });
list.Clear();
list.PreloadItems(14);
list.ReloadData(
  Array.from({ length: 10000 }, (_, id) => ({ id, name: `row ${id}`, type: id % 4 === 0 ? "Wide" : "Vertical" })),
);

const costs: number[] = [];
let maxAlive = 0;
let furthest = 0;
/**
 * Advances the fake clock before the tick, so the tick sees the new time. The clock step and the
 * two maxima stay outside the timed span.
 */
function frame(): void {
  clock.advance(BUDGET_MS);
  const t0 = performance.now();
  director.tick(1 / 60);
  costs.push(performance.now() - t0);
  maxAlive = Math.max(maxAlive, list.GetVisibleItemCount());
  furthest = Math.max(furthest, sv.getScrollOffset().y);
}

for (let i = 0; i < 10; i++) frame();
// Drops the costs of the ten settling frames; maxAlive and furthest still include them.
costs.length = 0;
// Flicks up the list, then back down, each left to glide out.
for (let flick = 0; flick < 40; flick++) {
  // Thirty flicks one way, then ten back. For dir = 1 the finger starts at -300 and moves 100 per
  // frame to 300; dir = -1 mirrors that.
  const dir = flick < 30 ? 1 : -1;
  inputManager.dispatchTouch("touch-start", 1, 0, -dir * 300);
  for (let k = 1; k <= 6; k++) {
    inputManager.dispatchTouch("touch-move", 1, 0, -dir * 300 + dir * k * 100);
    frame();
  }
  // Released at the y of the last move, so the end event adds no extra travel.
  inputManager.dispatchTouch("touch-end", 1, 0, dir * 300);
  // Ninety frames give each flick 1.5 s to glide. With the six drag frames that makes 40 x 96 =
  // 3,840 measured frames.
  for (let f = 0; f < 90; f++) frame();
}

const sorted = costs.slice().sort((a, b) => a - b);
const mean = costs.reduce((a, b) => a + b, 0) / costs.length;
/**
 * For 3,840 frames this is index 3648 of the ascending costs.
 */
const p95 = sorted[Math.floor(sorted.length * 0.95)];
const max = sorted[sorted.length - 1];
const pct = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)}%`;
let pooled = 0;
// Each template has its own pool, so the idle nodes are summed over both item types.
for (const e of list.mTemplateItems.values()) pooled += e.pool.size();
let sceneNodes = 0;
scene.walk(() => sceneNodes++);
console.log(`list scroll: 10000 records, ${costs.length} frames, furthest scroll ${furthest.toFixed(0)}`);
console.log(
  `list scroll: frame cost mean ${mean.toFixed(3)} ms (${pct(mean)} of budget), p95 ${p95.toFixed(3)} ms (${pct(p95)}), max ${max.toFixed(3)} ms (${pct(max)})`,
);
console.log(
  `list scroll: live item nodes at most ${maxAlive}, now ${list.GetVisibleItemCount()} shown + ${pooled} pooled; scene nodes ${sceneNodes}`,
);
