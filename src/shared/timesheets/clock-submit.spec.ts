import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { ClockSubmit, Clocking } from './clock-submit';
import { LocationCheck } from './location-check';

function setUp(options: { refused?: boolean; failStore?: boolean; failSync?: boolean } = {}) {
  const steps: string[] = [];
  const api = {
    syncTimesheets: vi.fn(async () => {
      // Logged before the throw, so a failed upload still shows as attempted in the steps.
      steps.push('sync');
      if (options.failSync) throw new Error('offline');
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      {
        provide: PageStack,
        useValue: { setRoot: vi.fn(async (page: string) => (steps.push(`root ${page}`), true)) },
      },
      {
        provide: Busy,
        useValue: {
          show: async () => (
            steps.push('loading'),
            { dismiss: async () => void steps.push('dismiss') }
          ),
        },
      },
      { provide: LocationCheck, useValue: { checkPermissions: async () => !options.refused } },
    ],
  });
  const stored: Record<string, unknown>[] = [];
  const clocking = (side: Clocking['side'], form: Record<string, unknown>): Clocking => ({
    side,
    form,
    fix: Promise.resolve({ latitude: 51, longitude: -1 }),
    // A shallow copy of the form as it is when build is called, so the stored record carries
    // position fields only if they were written into the form beforehand.
    build: (filled) => ({ ...filled }),
    store: async (record) => {
      steps.push('store');
      if (options.failStore) throw new Error('store');
      stored.push(record);
    },
  });
  return { submit: TestBed.inject(ClockSubmit), steps, stored, clocking };
}

describe('shared clock submit', () => {
  it.each([
    ['clockIn', 'timesheet_start_time', 'timesheet_start_time_latitude'],
    ['clockOut', 'timesheet_end_time', 'timesheet_end_time_latitude'],
  ] as const)(
    '%s stores the fix and the confirmation time, uploads, shows the list',
    async (side, time, latitude) => {
      const { submit, steps, stored, clocking } = setUp();
      // The confirmed text is what makes the submit add the matching "_confirmed_at" field;
      // without it the record is stored unstamped.
      const form: Record<string, unknown> = { [`${time}_confirmed`]: 'pin 3' };
      await submit.run(clocking(side, form));
      expect(steps).toEqual(['loading', 'store', 'sync', 'root TimesheetsPage', 'dismiss']);
      expect(form[latitude]).toBe(51);
      expect(stored[0]![`${time}_confirmed_at`]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    },
  );

  it('a time that was not confirmed gets no confirmation time', async () => {
    const { submit, stored, clocking } = setUp();
    await submit.run(clocking('clockIn', {}));
    expect(stored[0]).not.toHaveProperty('timesheet_start_time_confirmed_at');
  });

  it.each([
    ['permissions refused', { refused: true }, []],
    ['the store fails: the form stays', { failStore: true }, ['loading', 'store', 'dismiss']],
    [
      'the upload fails: the record stays pending and the list shows',
      { failSync: true },
      ['loading', 'store', 'sync', 'root TimesheetsPage', 'dismiss'],
    ],
  ])('%s', async (_label, options, expected) => {
    const { submit, steps, clocking } = setUp(options);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await submit.run(clocking('clockOut', {}));
    // Refused permissions end the run before the indicator opens, hence no steps at all. A failed
    // store closes the indicator but never reaches the upload or the list.
    expect(steps).toEqual(expected);
  });
});
