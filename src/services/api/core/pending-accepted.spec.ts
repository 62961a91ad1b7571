/*
 * Checks, for each kind of record in one table, that a post the office accepted is not repeated
 * when clearing the record's `toUpload` flag failed. `acceptedOnce` brings a test bed to that
 * state: the stored flag is still set, and the note under `ACCEPTED_LEDGER_KEY` in the local store
 * is what tells that the post went through. The tests then upload again in the same bed, in a
 * newly set up one, or after a 401 and another driver's session, and expect no request and no flag
 * left. The last test does the same with a holiday request held in the outbox.
 */
import { TestBed } from '@angular/core/testing';
import { ApiBed, nextRequest, outcome, settle, setUpApi } from './api-test-bed';
import { ACCEPTED_LEDGER_KEY } from './accepted-ledger';
import { Manifest } from '../jobs/jobs-records';

/** One kind of record that waits for upload: how it is stored, uploaded and its flag written. */
interface Kind {
  kind: string;
  endpoint: string;
  /**
   * Must leave exactly one flagged record behind, which `acceptedOnce` checks before it goes on.
   */
  store: (bed: ApiBed) => Promise<unknown>;
  upload: (bed: ApiBed) => Promise<unknown>;
  /** How many stored records still wait. */
  flagged: (bed: ApiBed) => Promise<number>;
  /** Makes the next write-back of the kind's store fail, or never land. */
  spoilWrite: (bed: ApiBed, how: 'refused' | 'never lands') => void;
  /** The phone's store as the closed app left it, in a newly opened one. */
  reopen: (from: ApiBed, to: ApiBed) => Promise<void>;
}

/**
 * Counts in the JSON text, so flags are found at any depth, such as in the `job_movements` of a
 * manifest. Splitting gives one piece more than there are matches: two flagged records give three
 * pieces, hence 2. An absent value becomes `null` first, because `JSON.stringify(undefined)` gives
 * no string to split.
 */
const countFlags = (value: unknown) =>
  JSON.stringify(value ?? null).split('"toUpload":true').length - 1;

/** A key of the key-value store. */
function keyed(key: string): Pick<Kind, 'flagged' | 'spoilWrite' | 'reopen'> {
  return {
    flagged: async (bed) => countFlags(bed.store.data.get(key)),
    spoilWrite: (bed, how) => {
      const set = bed.store.set.bind(bed.store);
      let spoilt = false;
      bed.store.set = (name: string, value: unknown) => {
        // Only the first write of this key is spoilt. Other keys and later writes go through,
        // which lets the next upload in the same bed clear the flag.
        if (name !== key || spoilt) return set(name, value);
        spoilt = true;
        // Both ways leave the stored value as it was; a refusal rejects at once, while the other
        // promise stays pending for good, like a write cut off by the app closing.
        return how === 'refused'
          ? Promise.reject(new Error('the store refused the write'))
          : new Promise<void>(() => undefined);
      };
    },
    reopen: async (from, to) => {
      // Cloned, so that a change made in the new bed cannot show up in the old one through a
      // shared object.
      for (const [name, value] of from.store.data) to.store.data.set(name, structuredClone(value));
    },
  };
}

