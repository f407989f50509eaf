// A V8 heap snapshot read the way the DevTools memory panel reads it: objects grouped by constructor, the
// engine's own records by kind, retained sizes from the dominator tree, and the shortest path that keeps an
// object alive. Node ids are stable within one page, so two snapshots tell which objects are new and survive.

interface RawSnapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
    node_count?: number;
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** What a node is counted as: JS objects by constructor, everything else by the kind DevTools shows. */
export type Kind = "objects" | "code" | "strings" | "arrays" | "system" | "native" | "other";

export interface HeapSnapshot {
  readonly count: number;
  id(n: number): number;
  kind(n: number): Kind;
  name(n: number): string;
  /** The DevTools summary row: a constructor, "(closure) f", "(compiled code)", "(string)", "(array)", ... */
  group(n: number): string;
  selfSize(n: number): number;
  /** Retained sizes and immediate dominators (the root's is itself, unreached nodes -1), worked out on first call. */
  dominators(): { retained: Float64Array; idom: Int32Array };
  /** Shortest strong path from the root to `n`, as "group.edge -> group.edge -> ...". */
  retainerPath(n: number, maxSteps?: number): string;
}

const WEAK = "weak";

export function parseHeapSnapshot(text: string): HeapSnapshot {
  const raw = JSON.parse(text) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const [ti, ni, ii, si, eci] = ["type", "name", "id", "self_size", "edge_count"].map((k) =>
    meta.node_fields.indexOf(k),
  ) as [number, number, number, number, number];
  const [eti, eni, eto] = ["type", "name_or_index", "to_node"].map((k) => meta.edge_fields.indexOf(k)) as [
    number,
    number,
    number,
  ];
  const { nodes, edges, strings } = raw;
  const count = nodes.length / nf;
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * nf + eci]! * ef;
  }
  firstEdge[count] = edges.length;
  const weak = edgeTypes.indexOf(WEAK);
  const strongTargets = (n: number, visit: (to: number, e: number) => void) => {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) {
      if (edges[e + eti] !== weak) visit(edges[e + eto]! / nf, e);
    }
  };

  const type = (n: number) => nodeTypes[nodes[n * nf + ti]!]!;
  const name = (n: number) => strings[nodes[n * nf + ni]!]!;
  const kind = (n: number): Kind => {
    switch (type(n)) {
      case "object":
      case "closure":
      case "regexp":
        return "objects";
      case "code":
        return "code";
      case "string":
      case "concatenated string":
      case "sliced string":
        return "strings";
      case "array":
        return "arrays";
      case "hidden":
      case "object shape":
        return "system";
      case "native":
        return "native";
      default:
        return "other";
    }
  };
  const group = (n: number) => {
    const t = type(n);
    if (t === "object" || t === "native") return name(n);
    if (t === "closure") return `(closure) ${name(n)}`;
    // The engine's own records say what they are ("system / FeedbackVector"); compiled functions go under one row.
    const sys = name(n).startsWith("system /") ? ` ${name(n)}` : "";
    if (t === "code") return `(compiled code)${sys}`;
    if (t === "hidden" || t === "object shape") return `(system)${sys}`;
    if (t.endsWith("string")) return "(string)";
    // Arrays are named by what holds them ("(object elements)", "(internal array)"), which tells them apart.
    if (t === "array") return `(array) ${name(n)}`.trimEnd();
    return `(${t})`;
  };

  let dom: { retained: Float64Array; idom: Int32Array } | null = null;
  let bfs: { from: Int32Array; via: Int32Array } | null = null;
  const snap: HeapSnapshot = {
    count,
    id: (n) => nodes[n * nf + ii]!,
    kind,
    name,
    group,
    selfSize: (n) => nodes[n * nf + si]!,
    dominators() {
      if (!dom) {
        dom = { retained: new Float64Array(count), idom: new Int32Array(count).fill(-1) };
        computeDominators(count, strongTargets, (n) => nodes[n * nf + si]!, dom.idom, dom.retained);
      }
      return dom;
    },
    retainerPath(target, maxSteps = 30) {
      // Breadth first from the root over strong edges: the tree of first arrivals holds every shortest path,
      // worked out once for all the paths asked of this snapshot.
      if (!bfs) {
        const from = new Int32Array(count).fill(-1);
        const via = new Int32Array(count).fill(-1);
        from[0] = 0;
        const queue = [0];
        for (let q = 0; q < queue.length; q++) {
          const n = queue[q]!;
          strongTargets(n, (to, e) => {
            if (from[to] !== -1) return;
            from[to] = n;
            via[to] = e;
            queue.push(to);
          });
        }
        bfs = { from, via };
      }
      const { from, via } = bfs;
      if (from[target] === -1) return "(unreachable)";
      const steps: string[] = [];
      for (let n = target; n !== 0 && steps.length < maxSteps; n = from[n]!) {
        const e = via[n]!;
        const edgeType = edgeTypes[edges[e + eti]!];
        const en = edges[e + eni]!;
        const label = edgeType === "element" || edgeType === "hidden" ? `[${en}]` : `.${strings[en]}`;
        steps.push(`${group(from[n]!).slice(0, 40)}${label}`);
      }
      return steps.reverse().join(" -> ");
    },
  };
  return snap;
}

/**
 * Immediate dominators by the iterative algorithm of Cooper, Harvey and Kennedy over a reverse postorder from
 * the root (node 0), then retained sizes summed up the dominator tree. Nodes the root does not reach keep -1.
 */
