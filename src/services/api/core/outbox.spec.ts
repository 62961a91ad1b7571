/*
 * Walks a record flagged `toUpload` through sign-in, a 401 and log-out, and checks where it ends
 * up: in its own store, in the outbox state under a user name, or gone. The tests answer requests
 * by hand and in order, so a post can be left open while a 401 or a sign-in happens around it. A
 * user name has to be known before the 401 for anything to be held, because the outbox files held
 * values by name. Later groups make the outbox write fail, use the real IndexedDB store, and check
 * that no store with waiting records is left out.
 */
import { TestBed } from '@angular/core/testing';
import { ApiBed, nextRequest, outcome, settle, setUpApi } from './api-test-bed';
import { IndexedDbOutboxStore, listOutboxClient, Outbox } from './outbox';
import { PersistentStore } from '../../store/persistent-store';
import { ResetService } from './reset';

/**
 * The flag makes this record count as waiting. It comes back from the outbox with the flag still
 * set, so tests compare the whole object.
 */
const PENDING = { first_name: 'Ann', user_p_mobile_personal: '07700 900123', toUpload: true };

/**
 * The call is started without awaiting it, because it cannot resolve until the token request is
 * answered. Tests read the stores straight after this helper, so they rely on the sign-in having
 * finished giving records back.
 */
async function signIn(bed: ApiBed, user: string): Promise<void> {
  const result = bed.api.getToken(user, 'pw');
  (await nextRequest(bed.http, '/api/token')).flush({ token: `token-of-${user.trim()}` });
  await result;
  // The name is trimmed but keeps its case here, unlike in the outbox: "  DRIVER " gives
  // "token-of-DRIVER" but is filed under "driver".
  bed.local.set('token', `token-of-${user.trim()}`);
}

/**
 * Any request answered with 401 would do; the vehicle list only serves to start the reset. The
 * extra settle at the end gives the reset time to finish before a test looks at the stores.
 */
async function expireWith401(bed: ApiBed): Promise<void> {
  const result = outcome(bed.api.listVehicles());
  (await nextRequest(bed.http, '/api/vehicles')).flush(
    {},
    { status: 401, statusText: 'Unauthorized' },
  );
  await result;
  await settle();
}

