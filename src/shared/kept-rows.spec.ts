import { signal } from '@angular/core';
import { keptRows } from './kept-rows';

describe('keptRows', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };
  const at = (...items: { id: string }[]) => items.map((item, i) => ({ item, index: 10 + i }));

  it('hides spares up to the most rows drawn so far, showing the last record; none once empty', () => {
    const visible = signal(at(a, b, c));
    const rows = keptRows(visible);
    const seen = () =>
      rows().map((row) => `${row.item.id}${row.index}${row.spare ? ' spare' : ''}`);
    expect(seen()).toEqual(['a10', 'b11', 'c12']);
    for (const [shown, kept] of [
      [at(b), ['b10', 'b10 spare', 'b10 spare']],
      [at(c, a), ['c10', 'a11', 'a11 spare']],
      [at(), []],
      // after an empty list, no spares are kept from before
      [at(a), ['a10']],
    ] as const) {
      visible.set([...shown]);
      expect(seen()).toEqual(kept);
    }
  });
});
