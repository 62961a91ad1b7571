/*
 * Renders two commodity lines in an OnPush host that behaves like a completion screen, and drives
 * an edit from the input event through to the redraw. The edit is written into the line object,
 * countChange reports it to the host, and the host's rule then changes the other line in place.
 * The test follows that path and checks the data, the reported event and the second line's input.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommodityMovement } from '../../services/api/jobs/jobs-records';
import { CommodityCountLineComponent, CountColumn } from './commodity-count-line.component';

/**
 * One read-only and one editable column, so both kinds of input are drawn. Their classes come from
 * the field with "job_movement_" removed: "planned" and "delivered".
 */
const COLUMNS: readonly CountColumn[] = [
  { caption: 'Planned', field: 'job_movement_planned', editable: false },
  { caption: 'Delivered', field: 'job_movement_delivered', editable: true },
];

// a screen as the completion screens are: OnPush, its count rules changing lines in place
@Component({
  imports: [CommodityCountLineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (line of lines; track $index; let i = $index) {
    <app-commodity-count-line
      [line]="line"
      [columns]="columns"
      [key]="'' + i"
      (countChange)="changed($event.value, i, $event.field)"
    />
  }`,
})
class LinesHostPage {
  readonly columns = COLUMNS;
  readonly lines: CommodityMovement[] = [
    { movement_asset_name: 'Cage', job_movement_planned: 2, job_movement_delivered: 2 },
    { movement_asset_name: 'Shelf', job_movement_planned: 0, job_movement_delivered: 0 },
  ];
  /**
   * Keeps each reported change with its line index, so a missing or repeated event shows up in the
   * comparison.
   */
  readonly seen = signal<[unknown, number, string][]>([]);
  changed(value: unknown, index: number, field: string): void {
    this.seen.update((s) => [...s, [value, index, field]]);
    // a rule of the screen: the second line follows the first
    this.lines[1].job_movement_delivered = Number(value) * 3;
  }
}

describe('CommodityCountLineComponent', () => {
  it('shows the counts under their captions; an edit lands in the line and redraws the line a rule changed', async () => {
    const fixture = TestBed.createComponent(LinesHostPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const lines = [...root.querySelectorAll('app-commodity-count-line')];
    expect(lines[0]!.querySelector('.line-head b')!.textContent).toBe('Cage');
    expect([...lines[0]!.querySelectorAll('.captions ion-col')].map((c) => c.textContent)).toEqual([
      'Planned',
      'Delivered',
    ]);
    const planned = lines[0]!.querySelector<HTMLIonInputElement>('ion-input.read-only.planned')!;
    expect(planned.value).toBe(2);
    // The name is the field followed by the line's key, here "1", which keeps it different from
    // the same column in the first line.
    expect(lines[1]!.querySelector<HTMLIonInputElement>('ion-input.editable')!.name).toBe(
      'job_movement_delivered1',
    );

    const edited = lines[0]!.querySelector('ion-input.editable.delivered')!;
    // The value is set on the element and also carried in the event, so the edit arrives whichever
    // of the two the input's binding reads.
    (edited as HTMLIonInputElement).value = '7';
    edited.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '7' } }));
    await fixture.whenStable();

    const host = fixture.componentInstance;
    // The typed text is stored as it came, as the string "7" and not a number, which is why the
    // host's rule converts it before multiplying.
    expect(host.lines[0]!.job_movement_delivered).toBe('7');
    expect(host.seen()).toEqual([['7', 0, 'job_movement_delivered']]);
    // Number("7") * 3 gives 21. The second line is still the same object, so its input binding has
    // not changed; if the line component were OnPush, it would go on showing 0.
    expect(lines[1]!.querySelector<HTMLIonInputElement>('ion-input.editable')!.value).toBe(21);
  });
});
