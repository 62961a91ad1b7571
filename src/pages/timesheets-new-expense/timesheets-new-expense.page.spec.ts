/*
 * Drives the expense screen's class without its template: a type is chosen, a cost or note set, a
 * photo taken and the line submitted. setUp builds a fresh page for each test, and its page stack
 * and callback write into one shared list, so a test sees both whether a line was handed over and
 * in which order. Photos arrive already kept or still being kept, which decides whether a submit
 * goes straight on or waits.
 */
import { TestBed } from '@angular/core/testing';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { Busy } from '../../app/busy';
import { PHOTO_NOT_KEPT, PhotoPicker, PickedPhoto } from '../../services/photo-picker';
import { keepingPhoto, keptPhoto } from '../../services/photo-picker.fixture';
import { TimesheetsNewExpensePage } from './timesheets-new-expense.page';

/**
 * Parking has a default cost and asks for no note; Meal has no default cost and needs a note.
 * Meal's flags are the text '-1' and the number -1, so both forms have to read as on.
 */
const TYPES = [
  {
    timesheet_expense_type_id: '1',
    timesheet_expense_type_name: 'Parking',
    timesheet_expense_type_default_cost: '7.50',
    timesheet_expense_type_notes_field: 0,
  },
  {
    timesheet_expense_type_id: '2',
    timesheet_expense_type_name: 'Meal',
    timesheet_expense_type_description: 'Say where',
    timesheet_expense_type_notes_field: '-1',
    timesheet_expense_type_notes_required: -1,
  },
];

function setUp(expenses: unknown = TYPES) {
  const calls: string[] = [];
  const received: unknown[] = [];
  const pageStack = {
    pop: vi.fn(async () => {
      calls.push('pop');
      return true;
    }),
  };
  // Read when a picture is taken, not when the page is built, so noPhoto() can still turn the next
  // result into null.
  let photo: PickedPhoto | null = keptPhoto(
    'file:///data/IMG_1.jpg',
    'http://localhost/_capacitor_file_/data/IMG_1.jpg?123',
  );
  const picker = {
    presentPictureSourceOption: vi.fn(async (_title: string, take: (s: string) => unknown) => {
      await take('camera');
    }),
    takePicture: vi.fn(async () => photo),
  };
  const toasts = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: pageStack },
      { provide: ValidationToasts, useValue: toasts },
      { provide: PhotoPicker, useValue: picker },
      { provide: Busy, useValue: { run: <T>(work: () => Promise<T>) => work() } },
    ],
  });
  // Has to come before createComponent; with an empty template no Ionic element is rendered and
  // the tests call the class's members directly.
  TestBed.overrideComponent(TimesheetsNewExpensePage, {
    set: { template: '', imports: [], styles: [] },
  });
  const fixture = TestBed.createComponent(TimesheetsNewExpensePage);
  // Inputs are set before the first detectChanges because ngOnInit reads the expenses once to fill
  // types.
  fixture.componentRef.setInput('expenses', expenses);
  fixture.componentRef.setInput('callback', (line: unknown) => {
    calls.push('callback');
    received.push(line);
  });
  fixture.detectChanges();
  const page = fixture.componentInstance as any;
  return { page, pageStack, picker, toasts, calls, received, noPhoto: () => (photo = null) };
}

describe('the new expense screen', () => {
  it('hands the line over once, after it has gone', async () => {
    const { page, calls, received } = setUp();
    page.chooseType(TYPES[0]);
    page.setCost('12.75');
    // The second call starts while the first is still running, so the tap guard drops it: one pop
    // and one callback, not two of each.
    await Promise.all([page.submitExpense(), page.submitExpense()]);
    expect(calls).toEqual(['pop', 'callback']);
    expect(received).toEqual([{ ...TYPES[0], timesheet_expense_value: '12.75' }]);
  });

  it('refuses a line without a type, and any line when no types were passed', async () => {
    const { page, toasts, calls } = setUp(null);
    expect(page.types()).toEqual([]);
    await page.submitExpense();
    expect(toasts.show).toHaveBeenCalledWith('You must select an expense before continuing');
    expect(calls).toEqual([]);
  });

  it("shows the note box for the type that asks, and refuses without a note by the type's description", async () => {
    const { page, toasts, calls } = setUp();
    page.chooseType(TYPES[1]);
    expect(page.asksForNote()).toBe(true);
    // Meal brings no cost, and the cost rule runs before the note rule; without the 3 the toast
    // would be about the cost.
    page.setCost('3');
    await page.submitExpense();
    expect(toasts.show).toHaveBeenCalledWith('Say where');
    page.setNotes('Services');
    await page.submitExpense();
    expect(calls).toEqual(['pop', 'callback']);
  });

  it('keeps a photo taken before the type; the stored address has no query part', async () => {
    const { page, received } = setUp();
    await page.presentPictureSourceOption();
    expect(page.image()).toBe('http://localhost/_capacitor_file_/data/IMG_1.jpg?123');
    page.chooseType(TYPES[0]);
    // The photo's path, carried over from the blank line, joins Parking's default cost; the
    // preview with its query stays in image() alone.
    expect(page.expense()).toMatchObject({
      timesheet_expense_image: 'file:///data/IMG_1.jpg',
      timesheet_expense_value: '7.50',
    });
    await page.submitExpense();
    expect(received[0]).toMatchObject({ timesheet_expense_image: 'file:///data/IMG_1.jpg' });
  });

  it('changes nothing when no photo comes back', async () => {
    const { page, noPhoto } = setUp();
    noPhoto();
    await page.takeExpensePicture('photos');
    expect(page.image()).toBeNull();
    expect(page.expense().timesheet_expense_image).toBe('');
  });

  it('a second line of one type starts from the type alone and leaves the first untouched', () => {
    const { page } = setUp();
    page.chooseType(TYPES[0]);
    page.setCost('9');
    // Setting a field puts a new object in the signal, so this reference keeps the cost 9 after
    // the type is chosen again.
    const first = page.expense();
    page.chooseType(TYPES[0]);
    expect(page.expense().timesheet_expense_value).toBe('7.50');
    expect(first.timesheet_expense_value).toBe('9');
    expect(TYPES[0]).not.toHaveProperty('timesheet_expense_value');
  });

  it('shows a photo while it is kept; "Add Expense" waits and hands over the kept address', async () => {
    const { page, picker, toasts, calls, received } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.chooseType(TYPES[0]);
    const first = keepingPhoto('blob:first');
    const second = keepingPhoto('blob:second');
    for (const taking of [first, second]) {
      picker.takePicture.mockResolvedValueOnce(taking.photo);
      await page.takeExpensePicture('camera');
    }
    expect(page.image()).toBe('blob:second');
    // Choosing Parking dropped the blank line's empty image, and neither photo has a path yet, so
    // the field is absent rather than ''.
    expect(page.expense().timesheet_expense_image).toBeUndefined();
    const submitting = page.submitExpense();
    first.keep('file:///data/first.jpg');
    // A zero timer lets the pending promise steps run first; an empty list then shows that the
    // submit is waiting for the second photo, not merely that it had no turn yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    // the photo on the screen cannot be kept: the earlier one shows again, nothing is handed over
    second.fail(new Error('no room'));
    await submitting;
    expect(toasts.show).toHaveBeenCalledWith(PHOTO_NOT_KEPT);
    expect(page.image()).toBe('blob:first');
    expect(calls).toEqual([]);
    await page.submitExpense();
    expect(calls).toEqual(['pop', 'callback']);
    expect(received[0]).toMatchObject({ timesheet_expense_image: 'file:///data/first.jpg' });
    vi.restoreAllMocks();
  });
});
