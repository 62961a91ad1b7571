import { Signal, computed } from '@angular/core';

/** A row to draw; a spare one is kept in the page, hidden, for when more rows fit again. */
export interface KeptRow<T> {
  item: T;
  index: number;
  spare: boolean;
}

/**
 * The rows in view, followed by hidden spare rows up to the most drawn so far. As a list
 * scrolls, the number of rows that fit the screen changes by one or two from one moment to the
 * next; hiding a row and showing it again is far quicker than building a row and taking it out
 * of the page each time. An empty list keeps no spares.
 */
export function keptRows<T>(
  visible: () => readonly { item: T; index: number }[],
): Signal<readonly KeptRow<T>[]> {
  let most = 0;
  return computed(() => {
    const shown = visible();
    const last = shown[shown.length - 1];
    if (last === undefined) {
      most = 0;
      return [];
    }
    most = Math.max(most, shown.length);
    const rows: KeptRow<T>[] = shown.map(({ item, index }) => ({ item, index, spare: false }));
    // a spare shows the last row's record, so it holds nothing that is not in the list
    while (rows.length < most) rows.push({ item: last.item, index: last.index, spare: true });
    return rows;
  });
}
