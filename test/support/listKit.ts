// Test fixture: a list over a real scroll view in a running scene, frames driven by hand.
import { afterEach, beforeEach, vi } from "vitest";
import { director, inputManager, Node, Scene, UITransform } from "../../src/engine";
import { ScrollView } from "../../src/engine/components/ScrollView";
import { FakeClock, setPorts, systemClock } from "../../src/engine/ports";
import { type ItemRecord, VirtualViewList } from "../../src/framework/list/VirtualViewList";

export interface Rec extends ItemRecord {
  id: number;
}

export interface ListFixture {
  scene: Scene;
  root: Node;
  content: Node;
  sv: ScrollView;
  list: VirtualViewList<Rec>;
  clock: FakeClock;
  /** Every fill, in order: "init 3" or "update 3". */
  fills: string[];
  loaded: number;
}

export function setupScene(): { scene: Scene; clock: FakeClock } {
  const clock = new FakeClock();
  setPorts({ clock });
  const scene = new Scene("ListTest");
  director.runSceneImmediate(scene);
  return { scene, clock };
}

export function teardownScene(): void {
  inputManager.reset();
  director.reset();
  setPorts({ clock: systemClock });
}

/** What the list under test wrote to the console, collected test by test instead of printed. */
export interface ListConsole {
  errors: string[];
  logs: string[];
}

/**
 * Before each test of the calling file: a fresh scene and fake clock, handed to `ready`; console errors (and
 * warnings, with `warnings`) collected in `errors`, console logs in `logs`. After each: mocks restored, the
 * scene dropped and the system clock back.
 */
export function useListScene(
  ready: (s: { scene: Scene; clock: FakeClock }) => void,
  opts: { warnings?: boolean } = {},
): ListConsole {
  const out: ListConsole = { errors: [], logs: [] };
  beforeEach(() => {
    ready(setupScene());
    out.errors.length = 0;
    out.logs.length = 0;
    vi.spyOn(console, "error").mockImplementation((m: unknown) => void out.errors.push(String(m)));
    if (opts.warnings) vi.spyOn(console, "warn").mockImplementation((m: unknown) => void out.errors.push(String(m)));
    vi.spyOn(console, "log").mockImplementation((m: unknown) => void out.logs.push(String(m)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    teardownScene();
  });
  return out;
}

export function template(name: string, width: number, height: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(width, height);
  return n;
}

/** A list node 600 x `viewHeight` (or `viewWidth` wide) at the scene's origin; not yet loaded. */
export function makeList(
  scene: Scene,
  clock: FakeClock,
  props: Partial<VirtualViewList<Rec>> = {},
  view = { width: 600, height: 1000 },
): ListFixture {
  const root = new Node("list");
  root.addComponent(UITransform).setContentSize(view.width, view.height);
  const sv = root.addComponent(ScrollView);
  const viewNode = new Node("view");
  viewNode.addComponent(UITransform).setContentSize(view.width, view.height);
  root.addChild(viewNode);
  const content = new Node("content");
  content.addComponent(UITransform).setContentSize(view.width, view.height);
  viewNode.addChild(content);
  sv.content = content;
  const list = root.addComponent(VirtualViewList) as unknown as VirtualViewList<Rec>;
  Object.assign(list, props);
  list.scrollView = sv;
  scene.addChild(root);
  const fx: ListFixture = { scene, root, content, sv, list, clock, fills: [], loaded: 0 };
  list.SetCallbacks({
    onItemInit: (_n, i) => fx.fills.push(`init ${i}`),
    onItemUpdate: (_n, i) => fx.fills.push(`update ${i}`),
    onLoadFinished: () => fx.loaded++,
  });
  return fx;
}

export function records(n: number, type?: (i: number) => string): Rec[] {
  return Array.from({ length: n }, (_, id) => (type ? { id, type: type(id) } : { id }));
}

/** Advances the clock with each frame so throttled scroll updates go through. */
export function frames(clock: FakeClock, n = 1, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) {
    clock.advance(dt * 1000);
    director.tick(dt);
  }
}

export function shown(list: VirtualViewList<Rec>): number[] {
  return [...list.mVisibleItemsMap.keys()].sort((a, b) => a - b);
}

export function range(start: number, end: number): number[] {
  return Array.from({ length: end - start }, (_, i) => start + i);
}
