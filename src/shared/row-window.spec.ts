/*
 * Checks which rows of a long list are drawn and how much space stands in for the others.
 * `sliceFor` is tried on plain heights first, then `RowWindow`, whose heights come from `measure`
 * and take effect in the slice through `measured`. The longest test uses `sliceFor` as the
 * reference for the sums the window keeps between measurements. The last group replaces
 * `ResizeObserver` with a fake, so that sizes arrive through `observe` as they would from layout.
 */
import { signal } from '@angular/core';
import { RowWindow, sliceFor } from './row-window';

describe('sliceFor', () => {
  const tens = Array.from({ length: 100 }, () => 10);
  // The rows total 1000. In "the middle" the widened view runs from 500 - 20 = 480 to 500 + 50 +
  // 20 = 570: row 48 is the first to end below 480 and row 57 starts at 570, leaving 480 before
  // and 430 after. Past the end, 5000 is cut to 1000 - 50 = 950.
  it.each([
    ['the top', 0, 50, 0, { start: 0, end: 5, before: 0, after: 950 }],
    ['the top with overscan', 0, 50, 20, { start: 0, end: 7, before: 0, after: 930 }],
    ['the middle', 500, 50, 20, { start: 48, end: 57, before: 480, after: 430 }],
    ['a row cut at the top', 505, 50, 0, { start: 50, end: 56, before: 500, after: 440 }],
    ['the end', 950, 50, 20, { start: 93, end: 100, before: 930, after: 0 }],
    ['past the end', 5000, 50, 0, { start: 95, end: 100, before: 950, after: 0 }],
  ])('at %s', (_label, top, viewport, overscan, slice) => {
    expect(sliceFor(tens, top, viewport, overscan)).toEqual(slice);
  });

  it('rows of different heights', () => {
    // The row tops are 0, 100, 120, 140 and 440, with a total of 490. For the view from 130 to
    // 230, row 1 ends too early at 120, row 2 ends at 140, and row 4 is the first to start at or
    // after 230.
    expect(sliceFor([100, 20, 20, 300, 50], 130, 100, 0)).toEqual({
      start: 2,
      end: 4,
      before: 120,
      after: 50,
    });
  });

  it.each([
    ['no rows', [] as number[], { start: 0, end: 0, before: 0, after: 0 }],
    ['fewer rows than a screenful', [30, 30], { start: 0, end: 2, before: 0, after: 0 }],
  ])('%s', (_label, heights, slice) => {
    expect(sliceFor(heights, 0, 500, 100)).toEqual(slice);
  });
});

