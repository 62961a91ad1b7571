/*
 * Drives the clock-in page from hand-over to stored record, with the API, navigation, busy
 * indicator, toasts and location replaced by fakes. The fakes write to one shared `steps` array,
 * so a test can check the order of effects across them as well as the calls. `ClockSubmit` is not
 * replaced, so the sequence of storing, uploading and leaving is the real one. Each test waits for
 * the lists to load before it touches the form.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { PositionService } from '../../services/device/position';
import { LocationCheck } from '../../shared/timesheets/location-check';
import { TimesheetsClockInPage } from './timesheets-clock-in.page';

/**
 * Ids are text here but numbers in the settings below, so the presets have to match '1' with 1 and
 * '4' with 4.
 */
const company = { timesheet_company_id: '1', timesheet_company_name: 'Acme' };
const workType = {
  timesheet_work_type_id: '4',
  timesheet_work_type_name: 'Training',
  timesheet_work_type_odo_show: 0,
};

function setUp(options: { failLoad?: boolean; failStore?: boolean; refused?: boolean } = {}) {
  // Shared by the fakes below; an empty array at the end means that nothing was stored, shown or
  // navigated.
  const steps: string[] = [];
  const api = {
    listCompanies: vi.fn(async () => [company]),
    listWorkTypes: vi.fn(async () => {
      if (options.failLoad) throw new Error('offline, nothing stored');
      return [workType];
    }),
    listExpenses: vi.fn(async () => []),
    listVehicles: vi.fn(async () => []),
    getSettings: vi.fn(async () => ({
      user_p_timesheet_company_id: 1,
      user_p_timesheet_work_type_id: 4,
    })),
    timesheetClockIn: vi.fn(async (_record: Record<string, unknown>) => {
      // Recorded before the possible throw, so a failed store still shows up as a step.
      steps.push('store');
      if (options.failStore) throw new Error('store');
    }),
    syncTimesheets: vi.fn(async () => void steps.push('sync')),
  };
  const pageStack = {
    setRoot: vi.fn(async (page: string) => (steps.push(`root ${page}`), true)),
    pop: vi.fn(async () => (steps.push('pop'), true)),
  };
  const busy = {
    show: vi.fn(async () => {
      steps.push('loading');
      return { dismiss: async () => void steps.push('dismiss') };
    }),
  };
  const toasts = { showUntilScreenChange: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: Busy, useValue: busy },
      { provide: ValidationToasts, useValue: toasts },
      {
        provide: PositionService,
        useValue: { getCurrentPosition: vi.fn(async () => ({ latitude: 53.5, longitude: -2.2 })) },
      },
      { provide: LocationCheck, useValue: { checkPermissions: async () => !options.refused } },
    ],
  });
  const fixture = TestBed.createComponent(TimesheetsClockInPage);
  const handOver = {
    timesheet_start_time: '07:30',
    timesheet_start_time_confirmed: 'pin 3',
    timesheet_start_time_confirmed_by: 103,
  };
  // Must be set before the first `detectChanges`, since `ngOnInit` reads the hand-over once to
  // build the form.
  fixture.componentRef.setInput('formData', handOver);
  fixture.detectChanges();
  return { page: fixture.componentInstance, api, steps, toasts, handOver };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the faked loads and the presets are
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TimesheetsClockInPage', () => {
  it('stores one open record from the hand-over, the presets and the fix, then uploads and shows the list', async () => {
    const { page, api, steps, handOver } = setUp();
    await settle();
    page.form['timesheet_notes'] = 'Yard induction';
    // Two taps at once: the second must not store another record.
    await Promise.all([page.clockIn(), page.clockIn()]);
    expect(api.timesheetClockIn).toHaveBeenCalledTimes(1);
    const record = api.timesheetClockIn.mock.calls[0]![0];
    // Company and work type were never picked in this test, so their fields prove that the presets
    // worked. The single fix fills both the start time and the location coordinates.
    expect(record).toMatchObject({
      timesheet_start_time: '07:30',
      timesheet_start_time_confirmed: 'pin 3',
      timesheet_start_time_confirmed_by: 103,
      timesheet_company_id: '1',
      timesheet_work_type_name: 'Training',
      timesheet_type_of_timesheet_id: 1,
      timesheet_type_of_work_id: '4',
      timesheet_start_time_latitude: 53.5,
      timesheet_start_time_longitude: -2.2,
      timesheet_location_lat: 53.5,
      timesheet_location_lng: -2.2,
      timesheet_notes: 'Yard induction',
      timesheet_expense: [],
    });
    expect(record['timesheet_start_time_confirmed_at']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The picked object itself stays out of the record; only its fields, such as
    // `timesheet_company_id`, are carried over.
    expect(record).not.toHaveProperty('company');
    // The indicator goes last, after the list has become the root page, so it covers the upload
    // and the navigation too.
    expect(steps).toEqual(['loading', 'store', 'sync', 'root TimesheetsPage', 'dismiss']);
    // Presets and edits went into the page's own form, leaving the caller's object as it was.
    expect(handOver).toEqual({
      timesheet_start_time: '07:30',
      timesheet_start_time_confirmed: 'pin 3',
      timesheet_start_time_confirmed_by: 103,
    });
  });

  it('stops at the first rule that fails, storing nothing', async () => {
    const { page, api, toasts } = setUp();
    await settle();
    // Emptied only after the load has settled, because the presets would otherwise fill the work
    // type in again.
    page.form['workType'] = {};
    await page.clockIn();
    expect(toasts.showUntilScreenChange).toHaveBeenCalledWith(
      'You must select a work type before continuing',
    );
    expect(api.timesheetClockIn).not.toHaveBeenCalled();
  });

  it('stores nothing when both location permissions are refused', async () => {
    const { page, api, steps } = setUp({ refused: true });
    await settle();
    await page.clockIn();
    expect(api.timesheetClockIn).not.toHaveBeenCalled();
    // Not even 'loading' appears: the permission check comes before the indicator is shown.
    expect(steps).toEqual([]);
  });

  it('stays as filled when the store fails, with the indicator gone', async () => {
    const { page, steps } = setUp({ failStore: true });
    await settle();
    await page.clockIn();
    // No 'sync' and no 'root': a failed store ends the run before the upload, and the driver keeps
    // the form.
    expect(steps).toEqual(['loading', 'store', 'dismiss']);
  });

  it('closes itself when a load fails', async () => {
    const { steps } = setUp({ failLoad: true });
    await settle();
    expect(steps).toEqual(['pop']);
  });
});