describe('the 401 outbox', () => {
  // "Driver", "  DRIVER " and "driver" all become "driver" through `outboxUserName`, so they share
  // one held entry; "someone-else" reads only its own entry, which does not exist.
  it('holds pending settings back through a 401 and gives them to the same driver only', async () => {
    const bed = setUpApi();
    await signIn(bed, 'Driver');
    await bed.api.storeSettings(PENDING);
    await expireWith401(bed);
    expect(bed.store.data.size).toBe(0);
    expect(bed.published).toEqual([{ name: 'unauthorized', payload: true }]);

    await signIn(bed, 'someone-else');
    expect(bed.store.data.get('settings')).toBeUndefined();
    // their own 401 holds nothing of the first driver's
    await expireWith401(bed);

    await signIn(bed, '  DRIVER ');
    expect(bed.store.data.get('settings')).toEqual(PENDING);
    // held once: a later sign-in gives nothing back again
    await bed.api.storeSettings({ first_name: 'Ann' });
    // The stored record now has no flag. If the held copy were still there, restoring it would
    // overwrite this record, since for a single record the held one wins.
    await signIn(bed, 'driver');
    expect(bed.store.data.get('settings')).toEqual({ first_name: 'Ann' });
  });

  it('sends the restored record with the next settings load', async () => {
    const bed = setUpApi();
    await signIn(bed, 'driver');
    await bed.api.storeSettings(PENDING);
    await expireWith401(bed);
    await signIn(bed, 'driver');
    // The load is not awaited yet: it sends the waiting record first and asks for the settings
    // only after that post is answered, so both requests must be served in this order.
    const load = bed.api.getSettings();
    const post = await nextRequest(bed.http, '/api/updateSettings');
    expect((post.request.body as FormData).get('first_name')).toBe('Ann');
    post.flush({ status: 'ok' });
    (await nextRequest(bed.http, '/api/settings')).flush({
      first_name: 'Ann',
      user_p_mobile_personal: '07700 900123',
    });
    expect(await load).toEqual({ first_name: 'Ann', user_p_mobile_personal: '07700 900123' });
  });

  it('is wiped by the confirmed log-out of its own driver', async () => {
    const bed = setUpApi();
    await signIn(bed, 'driver');
    await bed.api.storeSettings(PENDING);
    await expireWith401(bed);
    expect(Object.keys(bed.outboxStore.state.held)).toEqual(['driver']);
    await signIn(bed, 'driver');
    // The sign-in just before has already moved the record from the outbox back into the settings
    // store, so the log-out has to clear that copy as well.
    await bed.api.reset({ confirmed: true });
    // No user name is left either: once nothing is held for anyone, `wipe` clears the whole state
    // instead of saving it.
    expect(bed.outboxStore.state).toEqual({ held: {} });
    await signIn(bed, 'driver');
    expect(bed.store.data.has('settings')).toBe(false);
  });

  it("another driver's confirmed log-out keeps what is held for the first driver", async () => {
    const bed = setUpApi();
    const job = { job_id: 10, manifest_id: 1, job_status_delivery_id: 3, toUpload: true };
    await signIn(bed, 'ann');
    // The jobs live apart from the key-value store, so this also covers the path through
    // `OutboxStorage` next to the plain settings key.
    await bed.jobs.seed([{ manifest_id: 1, job_movements: [job] }]);
    await bed.api.storeSettings(PENDING);
    await expireWith401(bed);

    await signIn(bed, 'bob');
    await bed.api.createHoliday({ timesheet_hol_request_date_from: '2024-06-01' });
    await bed.api.reset({ confirmed: true });
    // what waited for bob went with his log-out
    expect(bed.store.data.size).toBe(0);
    // `wipe` deletes only the entry of the user signed in now. Ann's entry remains, so the state
    // is saved again rather than cleared.
    expect(Object.keys(bed.outboxStore.state.held)).toEqual(['ann']);

    await signIn(bed, 'Ann');
    expect(bed.store.data.get('settings')).toEqual(PENDING);
    expect(await bed.jobs.stored()).toEqual([{ manifest_id: 1, job_movements: [job] }]);
    expect(bed.store.data.has('holidays')).toBe(false);
  });

  it('holds back nothing that is not pending', async () => {
    const bed = setUpApi();
    await signIn(bed, 'driver');
    // A false flag has no value for `hasValue`, so nothing is waiting and `setAside` does not even
    // create an empty entry for the driver.
    await bed.api.storeSettings({ first_name: 'Ann', toUpload: false });
    await expireWith401(bed);
    expect(bed.outboxStore.state.held).toEqual({});
  });

  it('puts held records of a list in front of what the store holds after sign-in, each once', async () => {
    const bed = setUpApi();
    // Registering under an existing key replaces the client there, so this test runs the plain
    // list rule.
    TestBed.inject(Outbox).register(listOutboxClient('timesheets'));
    await signIn(bed, 'driver');
    const mine = { timesheet_date: '2024-05-01', toUpload: true };
    // Only the second record is flagged. The first is not held, so the wipe removes it for good
    // and the next sign-in brings back just `mine`.
    bed.store.data.set('timesheets', [{ timesheet_id: 1 }, mine]);
    await expireWith401(bed);
    await signIn(bed, 'driver');
    expect(bed.store.data.get('timesheets')).toEqual([mine]);
    bed.store.data.set('timesheets', [mine, { timesheet_id: 2 }]);
    // The same record is now both held and stored. `restore` drops held records that equal a
    // stored one, so nothing is added in front and the list stays at two records.
    bed.outboxStore.state.held = { driver: { timesheets: [mine] } };
    await signIn(bed, 'driver');
    expect(bed.store.data.get('timesheets')).toEqual([mine, { timesheet_id: 2 }]);
  });
});

