/*
 * Checks how time texts are read and what the time field emits as its picker is opened, turned,
 * confirmed or cancelled. The picker steps are called directly on the component instead of through
 * the rendered columns, and emitted values are collected in order.
 */
import { TestBed } from '@angular/core/testing';
import { TimeFieldComponent, readTimeText } from './time-field.component';

/**
 * Names the component's protected members, so that `setUp` can cast to this shape and call them.
 */
interface PickerSteps {
  openPicker(): void;
  pickColumn(column: 'hour' | 'minute', event: Event): void;
  done(): void;
  cancel(): void;
}

function setUp(value?: string) {
  const fixture = TestBed.createComponent(TimeFieldComponent);
  fixture.componentRef.setInput('label', 'Time In');
  fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  const emitted: string[] = [];
  fixture.componentInstance.valueChange.subscribe((v) => emitted.push(v));
  const steps = fixture.componentInstance as unknown as PickerSteps;
  const turn = (column: 'hour' | 'minute', v: number) =>
    steps.pickColumn(column, new CustomEvent('ionChange', { detail: { value: v } }));
  return { fixture, steps, turn, emitted };
}

describe('the time field', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['16:30:00', { hour: 16, minute: 30 }],
    ['24:00', null],
    ['7:05', null],
    ['', null],
    [undefined, null],
  ])('reads %s', (text, time) => {
    expect(readTimeText(text)).toEqual(time);
  });

  it('shows its value as HH:mm, starts on it and hands back the turned time', () => {
    const { fixture, steps, turn, emitted } = setUp('07:05');
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('07:05');
    steps.openPicker();
    steps.done();
    turn('hour', 16);
    turn('minute', 30);
    steps.done();
    // Reopening starts again from the `value` input, still '07:05' since no parent writes the
    // emitted time back. Turning the minute to 1 and cancelling emits nothing, so '16:30' stays
    // the last entry.
    steps.openPicker();
    turn('minute', 1);
    steps.cancel();
    expect(emitted).toEqual(['07:05', '16:30']);
  });

  it('starts an empty field on the time now', () => {
    // Only `Date` is faked, so real timers keep running; `afterEach` restores the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July. Hour 9 and minute 8 come out padded as '09:08'.
    vi.setSystemTime(new Date(2025, 6, 14, 9, 8));
    const { steps, emitted } = setUp(undefined);
    steps.openPicker();
    steps.done();
    expect(emitted).toEqual(['09:08']);
  });
});
