/*
 * Checks that keys come from the kind and its running count alone, so a screen refilled after a
 * scroll gets its old keys back.
 */
import { keyedByKind } from './kind-keys';

describe('keyedByKind', () => {
  const kind = (item: string) => item[0];

  it('numbers each kind on its own, in the order drawn', () => {
    const shown = ['a1', 'b1', 'a2', 'c1', 'b2'].map((item, index) => ({ item, index }));
    expect(keyedByKind(shown, kind).map((row) => row.key)).toEqual([
      'a:0',
      'b:0',
      'a:1',
      'c:0',
      'b:1',
    ]);
  });

  it('gives a refilled screen the keys of the rows of the same kind', () => {
    const before = keyedByKind(
      ['a1', 'b1', 'a2'].map((item, index) => ({ item, index })),
      kind,
    );
    // Indexes run 3 to 5 here against 0 to 2 before, yet both lists give a:0, b:0, a:1.
    const after = keyedByKind(
      ['a3', 'b2', 'a4'].map((item, index) => ({ item, index: index + 3 })),
      kind,
    );
    expect(after.map((row) => row.key)).toEqual(before.map((row) => row.key));
    expect(after.map((row) => [row.item, row.index])).toEqual([
      ['a3', 3],
      ['b2', 4],
      ['a4', 5],
    ]);
  });
});
