/*
 * Runs the new timesheet page with an empty template and fake services, to check how loading,
 * draft saving and submitting follow one another. The set-up function creates the page and so
 * starts its load, but the company list is held back until a test calls loaded(). Whatever a test
 * does before that call happens to a form that is still loading. Several fakes write to one shared
 * list of call names, so the order of steps can be compared across services, while the draft lives
 * in a map behind the fake local store. Only the date is faked; the waiting runs on real timers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/alert-controller';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { PermissionsService } from '../../services/device/permissions';
import { PositionService } from '../../services/device/position';
import { LocalStore } from '../../services/store/local-store';
import { TimesheetsNewPage } from './timesheets-new.page';

/**
 * One id is text and the other a number. The settings ask for company 5 as a number, which finds
 * '5' only when ids are compared loosely.
 */
const COMPANIES = [
  { timesheet_company_id: '5', timesheet_company_name: 'Northway' },
  { timesheet_company_id: 6, timesheet_company_name: 'Southway' },
];
const WORK_TYPES = [
  {
    timesheet_work_type_id: '1',
    timesheet_work_type_name: 'Driving',
    timesheet_work_type_exp_show: -1,
  },
];
const VEHICLES = [{ asset_id: 11, asset_registration: 'YX21 ABC' }];
const SETTINGS = { user_p_timesheet_company_id: 5, user_p_timesheet_work_type_id: '1' };

/**
 * An option left out means the good case: no saved draft, loads and stores that succeed, location
 * not refused.
 */
interface Options {
  saved?: string;
  loadFails?: boolean;
  createFails?: boolean;
  refused?: boolean;
}

/**
 * The promise runs its callback at once, so resolve is already set when it is returned; that is
 * what the exclamation mark relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const texts = new Map<string, string>(
    options.saved === undefined ? [] : [['timesheetFormData', options.saved]],
  );
  // Holds only the values passed to set. Removals go to calls instead, where their place among the
  // other steps matters.
  const writes: string[] = [];
  const local = {
    get: (key: string) => texts.get(key) ?? null,
    set: (key: string, value: string) => {
      writes.push(value);
      texts.set(key, value);
    },
    remove: (key: string) => {
      calls.push(`remove ${key}`);
      texts.delete(key);
    },
  };
  // Holding back one list is enough to keep the form loading, because the page fills nothing in
  // until its single wait for all the lists is over.
  const loads = deferred();
  const api = {
    listCompanies: vi.fn(async () => {
      await loads.promise;
      // Thrown after the wait, not at once, so a test can close the page before the load fails.
      if (options.loadFails) throw new Error('offline, nothing stored');
      return COMPANIES;
    }),
    listWorkTypes: vi.fn(async () => WORK_TYPES),
    listExpenses: vi.fn(async () => []),
    listVehicles: vi.fn(async () => VEHICLES),
    getSettings: vi.fn(async () => ({ ...SETTINGS })),
    createTimesheet: vi.fn(async (record: unknown) => {
      calls.push('createTimesheet');
      void record;
      // The call is logged before this, so a failed store still shows up in calls as an attempt.
      if (options.createFails) throw new Error('store');
    }),
    syncTimesheets: vi.fn(async () => {
      calls.push('syncTimesheets');
    }),
  };
  const pageStack = {
    pop: vi.fn(async () => {
      calls.push('pop');
      return true;
    }),
    popToRoot: vi.fn(async () => {
      calls.push('popToRoot');
      return true;
    }),
    push: vi.fn(async () => true),
  };
  const position = {
    getCurrentPosition: vi.fn(async () => {
      calls.push('position');
      return { latitude: 53.48, longitude: -2.24 };
    }),
  };
  const toasts = { show: vi.fn(async () => undefined) };
  const permissions = {
    locationRefused: vi.fn(async () => options.refused ?? false),
    requestLocation: vi.fn(async () => undefined),
  };
  const shownAlerts: { header?: string; message?: string }[] = [];
  const alerts = {
    create: vi.fn(async (opts: { header?: string; message?: string }) => ({
      // An alert counts as shown when it is presented; one that is created and then forgotten
      // would leave the list empty.
      present: async () => void shownAlerts.push(opts),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: LocalStore, useValue: local },
      { provide: ValidationToasts, useValue: toasts },
      { provide: PositionService, useValue: position },
      { provide: PermissionsService, useValue: permissions },
      { provide: AlertController, useValue: alerts },
      {
        provide: Busy,
        useValue: {
          // Logs the start and the end around the work, the end even when the work throws, so a
          // test can see which steps ran while the indicator was up.
          run: async <T>(work: () => Promise<T>) => {
            calls.push('indicator');
            try {
              return await work();
            } finally {
              calls.push('dismiss');
            }
          },
        },
      },
    ],
  });
  // Must come before the component is created. With no template or imports, no child component is
  // built and the tests drive the class directly.
  TestBed.overrideComponent(TimesheetsNewPage, { set: { template: '', imports: [], styles: [] } });
  const fixture = TestBed.createComponent(TimesheetsNewPage);
  // The first change detection runs ngOnInit, which asks for the position and starts the load.
  fixture.detectChanges();
  const page = fixture.componentInstance as any;
  // Releases the company list, then gives the page five turns of the event loop to work through
  // its chain of awaits. A test that skips this sees the form as it was before the lists came.
  const loaded = async () => {
    loads.resolve();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return {
    fixture,
    page,
    api,
    pageStack,
    position,
    toasts,
    calls,
    texts,
    writes,
    loaded,
    shownAlerts,
  };
}

/**
 * Company 6 differs from the default company 5, so a restored draft can be told apart from the
 * presets.
 */