describe('records given back at sign-in', () => {
  const JOB = { manifest_id: 1, job_status_delivery_id: 3 };
  // In each row `first` leaves one record waiting, `upload` starts its post, and `second` makes
  // another record wait while that post is open. Only the second may still be waiting at the end.
  it.each([
    {
      kind: 'timesheets',
      endpoint: '/api/createTimesheet',
      first: (bed: ApiBed) =>
        bed.api.createTimesheet({ timesheet_date: '2024-05-06', timesheet_start_time: '07:00' }),
      upload: (bed: ApiBed) => bed.api.syncTimesheets(),
      second: (bed: ApiBed) =>
        bed.api.createTimesheet({ timesheet_date: '2024-05-07', timesheet_start_time: '08:00' }),
      waiting: async (bed: ApiBed) =>
        (bed.store.data.get('timesheets') as { timesheet_date: string; toUpload: boolean }[])
          .filter((record) => record.toUpload)
          .map((record) => record.timesheet_date),
      left: ['2024-05-07'],
    },
    {
      kind: 'jobs',
      endpoint: '/api/updateJob',
      // Job 11 starts without a flag, so the upload posts only job 10; `second` flags job 11
      // later.
      first: (bed: ApiBed) =>
        bed.jobs.seed([
          {
            manifest_id: 1,
            job_movements: [{ job_id: 10, ...JOB, toUpload: true }, { job_id: 11 }],
          },
        ]),
      upload: (bed: ApiBed) => bed.api.syncJobs(),
      second: (bed: ApiBed) => bed.api.updateJob({ job_id: 11, ...JOB }),
      waiting: async (bed: ApiBed) =>
        ((await bed.jobs.stored()) ?? [])
          .flatMap((manifest) => manifest.job_movements ?? [])
          .filter((job) => job.toUpload)
          .map((job) => job.job_id),
      left: [11],
    },
  ])(
    'are never held a second time, also when a post is accepted while they are given back ($kind)',
    async ({ kind, endpoint, first, upload, second, waiting, left }) => {
      for (const level of ['warn', 'error'] as const)
        vi.spyOn(console, level).mockImplementation(() => undefined);
      const bed = setUpApi();
      await signIn(bed, 'driver');
      await bed.api.storeSettings(PENDING);
      await first(bed);
      const run = outcome(upload(bed));
      const post = await nextRequest(bed.http, endpoint);
      await second(bed);
      await expireWith401(bed);
      // The order matters: sign-in gives values back in key order, so blocking the settings write
      // keeps the records of `kind` held while their post is accepted.
      expect(Object.keys(bed.outboxStore.state.held['driver'])).toEqual(['settings', kind]);

      // the sign-in gives the settings back first; the first record's post is accepted meanwhile
      const release = bed.store.hold('set');
      // Not awaited, because the sign-in is stuck on the blocked store write until `release` is
      // called.
      const signingIn = bed.api.getToken('driver', 'pw');
      (await nextRequest(bed.http, '/api/token')).flush({ token: 'token-of-driver' });
      await settle();
      // The post began before the reset, so its write-back is stale and settles the held copy
      // instead. The sign-in took its own copy earlier and must apply the same change before
      // restoring it.
      post.flush({});
      await settle();
      release();
      await signingIn;
      await run;
      await settle();

      // For timesheets, the held list has shrunk to the 7 May record while the sign-in's copy
      // lists 6 and 7 May. Removing everything in that copy leaves nothing, so the entry goes.
      expect(bed.outboxStore.state.held).toEqual({});
      expect(await waiting(bed)).toEqual(left);
    },
  );
});

