/*
 * Drives the holiday request page's class against fakes and checks what is stored, sent and shown,
 * and in which order. setUp records the calls of the fakes in one shared list, so a test can
 * compare the whole sequence of a submit. The fake createHoliday stays pending until release is
 * called, which lets a test act while the request is still being stored. A submit that gets that
 * far therefore follows one pattern: start it, flush, release, then wait.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { LocalStore } from '../../services/store/local-store';
import { HolidayRequestPage } from './holiday-request.page';

/**
 * `saved` is the draft's raw text, with undefined meaning no draft; `createFails` makes storing
 * the request reject once it is released.
 */
function setUp(saved?: string, createFails = false) {
  const calls: string[] = [];
  const texts = new Map<string, string>(saved === undefined ? [] : [['holidayFormData', saved]]);
  const local = {
    get: (key: string) => texts.get(key) ?? null,
    set: (key: string, value: string) => void texts.set(key, value),
    remove: (key: string) => {
      calls.push(`remove ${key}`);
      texts.delete(key);
    },
  };
  // Does nothing until createHoliday is running and puts its own resolver here, so a release
  // before that point would be lost and the submit would hang.
  let releaseCreate: () => void = () => undefined;
  const api = {
    createHoliday: vi.fn(async (request: unknown) => {
      calls.push('createHoliday');
      void request;
      await new Promise<void>((resolve) => (releaseCreate = resolve));
      // Thrown only after the release, so the failure arrives while the page is already waiting
      // under the indicator.
      if (createFails) throw new Error('store full');
    }),
    syncHolidays: vi.fn(async () => {
      calls.push('syncHolidays');
      // The upload fails by default, so the ordinary submit test also proves that a failed upload
      // does not keep the page from returning to the list.
      throw new Error('offline');
    }),
  };
  const pageStack = {
    popToRoot: vi.fn(async () => {
      calls.push('popToRoot');
      return true;
    }),
  };
  const toasts = { show: vi.fn(async () => undefined) };
  const busy = {
    // Passes the work's result or error through, and records 'dismiss' in finally so that it shows
    // up after a failure as well.
    run: async <T>(work: () => Promise<T>) => {
      calls.push('indicator');
      try {
        return await work();
      } finally {
        calls.push('dismiss');
      }
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: LocalStore, useValue: local },
      { provide: ValidationToasts, useValue: toasts },
      { provide: Busy, useValue: busy },
    ],
  });
  // The template is emptied so that the class is tested without rendering the Ionic elements; this
  // has to happen before the component is created.
  TestBed.overrideComponent(HolidayRequestPage, { set: { template: '', imports: [], styles: [] } });
  const fixture = TestBed.createComponent(HolidayRequestPage);
  fixture.detectChanges();
  // The cast lets the tests reach members that the class does not make public.
  const page = fixture.componentInstance as any;
  // Wrapped in a function so that the current resolver is looked up at the time of the call;
  // returning releaseCreate itself would hand out the initial one that does nothing.
  return { page, api, pageStack, toasts, calls, texts, release: () => releaseCreate() };
}

