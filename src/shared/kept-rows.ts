import { Signal, computed } from '@angular/core';

/** A row to draw; a spare one is kept in the page, hidden, for when more rows fit again. */
export interface KeptRow<T> {
  item: T;
  index: number;
  spare: boolean;
  /**
   * The drawn row that shows it, to track rows by: a record keeps its row while it stays in
   * view, and a record scrolled into view takes the row of one scrolled out, of its own kind.
   */
  slot: number;
  /** The kind of row the slot was built as; it never shows a record of another kind. */
  kind: string;
}

/**
 * The rows in view, followed by hidden spare rows up to the most drawn so far. As a list
 * scrolls, the number of rows that fit the screen changes by one or two from one moment to the
 * next; hiding a row and showing it again is far quicker than building a row and taking it out
 * of the page each time. Tracked by `slot`, a scroll by one row refills one row and moves it to
 * the other end, where tracking by place would refill every drawn row. An empty list keeps no
 * spares, and neither does a list whose hidden rows would be counted as its own (`spares: false`).
 */
export function keptRows<T>(
  visible: () => readonly { item: T; index: number }[],
  {
    spares = true,
    kind = () => '',
  }: {
    spares?: boolean;
    /**
     * Rows of different kinds are built differently: a row is only refilled with a record of
     * its own kind, and after a jump the rows whose kinds line up stay where they stand.
     */
    kind?: (item: T) => string;
  } = {},
): Signal<readonly KeptRow<T>[]> {
  let most = 0;
  let slotOf = new Map<number, number>();
  let drawn: { slot: number; kind: string }[] = [];
  return computed(() => {
    const shown = visible();
    const last = shown[shown.length - 1];
    if (last === undefined) {
      most = 0;
      slotOf = new Map();
      drawn = [];
      return [];
    }
    most = Math.max(most, shown.length);
    const kinds = shown.map(({ item }) => kind(item));
    const kindOf = new Map(drawn.map((row) => [row.slot, row.kind]));
    let slots: (number | undefined)[] = shown.map(({ index }, i) => {
      const slot = slotOf.get(index);
      return slot !== undefined && kindOf.get(slot) === kinds[i] ? slot : undefined;
    });
    // after a jump most rows show other records: refilled where they stand, as many as their
    // kinds allow, so that few rows move
    if (slots.filter((slot) => slot !== undefined).length * 2 < shown.length) {
      slots = lineUp(
        drawn.map((row) => row.kind),
        kinds,
      ).map((at) => (at === undefined ? undefined : drawn[at].slot));
    }
    const taken = new Set(slots);
    // rows scrolled out first, then the spares, then rows never drawn before
    const free = drawn.filter((row) => !taken.has(row.slot));
    let fresh = Math.max(-1, ...drawn.map((row) => row.slot)) + 1;
    const take = (wanted: string): number => {
      const at = free.findIndex((row) => row.kind === wanted);
      return at < 0 ? fresh++ : free.splice(at, 1)[0].slot;
    };
    slotOf = new Map();
    const rows: KeptRow<T>[] = shown.map(({ item, index }, i) => {
      const slot = slots[i] ?? take(kinds[i]);
      slotOf.set(index, slot);
      return { item, index, spare: false, slot, kind: kinds[i] };
    });
    // a spare shows the last row's record, so it holds nothing that is not in the list
    while (spares && rows.length < most) {
      const spareKind = kinds.at(-1)!;
      rows.push({
        item: last.item,
        index: last.index,
        spare: true,
        slot: take(spareKind),
        kind: spareKind,
      });
    }
    drawn = rows;
    return rows;
  });
}

/**
 * For each of `after`, the place in `before` it lines up with, in order and of the same kind,
 * lining up as many as can be (a longest common run of kinds).
 */
function lineUp(before: readonly string[], after: readonly string[]): (number | undefined)[] {
  const width = after.length + 1;
  // longest[i * width + j]: the most that line up between before[i..] and after[j..]
  const longest = new Uint16Array((before.length + 1) * width);
  for (let i = before.length - 1; i >= 0; i--) {
    for (let j = after.length - 1; j >= 0; j--) {
      longest[i * width + j] =
        before[i] === after[j]
          ? longest[(i + 1) * width + j + 1] + 1
          : Math.max(longest[(i + 1) * width + j], longest[i * width + j + 1]);
    }
  }
  const places: (number | undefined)[] = after.map(() => undefined);
  for (let i = 0, j = 0; i < before.length && j < after.length;) {
    if (before[i] === after[j]) places[j++] = i++;
    else if (longest[(i + 1) * width + j] >= longest[i * width + j + 1]) i++;
    else j++;
  }
  return places;
}
