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

  describe('rows to track', () => {
    const records = Array.from({ length: 40 }, (_, i) => ({ id: `r${i}` }));
    const range = (from: number, to: number) =>
      records.slice(from, to).map((item, i) => ({ item, index: from + i }));

    it('keeps a record in its row while it stays in view, and gives a record scrolled in the row of one scrolled out', () => {
      const visible = signal(range(0, 5));
      const rows = keptRows(visible);
      const slots = () =>
        new Map(rows().map((row) => [row.spare ? `spare ${row.slot}` : row.item.id, row.slot]));
      const before = slots();
      for (const [from, to, left, came] of [
        [1, 6, ['r0'], ['r5']], // down a row
        [0, 5, ['r5'], ['r0']], // and back up
        [2, 7, ['r0', 'r1'], ['r5', 'r6']], // down two rows
      ] as const) {
        const was = slots();
        visible.set(range(from, to));
        const now = slots();
        for (const [id, slot] of now)
          if (was.has(id) && !id.startsWith('spare')) expect(slot).toBe(was.get(id));
        expect(new Set(came.map((id) => now.get(id)))).toEqual(
          new Set(left.map((id) => was.get(id))),
        );
      }
      expect(new Set(slots().values()).size).toBe(before.size);
    });

    it('refills the rows where they stand after a jump, and never gives two rows one slot', () => {
      const visible = signal(range(0, 6));
      const rows = keptRows(visible);
      const order = () => rows().map((row) => row.slot);
      const first = order();
      visible.set(range(5, 11)); // one record stays of six: every row refilled in place
      expect(order()).toEqual(first);
      expect(rows().map((row) => row.item.id)).toEqual(['r5', 'r6', 'r7', 'r8', 'r9', 'r10']);
      for (const shown of [range(6, 9), range(7, 14), range(30, 31), range(29, 37), range(0, 2)]) {
        visible.set(shown);
        const slots = order();
        expect(new Set(slots).size).toBe(slots.length);
        expect(
          rows()
            .filter((row) => !row.spare)
            .map((row) => row.index),
        ).toEqual(shown.map((s) => s.index));
      }
    });
  });
});