describe('when the outbox cannot be written at a 401', () => {
  const PENDING_JOB = { job_id: 10, job_status_delivery_id: 3, manifest_id: 1, toUpload: true };

  async function expireWithFailingOutbox(bed: ApiBed): Promise<void> {
    await signIn(bed, 'Driver');
    await bed.jobs.seed([{ manifest_id: 1, job_movements: [PENDING_JOB] }]);
    bed.store.data.set('vehicles', [{ asset_id: 1 }]);
    // Replaced only after sign-in, so the outbox knows the driver and it is the set-aside at the
    // 401 that fails. It keeps failing for the rest of the test.
    bed.outboxStore.save = () => Promise.reject(new Error('QuotaExceededError'));
    await expireWithPrompt(bed);
  }

  // A failed outbox write must not stop the rest of the reset: the driver is still told once and
  // the token is still removed.
  async function expireWithPrompt(bed: ApiBed): Promise<void> {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expireWith401(bed);
    expect(bed.published).toEqual([{ name: 'unauthorized', payload: true }]);
    expect(bed.local.get('token')).toBeNull();
  }

  it('the wipe keeps the pending record, and the same driver signed in again sends it', async () => {
    const bed = setUpApi();
    await expireWithFailingOutbox(bed);
    // the jobs, kept apart, stay; the rest of the store is wiped
    expect([...bed.store.data.keys()]).toEqual([]);
    expect(JSON.stringify(await bed.jobs.stored())).toContain('"toUpload":true');
    await signIn(bed, ' driver ');
    // The outbox still cannot be written, so the owner has to be recognised from the local mark,
    // with the name matched trimmed and in any case.
    expect(bed.api.keptForAnother(' driver ')).toBe(false);
    const upload = bed.api.syncJobs();
    const post = await nextRequest(bed.http, '/api/updateJob');
    expect((post.request.body as FormData).get('job_id')).toBe('10');
    post.flush({});
    await upload;
  });

  it('a second 401 before anyone signed in keeps it too', async () => {
    const bed = setUpApi();
    await expireWithFailingOutbox(bed);
    await expireWith401(bed);
    await signIn(bed, 'driver');
    expect(JSON.stringify(await bed.jobs.stored())).toContain('"toUpload":true');
  });

  it('another driver is asked first: nothing of it is shown or sent until confirmed, then it goes', async () => {
    const bed = setUpApi();
    await expireWithFailingOutbox(bed);
    await signIn(bed, 'someone-else');
    expect(bed.api.keptForAnother('someone-else')).toBe(true);
    // unconfirmed, the kept record stays for its driver
    expect(await bed.jobs.stored()).not.toBeNull();
    // This call stands for the driver's confirmation. Until it is made, the kept jobs must stay in
    // place.
    await bed.api.discardKept('someone-else');
    expect(bed.store.data.size).toBe(0);
    expect(await bed.jobs.stored()).toBeNull();
    expect(bed.api.keptForAnother('driver')).toBe(false);
    void bed.api.syncJobs();
    await settle();
    expect(bed.http.match('/api/updateJob')).toEqual([]);
  });
});

describe('when the outbox never learnt who signed in', () => {
  // In both cases the outbox state has no user. In the first, the local key still names the
  // driver, because `signedIn` sets it before trying to save the state; in the second, no name was
  // ever recorded.
  it.each([
    ['the outbox could not be written at sign-in', 'driver'],
    ['nobody signed in through this app (an older build)', null],
  ])('a 401 keeps the pending record: %s', async (_case, keptFor) => {
    const bed = setUpApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (keptFor === null) bed.local.set('token', 'an-older-token');
    else {
      const save = bed.outboxStore.save;
      bed.outboxStore.save = () => Promise.reject(new Error('QuotaExceededError'));
      await signIn(bed, keptFor);
      // Saving works again before the 401, so what stops the set-aside is the missing user name,
      // not a failed write.
      bed.outboxStore.save = save;
    }
    await bed.api.storeSettings(PENDING);
    await expireWith401(bed);
    expect(bed.store.data.get('settings')).toEqual(PENDING);
    expect(bed.local.get('keptFor')).toBe(keptFor ?? '');
    expect(bed.published).toEqual([{ name: 'unauthorized', payload: true }]);
  });
});