const KINDS: Kind[] = [
  {
    kind: 'an inspection',
    endpoint: '/api/createInspection',
    store: (bed) =>
      bed.api.createInspection({ vehicle_check_template_name_id: 3, checks: [], asset_id: 9 }),
    upload: (bed) => bed.api.syncInspections(),
    ...keyed('inspections'),
  },
  {
    kind: 'a clock-in',
    endpoint: '/api/createTimesheet',
    store: (bed) =>
      bed.api.timesheetClockIn({ timesheet_date: '2024-05-06', timesheet_start_time: '08:00' }),
    upload: (bed) => bed.api.syncTimesheets(),
    ...keyed('timesheets'),
  },
  {
    kind: 'a clock-out',
    endpoint: '/api/createTimesheet',
    store: async (bed) => {
      // The timesheet to clock out of is put in the store without a flag, so the single flag
      // counted afterwards comes from the clock-out.
      bed.store.data.set('timesheets', [
        { timesheet_id: 5, timesheet_date: '2024-05-06', timesheet_status_id: 7 },
      ]);
      await bed.api.timesheetClockOut({ timesheet_end_time: '17:00' });
    },
    upload: (bed) => bed.api.syncTimesheets(),
    ...keyed('timesheets'),
  },
  {
    kind: 'a timesheet',
    endpoint: '/api/createTimesheet',
    store: (bed) =>
      bed.api.createTimesheet({
        timesheet_date: '2024-05-07',
        timesheet_start_time: '07:00',
        timesheet_end_time: '15:00',
      }),
    upload: (bed) => bed.api.syncTimesheets(),
    ...keyed('timesheets'),
  },
  {
    kind: 'a holiday request',
    endpoint: '/api/createHoliday',
    store: (bed) =>
      bed.api.createHoliday({
        timesheet_hol_request_date_from: '2024-06-01',
        timesheet_hol_request_date_to: '2024-06-03',
      }),
    upload: (bed) => bed.api.syncHolidays(),
    ...keyed('holidays'),
  },
  {
    kind: 'the settings record',
    endpoint: '/api/updateSettings',
    store: (bed) => bed.api.storeSettings({ first_name: 'Ann', toUpload: true }),
    upload: (bed) => bed.api.postSettings(),
    ...keyed('settings'),
  },
  {
    kind: 'a job',
    endpoint: '/api/updateJob',
    store: (bed) =>
      bed.jobs.seed([
        {
          manifest_id: 1,
          job_movements: [
            { job_id: 10, manifest_id: 1, job_status_delivery_id: 7, toUpload: true },
          ],
        },
      ]),
    upload: (bed) => bed.api.syncJobs(),
    flagged: async (bed) => countFlags(await bed.jobs.stored()),
    spoilWrite: (bed, how) => {
      // Jobs are kept in their own database, so the write to spoil is its `settle` call. The
      // "once" mocks are used up by one call; after that the spy calls the real method again.
      const spy = vi.spyOn(bed.jobsDb, 'settle');
      if (how === 'refused') spy.mockRejectedValueOnce(new Error('the store refused the write'));
      else spy.mockImplementationOnce(() => new Promise(() => undefined));
    },
    reopen: async (from, to) => {
      await to.jobs.seed(((await from.jobs.stored()) ?? []) as Manifest[]);
    },
  },
];

/** Stores one record of `kind`, uploads it, and has the office accept its post. */
async function acceptedOnce(bed: ApiBed, kind: Kind, how: 'refused' | 'never lands') {
  await kind.store(bed);
  expect(await kind.flagged(bed)).toBe(1);
  // Spoilt only after the record is stored, or the failure would hit the write that stores it
  // instead of the one that clears its flag.
  kind.spoilWrite(bed, how);
  const run = outcome(kind.upload(bed));
  (await nextRequest(bed.http, kind.endpoint)).flush({ status_message: 'ok' });
  // A run whose write never lands is not awaited, since it could wait for that write forever.
  if (how === 'refused') await run;
  await settle();
  // the flag did not reach the store
  expect(await kind.flagged(bed)).toBe(1);
}

async function signIn(bed: ApiBed, user: string): Promise<void> {
  const result = bed.api.getToken(user, 'pw');
  // The token request is answered before `result` is awaited; the other way round, the sign-in
  // would wait for a reply that nobody sends.
  (await nextRequest(bed.http, '/api/token')).flush({ token: `token-of-${user}` });
  await result;
  bed.local.set('token', `token-of-${user}`);
}

