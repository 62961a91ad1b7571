/*
 * Drives the timesheets page against faked services to pin down the order of its refresh, the
 * one-time use of a date range, deletion, and the reuse of drawn rows. The fakes write each sync
 * and list call into a shared steps array and answer with promises the test settles by hand, so a
 * test can stop a refresh halfway and see what has started. The refresh and delete tests call the
 * page's methods without running change detection; the row test renders the template and reads the
 * DOM.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/alert-controller';
import { ModalController } from '../../ionic/modal-controller';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { LocalStore } from '../../services/store/local-store';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { PENDING_ADVICE, PENDING_WARNING } from './timesheet-rows';
import { TimesheetsPage } from './timesheets.page';

/**
 * A promise with its settling functions on the outside, so the test decides when and how a call
 * ends. The executor runs synchronously, so both are assigned before the return, which is what the
 * ! relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function fakes(stored: Record<string, string> = {}) {
  const steps: string[] = [];
  // There is one reply per method, not per call: once settled, it gives the same outcome to every
  // later call, which lets a test refresh twice.
  const replies = {
    syncTimesheets: deferred<void>(),
    listTimesheets: deferred<unknown[]>(),
    syncHolidays: deferred<void>(),
    listHolidays: deferred<unknown[]>(),
  };
  // The comma expression records the step before handing back the promise, so steps holds the
  // order of the calls, not of the replies.
  const api = {
    syncTimesheets: vi.fn(() => (steps.push('syncTimesheets'), replies.syncTimesheets.promise)),
    listTimesheets: vi.fn(
      (...args: unknown[]) => (
        steps.push(`listTimesheets ${JSON.stringify(args)}`),
        replies.listTimesheets.promise
      ),
    ),
    syncHolidays: vi.fn(() => (steps.push('syncHolidays'), replies.syncHolidays.promise)),
    listHolidays: vi.fn(
      (...args: unknown[]) => (
        steps.push(`listHolidays ${JSON.stringify(args)}`),
        replies.listHolidays.promise
      ),
    ),
    deleteTimesheet: vi.fn(async () => undefined),
  };
  // A copy that the page's removals change, so a test can check which keys are left.
  const keys = { ...stored };
  const local = {
    get: (key: string) => keys[key] ?? null,
    remove: (key: string) => delete keys[key],
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: LocalStore, useValue: local },
      { provide: PageStack, useValue: { push: vi.fn(async () => true) } },
      { provide: Busy, useValue: { run: (work: () => Promise<unknown>) => work() } },
      { provide: ValidationToasts, useValue: { show: vi.fn(async () => undefined) } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  return { api, replies, steps, keys };
}

/**
 * The services are faked before the component is created, since its fields inject them during
 * construction.
 */
function setUp(stored: Record<string, string> = {}) {
  const faked = fakes(stored);
  return { page: TestBed.createComponent(TimesheetsPage).componentInstance, ...faked };
}

