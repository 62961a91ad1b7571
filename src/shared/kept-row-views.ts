import {
  Directive,
  EmbeddedViewRef,
  OnChanges,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import type { KeptRow } from './kept-rows';

export interface KeptRowContext<T> {
  $implicit: KeptRow<T>;
}

interface Drawn<T> {
  view: EmbeddedViewRef<KeptRowContext<T>>;
  kind: string;
}

/**
 * Draws kept rows by their slots, in order, as `@for` tracking by slot would, with one
 * difference: a row that leaves the list is not destroyed but taken out of the page and kept, to
 * show the next record of its kind that needs a row of its own. Building a row of parts with
 * their own insides costs far more than putting a built one back, and as a list of mixed kinds
 * scrolls, the record scrolled in is often of another kind than the one scrolled out. No more
 * rows are kept out of the page than the most shown at once.
 */
@Directive({ selector: 'ng-template[appKeptRow]' })
export class KeptRowViews<T> implements OnChanges, OnDestroy {
  /** A kept row only ever shows records of the kind it was built for (`KeptRow.kind`). */
  readonly appKeptRowOf = input.required<readonly KeptRow<T>[]>();

  private readonly template = inject<TemplateRef<KeptRowContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly bySlot = new Map<number, Drawn<T>>();
  /** Rows out of the page, oldest first. */
  private kept: Drawn<T>[] = [];
  private most = 0;

  static ngTemplateContextGuard<T>(
    _directive: KeptRowViews<T>,
    _context: unknown,
  ): _context is KeptRowContext<T> {
    return true;
  }

  ngOnChanges(): void {
    const rows = this.appKeptRowOf();
    this.most = Math.max(this.most, rows.length);
    const wanted = new Map(rows.map((row) => [row.slot, row]));
    for (const [slot, drawn] of this.bySlot) {
      if (wanted.has(slot)) continue;
      this.bySlot.delete(slot);
      this.takeOut(drawn);
      this.kept.push(drawn);
    }
    // the rows that stay in the order they stand in are left alone; the others are put in their
    // places, so that a scroll by a row moves one row, as the list's own tracking would
    const staying = inOrder(
      rows.map((row) => {
        const drawn = this.bySlot.get(row.slot);
        return drawn ? this.container.indexOf(drawn.view) : -1;
      }),
    );
    rows.forEach((row, i) => {
      const drawn = this.bySlot.get(row.slot);
      if (drawn && !staying.has(i)) this.takeOut(drawn);
    });
    rows.forEach((row, i) => {
      let drawn = this.bySlot.get(row.slot);
      if (!drawn) {
        const { kind } = row;
        const at = this.kept.findIndex((kept) => kept.kind === kind);
        drawn =
          at < 0
            ? {
                view: this.container.createEmbeddedView(this.template, { $implicit: row }, i),
                kind,
              }
            : this.kept.splice(at, 1)[0];
        this.bySlot.set(row.slot, drawn);
      }
      drawn.view.context.$implicit = row;
      if (this.container.indexOf(drawn.view) < 0) this.container.insert(drawn.view, i);
    });
    // the oldest kept rows go once there are more than could be shown
    while (this.kept.length > this.most) this.kept.shift()!.view.destroy();
  }

  ngOnDestroy(): void {
    for (const drawn of this.kept) drawn.view.destroy();
    this.kept = [];
  }

  private takeOut(drawn: Drawn<T>): void {
    const at = this.container.indexOf(drawn.view);
    if (at >= 0) this.container.detach(at);
  }
}

/**
 * The places in `indexes` (each a row's index in the page, or -1 for a row not in the page) of a
 * longest run whose indexes rise: rows that can stay where they stand while the others move.
 */
export function inOrder(indexes: readonly number[]): Set<number> {
  // ends[k]: the place of the smallest last index of a rising run of k + 1 rows
  const ends: number[] = [];
  const before: number[] = indexes.map(() => -1);
  indexes.forEach((index, place) => {
    if (index < 0) return;
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (indexes[ends[middle]] < index) low = middle + 1;
      else high = middle;
    }
    before[place] = low > 0 ? ends[low - 1] : -1;
    ends[low] = place;
  });
  const staying = new Set<number>();
  for (let place = ends.at(-1) ?? -1; place >= 0; place = before[place]) staying.add(place);
  return staying;
}