/**
 * A timer fires after the promise steps already queued, so awaiting this lets the page run on to
 * its next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the holiday request screen', () => {
  beforeEach(() => {
    // Only Date is faked: with setTimeout faked too, flush would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, hence the request date 2026-12-30 and the limit two years on in the
    // first test.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is dated today, restores the draft and writes the whole form on each change', () => {
    const { page, texts } = setUp('{"timesheet_hol_request_notes":"Wedding"}');
    expect(page.formData()).toEqual({
      timesheet_hol_request_date_request: '2026-12-30',
      timesheet_hol_request_notes: 'Wedding',
    });
    expect(page.maxDate).toBe(new Date(2028, 11, 30, 10, 0).toISOString());
    page.change('timesheet_hol_request_date_from', '2027-01-04');
    expect(JSON.parse(texts.get('holidayFormData')!)).toEqual({
      timesheet_hol_request_date_request: '2026-12-30',
      timesheet_hol_request_notes: 'Wedding',
      timesheet_hol_request_date_from: '2027-01-04',
    });
  });

  it('stores a copy, drops the draft once it is stored, uploads and returns to the list', async () => {
    const { page, api, calls, texts, release } = setUp();
    page.change('timesheet_hol_request_date_from', '2027-01-04');
    page.change('timesheet_hol_request_date_to', '2027-01-08');
    page.change('timesheet_hol_request_notes', 'Wedding');
    const submitted = page.submitHoliday();
    // a second tap while the first is still storing is ignored
    const again = page.submitHoliday();
    // Brings the first submit as far as the pending createHoliday, so that the release has
    // something to resolve.
    await flush();
    release();
    await Promise.all([submitted, again]);
    expect(api.createHoliday).toHaveBeenCalledTimes(1);
    const [request] = api.createHoliday.mock.calls[0];
    expect(request).toEqual({
      timesheet_hol_request_date_request: '2026-12-30',
      timesheet_hol_request_date_from: '2027-01-04',
      timesheet_hol_request_date_to: '2027-01-08',
      timesheet_hol_request_notes: 'Wedding',
    });
    // The stored request has to be an object of its own, so that later edits of the form cannot
    // change it.
    expect(request).not.toBe(page.formData());
    // The draft goes only after the store has succeeded and before the upload starts. A single
    // 'indicator' also shows that the second tap began no work of its own.
    expect(calls).toEqual([
      'indicator',
      'createHoliday',
      'remove holidayFormData',
      'syncHolidays',
      'popToRoot',
      'dismiss',
    ]);
    expect(texts.has('holidayFormData')).toBe(false);
  });

  it('leaves no draft when the screen is closed while the stored request is uploading', async () => {
    const { page, api, texts, release } = setUp();
    // the upload never answers: the page is gone before it does
    api.syncHolidays.mockImplementation(() => new Promise<never>(() => undefined));
    page.change('timesheet_hol_request_date_from', '2027-01-04');
    page.change('timesheet_hol_request_date_to', '2027-01-08');
    page.change('timesheet_hol_request_notes', 'Wedding');
    // Not awaited, because with an upload that never answers this promise does not settle.
    void page.submitHoliday();
    await flush();
    release();
    // Lets the steps after the store run, up to the upload that stays pending.
    await flush();
    expect(api.syncHolidays).toHaveBeenCalled();
    expect(texts.has('holidayFormData')).toBe(false);
  });

  it('stays as filled, with its draft and no message, when the request cannot be stored', async () => {
    const { page, api, pageStack, toasts, calls, texts, release } = setUp(undefined, true);
    page.change('timesheet_hol_request_date_from', '2027-01-04');
    // The same day twice is a valid one-day request, so the failing store is the only thing that
    // stops this submit.
    page.change('timesheet_hol_request_date_to', '2027-01-04');
    page.change('timesheet_hol_request_notes', 'Wedding');
    const submitted = page.submitHoliday();
    await flush();
    release();
    await submitted;
    // No 'remove', 'syncHolidays' or 'popToRoot' appears: a failed store ends the sequence, and
    // the indicator still closes.
    expect(calls).toEqual(['indicator', 'createHoliday', 'dismiss']);
    expect(api.syncHolidays).not.toHaveBeenCalled();
    expect(pageStack.popToRoot).not.toHaveBeenCalled();
    expect(toasts.show).not.toHaveBeenCalled();
    expect(texts.has('holidayFormData')).toBe(true);
    expect(page.formData().timesheet_hol_request_notes).toBe('Wedding');
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'notes over 254 characters',
      {
        timesheet_hol_request_date_from: '2027-01-04',
        timesheet_hol_request_date_to: '2027-01-04',
        timesheet_hol_request_notes: 'x'.repeat(255),
      },
      'Your timesheet note is too long',
    ],
    [
      'no dates',
      { timesheet_hol_request_notes: 'Wedding' },
      'You must select a date from before continuing',
    ],
    [
      'no last day',
      { timesheet_hol_request_date_from: '2027-01-04' },
      'You must select a date to before continuing',
    ],
    [
      'the last day before the first',
      {
        timesheet_hol_request_date_from: '2027-01-04',
        timesheet_hol_request_date_to: '2027-01-03',
      },
      'You cannot end a holiday before it starts',
    ],
  ])(
    'refuses %s with the toast, stores and sends nothing, and keeps the form',
    async (_case, fields, message) => {
      const { page, api, pageStack, toasts, texts } = setUp();
      for (const [field, value] of Object.entries(fields)) page.change(field, value);
      // Needs no release, because a refused form never reaches the pending createHoliday.
      await page.submitHoliday();
      expect(toasts.show).toHaveBeenCalledExactlyOnceWith(message);
      expect(api.createHoliday).not.toHaveBeenCalled();
      expect(api.syncHolidays).not.toHaveBeenCalled();
      expect(pageStack.popToRoot).not.toHaveBeenCalled();
      // A partial match, since the stored draft also carries the request date, which the case does
      // not list.
      expect(JSON.parse(texts.get('holidayFormData')!)).toMatchObject(fields);
    },
  );
});