/**
 * A timer callback runs after the queued promise callbacks, so one wait lets a chain go as far as
 * its next unsettled reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TimesheetsPage refresh', () => {
  it('runs two chains, each its upload then its list, the holiday chain not waiting for the other', async () => {
    const { page, replies, steps } = setUp();
    const complete = vi.fn();
    const done = page.refresh({ complete });
    await settle();
    expect(steps).toEqual(['syncTimesheets', 'syncHolidays']);
    replies.syncHolidays.resolve();
    await settle();
    // The range is undefined here, and JSON.stringify writes undefined inside an array as null.
    expect(steps).toEqual(['syncTimesheets', 'syncHolidays', 'listHolidays [false,null,null]']);
    replies.listHolidays.resolve([{ timesheet_hol_request_id: 1 }]);
    await settle();
    expect(page.holidays()).toEqual([{ timesheet_hol_request_id: 1 }]);
    // The holiday chain has finished while the timesheet upload is still pending, and that is
    // enough to end the control.
    expect(complete).toHaveBeenCalledTimes(1);
    replies.syncTimesheets.reject(new Error('offline'));
    await settle();
    expect(steps.at(-1)).toBe('listTimesheets [false,null,null]');
    replies.listTimesheets.resolve([{ timesheet_id: 2 }]);
    await done;
    expect(page.timesheets()).toEqual([{ timesheet_id: 2 }]);
    // The second chain has now ended too, but the control must not be completed twice.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('uses a picked range for one load, then drops it and the stored pair', async () => {
    const { page, replies, keys, api } = setUp();
    page.filterDates = { dateFrom: '2026-12-01', dateTo: '2026-12-31' };
    for (const reply of Object.values(replies)) reply.resolve([] as never);
    await page.refresh({ complete: () => undefined });
    expect(api.listTimesheets).toHaveBeenLastCalledWith(false, '2026-12-01', '2026-12-31');
    expect(api.listHolidays).toHaveBeenLastCalledWith(false, '2026-12-01', '2026-12-31');
    expect(page.filterActive).toBe(true);
    // The fake store has no method for writing, so the pair is put in directly; the second refresh
    // has to remove it along with filterDates.
    keys['timesheetsDateFrom'] = '2026-12-01';
    keys['timesheetsDateTo'] = '2026-12-31';
    await page.refresh({ complete: () => undefined });
    expect(page.filterDates).toEqual({});
    expect(keys).toEqual({});
    expect(api.listTimesheets).toHaveBeenLastCalledWith(false, undefined, undefined);
  });

  it('lets a pair left by an earlier run serve the first load only', async () => {
    const { page, replies, keys } = setUp({
      timesheetsDateFrom: '2026-11-01',
      timesheetsDateTo: '2026-11-30',
    });
    for (const reply of Object.values(replies)) reply.resolve([] as never);
    await page.refresh({ complete: () => undefined });
    expect(page.filterActive).toBe(true);
    // The first load marks the range as used but leaves the pair stored; it is the next refresh
    // that removes it.
    expect(keys).toEqual({ timesheetsDateFrom: '2026-11-01', timesheetsDateTo: '2026-11-30' });
    await page.refresh({ complete: () => undefined });
    expect(keys).toEqual({});
  });

  it('does not set the one-shot flag after a failed load of a range', async () => {
    const { page, replies } = setUp();
    page.filterDates = { dateFrom: '2026-12-01', dateTo: '2026-12-31' };
    replies.syncTimesheets.resolve();
    replies.syncHolidays.resolve();
    replies.listTimesheets.reject(new Error('store'));
    replies.listHolidays.reject(new Error('store'));
    // The refresh still resolves, because each chain catches its own errors; a rejected fetch
    // skips afterLoad, which leaves the flag unset.
    await page.refresh({ complete: () => undefined });
    expect(page.filterActive).toBe(false);
  });
});

describe('TimesheetsPage delete', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['accepted', true],
    ['refused', false],
  ])('a delete the office %s reloads the lists: %s', async (_outcome, reloads) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, api, steps } = setUp();
    if (!reloads) api.deleteTimesheet.mockRejectedValue(new Error('offline'));
    // The page already holds this same AlertController object, so replacing create on it reaches
    // the page as well.
    TestBed.inject(AlertController).create = vi.fn(async () => ({
      present: async () => undefined,
    })) as never;
    await page.deleteTimesheet({ timesheet_id: 7 } as never);
    await settle();
    expect(api.deleteTimesheet).toHaveBeenCalledExactlyOnceWith(7);
    // The reload is started without being awaited and its uploads never settle here, so only the
    // two sync calls appear. A refused delete returns before the reload.
    expect(steps).toEqual(reloads ? ['syncTimesheets', 'syncHolidays'] : []);
  });
});

describe('TimesheetsPage rows', () => {
  it("a drawn row refilled with another record shows only that record's lines and marks", async () => {
    // Only the services are faked here: setUp would also create the component, and the override
    // below has to come first.
    fakes();
    // the pull gesture loads its code after the test has ended
    TestBed.overrideComponent(TimesheetsPage, {
      remove: { imports: [IonRefresher, IonRefresherContent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(TimesheetsPage);
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // A hidden line still sits in the row's markup, so it is filtered out to leave what the screen
    // shows.
    const shown = () =>
      [...element.querySelectorAll('ion-item-sliding')].map((row) => ({
        lines: [...row.querySelectorAll('.row-body .line')]
          .filter((line) => !(line as HTMLElement).hidden)
          .map((line) => line.textContent!.replace(/\s+/g, ' ').trim()),
        pending: row.querySelector('ion-item')!.classList.contains('syncPending'),
        deletable: row.querySelector('ion-item-option') !== null,
      }));
    const sheet = (fields: Record<string, unknown>) => ({
      timesheet_type_of_timesheet_id: 1,
      timesheet_date_display: '30/12/26',
      timesheet_date_day: 'Wednesday',
      timesheet_work_type_name: 'Driving',
      asset_registration: 'LY21 KDA',
      total_time_display: '8h 00m',
      ...fields,
    });
    page.timesheets.set([
      sheet({ timesheet_status_id: 1, toUpload: true }),
      sheet({ timesheet_status_id: 2, asset_registration: '' }),
    ] as never);
    fixture.detectChanges();
    const first = [...element.querySelectorAll('ion-item-sliding')];
    // Each new record is of the same kind as the one it replaces (status 1 to 7 deletable, 2 to 3
    // not), which lets both rows be kept. Between them, lines and the upload mark both vanish and
    // appear, so anything left over from the old record would show.
    page.timesheets.set([
      sheet({ timesheet_status_id: 7, timesheet_work_type_name: '', timesheet_date_display: '' }),
      sheet({ timesheet_status_id: 3, toUpload: true, total_time_display: '' }),
    ] as never);
    fixture.detectChanges();
    // the same rows, refilled
    expect([...element.querySelectorAll('ion-item-sliding')]).toEqual(first);
    // The first row has no date line although its day is still Wednesday, because its display date
    // is blank.
    expect(shown()).toEqual([
      { lines: ['LY21 KDA', '8h 00m'], pending: false, deletable: true },
      {
        lines: [
          `${PENDING_WARNING}${PENDING_ADVICE}`.replace(/\s+/g, ' ').trim(),
          '30/12/26 ( Wednesday )',
          'Driving',
          'LY21 KDA',
        ],
        pending: true,
        deletable: false,
      },
    ]);
  });
});
