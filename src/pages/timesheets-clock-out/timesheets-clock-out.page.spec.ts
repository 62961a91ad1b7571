/*
 * Runs the clock-out page against a stubbed API whose timesheet list stays pending until a test
 * calls load, so the state before and after loading can both be checked. The page's ClockSubmit is
 * not replaced, so the fields seen by timesheetClockOut have passed through the real submit path,
 * with the busy indicator, position and permission check stubbed. Tests write straight into
 * page.form in place of typing.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { PositionService } from '../../services/device/position';
import { LocationCheck } from '../../shared/timesheets/location-check';
import { TimesheetsClockOutPage } from './timesheets-clock-out.page';

/**
 * Status and odometer flag are texts here while the break flag is a number, so the tests cover
 * both forms in which the values may be stored.
 */
const OPEN = {
  timesheet_status_id: '7',
  timesheet_start_odometer: '120655',
  timesheet_work_type_odo_show: '-1',
  timesheet_work_type_break_show: -1,
  timesheet_notes: 'Started at the depot',
};

function setUp(timesheets: unknown[] = [OPEN], failExpenses = false) {
  // Assigned when the page calls listTimesheets, which happens synchronously inside detectChanges;
  // load must therefore come after it.
  let answerTimesheets!: (list: unknown[]) => void;
  const api = {
    listExpenses: vi.fn(async () => {
      if (failExpenses) throw new Error('none stored');
      return [];
    }),
    listTimesheets: vi.fn(() => new Promise<unknown[]>((resolve) => (answerTimesheets = resolve))),
    timesheetClockOut: vi.fn(async (_fields: Record<string, unknown>) => undefined),
    syncTimesheets: vi.fn(async () => undefined),
  };
  const pageStack = { setRoot: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const toasts = { showUntilScreenChange: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: Busy, useValue: { show: async () => ({ dismiss: async () => undefined }) } },
      { provide: ValidationToasts, useValue: toasts },
      { provide: PositionService, useValue: { getCurrentPosition: async () => ({ latitude: 1 }) } },
      { provide: LocationCheck, useValue: { checkPermissions: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(TimesheetsClockOutPage);
  // The hand-over has to be in place before detectChanges, because ngOnInit reads it once to build
  // the form.
  fixture.componentRef.setInput('formData', {
    timesheet_end_time: '17:05',
    timesheet_end_time_confirmed: 'nfc 1',
    timesheet_end_time_confirmed_by: 101,
  });
  fixture.detectChanges();
  // Answers the list and then waits for a zero-length timer, which runs after the pending promise
  // steps, so the page has taken in the result when load returns.
  const load = async () => {
    answerTimesheets(timesheets);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { page: fixture.componentInstance, api, pageStack, toasts, load };
}

describe('TimesheetsClockOutPage', () => {
  it('offers the clock-out only once the timesheets have loaded', async () => {
    const { page, api, load } = setUp();
    // Without the loaded check this call would get through: the timesheet is still empty, so no
    // odometer would be asked for.
    await page.clockOut();
    expect(api.timesheetClockOut).not.toHaveBeenCalled();
    await load();
    // 120700 is above the start reading of 120655, so the form passes its rules.
    page.form['timesheet_end_odometer'] = '120700';
    await page.clockOut();
    expect(api.timesheetClockOut).toHaveBeenCalledTimes(1);
  });

  it('completes the open record with the hand-over, the notes as edited and the fix', async () => {
    const { page, api, pageStack, load } = setUp();
    await load();
    expect(page.form['timesheet_notes']).toBe('Started at the depot');
    page.form['timesheet_end_odometer'] = '120700';
    page.form['timesheet_break_start_time'] = '12:00';
    // Clearing the notes must send '', not fall back to the notes stored with the open record.
    page.form['timesheet_notes'] = '';
    await page.clockOut();
    const fields = api.timesheetClockOut.mock.calls[0]![0];
    // The stubbed fix holds a latitude only, and the longitude it lacks is expected as 0 in both
    // pairs of fields.
    expect(fields).toMatchObject({
      timesheet_end_time: '17:05',
      timesheet_end_time_confirmed: 'nfc 1',
      timesheet_end_time_confirmed_by: 101,
      timesheet_end_odometer: '120700',
      timesheet_break_start_time: '12:00',
      timesheet_notes: '',
      timesheet_expense: [],
      timesheet_end_time_latitude: 1,
      timesheet_end_time_longitude: 0,
      timesheet_location_lat: 1,
      timesheet_location_lng: 0,
    });
    // These values depend on the current time, so only their shape is checked.
    expect(fields['timesheet_end_time_confirmed_at']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(fields['timesheet_date']).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(pageStack.setRoot).toHaveBeenCalledWith('TimesheetsPage');
  });

  it('checks the readings of the open record in order', async () => {
    const { page, api, toasts, load } = setUp();
    await load();
    await page.clockOut();
    // 120600 is below the start reading of 120655, so this second attempt gets past the
    // missing-reading rule and fails the next one.
    page.form['timesheet_end_odometer'] = '120600';
    await page.clockOut();
    expect(toasts.showUntilScreenChange.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'You must enter an end odometer reading before continuing',
      'Your end odometer reading is less than your start odometer reading',
    ]);
    expect(api.timesheetClockOut).not.toHaveBeenCalled();
  });

  it('without an open record still stores the list and shows the timesheets', async () => {
    // Status 1 is not open, so the page's timesheet stays empty, no reading is asked for and the
    // clock-out goes through without one.
    const { page, api, pageStack, load } = setUp([{ timesheet_status_id: 1 }]);
    await load();
    await page.clockOut();
    expect(api.timesheetClockOut).toHaveBeenCalledTimes(1);
    expect(pageStack.setRoot).toHaveBeenCalledWith('TimesheetsPage');
  });

  it('closes itself when the expense types cannot be had', async () => {
    // Only the expense call fails; the timesheets are still answered, so the closing can only come
    // from the expense types.
    const { pageStack, load } = setUp([OPEN], true);
    await load();
    expect(pageStack.pop).toHaveBeenCalled();
  });
});
