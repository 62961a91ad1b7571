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

  describe('rows of kinds', () => {
    type Record = { id: string; kind: string };
    const record = (id: string, kind: string): Record => ({ id, kind });
    const at = (from: number, kinds: string) =>
      [...kinds].map((kind, i) => ({ item: record(`r${from + i}`, kind), index: from + i }));

    it('refills a row only with a record of its kind, keeping records in their rows on a small scroll', () => {
      const visible = signal(at(0, 'aabab'));
      const rows = keptRows(visible, { spares: false, kind: (r: Record) => r.kind });
      let kindOfSlot = new Map<number, string>();
      const check = () => {
        // a slot left out of the page is gone; its number may be given to a new row of any kind
        const drawn = new Set(rows().map((row) => row.slot));
        kindOfSlot = new Map([...kindOfSlot].filter(([slot]) => drawn.has(slot)));
        for (const row of rows()) {
          expect(row.spare).toBe(false);
          expect(kindOfSlot.get(row.slot) ?? row.item.kind).toBe(row.item.kind);
          kindOfSlot.set(row.slot, row.item.kind);
        }
      };
      check();
      for (const [shown, keeping] of [
        [at(1, 'ababb'), [1, 2, 3, 4]], // down a row: r0 (a) leaves, r5 (b) comes
        [at(2, 'bab'), [2, 3, 4]], // fewer fit: no spares are kept
        [at(2, 'babaa'), [2, 3, 4]],
        [at(2, 'aabaa'), [3, 4, 5, 6]], // r2 is of another kind now, as after a reload
        [at(40, 'bbbab'), []], // a jump
        [at(0, 'aabab'), []],
      ] as const) {
        const was = new Map(rows().map((row) => [row.index, row.slot]));
        visible.set(shown);
        check();
        const now = rows();
        expect(now.map((row) => row.index)).toEqual(shown.map((s) => s.index));
        expect(new Set(now.map((row) => row.slot)).size).toBe(now.length);
        const kept = now.filter((row) => was.get(row.index) === row.slot).map((row) => row.index);
        expect(kept).toEqual(keeping);
      }
    });

    it('after a jump keeps in place the most rows whose kinds line up, and moves or builds the rest', () => {
      const visible = signal(at(0, 'abab'));
      const rows = keptRows(visible, { spares: false, kind: (r: Record) => r.kind });
      const [s0, s1, s2, s3] = rows().map((row) => row.slot);
      for (const [kinds, slots] of [
        // three line up (b a b); the last a takes the a scrolled out
        ['baba', [s1, s2, s3, s0]],
        // all of one kind: the two a rows stay, in order, and two are built
        ['aaaa', [s2, s0, 4, 5]],
      ] as const) {
        visible.set(at(visible()[0].index + 20, kinds));
        expect(rows().map((row) => row.slot)).toEqual(slots);
      }
    });
  });
});
