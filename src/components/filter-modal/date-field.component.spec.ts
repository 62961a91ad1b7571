/*
 * Drives the date field by calling the steps its template calls, without operating the ion-picker
 * itself. setUp creates the field and collects what it emits; a test then opens the picker, turns
 * columns and confirms or cancels. The column values live in signals that openPicker fills and
 * that keep their last state after done, so several tests turn and confirm again without
 * reopening.
 */
import { TestBed } from '@angular/core/testing';
import { DateFieldComponent } from './date-field.component';

/** The picker's own steps, as its columns and buttons call them. */
interface PickerSteps {
  openPicker(): void;
  pickColumn(column: 'year' | 'month' | 'day', event: Event): void;
  done(): void;
  cancel(): void;
  years(): number[];
  months(): number[];
  days(): number[];
  open(): boolean;
}

/**
 * The subscription is made before any step runs, so the emitted list is complete. The cast is
 * needed because the steps are protected members of the component.
 */
function setUp(value?: string, extra: { max?: string; disabled?: boolean } = {}) {
  const fixture = TestBed.createComponent(DateFieldComponent);
  fixture.componentRef.setInput('label', 'From');
  fixture.componentRef.setInput('value', value);
  if (extra.max !== undefined) fixture.componentRef.setInput('max', extra.max);
  if (extra.disabled !== undefined) fixture.componentRef.setInput('disabled', extra.disabled);
  fixture.detectChanges();
  const field = fixture.componentInstance;
  const emitted: string[] = [];
  field.valueChange.subscribe((v) => emitted.push(v));
  const steps = field as unknown as PickerSteps;
  // Mimics a column's ionChange event: pickColumn reads detail.value and ignores anything that is
  // not a finite number.
  const turn = (column: 'year' | 'month' | 'day', value: number) =>
    steps.pickColumn(column, new CustomEvent('ionChange', { detail: { value } }));
  return { fixture, steps, turn, emitted };
}

describe('the date field', () => {
  afterEach(() => vi.useRealTimers());

  it('shows its value as DD/MM/YY and nothing when empty', () => {
    const filled = setUp('2024-03-05');
    expect((filled.fixture.nativeElement as HTMLElement).textContent).toContain('05/03/24');
    const empty = setUp('');
    expect(
      (empty.fixture.nativeElement as HTMLElement)
        .querySelector('.date-field-value')!
        .textContent!.trim(),
    ).toBe('');
  });

  it('starts the columns on its value and hands back the turned date', () => {
    const { steps, turn, emitted } = setUp('2024-03-05');
    steps.openPicker();
    // Confirming with no column turned emits the starting date, which proves that openPicker
    // filled the columns from the value.
    steps.done();
    turn('day', 9);
    turn('month', 12);
    turn('year', 2023);
    steps.done();
    expect(emitted).toEqual(['2024-03-05', '2023-12-09']);
  });

  it('starts an empty field on today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 6 is July, as Date counts months from 0. Half an hour before midnight, a UTC reading
    // would already give the 15th in zones behind UTC, while the field must use the local day.
    vi.setSystemTime(new Date(2025, 6, 14, 23, 30));
    const { steps, emitted } = setUp(undefined);
    steps.openPicker();
    steps.done();
    expect(emitted).toEqual(['2025-07-14']);
  });

  it('offers only the days of the chosen month and ends on its last day', () => {
    const { steps, turn, emitted } = setUp('2024-01-31');
    steps.openPicker();
    turn('month', 2);
    // February 2024 has 29 days. The day signal still holds 31, and done lowers only the emitted
    // day: min(31, 29) gives 29, then for 2023 min(31, 28) gives 28.
    expect(steps.days().at(-1)).toBe(29);
    steps.done();
    turn('year', 2023);
    steps.done();
    expect(emitted).toEqual(['2024-02-29', '2023-02-28']);
  });

  it("offers years around this one, and the value's own year", () => {
    const now = new Date().getFullYear();
    const { steps } = setUp('1990-05-01');
    steps.openPicker();
    // The list starts at the smaller of ten years ago and the value's year, so 1990 is included
    // along with the years between.
    expect(steps.years()[0]).toBe(1990);
    expect(steps.years().at(-1)).toBe(now + 1);
  });

  it('"Cancel" hands back nothing', () => {
    const { steps, turn, emitted } = setUp('2024-03-05');
    steps.openPicker();
    turn('day', 1);
    // Cancelling only closes the sheet. The turned day stays in its signal until openPicker sets
    // the columns afresh.
    steps.cancel();
    expect(emitted).toEqual([]);
  });

  it('offers nothing after its latest date and never hands back a later one', () => {
    const { steps, turn, emitted } = setUp('2026-05-20', { max: '2027-03-15' });
    steps.openPicker();
    expect(steps.years().at(-1)).toBe(2027);
    // The value's year, 2026, lies before the limit's, so no month is cut off. Once the year is
    // 2027 the months end at 3, and in March the days end at 15.
    expect(steps.months()).toHaveLength(12);
    turn('year', 2027);
    expect(steps.months().at(-1)).toBe(3);
    turn('month', 3);
    expect(steps.days().at(-1)).toBe(15);
    turn('day', 15);
    steps.done();
    // columns left on a later day than the limit (turned before the year)
    steps.openPicker();
    // These turns leave 31 December 2027 in the columns. As text "2027-12-31" sorts after
    // "2027-03-15", so done emits the limit instead.
    turn('day', 31);
    turn('month', 12);
    turn('year', 2027);
    steps.done();
    expect(emitted).toEqual(['2027-03-15', '2027-03-15']);
  });

  it('a disabled field shows its value and does not open', () => {
    const { fixture, steps } = setUp('2024-03-05', { disabled: true });
    steps.openPicker();
    expect(steps.open()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('05/03/24');
  });
});
