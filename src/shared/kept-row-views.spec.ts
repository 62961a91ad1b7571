import { Component, Directive, OnDestroy, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeptRowViews, inOrder } from './kept-row-views';
import { keptRows } from './kept-rows';

interface Record {
  id: number;
  kind: string;
}

let live = 0;

/** Counts the rows alive, drawn or kept out of the page. */
@Directive({ selector: '[appAlive]' })
class Alive implements OnDestroy {
  constructor() {
    live++;
  }

  ngOnDestroy(): void {
    live--;
  }
}

@Component({
  imports: [KeptRowViews, Alive],
  template: `
    <ul>
      <li class="before"></li>
      <ng-template appKeptRow [appKeptRowOf]="rows()" let-shown>
        <li appAlive [attr.data-kind]="shown.item.kind">{{ shown.item.id }}</li>
      </ng-template>
      <li class="after"></li>
    </ul>
  `,
})
class HostComponent {
  readonly visible = signal<{ item: Record; index: number }[]>([]);
  readonly rows = keptRows(this.visible, { spares: false, kind: (record: Record) => record.kind });
}

// three kinds in a pattern that rarely lines up a row scrolled out with one scrolled in
const KINDS = ['a', 'b', 'b', 'c', 'a', 'a', 'b'];
const RECORDS: Record[] = Array.from({ length: 200 }, (_, id) => ({
  id,
  kind: KINDS[id % KINDS.length],
}));

describe('KeptRowViews', () => {
  function setUp() {
    live = 0;
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const list = fixture.nativeElement.querySelector('ul') as HTMLUListElement;
    const show = (from: number, to: number) => {
      host.visible.set(RECORDS.slice(from, to).map((item, i) => ({ item, index: from + i })));
      fixture.detectChanges();
    };
    const drawn = () => [...list.querySelectorAll<HTMLElement>('li[data-kind]')];
    return { fixture, list, show, drawn };
  }

  it('draws the rows in view in their order between what stands around them, as a scroll moves them', () => {
    const { list, show, drawn } = setUp();
    for (const [from, to] of [
      [0, 8],
      [1, 9], // down a row
      [0, 8], // and back
      [3, 12], // down three, one more fits
      [40, 47], // a jump
      [45, 50],
      [0, 0], // nothing to show
      [10, 18],
    ]) {
      show(from, to);
      expect(drawn().map((li) => li.textContent!.trim())).toEqual(
        RECORDS.slice(from, to).map((record) => String(record.id)),
      );
      expect(list.firstElementChild!.className).toBe('before');
      expect(list.lastElementChild!.className).toBe('after');
    }
  });

  it('shows the records scrolled in in rows of their kind taken out of the page before, so a long scroll builds no more rows', () => {
    const { show, drawn } = setUp();
    const kindOf = new WeakMap<HTMLElement, string>();
    const built = new Set<HTMLElement>();
    const note = () => {
      for (const li of drawn()) {
        built.add(li);
        // an element only ever shows records of the kind it was built for
        expect(kindOf.get(li) ?? li.dataset['kind']).toBe(li.dataset['kind']);
        kindOf.set(li, li.dataset['kind']!);
      }
    };
    for (let top = 0; top < 60; top++) {
      show(top, top + 8);
      note();
    }
    const afterDown = built.size;
    for (let top = 60; top >= 0; top -= 3) {
      show(top, top + 8);
      note();
    }
    // a row for each record in view, and at most as many again kept for the other kinds
    expect(afterDown).toBeLessThanOrEqual(16);
    expect(built.size).toBe(afterDown);
    expect(live).toBeLessThanOrEqual(16);
  });

  it('moves one row in the page for a scroll by one row', () => {
    const { list, show } = setUp();
    show(0, 8);
    for (const [from, to] of [
      [1, 9],
      [2, 10],
      [1, 9],
    ]) {
      const observer = new MutationObserver(() => undefined);
      observer.observe(list, { childList: true });
      show(from, to);
      const changes = observer.takeRecords();
      observer.disconnect();
      const count = (what: 'addedNodes' | 'removedNodes') =>
        changes.flatMap((change) => [...change[what]]).filter((node) => node.nodeName === 'LI')
          .length;
      expect([count('removedNodes'), count('addedNodes')]).toEqual([1, 1]);
    }
  });

  it('ends the rows kept out of the page with the list', () => {
    const { fixture, show } = setUp();
    for (let top = 0; top < 20; top++) show(top, top + 8);
    expect(live).toBeGreaterThan(8);
    fixture.destroy();
    expect(live).toBe(0);
  });
});

describe('inOrder', () => {
  it.each([
    { indexes: [], staying: [] },
    { indexes: [0, 1, 2], staying: [0, 1, 2] },
    // the first row moved to the end: the others stay
    { indexes: [1, 2, 3, 0], staying: [0, 1, 2] },
    // the last row moved to the start
    { indexes: [3, 0, 1, 2], staying: [1, 2, 3] },
    // rows not in the page never stay
    { indexes: [-1, 0, -1, 1], staying: [1, 3] },
    { indexes: [2, -1, 0, 1], staying: [2, 3] },
  ])('keeps the places $staying of $indexes', ({ indexes, staying }) => {
    expect([...inOrder(indexes)].sort((a, b) => a - b)).toEqual(staying);
  });
});
