/*
 * Runs the date filter dialog through Angular's TestBed, with mock functions in place of the modal
 * handle and the toasts. One helper builds the dialog, passes it a range and fires the enter hook;
 * the tests then pick dates through the child fields, or call the dialog's own filter and close
 * methods. They check what reaches `dismiss`, what reaches the toasts and what is left in the
 * range object. That object is shared by test and dialog, so several checks depend on its identity
 * or on changes made in place.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '../../ionic/tokens';
import { ValidationToasts } from '../../app/notices';
import { DateFieldComponent } from './date-field.component';
import { DateRange } from './date-range';
import { FilterModal } from './filter-modal';

function setUp(filterDates?: DateRange) {
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const toasts = { show: vi.fn(async (_message: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: ValidationToasts, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(FilterModal);
  // Without a range the input stays undefined, and the dialog keeps its own default of two empty
  // strings.
  if (filterDates) fixture.componentRef.setInput('filterDates', filterDates);
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  // Called by hand because no Ionic lifecycle runs here. It has to follow `setInput`, since it
  // copies the input's reference into `formData` once; the second `detectChanges` then draws those
  // dates.
  dialog.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    dialog,
    modal,
    toasts,
    shown: (which: 'from' | 'to') =>
      element.querySelector(`.filter-${which} .date-field-value`)?.textContent?.trim(),
    /** A date picked in the From or To field, as its "Done" hands it on. */
    pick: (which: 'From' | 'To', value: string) => {
      const field = fixture.debugElement
        .queryAll(By.directive(DateFieldComponent))
        .find((f) => (f.componentInstance as DateFieldComponent).label() === which)!;
      // Emitting on the field's output runs the listener in the dialog's template, which also
      // marks the OnPush view for redraw. That matters because `pick()` writes into the range in
      // place and never sets the signal.
      (field.componentInstance as DateFieldComponent).valueChange.emit(value);
      fixture.detectChanges();
    },
  };
}

describe('FilterModal', () => {
  it('holds no member named "modal", which the modal controller sets on the component itself', () => {
    const { dialog } = setUp();
    expect((dialog as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });

  it.each([
    ['neither date', {}, 'You must enter a date from'],
    ['only From', { dateFrom: '2024-05-02' }, 'You must enter a date to'],
    [
      'From after To',
      { dateFrom: '2024-05-03', dateTo: '2024-05-02' },
      "'From Date' must be before 'To Date'",
    ],
  ])('"Filter" with %s shows one toast and stays open', async (_label, range, message) => {
    const { dialog, modal, toasts } = setUp(range);
    expect(await dialog.filterInspections()).toBe(false);
    // The nested array checks two things at once: a single call, and the message as its sole
    // argument.
    expect(toasts.show.mock.calls).toEqual([[message]]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('"Filter" on equal dates hands back the caller\'s own range', async () => {
    const range: DateRange = { dateFrom: '2024-05-02', dateTo: '2024-05-02' };
    const { dialog, modal, toasts } = setUp(range);
    await dialog.filterInspections();
    expect(toasts.show).not.toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    const data = modal.dismiss.mock.calls[0][0] as { filterDates: DateRange };
    // `toBe` checks identity: the dialog passes on the object it was given, not a copy with equal
    // dates.
    expect(data.filterDates).toBe(range);
  });

  it('"Close" after two picks returns nothing, but the caller\'s range holds the picks', async () => {
    const range: DateRange = {};
    const { dialog, modal, pick } = setUp(range);
    pick('From', '2024-01-10');
    pick('To', '2024-01-12');
    await dialog.closeFilterModal();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // An empty argument list means `dismiss()` was called with no data at all, which the presenter
    // resolves to null.
    expect(modal.dismiss.mock.calls[0]).toEqual([]);
    // The picks outlive "Close" because `formData` holds the caller's object itself, so there is
    // no draft to throw away.
    expect(range).toEqual({ dateFrom: '2024-01-10', dateTo: '2024-01-12' });
  });

  it('a refused "Filter" keeps the picked dates in the caller\'s range', async () => {
    const range: DateRange = {};
    const { dialog, pick, modal } = setUp(range);
    pick('To', '2024-01-12');
    await dialog.filterInspections();
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Only To was picked, so the missing From refuses the filter; validation reads the range
    // without resetting it.
    expect(range).toEqual({ dateTo: '2024-01-12' });
  });

  it("shows the caller's dates as DD/MM/YY, and nothing for an empty range", () => {
    const filled = setUp({ dateFrom: '2024-03-05', dateTo: '2024-11-30' });
    expect([filled.shown('from'), filled.shown('to')]).toEqual(['05/03/24', '30/11/24']);
    // TestBed refuses to be configured again once it has created a component, so the second
    // `setUp` in this test needs a reset first.
    TestBed.resetTestingModule();
    const empty = setUp({});
    expect([empty.shown('from'), empty.shown('to')]).toEqual(['', '']);
  });

  it('shows a picked date at once', () => {
    const { pick, shown } = setUp({});
    pick('From', '2023-07-04');
    expect(shown('from')).toBe('04/07/23');
  });
});
