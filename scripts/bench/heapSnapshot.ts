/** A V8 heap snapshot as Chromium writes it: flat arrays described by their meta. */
export interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Objects of one kind that the later snapshot holds more of than the earlier. */
export interface Growth {
  /** the node type and constructor or name, as the DevTools summary groups them */
  kind: string;
  count: number;
  bytes: number;
  /** the shortest chain of holders from the roots to one made since; none if all are older */
  path: string[];
}

interface Graph {
  size: number;
  type(n: number): string;
  name(n: number): string;
  id(n: number): number;
  selfSize(n: number): number;
  /** the strong edges out of a node: their names and targets */
  edges(n: number): Array<{ name: string; to: number }>;
}

function graphOf(s: RawSnapshot): Graph {
  const { meta } = s.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const at = (f: string) => meta.node_fields.indexOf(f);
  const [TYPE, NAME, ID, SIZE, EDGES] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const [ETYPE, ENAME, ETO] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const size = s.nodes.length / nf;
  const firstEdge = new Uint32Array(size + 1);
  for (let n = 0; n < size; n++) firstEdge[n + 1] = firstEdge[n]! + s.nodes[n * nf + EDGES!]!;
  return {
    size,
    type: (n) => nodeTypes[s.nodes[n * nf + TYPE!]!]!,
    name: (n) => s.strings[s.nodes[n * nf + NAME!]!]!,
    id: (n) => s.nodes[n * nf + ID!]!,
    selfSize: (n) => s.nodes[n * nf + SIZE!]!,
    edges(n) {
      const out: Array<{ name: string; to: number }> = [];
      for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e++) {
        const type = edgeTypes[s.edges[e * ef + ETYPE!]!]!;
        // weak references keep nothing; shortcuts repeat what another edge holds
        if (type === 'weak' || type === 'shortcut') continue;
        const raw = s.edges[e * ef + ENAME!]!;
        const name = type === 'element' || type === 'hidden' ? `[${raw}]` : s.strings[raw]!;
        out.push({ name, to: s.edges[e * ef + ETO!]! / nf });
      }
      return out;
    },
  };
}

/** The grouping DevTools' summary uses: a string is a string whatever it says. */
function kindOf(g: Graph, n: number): string {
  const type = g.type(n);
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string') {
    return 'string';
  }
  return `${type} ${g.name(n)}`;
}

/** Breadth first from the root (node 0): for every node reached, the node it was reached from. */
interface Holders {
  /** the node each was reached from; -1 for what nothing reaches */
  from: Int32Array;
  /** the edge it was reached by */
  names: string[];
}

function holders(g: Graph): Holders {
  const from = new Int32Array(g.size).fill(-1);
  const names: string[] = [];
  from[0] = 0;
  const queue = [0];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    for (const e of g.edges(n)) {
      if (from[e.to] !== -1) continue;
      from[e.to] = n;
      names[e.to] = e.name;
      queue.push(e.to);
    }
  }
  return { from, names };
}

function pathTo(g: Graph, { from, names }: Holders, n: number): string[] {
  const path: string[] = [];
  for (let at = n; at > 0; at = from[at]!) path.unshift(`${names[at]} → ${kindOf(g, at)}`);
  return path;
}

/** What the roots reach of each kind: how many, their own bytes, and the newest one's place. */
function reached(g: Graph, held: Holders, since: number) {
  const kinds = new Map<string, { count: number; bytes: number; sample: number }>();
  for (let n = 1; n < g.size; n++) {
    // what nothing reaches is garbage the snapshot still lists
    if (held.from[n] === -1) continue;
    const t = g.type(n);
    if (t === 'synthetic' || t === 'hidden') continue;
    const kind = kindOf(g, n);
    const k = kinds.get(kind) ?? { count: 0, bytes: 0, sample: -1 };
    k.count++;
    k.bytes += g.selfSize(n);
    if (g.id(n) > since) k.sample = n;
    kinds.set(kind, k);
  }
  return kinds;
}

/**
 * What the later snapshot holds more of than the earlier, by kind, the most bytes
 * first. An object put in the place of one that went (a screen drawn anew) is no
 * growth. V8 numbers objects as it makes them, so the path shown is to one made
 * since the earlier snapshot.
 */
export function grownSince(before: RawSnapshot, after: RawSnapshot, top = 15): Growth[] {
  const b = graphOf(before);
  let highest = 0;
  for (let n = 0; n < b.size; n++) highest = Math.max(highest, b.id(n));
  const was = reached(b, holders(b), Infinity);
  const a = graphOf(after);
  const held = holders(a);
  return [...reached(a, held, highest).entries()]
    .map(([kind, k]) => ({
      kind,
      count: k.count - (was.get(kind)?.count ?? 0),
      bytes: k.bytes - (was.get(kind)?.bytes ?? 0),
      sample: k.sample,
    }))
    .filter((k) => k.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top)
    .map(({ sample, ...k }) => ({ ...k, path: sample === -1 ? [] : pathTo(a, held, sample) }));
}