describe('IndexedDbOutboxStore', () => {
  it('keeps its state apart from the persistent store, so the wipe leaves it', async () => {
    const persistent = TestBed.inject(PersistentStore);
    const outbox = new IndexedDbOutboxStore();
    // IndexedDB can still hold data from an earlier run, so the test starts by emptying it.
    await outbox.clear();
    await persistent.set('settings', { toUpload: true });
    await outbox.save({ user: 'driver', held: { driver: { settings: { toUpload: true } } } });
    await persistent.clear();
    expect(await persistent.keys()).toEqual([]);
    expect(await outbox.load()).toEqual({
      user: 'driver',
      held: { driver: { settings: { toUpload: true } } },
    });
    await outbox.clear();
    expect(await outbox.load()).toEqual({ held: {} });
  });
});

describe('the outbox covers every store whose records wait for upload', () => {
  const PENDING_VALUES: Record<string, unknown> = {
    settings: { first_name: 'Ann', toUpload: true },
    inspections: [{ localKey: 'i1', toUpload: true }],
    timesheets: [{ localKey: 't1', timesheet_status_id: 7, toUpload: true }],
    holidays: [{ localKey: 'h1', toUpload: true }],
  };
  const JOBS = [{ manifest_id: 1, job_movements: [{ job_id: 10, toUpload: true }] }];

  it('also when this session has made none of their area services', async () => {
    const bed = setUpApi({ withoutApi: true });
    // No sign-in happens without the API, so the name is put into the state directly; without it
    // `setAside` would throw as soon as it found a waiting record.
    bed.outboxStore.state.user = 'driver';
    for (const [key, value] of Object.entries(PENDING_VALUES)) bed.store.data.set(key, value);
    await bed.jobs.seed(JOBS);
    // Called directly in place of a 401. The outbox must make each listed area service itself
    // before it looks at the stores, or their clients would not be registered.
    await TestBed.inject(ResetService).expire();
    expect(Object.keys(bed.outboxStore.state.held['driver'] ?? {}).sort()).toEqual([
      'holidays',
      'inspections',
      'jobs',
      'settings',
      'timesheets',
    ]);
  });

  // The expected keys are taken from what the calls really stored, not from a fixed list, so a
  // record stored under a key that no client covers makes this fail.
  it('every key that a record made on the phone waits under is held back at a 401', async () => {
    const bed = setUpApi();
    await signIn(bed, 'driver');
    await bed.api.storeSettings({ first_name: 'Ann', toUpload: true });
    await bed.api.createInspection({ vehicle_check_template_name_id: 1, checks: [] });
    await bed.api.timesheetClockIn({ timesheet_date: '2024-05-06' });
    await bed.api.createTimesheet({ timesheet_date: '2024-05-05' });
    await bed.api.createHoliday({ timesheet_hol_request_date_from: '2024-06-01' });
    await bed.jobs.seed([{ manifest_id: 1, job_movements: [{ job_id: 10 }] }]);
    await bed.api.updateJob({ job_id: 10, job_status_delivery_id: 3 });
    // every stored value that holds a record still waiting, whatever its key
    const waiting = [...bed.store.data]
      .filter(([, value]) => JSON.stringify(value).includes('"toUpload":true'))
      .map(([key]) => key);
    // The jobs are not in `bed.store`, so they are checked separately. All of this is read before
    // the 401, because the wipe empties the store.
    if (JSON.stringify(await bed.jobs.stored()).includes('"toUpload":true')) waiting.push('jobs');
    // A lower limit, so the comparison below cannot pass on a short list if some of the calls
    // stopped leaving a flagged record.
    expect(waiting.length).toBeGreaterThanOrEqual(5);
    await expireWith401(bed);
    expect(Object.keys(bed.outboxStore.state.held['driver']).sort()).toEqual(waiting.sort());
  });
});
