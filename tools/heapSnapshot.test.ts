import { describe, expect, it } from "vitest";
import { byGroup, byKind, growthByKeeper, parseHeapSnapshot } from "./heapSnapshot";

/** A snapshot in V8's layout from a list of nodes and edges (edges listed from their source, in node order). */
function fixture(
  nodes: { type: string; name: string; size: number; id?: number }[],
  edges: { from: number; to: number; type?: string; name: string }[],
): string {
  const nodeTypes = ["synthetic", "object", "closure", "code", "string", "array", "hidden", "native"];
  const edgeTypes = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];
  const strings: string[] = [];
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flatNodes = nodes.flatMap((n, i) => [
    nodeTypes.indexOf(n.type),
    str(n.name),
    n.id ?? 100 + i * 2,
    n.size,
    edges.filter((e) => e.from === i).length,
  ]);
  const flatEdges = [...edges]
    .sort((a, b) => a.from - b.from)
    .flatMap((e) => [edgeTypes.indexOf(e.type ?? "property"), str(e.name), e.to * 5]);
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [nodeTypes],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  });
}

// root -> Scene -> Cell -> Cell (a chain of one constructor), root -> Cache and Scene both -> Shared,
// Scene -weak-> Orphan, and compiled code kept by the root.
const heap = parseHeapSnapshot(
  fixture(
    [
      { type: "synthetic", name: "", size: 0 },
      { type: "object", name: "Scene", size: 10 },
      { type: "object", name: "Cell", size: 20 },
      { type: "object", name: "Cell", size: 30 },
      { type: "object", name: "Cache", size: 5 },
      { type: "string", name: "Shared", size: 40 },
      { type: "object", name: "Orphan", size: 7 },
      { type: "code", name: "system / FeedbackVector", size: 9 },
    ],
    [
      { from: 0, to: 1, name: "scene" },
      { from: 0, to: 4, name: "cache" },
      { from: 0, to: 7, name: "code", type: "internal" },
      { from: 1, to: 2, name: "first" },
      { from: 1, to: 5, name: "text" },
      { from: 1, to: 6, name: "maybe", type: "weak" },
      { from: 2, to: 3, name: "next" },
      { from: 4, to: 5, name: "text" },
    ],
  ),
);

describe("heap snapshot reading", () => {
  it("retains what only one object reaches, not what two share, and nothing over a weak edge", () => {
    const { retained, idom } = heap.dominators();
    expect([...retained]).toEqual([114, 60, 50, 30, 5, 40, 0, 9]);
    // The shared string hangs off the root; the weakly held object is not alive for the dominator tree.
    expect(idom[5]).toBe(0);
    expect(idom[6]).toBe(-1);
  });

  it("counts a group's retained size once when its members hold each other", () => {
    const groups = byGroup(heap, (n) => n > 0);
    expect(groups.get("Cell")).toEqual({ count: 2, self: 50, retained: 50 });
    expect(groups.get("(string)")).toEqual({ count: 1, self: 40, retained: 40 });
    expect(groups.get("(compiled code) system / FeedbackVector")?.self).toBe(9);
  });

  it("sums self sizes by kind, compiled code apart from the objects", () => {
    expect(byKind(heap)).toMatchObject({ objects: 72, code: 9, strings: 40 });
  });

  it("names the shortest strong path that keeps an object", () => {
    expect(heap.retainerPath(3)).toBe("(synthetic).scene -> Scene.first -> Cell.next");
    expect(heap.retainerPath(6)).toBe("(unreachable)");
  });

  it("counts what grew to the object alive in both snapshots that keeps it, net of what it let go", () => {
    // A cache that keeps one more entry, and a screen rebuilt with new objects of the same size.
    const at = (entries: number, screen: number) =>
      parseHeapSnapshot(
        fixture(
          [
            { type: "synthetic", name: "", size: 0, id: 1 },
            { type: "object", name: "Cache", size: 5, id: 3 },
            { type: "object", name: "Screen", size: 50, id: screen },
            { type: "code", name: "system / Code", size: 70, id: screen + 2 },
            ...Array.from({ length: entries }, (_, i) => ({
              type: "string",
              name: `key ${i}`,
              size: 8,
              id: 11 + i * 2,
            })),
          ],
          [
            { from: 0, to: 1, name: "cache" },
            { from: 0, to: 2, name: "screen" },
            { from: 2, to: 3, name: "code", type: "internal" },
            ...Array.from({ length: entries }, (_, i) => ({ from: 1, to: 4 + i, name: `key ${i}` })),
          ],
        ),
      );
    const was = at(2, 101);
    const now = at(3, 201);
    const [first, ...rest] = growthByKeeper(was, now);
    expect(first).toEqual({ node: 1, added: 8, freed: 0 });
    expect(now.retainerPath(first!.node)).toBe("(synthetic).cache");
    // The screen went and came back, code apart: nothing grew at the root.
    expect(rest).toEqual([{ node: 0, added: 50, freed: 50 }]);
  });
});
