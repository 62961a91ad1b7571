import { Signal, computed } from '@angular/core';

/** A row to draw; a spare one is kept in the page, hidden, for when more rows fit again. */
export interface KeptRow<T> {
  item: T;
  index: number;
  spare: boolean;
  /**
   * The drawn row that shows it, to track rows by: a record keeps its row while it stays in
   * view, and a record scrolled into view takes the row of one scrolled out.
   */
  slot: number;
}

/**
 * The rows in view, followed by hidden spare rows up to the most drawn so far. As a list
 * scrolls, the number of rows that fit the screen changes by one or two from one moment to the
 * next; hiding a row and showing it again is far quicker than building a row and taking it out
 * of the page each time. Tracked by `slot`, a scroll by one row refills one row and moves it to
 * the other end, where tracking by place would refill every drawn row. An empty list keeps no
 * spares.
 */
export function keptRows<T>(
  visible: () => readonly { item: T; index: number }[],
): Signal<readonly KeptRow<T>[]> {
  let most = 0;
  let slotOf = new Map<number, number>();
  let spareSlots: number[] = [];
  return computed(() => {
    const shown = visible();
    const last = shown[shown.length - 1];
    if (last === undefined) {
      most = 0;
      slotOf = new Map();
      spareSlots = [];
      return [];
    }
    most = Math.max(most, shown.length);
    const kept = new Map<number, number>();
    for (const { index } of shown) {
      const slot = slotOf.get(index);
      if (slot !== undefined) kept.set(index, slot);
    }
    // after a jump most rows show other records: refilled where they stand, no row moves
    if (kept.size * 2 < shown.length) kept.clear();
    const taken = new Set(kept.values());
    // rows scrolled out first, then the spares, then rows never drawn before
    const free = [...slotOf.values(), ...spareSlots].filter((slot) => !taken.has(slot));
    let fresh = Math.max(-1, ...slotOf.values(), ...spareSlots) + 1;
    const rows: KeptRow<T>[] = shown.map(({ item, index }) => {
      const slot = kept.get(index) ?? free.shift() ?? fresh++;
      kept.set(index, slot);
      return { item, index, spare: false, slot };
    });
    // a spare shows the last row's record, so it holds nothing that is not in the list
    while (rows.length < most) {
      const slot = free.shift() ?? fresh++;
      rows.push({ item: last.item, index: last.index, spare: true, slot });
    }
    slotOf = kept;
    spareSlots = rows.filter((row) => row.spare).map((row) => row.slot);
    return rows;
  });
}