describe('a record the office accepted is never posted again', () => {
  beforeEach(() => {
    for (const level of ['warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  it.each(KINDS)('$kind whose flag write was refused', async (kind) => {
    const bed = setUpApi();
    await acceptedOnce(bed, kind, 'refused');

    const again = outcome(kind.upload(bed));
    await settle();
    // Checked before `again` is awaited: a repeated post would get no reply here, and the test
    // would hang instead of failing on this line.
    expect(bed.http.match(kind.endpoint)).toEqual([]);
    await again;
    expect(await kind.flagged(bed)).toBe(0);
    // With the flag stored as cleared the note has done its work; one left behind would show that
    // the ledger is not tidied up.
    expect(bed.local.get(ACCEPTED_LEDGER_KEY)).toBeNull();
  });

  it.each(KINDS)('$kind whose flag write had not landed when the app closed', async (kind) => {
    const bed = setUpApi();
    await acceptedOnce(bed, kind, 'never lands');
    // Taken from the old bed before the reset, as the local store is what outlives the closed app
    // together with the stored records.
    const ledger = bed.local.get(ACCEPTED_LEDGER_KEY);

    TestBed.resetTestingModule();
    const again = setUpApi();
    await kind.reopen(bed, again);
    if (ledger !== null) again.local.set(ACCEPTED_LEDGER_KEY, ledger);
    // The spoilt write belonged to the old bed, so this run can settle the record from the
    // carried-over note alone.
    const run = outcome(kind.upload(again));
    await settle();
    expect(again.http.match(kind.endpoint)).toEqual([]);
    await run;
    expect(await kind.flagged(again)).toBe(0);
    expect(again.local.get(ACCEPTED_LEDGER_KEY)).toBeNull();
  });

  it.each(KINDS)(
    "$kind whose flag write was refused, then held back at a 401 through another driver's session",
    async (kind) => {
      const bed = setUpApi();
      await signIn(bed, 'ann');
      await acceptedOnce(bed, kind, 'refused');
      // Any call answered with 401 will do; the vehicle list is used because it has nothing to do
      // with the record under test.
      const refused = outcome(bed.api.listVehicles());
      (await nextRequest(bed.http, '/api/vehicles')).flush({}, { status: 401, statusText: 'x' });
      await refused;
      await settle();
      await signIn(bed, 'bob');
      // The other driver's session ends with a confirmed reset, so whatever is left for ann must
      // have come through it without being posted under her name again.
      await bed.api.reset({ confirmed: true });
      await signIn(bed, 'ann');

      const run = outcome(kind.upload(bed));
      await settle();
      expect(bed.http.match(kind.endpoint)).toEqual([]);
      await run;
      // Zero holds both when the flag was cleared and when the record is no longer in the store,
      // since an accepted record is not held back at a 401.
      expect(await kind.flagged(bed)).toBe(0);
    },
  );

  it("a holiday request accepted while a 401 held it back, the app closed before the held copy was settled, through another driver's session", async () => {
    const bed = setUpApi();
    await signIn(bed, 'ann');
    await bed.api.createHoliday({ timesheet_hol_request_date_from: '2024-06-01' });
    const run = outcome(bed.api.syncHolidays());
    // The post is kept unanswered while the 401 arrives, so the record is still unaccepted when
    // the outbox takes it and a held copy does get made.
    const post = await nextRequest(bed.http, '/api/createHoliday');
    const refused = outcome(bed.api.listVehicles());
    (await nextRequest(bed.http, '/api/vehicles')).flush({}, { status: 401, statusText: 'x' });
    await refused;
    await settle();
    // the held copy is never settled: the app is closed first
    bed.outboxStore.save = () => new Promise<void>(() => undefined);
    post.flush({});
    void run;
    await settle();
    const ledger = bed.local.get(ACCEPTED_LEDGER_KEY);
    // The note must be there although the outbox write is still pending, which shows that it is
    // made before that write and not after it.
    expect(ledger).not.toBeNull();

    TestBed.resetTestingModule();
    const again = setUpApi();
    // The held copy and the note are carried over before anyone signs in, as they would be found
    // on the phone when the app opens.
    again.outboxStore.state = structuredClone(bed.outboxStore.state);
    again.local.set(ACCEPTED_LEDGER_KEY, ledger!);
    await signIn(again, 'bob');
    // Bob's own upload matters: a run drops notes that match none of its waiting records, and
    // ann's must outlast it because her record is still held back.
    await again.api.createHoliday({ timesheet_hol_request_date_from: '2024-07-01' });
    const bobs = outcome(again.api.syncHolidays());
    (await nextRequest(again.http, '/api/createHoliday')).flush({});
    await bobs;
    await again.api.reset({ confirmed: true });
    await signIn(again, 'ann');

    const upload = outcome(again.api.syncHolidays());
    await settle();
    // Ann's sign-in gives the held copy back still flagged, so only the surviving note keeps this
    // run from posting it.
    expect(again.http.match('/api/createHoliday')).toEqual([]);
    await upload;
  });
});
