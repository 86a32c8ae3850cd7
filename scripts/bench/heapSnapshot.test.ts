/*
 * Checks the comparison of two heap snapshots by kind of object. A small builder turns readable
 * rows into the flat arrays of a raw snapshot, which grownSince then parses. Both cases share one
 * earlier snapshot, compared with a later state or with itself.
 */
import { describe, expect, it } from 'vitest';
import { grownSince, type RawSnapshot } from './heapSnapshot';

/**
 * The numbers must follow the order of the keys, because the type tables are built from
 * Object.keys and looked up by number.
 */
const EDGE = { property: 0, element: 1, weak: 2, shortcut: 3 };
const NODE = { synthetic: 0, object: 1, closure: 2, string: 3 };

/** A snapshot from rows of [type, name, id, self size, edges as [type, name, to row]]. */
function snapshot(
  rows: Array<
    [keyof typeof NODE, string, number, number, Array<[keyof typeof EDGE, string | number, number]>]
  >,
): RawSnapshot {
  const strings: string[] = [];
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  for (const [type, name, id, size, out] of rows) {
    nodes.push(NODE[type], str(name), id, size, out.length);
    for (const [et, en, to] of out) {
      // Targets are offsets into the flat node array, five numbers a node, so row 3 becomes 15; an
      // element's index stays a number, while other names go through the string table.
      edges.push(EDGE[et], typeof en === 'number' ? en : str(en), to * 5);
    }
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [Object.keys(NODE)],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [Object.keys(EDGE)],
      },
    },
    nodes,
    edges,
    strings,
  };
}

const before = snapshot([
  ['synthetic', '(root)', 1, 0, [['element', 1, 1]]],
  ['object', 'Window', 3, 100, [['property', 'onResize', 2]]],
  ['closure', 'onResize', 5, 32, []],
]);

describe('grownSince', () => {
  it('counts what is held more of than before, with the chain to one made since', () => {
    const after = snapshot([
      ['synthetic', '(root)', 1, 0, [['element', 1, 1]]],
      [
        'object',
        'Window',
        3,
        100,
        [
          ['property', 'listeners', 2],
          ['weak', 'cache', 4],
          ['shortcut', 'quick', 5],
        ],
      ],
      [
        'object',
        'Array',
        11,
        16,
        [
          ['element', 0, 3],
          ['element', 1, 6],
        ],
      ],
      // the listener held before went, and two new ones came: one more than before
      ['closure', 'onResize', 13, 32, []],
      ['object', 'Picture', 15, 500, []],
      ['object', 'Picture', 17, 500, []],
      ['closure', 'onResize', 19, 32, []],
      // made since, but nothing reaches it: garbage still listed
      ['string', 'lost', 21, 900, []],
    ]);
    // Closures go from one to two, so 64 - 32 = 32 bytes, and the path leads to id 19, the last
    // one above the highest earlier id, 5. Window's bytes are unchanged, and the Pictures hang
    // only on weak and shortcut edges, which are not followed, so neither kind is listed.
    expect(grownSince(before, after)).toEqual([
      {
        kind: 'closure onResize',
        count: 1,
        bytes: 32,
        path: ['[1] → object Window', 'listeners → object Array', '[1] → closure onResize'],
      },
      {
        kind: 'object Array',
        count: 1,
        bytes: 16,
        path: ['[1] → object Window', 'listeners → object Array'],
      },
    ]);
  });

  it('finds nothing where the later snapshot holds only what the earlier had', () => {
    expect(grownSince(before, before)).toEqual([]);
  });
});