describe('RowWindow', () => {
  const rows = Array.from({ length: 1000 }, (_, i) => ({ i }));

  it('draws a screenful of a long list, not all of it', () => {
    const window = new RowWindow<{ i: number }>(100, 0);
    window.viewport.set(500);
    window.items.set(rows);
    expect(window.visible().map((v) => v.index)).toEqual([0, 1, 2, 3, 4]);
    // At the estimate of 100 each, 50,000 is the top of row 500; five rows fill the viewport, so
    // the drawn part ends at 50,500.
    window.scrollTop.set(50_000);
    expect(window.visible()[0]).toEqual({ item: rows[500], index: 500 });
    expect(window.slice()).toMatchObject({ before: 50_000, after: 100 * 1000 - 50_500 });
  });

  it('rows not drawn yet count as the average of those measured', () => {
    const window = new RowWindow<{ i: number }>(100, 0);
    window.viewport.set(500);
    window.items.set(rows);
    window.measure(rows[0], 200);
    window.measure(rows[1], 300);
    // A height within half a pixel of the known one is no change, and it must not enter the
    // average a second time.
    expect(window.measure(rows[1], 300)).toBe(false);
    // `measure` writes to plain fields that signals do not track; this call is what makes an
    // already computed slice stale.
    window.measured();
    expect(window.visible().map((v) => v.index)).toEqual([0, 1]);
    // The average is (200 + 300) / 2 = 250, and it stands for each of the 998 rows not measured.
    expect(window.slice().after).toBe(998 * 250);
  });

  it('a window given a source follows it, a search narrowing the list included', () => {
    const source = signal<{ i: number }[]>(rows);
    const window = new RowWindow<{ i: number }>(100, 0, source);
    window.viewport.set(300);
    window.scrollTop.set(90_000);
    expect(window.visible().map((v) => v.index)).toEqual([900, 901, 902]);
    // fewer rows than the scroll position: the last ones are drawn
    source.set(rows.slice(0, 10));
    // Ten rows total 1000, so the position counts as 1000 - 300 = 700, the top of row 7, while
    // `scrollTop` itself still holds 90,000.
    expect(window.visible().map((v) => v.item)).toEqual(rows.slice(7, 10));
    source.set([]);
    expect(window.visible()).toEqual([]);
  });

  it('keeps its sums right as rows are measured out of order and the list changes', () => {
    // every slice must be the one a fresh walk over all the heights gives
    const items = Array.from({ length: 300 }, (_, i) => ({ i }));
    // This item stands at places 7 and 200, so measuring it must update both. The narrowing below
    // drops place 7 and keeps place 200.
    const twice = items[7];
    const list = [...items.slice(0, 200), twice, ...items.slice(200)];
    const narrowed = list.filter((_, i) => i % 3 !== 1);
    const steps: [string, [number, number][], typeof list?][] = [
      ['nothing measured', []],
      ['rows further down', [250, 251, 252].map((i) => [i, 35])],
      ['rows above them', [3, 4, 5].map((i) => [i, 80])],
      ['a row in the list twice', [[7, 120]]],
      ['a row measured again', [[250, 20]]],
      ['the list narrowed', [], narrowed],
      ['a row of the narrowed list', [[9, 64]]],
    ];
    const window = new RowWindow<{ i: number }>(50, 30);
    window.viewport.set(400);
    window.items.set(list);
    // Keyed by item like the window's own sizes, so the repeated item counts once in the average
    // although it fills two places.
    const known = new Map<object, number>();
    for (const [step, measures, change] of steps) {
      // A new list gets new sums, which must pick up the heights measured under the old one.
      if (change) window.items.set(change);
      for (const [i, height] of measures) {
        window.measure(items[i], height);
        known.set(items[i], height);
      }
      window.measured();
      const values = [...known.values()];
      const average = values.length ? values.reduce((a, b) => a + b, 0) / values.length : 50;
      const heights = window.items().map((item) => known.get(item) ?? average);
      for (const top of [0, 260, 4_000, 9_000, 100_000]) {
        window.scrollTop.set(top);
        const expected = sliceFor(heights, top, 400, 30);
        const actual = window.slice();
        expect([step, top, actual.start, actual.end]).toEqual([
          step,
          top,
          expected.start,
          expected.end,
        ]);
        // The window multiplies the estimate by a row count where `sliceFor` adds it row by row,
        // so rounding may differ slightly; the indexes above must match exactly.
        expect(actual.before).toBeCloseTo(expected.before, 6);
        expect(actual.after).toBeCloseTo(expected.after, 6);
      }
    }
  });

  describe('a drawn row refilled with another item', () => {
    // a stand-in observer: `report` delivers what a real one reports after layout
    class FakeObserver {
      static last: FakeObserver;
      readonly watched = new Set<Element>();
      observed = 0;
      constructor(private readonly callback: ResizeObserverCallback) {
        // The window creates its observer itself on the first `observe`, so the test reaches it
        // through this static field.
        FakeObserver.last = this;
      }
      observe(element: Element): void {
        this.watched.add(element);
        // Counted apart from `watched`, because observing the same element again leaves a set
        // unchanged.
        this.observed++;
      }
      unobserve(element: Element): void {
        this.watched.delete(element);
      }
      disconnect(): void {
        this.watched.clear();
      }
      report(element: Element, height: number): void {
        const entry = {
          target: element,
          contentRect: { height },
        } as unknown as ResizeObserverEntry;
        this.callback([entry], this as unknown as ResizeObserver);
      }
    }
    beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver));
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['not measured yet is observed anew and measured as the new item', false, 2],
      ['already measured keeps its observation', true, 1],
    ])('%s', (_case, measuredBefore, observations) => {
      const window = new RowWindow<{ i: number }>(100, 0);
      window.items.set(rows);
      const element = document.createElement('div');
      window.observe(element, rows[0]);
      FakeObserver.last.report(element, 40);
      // Gives the second item a known height, so the refill below returns early and the count
      // stays at 1.
      if (measuredBefore) window.measure(rows[1], 70);
      window.observe(element, rows[1]);
      expect(FakeObserver.last.observed).toBe(observations);
      // No new observation is needed for this to count as `rows[1]`: the refill has already
      // changed which item the element stands for.
      FakeObserver.last.report(element, 90);
      // the first item keeps its height; the size reported now is the new item's
      expect(window.measure(rows[0], 40)).toBe(false);
      expect(window.measure(rows[1], 90)).toBe(false);
    });
  });
});