const DRAFT = {
  timesheetType: { name: 'Timesheet', timesheet_type_of_timesheet_id: 1 },
  company: { timesheet_company_id: 6, timesheet_company_name: 'Southway' },
  workType: WORK_TYPES[0],
  vehicle: {},
  timesheet_date: '2026-12-01',
  timesheet_start_time: '07:05',
  timesheet_end_time: '16:30',
  timesheet_expense: [{ timesheet_expense_type_id: '1', timesheet_expense_value: '12.75' }],
};

describe('the new timesheet screen', () => {
  beforeEach(() => {
    // Faking setTimeout as well would leave loaded() waiting for ever, as nothing here moves a
    // fake clock on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: today is 30 December 2026, in local time.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("opens on today with the driver's defaults (loosely matched) and asks for one position", async () => {
    const { page, position, writes, loaded } = setUp();
    expect(page.formData().timesheet_date).toBe('2026-12-30');
    await loaded();
    const form = page.formData();
    expect(form.timesheetType).toEqual({ name: 'Timesheet', timesheet_type_of_timesheet_id: 1 });
    // Checked by identity: the form holds the list's own entry, not a copy built from the
    // settings.
    expect(form.company).toBe(COMPANIES[0]);
    expect(form.workType).toBe(WORK_TYPES[0]);
    expect(form.vehicle).toEqual({});
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(position.getCurrentPosition).toHaveBeenCalledWith({
      maximumAge: 900000,
      timeout: 10000,
      enableHighAccuracy: true,
    });
    // neither the presets nor the restore write the draft
    expect(writes).toEqual([]);
  });

  it('restores the draft over the defaults, wholesale, and an early change never overwrites it', async () => {
    const { page, texts, writes, loaded } = setUp({ saved: JSON.stringify(DRAFT) });
    // Before the restore a change goes into the form only. The saved draft then replaces the whole
    // form, so this note is gone afterwards instead of being merged in.
    page.change('timesheet_notes', 'typed while loading');
    expect(writes).toEqual([]);
    await loaded();
    expect(page.formData()).toEqual(DRAFT);
    expect(JSON.parse(texts.get('timesheetFormData')!)).toEqual(DRAFT);
    page.change('timesheet_notes', 'now');
    expect(JSON.parse(texts.get('timesheetFormData')!)).toEqual({
      ...DRAFT,
      timesheet_notes: 'now',
    });
  });

  it('adds and deletes expense lines without writing the draft; the next change takes them', async () => {
    const { page, texts, loaded } = setUp();
    await loaded();
    const lines = [
      { timesheet_expense_type_id: 'a' },
      { timesheet_expense_type_id: 'b' },
      { timesheet_expense_type_id: 'c' },
    ];
    for (const line of lines) await page.getExpense(line);
    page.deleteExpense(1);
    expect(page.formData().timesheet_expense).toEqual([lines[0], lines[2]]);
    expect(page.formData().timesheet_expense[0]).toBe(lines[0]);
    // Neither adding nor deleting a line saves anything. The change below saves the whole form,
    // and the two remaining lines go with it.
    expect(texts.has('timesheetFormData')).toBe(false);
    page.change('timesheet_notes', 'x');
    expect(JSON.parse(texts.get('timesheetFormData')!).timesheet_expense).toHaveLength(2);
  });

  it('takes the second tap of a double tap on a bin for the same tap', async () => {
    const { page, loaded } = setUp();
    await loaded();
    const lines = ['a', 'b', 'c'].map((id) => ({ timesheet_expense_type_id: id }));
    for (const line of lines) await page.getExpense(line);
    // The first tap passes whatever the clock says, since the last delete starts at minus
    // infinity.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    page.deleteExpense(0);
    // 200 ms after the first tap is under the 500 ms limit. Without the guard this tap would
    // delete line b, which has just moved up to index 0.
    now.mockReturnValue(10_200);
    page.deleteExpense(0);
    expect(page.formData().timesheet_expense).toEqual([lines[1], lines[2]]);
    // 800 ms after the last accepted delete, so the tap counts; index 1 is now line c, and b
    // stays.
    now.mockReturnValue(10_800);
    page.deleteExpense(1);
    expect(page.formData().timesheet_expense).toEqual([lines[1]]);
    now.mockRestore();
  });

  it('closes itself without a message when a load fails, leaving the draft', async () => {
    const saved = JSON.stringify(DRAFT);
    const { page, pageStack, toasts, texts, loaded } = setUp({ saved, loadFails: true });
    await loaded();
    expect(pageStack.pop).toHaveBeenCalledTimes(1);
    expect(toasts.show).not.toHaveBeenCalled();
    expect(texts.get('timesheetFormData')).toBe(saved);
    // After a failed load the draft is never marked as restored, so this change stays in the form
    // and cannot replace the saved text.
    page.change('timesheet_notes', 'x');
    expect(texts.get('timesheetFormData')).toBe(saved);
  });

  it('does not pop the list when the driver has already left before the loads failed', async () => {
    const { fixture, pageStack, loaded } = setUp({ loadFails: true });
    // Destroying the page sets its left flag. A pop after that would close whichever screen is now
    // on top.
    fixture.destroy();
    await loaded();
    expect(pageStack.pop).not.toHaveBeenCalled();
  });

  it('stores the record with the position, drops the draft once it is stored, uploads and returns to the list; a second tap is ignored', async () => {
    const { page, api, calls, texts, loaded } = setUp({ saved: JSON.stringify(DRAFT) });
    await loaded();
    // Emptied in place because the fakes push to this same array; it drops entries from the load,
    // such as the position request.
    calls.length = 0;
    // Both calls start before either finishes, so the second meets a guard that is still busy.
    await Promise.all([page.submitTimesheet(), page.submitTimesheet()]);
    expect(api.createTimesheet).toHaveBeenCalledTimes(1);
    // The draft goes after the store succeeds and before the upload begins. Removing it earlier
    // would lose the form on a failed store; removing it later would leave it behind if the page
    // closed during the upload.
    expect(calls).toEqual([
      'indicator',
      'createTimesheet',
      'remove timesheetFormData',
      'syncTimesheets',
      'popToRoot',
      'dismiss',
    ]);
    const [record] = api.createTimesheet.mock.calls[0] as [Record<string, unknown>];
    // The form's '07:05' becomes '07:05:00' in the record, while ids keep their kind: company 6
    // stays a number and work type '1' stays text.
    expect(record).toMatchObject({
      timesheet_company_id: 6,
      timesheet_type_of_timesheet_id: 1,
      timesheet_type_of_work_id: '1',
      timesheet_start_time: '07:05:00',
      timesheet_end_time: '16:30:00',
      timesheet_location_lat: 53.48,
      timesheet_location_lng: -2.24,
    });
    expect(page.formData().timesheet_location_lat).toBe(53.48);
    expect(texts.has('timesheetFormData')).toBe(false);
  });

  it('leaves no draft when the screen is closed while the stored timesheet is uploading', async () => {
    const { page, api, texts, loaded } = setUp({ saved: JSON.stringify(DRAFT) });
    await loaded();
    // the upload never answers: the page is gone before it does
    api.syncTimesheets.mockImplementation(() => new Promise<never>(() => undefined));
    // Not awaited, because with an upload that never answers this promise never settles.
    void page.submitTimesheet();
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.syncTimesheets).toHaveBeenCalled();
    expect(texts.has('timesheetFormData')).toBe(false);
  });

  it('keeps the screen, the form and the draft with no message when the store fails; a retry reuses the position', async () => {
    const saved = JSON.stringify(DRAFT);
    const { page, api, pageStack, position, toasts, texts, loaded } = setUp({
      saved,
      createFails: true,
    });
    await loaded();
    // One after the other, unlike a double tap: the guard has to let go after a failed store, or
    // the retry would be swallowed.
    await page.submitTimesheet();
    await page.submitTimesheet();
    expect(api.createTimesheet).toHaveBeenCalledTimes(2);
    expect(api.syncTimesheets).not.toHaveBeenCalled();
    expect(pageStack.popToRoot).not.toHaveBeenCalled();
    expect(toasts.show).not.toHaveBeenCalled();
    // The position was put into the form but not saved, so the text is still exactly the one the
    // test started with.
    expect(texts.get('timesheetFormData')).toBe(saved);
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('shows only the first failing rule and stores nothing', async () => {
    const { page, api, toasts, loaded } = setUp();
    await loaded();
    page.change('company', {});
    // Six days after the faked today, so the date is wrong as well as the company, yet one message
    // is expected.
    page.change('timesheet_date', '2027-01-05');
    await page.submitTimesheet();
    expect(toasts.show).toHaveBeenCalledExactlyOnceWith(
      'You must select your company before continuing',
    );
    expect(api.createTimesheet).not.toHaveBeenCalled();
  });

  it('stops with the alert and stores nothing when both location permissions are refused', async () => {
    const saved = JSON.stringify(DRAFT);
    const { page, api, calls, texts, shownAlerts, loaded } = setUp({ saved, refused: true });
    await loaded();
    await page.submitTimesheet();
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        header: 'Error',
        message: 'You must allow location permissions to complete an inspection',
      }),
    ]);
    expect(api.createTimesheet).not.toHaveBeenCalled();
    // Permissions are checked before the busy work starts, so a refusal never brings the indicator
    // up.
    expect(calls).not.toContain('indicator');
    expect(texts.get('timesheetFormData')).toBe(saved);
  });
});
