import {
  AfterViewInit,
  Directive,
  ElementRef,
  OnChanges,
  OnDestroy,
  WritableSignal,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';

/** The rows to draw, and the space to leave for the rows above and below them. */
export interface WindowSlice {
  start: number;
  /** One past the last row drawn. */
  end: number;
  before: number;
  after: number;
}

/**
 * The rows that meet the viewport widened by `overscan` on both sides. A scroll position past
 * the end (the list just got shorter) counts as the end, so the last rows are still drawn.
 */
export function sliceFor(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan: number,
): WindowSlice {
  const offsets = [0];
  for (const h of heights) offsets.push(offsets[offsets.length - 1] + h);
  return sliceOver(heights.length, (i) => offsets[i], scrollTop, viewport, overscan);
}

/** `sliceFor` over `count` rows whose tops `offsetAt` gives (`offsetAt(count)` is the total). */
function sliceOver(
  count: number,
  offsetAt: (index: number) => number,
  scrollTop: number,
  viewport: number,
  overscan: number,
): WindowSlice {
  const total = offsetAt(count);
  const top = Math.max(0, Math.min(scrollTop, total - viewport)) - overscan;
  const bottom = top + overscan + viewport + overscan;
  // the first row that ends below the top, then the first row from there that starts at the bottom
  const start = firstIndex(0, count, (i) => offsetAt(i + 1) > top);
  const end = firstIndex(start, count, (i) => offsetAt(i) >= bottom);
  return { start, end, before: offsetAt(start), after: total - offsetAt(end) };
}

/** The first index in [from, to) where `holds` is true (it stays true after), or `to`. */
function firstIndex(from: number, to: number, holds: (index: number) => boolean): number {
  let low = from;
  let high = to;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (holds(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The measured heights of one list, in its order, with running sums kept so that a scroll or a
 * new measurement does not walk the whole list again. Rows not measured count as the estimate
 * of the moment, so the sums keep the measured heights and the number of rows not measured apart.
 */
class ListHeights<T extends object> {
  private readonly known: Float64Array;
  private readonly unknown: Uint8Array;
  private readonly sums: Float64Array;
  private readonly gaps: Int32Array;
  private readonly index = new Map<T, number>();
  private repeats = false;
  /** The sums are right up to this index. */
  private sumsUpTo = 0;

  constructor(
    private readonly items: readonly T[],
    sizes: WeakMap<T, number>,
  ) {
    const count = items.length;
    this.known = new Float64Array(count);
    this.unknown = new Uint8Array(count);
    this.sums = new Float64Array(count + 1);
    this.gaps = new Int32Array(count + 1);
    for (let i = 0; i < count; i++) {
      const item = items[i];
      const height = sizes.get(item);
      if (height === undefined) this.unknown[i] = 1;
      else this.known[i] = height;
      if (this.index.has(item)) this.repeats = true;
      else this.index.set(item, i);
    }
  }

  get count(): number {
    return this.items.length;
  }

  set(item: T, height: number): void {
    const first = this.index.get(item);
    if (first === undefined) return;
    // the same record twice in a list is measured in each of its places
    const last = this.repeats ? this.items.length - 1 : first;
    for (let i = first; i <= last; i++) {
      if (this.items[i] !== item) continue;
      this.known[i] = height;
      this.unknown[i] = 0;
    }
    this.sumsUpTo = Math.min(this.sumsUpTo, first);
  }

  offsetAt(index: number, estimate: number): number {
    if (index > this.sumsUpTo) {
      for (let i = this.sumsUpTo; i < this.items.length; i++) {
        this.sums[i + 1] = this.sums[i] + this.known[i];
        this.gaps[i + 1] = this.gaps[i] + this.unknown[i];
      }
      this.sumsUpTo = this.items.length;
    }
    return this.sums[index] + this.gaps[index] * estimate;
  }
}

function sameSlice(a: WindowSlice, b: WindowSlice): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * A long list drawn a screenful at a time. Rows are measured as they are drawn (and whenever
 * they change size); rows not drawn yet count as the average of those measured so far.
 */
export class RowWindow<T extends object> {
  /** The whole list; it follows `source` when one is given. */
  readonly items: WritableSignal<readonly T[]>;
  readonly scrollTop = signal(0);
  readonly viewport = signal(
    typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800,
  );

  private readonly sizes = new WeakMap<T, number>();
  private measuredSum = 0;
  private measuredCount = 0;
  private readonly sizesChanged = signal(0);
  private readonly drawn = new Map<Element, T>();
  private observer: ResizeObserver | null = null;

  constructor(
    private readonly firstEstimate: number,
    private readonly overscan: number,
    source?: () => readonly T[],
  ) {
    this.items = source ? linkedSignal(source) : signal<readonly T[]>([]);
  }

  /** Built again only when the list changes; measurements update it in place. */
  private readonly heights = computed(() => new ListHeights(this.items(), this.sizes));

  readonly slice = computed(
    () => {
      this.sizesChanged();
      const heights = this.heights();
      const estimate =
        this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.firstEstimate;
      return sliceOver(
        heights.count,
        (i) => heights.offsetAt(i, estimate),
        this.scrollTop(),
        this.viewport(),
        this.overscan,
      );
    },
    { equal: sameSlice },
  );

  /** The rows to draw with their places in the whole list. */
  readonly visible = computed(() => {
    const { start, end } = this.slice();
    return this.items()
      .slice(start, end)
      .map((item, i) => ({ item, index: start + i }));
  });

  /** Notes a row's drawn height; true when it changed. */
  measure(item: T, height: number): boolean {
    const known = this.sizes.get(item);
    if (known !== undefined && Math.abs(known - height) < 0.5) return false;
    if (known === undefined) this.measuredCount++;
    this.measuredSum += height - (known ?? 0);
    this.sizes.set(item, height);
    untracked(this.heights).set(item, height);
    return true;
  }

  /** After a batch of `measure` calls: redraws when any height changed. */
  measured(): void {
    this.sizesChanged.update((n) => n + 1);
  }

  observe(element: Element, item: T): void {
    const before = this.drawn.get(element);
    this.drawn.set(element, item);
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => this.resized(entries));
    // a drawn row refilled with an item not measured yet: observing anew reports its size
    if (before !== undefined && this.sizes.has(item)) return;
    this.observer.unobserve(element);
    this.observer.observe(element);
  }

  unobserve(element: Element): void {
    this.drawn.delete(element);
    this.observer?.unobserve(element);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.drawn.clear();
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const item = this.drawn.get(entry.target);
      if (!item) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // a row being taken out of the page reports 0; keep what it measured while shown
      if (height > 0 && this.measure(item, height)) changed = true;
    }
    if (changed) this.measured();
  }
}

/** Puts a drawn row under its window's measurement. */
@Directive({ selector: '[appWindowRow]', host: { class: 'window-row' } })
export class WindowRow<T extends object> implements OnChanges, OnDestroy {
  readonly appWindowRow = input.required<T>();
  readonly rowWindow = input.required<RowWindow<T>>();
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;

  /** A drawn row refilled with another item is measured again, as that item. */
  ngOnChanges(): void {
    this.rowWindow().observe(this.element, this.appWindowRow());
  }

  ngOnDestroy(): void {
    this.rowWindow().unobserve(this.element);
  }
}

/**
 * Feeds the scroll position and height of the content that holds a windowed list to its row
 * window, and ends the window's measurements with the screen. It also keeps the browser from
 * anchoring the scroll to a drawn row: a refilled row shows another record further down, and
 * anchoring to it would throw the list on by the height of every row it passed.
 */
@Directive({
  selector: 'ion-content[appRowWindow]',
  host: { '(ionScroll)': 'scrolled($event)' },
})
export class WindowScroll implements OnChanges, AfterViewInit, OnDestroy {
  /** The window of the list shown now; a screen with two lists passes the one in view. */
  readonly appRowWindow = input.required<RowWindow<object>>();
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
  private readonly windows = new Set<RowWindow<object>>();
  private scroller: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  private destroyed = false;

  ngOnChanges(): void {
    const rows = this.appRowWindow();
    this.windows.add(rows);
    // the list shown after a switch starts where the content stands
    if (this.scroller) rows.scrollTop.set(this.scroller.scrollTop);
    this.measure();
  }

  ngAfterViewInit(): void {
    void this.findScroller();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizes?.disconnect();
    for (const rows of this.windows) rows.disconnect();
  }

  protected scrolled(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    if (typeof top === 'number') this.appRowWindow().scrollTop.set(top);
  }

  /** The height of the scrolling area; until it is known, the window's own default serves. */
  private measure(): void {
    const height = this.scroller?.clientHeight ?? 0;
    if (height > 0) this.appRowWindow().viewport.set(height);
  }

  private async findScroller(): Promise<void> {
    try {
      const scroller =
        typeof this.host.getScrollElement === 'function'
          ? await this.host.getScrollElement()
          : null;
      if (!scroller || this.destroyed) return;
      scroller.style.overflowAnchor = 'none';
      this.scroller = scroller;
      this.measure();
      if (typeof ResizeObserver === 'undefined') return;
      this.resizes = new ResizeObserver(() => this.measure());
      this.resizes.observe(scroller);
    } catch {
      // the default height serves
    }
  }
}