export function computeDominators(
  count: number,
  strongTargets: (n: number, visit: (to: number) => void) => void,
  selfSize: (n: number) => number,
  idom: Int32Array,
  retained: Float64Array,
): void {
  // Postorder numbers by an explicit-stack depth-first walk (the heap is too deep for recursion).
  const order = new Int32Array(count).fill(-1);
  const byOrder: number[] = [];
  const preds: number[][] = Array.from({ length: count }, () => []);
  const seen = new Uint8Array(count);
  const stack: number[][] = [];
  const children = (n: number) => {
    const out: number[] = [];
    strongTargets(n, (to) => {
      preds[to]!.push(n);
      out.push(to);
    });
    return out;
  };
  seen[0] = 1;
  stack.push([0, 0, ...children(0)]);
  while (stack.length) {
    const top = stack.at(-1)!;
    const n = top[0]!;
    const next = 2 + top[1]!;
    if (next < top.length) {
      top[1]!++;
      const c = top[next]!;
      if (!seen[c]) {
        seen[c] = 1;
        stack.push([c, 0, ...children(c)]);
      }
    } else {
      order[n] = byOrder.length;
      byOrder.push(n);
      stack.pop();
    }
  }
  idom[0] = 0;
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (order[a]! < order[b]!) a = idom[a]!;
      while (order[b]! < order[a]!) b = idom[b]!;
    }
    return a;
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (let i = byOrder.length - 2; i >= 0; i--) {
      const n = byOrder[i]!;
      let d = -1;
      for (const p of preds[n]!) {
        if (idom[p] === -1) continue;
        d = d === -1 ? p : intersect(p, d);
      }
      if (d !== -1 && idom[n] !== d) {
        idom[n] = d;
        changed = true;
      }
    }
  }
  // Postorder visits every node before its dominator, so one pass sums each subtree.
  for (const n of byOrder) retained[n]! += selfSize(n);
  for (const n of byOrder) if (n !== 0) retained[idom[n]!]! += retained[n]!;
}

export interface GroupFigure {
  count: number;
  self: number;
  retained: number;
}

/**
 * Nodes selected by `pick`, by group: counts, self sizes, and retained sizes counted once (a node whose dominator
 * chain passes through another picked node of the same group is inside that one's figure already).
 */
export function byGroup(s: HeapSnapshot, pick: (n: number) => boolean = () => true): Map<string, GroupFigure> {
  const out = new Map<string, GroupFigure>();
  const { retained, idom } = s.dominators();
  const picked = new Uint8Array(s.count);
  for (let n = 0; n < s.count; n++) if (pick(n)) picked[n] = 1;
  for (let n = 0; n < s.count; n++) {
    if (!picked[n]) continue;
    const g = s.group(n);
    const e = out.get(g) ?? { count: 0, self: 0, retained: 0 };
    e.count++;
    e.self += s.selfSize(n);
    let inner = false;
    for (let d = idom[n]!; d > 0; d = idom[d]!) {
      if (picked[d] && s.group(d) === g) {
        inner = true;
        break;
      }
    }
    if (!inner) e.retained += retained[n]!;
    out.set(g, e);
  }
  return out;
}

/** Self size by kind: how much of the heap is JS objects, and how much is code, strings and the engine's own. */
export function byKind(s: HeapSnapshot): Record<Kind, number> {
  const out: Record<Kind, number> = { objects: 0, code: 0, strings: 0, arrays: 0, system: 0, native: 0, other: 0 };
  for (let n = 0; n < s.count; n++) out[s.kind(n)] += s.selfSize(n);
  return out;
}

export interface KeptGrowth {
  /** The keeper: a node of `now` alive in both snapshots (0, the root, for what only the root holds). */
  node: number;
  added: number;
  freed: number;
}

/**
 * What grew between two snapshots of one page, by what keeps it: each object born since `was` and alive in
 * `now` is counted to the nearest of its dominators that lived in both, and each object of `was` that died to
 * the nearest surviving dominator it had. A keeper whose adds outweigh its frees is what accumulates, where
 * "new and alive" alone also lists everything a fresh screen rebuilt. Compiled code and native memory aside.
 */
export function growthByKeeper(was: HeapSnapshot, now: HeapSnapshot): KeptGrowth[] {
  const index = (s: HeapSnapshot) => {
    const m = new Map<number, number>();
    for (let n = 0; n < s.count; n++) m.set(s.id(n), n);
    return m;
  };
  const inWas = index(was);
  const inNow = index(now);
  const out = new Map<number, KeptGrowth>();
  const count = (s: HeapSnapshot, other: Map<number, number>, add: boolean) => {
    const { idom } = s.dominators();
    for (let n = 1; n < s.count; n++) {
      const k = s.kind(n);
      if (idom[n] === -1 || other.has(s.id(n)) || k === "code" || k === "native") continue;
      let d = idom[n]!;
      while (d > 0 && !other.has(s.id(d))) d = idom[d]!;
      const keeper = d === 0 ? 0 : inNow.get(s.id(d))!;
      const e = out.get(keeper) ?? { node: keeper, added: 0, freed: 0 };
      if (add) e.added += s.selfSize(n);
      else e.freed += s.selfSize(n);
      out.set(keeper, e);
    }
  };
  count(now, inWas, true);
  count(was, inNow, false);
  return [...out.values()].sort((a, b) => b.added - b.freed - (a.added - a.freed));
}
