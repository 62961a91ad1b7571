/*
 * Runs the timesheet and holiday calls against a keyed store and a mock HTTP backend where a
 * request stays open until it is flushed. A networked case starts the call without awaiting it,
 * catches its request, flushes a reply and only then awaits the result; awaiting first would wait
 * for a reply that never comes. The gap before the flush is where some cases clock in or out, to
 * show what a late reply may overwrite. Results are then read from the raw store, the recorded
 * "clockinout" payloads and the "lastSync" mark.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../events';
import { ApiBed, formFields, nextRequest, outcome, settle, setUpApi } from '../core/api-test-bed';
import { NoTimesheetId } from './timesheets-api';
import { Timesheet } from './timesheets-records';

/**
 * Records only what is published after the call, so it has to run before the action under test,
 * and after setUpApi because it injects from the same TestBed. The payloads tell the publishers
 * apart: undefined for a fetched list, 'clockin' and 'clockout' for the clock calls.
 */
function clockEvents(): unknown[] {
  const payloads: unknown[] = [];
  TestBed.inject(Events).subscribe('clockinout', (payload) => payloads.push(payload));
  return payloads;
}

/**
 * Reads the stored value directly instead of through the service's queue, so a write still waiting
 * does not show here.
 */
const stored = (bed: ApiBed): Timesheet[] => bed.store.data.get('timesheets') as Timesheet[];

/** The `count` requests to `url`, once the service has sent them all. */
async function allRequests(bed: ApiBed, url: string, count: number): Promise<TestRequest[]> {
  // `match` takes the requests it returns out of the backend's open list, so they are collected
  // across rounds; a later `match` would not return them again.
  const found: TestRequest[] = [];
  // Bounded at 50 rounds, so a request that is never sent ends in the error below instead of an
  // endless wait.
  for (let i = 0; i < 50 && found.length < count; i++) {
    found.push(...bed.http.match(url));
    if (found.length < count) await settle(1);
  }
  // Also catches too many: one `match` can return more than `count`, for example when a photo is
  // sent twice.
  if (found.length !== count) throw new Error(`${found.length} requests to ${url}, not ${count}`);
  return found;
}

/**
 * Gives null for a part that was not sent and the first value when a name occurs more than once.
 */
const field = (request: TestRequest, name: string) => (request.request.body as FormData).get(name);

/**
 * Has no date display on purpose: a list that passes through the display step gains one, while a
 * list returned untouched still equals this constant.
 */
const PENDING_A: Timesheet = {
  timesheet_date: '2024-05-06',
  timesheet_notes: 'A',
  toUpload: true,
  localKey: 'a',
};
const PENDING_B: Timesheet = {
  timesheet_date: '2024-05-07',
  timesheet_notes: 'B',
  toUpload: true,
  localKey: 'b',
};
/**
 * Already carries the display that belongs to its date, so a rewrite of the list leaves it equal
 * to this constant.
 */
const ACCEPTED_OLD: Timesheet = {
  timesheet_date: '2024-05-01',
  timesheet_date_display: '01/05/24',
  timesheet_notes: 'old',
  toUpload: false,
};

describe('listTimesheets and listHolidays', () => {
  it('keeps the pending records in front of the reply, answers before the write and publishes "clockinout" after it', async () => {
    const bed = setUpApi();
    const events = clockEvents();
    // The accepted record sits between the two pending ones, so the result shows both that it
    // gives way to the reply and that A and B keep their order.
    bed.store.data.set('timesheets', [PENDING_A, ACCEPTED_OLD, PENDING_B]);
    // These records have no notes, so the check on the order falls back to their ids. From 07:30
    // to 16:00 is 8.5 hours, which is 30600 seconds.
    const reply = [1, 2, 3, 4, 5].map((id) => ({
      timesheet_id: id,
      timesheet_date: '2024-05-07',
      timesheet_start_time: '07:30:00',
      timesheet_end_time: '16:00:00',
    }));
    const result = bed.api.listTimesheets(false);
    const request = await nextRequest(bed.http, '/api/timesheets');
    // Holds the store write back until `releaseWrite` is called. The list is awaited in between,
    // so a fetch that waited for its write would hang here.
    const releaseWrite = bed.store.hold('set');
    request.flush(reply);
    const list = await result;
    expect(list.map((t) => t.timesheet_notes ?? t.timesheet_id)).toEqual(['A', 'B', 1, 2, 3, 4, 5]);
    expect(list[2]).toMatchObject({
      timesheet_date_display: '07/05/24',
      total_time_display: '8h 30m',
      timesheet_working_total_seconds: 30600,
    });
    // The write is still held at this point, so an event now would send its listeners to a store
    // with the old list.
    expect(events).toEqual([]);
    releaseWrite();
    await settle();
    expect(stored(bed)).toEqual(list);
    // Exactly one event, published without a payload.
    expect(events).toEqual([undefined]);
    expect(bed.local.get('lastSync')).not.toBeNull();
  });

  it('a holiday fetch with both dates keeps them for the next timesheet fetch without dates', async () => {
    const bed = setUpApi();
    const holidays = bed.api.listHolidays(false, '2024-06-01', '2024-06-30');
    (await nextRequest(bed.http, '/api/holidays?from=2024-06-01&to=2024-06-30')).flush([
      { timesheet_hol_request_id: 3 },
    ]);
    expect(await holidays).toEqual([{ timesheet_hol_request_id: 3 }]);
    // The range is kept under the timesheet keys although the holiday call set it, which is how
    // the next timesheet fetch finds it.
    expect([bed.local.get('timesheetsDateFrom'), bed.local.get('timesheetsDateTo')]).toEqual([
      '2024-06-01',
      '2024-06-30',
    ]);
    // The empty second date leaves the pair incomplete, yet the request goes out with both kept
    // dates.
    const timesheets = bed.api.listTimesheets(false, '2024-06-01', '');
    (await nextRequest(bed.http, '/api/timesheets?from=2024-06-01&to=2024-06-30')).flush([]);
    await timesheets;
  });

  // The first column is both the case label and the store key that the call has to read.
  it.each([
    ['timesheets', (bed: ApiBed) => bed.api.listTimesheets(true)],
    ['holidays', (bed: ApiBed) => bed.api.listHolidays(true)],
  ])('%s with the flag set come from the store without a request', async (key, read) => {
    const bed = setUpApi();
    bed.store.data.set(key, [PENDING_A]);
    expect(await read(bed)).toEqual([PENDING_A]);
    // A stored value that is not an array reads as an empty list, so callers can map over the
    // result without a check.
    bed.store.data.set(key, { not: 'a list' });
    expect(await read(bed)).toEqual([]);
    // Fails if a request is still open, which proves that both reads stayed local.
    bed.http.verify();
  });

  // [case, reply status, reply body, stored afterwards]
  it.each<[string, number, object | null]>([
    ['a server failure', 500, { status_message: 'down' }],
    ['a reply that is not a list', 200, { status_message: 'ok' }],
    ['no connection', 0, null],
  ])('on %s answers with the stored list and keeps it', async (_label, status, body) => {
    const bed = setUpApi();
    const events = clockEvents();
    // Timesheet records serve as holidays here because the stored list has to come back as it is,
    // whatever its fields.
    bed.store.data.set('holidays', [PENDING_A, ACCEPTED_OLD]);
    const result = bed.api.listHolidays(false);
    const request = await nextRequest(bed.http, '/api/holidays');
    // Status 0 stands for no reply at all, so it is raised as a network error; the other cases
    // deliver a status and a body.
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush(body, { status, statusText: 'x' });
    expect(await result).toEqual([PENDING_A, ACCEPTED_OLD]);
    expect(bed.store.data.get('holidays')).toEqual([PENDING_A, ACCEPTED_OLD]);
    expect(events).toEqual([]);
    // Even the 200 reply leaves no sync mark, because its body was not a list.
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('still gives the fetched list when its write fails, without publishing', async () => {
    const bed = setUpApi();
    const events = clockEvents();
    // Replaces the write only; reading the store still works, so the fetch can merge and answer
    // before the failure shows.
    bed.store.set = async () => Promise.reject(new Error('quota'));
    const result = bed.api.listTimesheets();
    (await nextRequest(bed.http, '/api/timesheets')).flush([{ timesheet_id: 9 }]);
    expect(await result).toEqual([{ timesheet_id: 9 }]);
    // The answer does not wait for the write, so the failed write needs time to run its course
    // before the missing event proves anything.
    await settle();
    expect(events).toEqual([]);
  });

  it('on a 401 fails and wipes the store', async () => {
    const bed = setUpApi();
    bed.store.data.set('timesheets', [ACCEPTED_OLD]);
    // `outcome` takes the promise before the 401 is flushed, so the rejection is turned into a
    // value to inspect instead of going unhandled.
    const result = outcome(bed.api.listTimesheets());
    (await nextRequest(bed.http, '/api/timesheets')).flush(
      {},
      { status: 401, statusText: 'Unauthorized' },
    );
    expect((await result).failure).toMatchObject({ status: 401 });
    await settle();
    expect(bed.store.data.size).toBe(0);
  });

  it('keeps a clock-in stored while the fetch was out', async () => {
    const bed = setUpApi();
    const result = bed.api.listTimesheets();
    const request = await nextRequest(bed.http, '/api/timesheets');
    // This write lands between the request and its reply. The merge must therefore use the list as
    // stored when the reply arrives; a copy taken at the start would lose the clock-in.
    await bed.api.timesheetClockIn({ timesheet_start_time: '06:00' });
    request.flush([{ timesheet_id: 9 }]);
    const list = await result;
    // The clock-in has a status but no id and the fetched record an id but no status, so 7 and 9
    // identify them in order.
    expect(list.map((t) => t.timesheet_status_id ?? t.timesheet_id)).toEqual([7, 9]);
  });
});

describe('clocking in and out, new timesheets', () => {
  it('a clock-in with nothing stored gives one open record of type 1, whatever type the form held', async () => {
    const bed = setUpApi();
    const events = clockEvents();
    await bed.api.timesheetClockIn({
      timesheet_type_of_timesheet_id: 2,
      timesheet_date: '2024-05-07',
      timesheet_start_time: '06:00',
    });
    // Compares the whole record: type 2 became 1 because the fixed fields are spread after the
    // form's. There is a start display but no total, as no end time exists yet.
    expect(stored(bed)).toEqual([
      {
        timesheet_type_of_timesheet_id: 1,
        timesheet_date: '2024-05-07',
        timesheet_start_time: '06:00',
        timesheet_status_id: 7,
        timesheet_status_name: 'Incomplete',
        toUpload: true,
        localKey: expect.any(String),
        timesheet_date_display: '07/05/24',
        timesheet_start_time_display: '06:00',
      },
    ]);
    expect(events).toEqual(['clockin']);
  });

  it('two clock-ins with the same fields get keys of their own', async () => {
    const bed = setUpApi();
    await bed.api.timesheetClockIn({ timesheet_start_time: '06:00' });
    await bed.api.timesheetClockIn({ timesheet_start_time: '06:00' });
    const [first, second] = stored(bed);
    // Records made on the phone have no server id, so the key is what separates two otherwise
    // equal clock-ins when one is written back.
    expect(first.localKey).not.toBe(second.localKey);
  });

  it('a clock-out closes every open record with the same fields and leaves the others', async () => {
    const bed = setUpApi();
    const events = clockEvents();
    // The open status appears once as the number 7 and once as the text '7', and both must count
    // as open. Only the first record has a key already.
    bed.store.data.set('timesheets', [
      { timesheet_start_time: '06:00:00', timesheet_status_id: 7, toUpload: true, localKey: 'k1' },
      { timesheet_id: 5, timesheet_start_time: '22:00:00', timesheet_status_id: '7' },
      ACCEPTED_OLD,
    ]);
    await bed.api.timesheetClockOut({ timesheet_end_time: '14:00', timesheet_notes: 'done' });
    const [first, second, third] = stored(bed);
    const closed = {
      timesheet_end_time: '14:00',
      timesheet_notes: 'done',
      timesheet_type_of_timesheet_id: 1,
      timesheet_status_id: 1,
      timesheet_status_name: 'Pending',
      toUpload: true,
    };
    // The existing key is kept, so the record stays recognisable; 06:00 to 14:00 gives 8 hours.
    expect(first).toMatchObject({ ...closed, localKey: 'k1', total_time_display: '8h 00m' });
    // A record from the server gets a key as it becomes pending. Its end lies before its start, so
    // the shift runs past midnight: 2 hours to 24:00 plus 14 gives 16.
    expect(second).toMatchObject({
      ...closed,
      timesheet_id: 5,
      localKey: expect.any(String),
      total_time_display: '16h 00m',
    });
    expect(third).toEqual(ACCEPTED_OLD);
    expect(events).toEqual(['clockout']);
  });

  it('a clock-out with no open record stores the list unchanged and still publishes', async () => {
    const bed = setUpApi();
    const events = clockEvents();
    bed.store.data.set('timesheets', [ACCEPTED_OLD]);
    await bed.api.timesheetClockOut({ timesheet_end_time: '14:00' });
    expect(stored(bed)).toEqual([ACCEPTED_OLD]);
    // The event follows the store update and does not depend on whether a record was closed.
    expect(events).toEqual(['clockout']);
  });

  it('a new timesheet goes in front, pending with the status text "1", and publishes nothing', async () => {
    const bed = setUpApi();
    const events = clockEvents();
    bed.store.data.set('timesheets', [ACCEPTED_OLD]);
    await bed.api.createTimesheet({
      timesheet_start_time: '07:30:00',
      timesheet_end_time: '16:00:00',
      timesheet_status_id: 9,
    });
    // The form's status 9 is overwritten. The status is the text '1' here, while a clock-out
    // writes the number 1, so a strict comparison would treat the two differently.
    expect(stored(bed)[0]).toMatchObject({
      timesheet_status_id: '1',
      timesheet_status_name: 'Pending',
      toUpload: true,
      timesheet_working_total_seconds: 30600,
    });
    expect(stored(bed)[1]).toEqual(ACCEPTED_OLD);
    expect(events).toEqual([]);
  });

  it('a failed write fails the clock-in and publishes nothing', async () => {
    const bed = setUpApi();
    const events = clockEvents();
    bed.store.set = async () => Promise.reject(new Error('quota'));
    // The clock-in awaits its store update before it publishes, so the rejection reaches the
    // caller and skips the event.
    expect((await outcome(bed.api.timesheetClockIn({}))).failure).toEqual(new Error('quota'));
    expect(events).toEqual([]);
  });
});

describe('syncTimesheets', () => {
  // The notes double as the local key and are the only part that tells the three posts apart.
  const THREE = ['one', 'two', 'three'].map((notes) => ({
    timesheet_date: '2024-05-07',
    timesheet_notes: notes,
    toUpload: true,
    localKey: notes,
  }));

  it('when one of three posts fails, only that record stays flagged', async () => {
    const bed = setUpApi();
    bed.store.data.set('timesheets', [...THREE, ACCEPTED_OLD]);
    const sync = bed.api.syncTimesheets();
    const posts = await allRequests(bed, '/api/createTimesheet', 3);
    for (const post of posts) {
      // Picks the post to refuse by its content, so the case does not depend on the order in which
      // the posts were sent.
      if (field(post, 'timesheet_notes') === 'two')
        post.flush({ status_message: 'bad' }, { status: 500, statusText: 'x' });
      else post.flush({ status_message: 'Timesheet saved' });
    }
    // A refused post is logged and its record left pending, so the upload as a whole still
    // resolves.
    await expect(sync).resolves.toBeUndefined();
    expect(stored(bed).map((t) => [t.timesheet_notes, t.toUpload])).toEqual([
      ['one', false],
      ['two', true],
      ['three', false],
      ['old', false],
    ]);
    // the record posts do not count as a sync
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('sends the parts of a pending record: no empty notes, "[]" without expenses', async () => {
    const bed = setUpApi();
    bed.store.data.set('timesheets', [
      {
        timesheet_date: '2024-05-07',
        timesheet_notes: '',
        timesheet_status_id: 7,
        toUpload: true,
        localKey: 'k',
      },
    ]);
    const sync = bed.api.syncTimesheets();
    const post = await nextRequest(bed.http, '/api/createTimesheet');
    // The pairs are in sending order. The flag and the local key stay on the phone, and a missing
    // expense list is sent as an empty one.
    expect(formFields(post)).toEqual([
      ['timesheet_status_id', '7'],
      ['timesheet_date', '2024-05-07'],
      ['timesheet_expense', '[]'],
    ]);
    post.flush({});
    await sync;
  });

  it('keeps a clock-in stored while the posts are out, and a record clocked out meanwhile stays pending', async () => {
    const bed = setUpApi();
    bed.store.data.set('timesheets', [
      {
        timesheet_notes: 'open',
        timesheet_start_time: '06:00',
        timesheet_status_id: 7,
        toUpload: true,
        localKey: 'open',
      },
      // never shown yet: the clock-in below adds its date display, which must not hide it from the write-back
      { timesheet_notes: 'whole', timesheet_date: '2024-05-07', toUpload: true, localKey: 'whole' },
    ]);
    const sync = bed.api.syncTimesheets();
    const posts = await allRequests(bed, '/api/createTimesheet', 2);
    // Changes the 'open' record after its post has left. The server then accepts the old version,
    // so clearing the flag would lose the clock-out; the changed record has to go up again.
    await bed.api.timesheetClockOut({ timesheet_end_time: '14:00' });
    await bed.api.timesheetClockIn({ timesheet_notes: 'new', timesheet_start_time: '15:00' });
    for (const post of posts) post.flush({ status_message: 'Timesheet saved' });
    await sync;
    // 'whole' loses its flag although the clock-in rewrote the list with displays, because the
    // write-back compares records without them.
    expect(stored(bed).map((t) => [t.timesheet_notes, t.timesheet_status_id, t.toUpload])).toEqual([
      ['new', 7, true],
      ['open', 1, true],
      ['whole', undefined, false],
    ]);
  });

  it('with nothing pending sends nothing and writes nothing', async () => {
    const bed = setUpApi();
    bed.store.data.set('timesheets', [ACCEPTED_OLD]);
    const writes: string[] = [];
    // Bound to the store because the wrapper below calls it as a plain function. Lists put
    // straight into `data` bypass it and are not counted as writes.
    const set = bed.store.set.bind(bed.store);
    bed.store.set = (key, value) => (writes.push(key), set(key, value));
    await bed.api.syncTimesheets();
    bed.store.data.set('timesheets', { not: 'a list' });
    await bed.api.syncTimesheets();
    await settle();
    bed.http.verify();
    expect(writes).toEqual([]);
  });

  it('a 401 on a record post is an ordinary refusal: no wipe, the record stays pending', async () => {
    const bed = setUpApi();
    bed.store.data.set('timesheets', [PENDING_A]);
    const sync = bed.api.syncTimesheets();
    (await nextRequest(bed.http, '/api/createTimesheet')).flush(
      {},
      { status: 401, statusText: 'Unauthorized' },
    );
    await sync;
    await settle();
    // Whole-record equality shows that the refusal left the flag set and added no field for photo
    // names, as none were received.
    expect(stored(bed)).toEqual([PENDING_A]);
    expect(bed.published).toEqual([]);
  });

  describe('expense photos', () => {
    const R1 = 'file:///data/cache/r1.jpg';
    const R2 = 'file:///data/cache/r2.jpg';
    const line = (image: string) => ({
      timesheet_expense_type_id: 1,
      timesheet_expense_value: '4.50',
      timesheet_expense_image: image,
    });
    // Three expense lines but two uploads: the line with an empty image has no address to send.
    const WITH_PHOTOS: Timesheet[] = [
      {
        timesheet_notes: 'first',
        timesheet_expense: [line(R1), line('')],
        toUpload: true,
        localKey: 'first',
      },
      {
        timesheet_notes: 'second',
        timesheet_expense: [line(R2)],
        toUpload: true,
        localKey: 'second',
      },
    ];

    function withFiles(): ApiBed {
      const bed = setUpApi();
      bed.devices.files.set(R1, new Uint8Array([1]));
      bed.devices.files.set(R2, new Uint8Array([2]));
      // A copy for each case, so nothing done to the stored records can reach the shared constant
      // the expectations are built from.
      bed.store.data.set('timesheets', structuredClone(WITH_PHOTOS));
      return bed;
    }

    // The part's file name is the last segment of the local address, such as r1.jpg, which ties an
    // upload to its photo.
    const photoOf = (request: TestRequest) => (field(request, 'files[]') as File).name;

    it('uploads the photos first and posts the lines with the names the server gave', async () => {
      const bed = withFiles();
      const sync = bed.api.syncTimesheets();
      const uploads = await allRequests(bed, '/api/createExpenseImage', 2);
      // With both uploads still unanswered no record may be posted, since its lines need the names
      // from the replies.
      expect(bed.http.match('/api/createTimesheet')).toEqual([]);
      for (const upload of uploads) upload.flush({ image1: `server-${photoOf(upload)}` });
      const posts = await allRequests(bed, '/api/createTimesheet', 2);
      const first = posts.find((post) => field(post, 'timesheet_notes') === 'first')!;
      expect(JSON.parse(field(first, 'timesheet_expense') as string)).toEqual([
        line('server-r1.jpg'),
        line(''),
      ]);
      for (const post of posts) post.flush({});
      await sync;
      // The accepted record is stored with the server's name in place of the phone address, so a
      // later upload would not take the line for a new photo.
      expect(stored(bed)[1]).toEqual({
        ...WITH_PHOTOS[1],
        timesheet_expense: [line('server-r2.jpg')],
        toUpload: false,
      });
      // The photo uploads set this mark; the record posts alone leave it empty.
      expect(bed.local.get('lastSync')).not.toBeNull();
    });

    it('one upload answered 500 fails the upload before any post; the name received is kept and that photo is not sent again', async () => {
      const bed = withFiles();
      // Wrapped before the replies are flushed, because this upload rejects, unlike one where only
      // a record post is refused.
      const failed = outcome(bed.api.syncTimesheets());
      const uploads = await allRequests(bed, '/api/createExpenseImage', 2);
      for (const upload of uploads) {
        if (photoOf(upload) === 'r1.jpg') upload.flush({ image1: 'server-r1.jpg' });
        else upload.flush({}, { status: 500, statusText: 'x' });
      }
      expect((await failed).failure).toMatchObject({ status: 500 });
      await settle();
      expect(bed.http.match('/api/createTimesheet')).toEqual([]);
      expect(stored(bed).map((t) => t.toUpload)).toEqual([true, true]);
      // The lines still hold the phone addresses; the name received for r1 is kept in a separate
      // field of the record until a post is accepted.
      expect(stored(bed)[0].timesheet_expense).toEqual(WITH_PHOTOS[0].timesheet_expense);

      const retry = bed.api.syncTimesheets();
      // Only r2 is asked for again, since the address of r1 is already among the names kept on its
      // record.
      const again = await nextRequest(bed.http, '/api/createExpenseImage');
      expect(photoOf(again)).toBe('r2.jpg');
      again.flush({ image1: 'server-r2.jpg' });
      for (const post of await allRequests(bed, '/api/createTimesheet', 2)) post.flush({});
      await retry;
      expect(stored(bed).map((t) => t.timesheet_expense)).toEqual([
        [line('server-r1.jpg'), line('')],
        [line('server-r2.jpg')],
      ]);
      // The kept names have served their purpose once the lines carry them, so acceptance drops
      // the field.
      expect(stored(bed)[0]).not.toHaveProperty('uploadedExpenseImages');
    });

    it('a photo that cannot be read goes as an upload without a part, and its line loses the address', async () => {
      const bed = setUpApi();
      bed.store.data.set('timesheets', [
        { timesheet_notes: 'x', timesheet_expense: [line('file:///gone.jpg')], toUpload: true },
      ]);
      const sync = bed.api.syncTimesheets();
      const upload = await nextRequest(bed.http, '/api/createExpenseImage');
      // The address was never put among the device files, so reading it fails and the form is sent
      // empty instead of stopping the upload.
      expect(formFields(upload)).toEqual([]);
      upload.flush({});
      const post = await nextRequest(bed.http, '/api/createTimesheet');
      // The reply names no image, so the expected line lacks the image property altogether;
      // sending the phone address would mean nothing to the server.
      const { timesheet_expense_image: _gone, ...rest } = line('file:///gone.jpg');
      expect(JSON.parse(field(post, 'timesheet_expense') as string)).toEqual([rest]);
      post.flush({});
      await sync;
    });

    it('a 401 on a photo upload wipes the stores and fails; nothing is posted', async () => {
      const bed = withFiles();
      // a signed-in driver: the 401 holds the records back for them before the wipe
      bed.outboxStore.state.user = 'driver';
      const failed = outcome(bed.api.syncTimesheets());
      for (const upload of await allRequests(bed, '/api/createExpenseImage', 2))
        upload.flush({}, { status: 401, statusText: 'x' });
      // A 401 on a photo follows the sign-out rule, whereas one on a record post only leaves that
      // record pending.
      expect((await failed).failure).toMatchObject({ status: 401 });
      await settle();
      expect(bed.http.match('/api/createTimesheet')).toEqual([]);
      expect(bed.store.data.size).toBe(0);
    });
  });
});

describe('deleteTimesheet', () => {
  // These three count as no id. The check comes before the request is built, so the failure is a
  // NoTimesheetId and not an HTTP error.
  it.each([[undefined], [null], ['']])('without an id (%s) sends nothing and fails', async (id) => {
    const bed = setUpApi();
    expect((await outcome(bed.api.deleteTimesheet(id))).failure).toBeInstanceOf(NoTimesheetId);
    await settle();
    bed.http.verify();
  });

  it('of 41 sends a DELETE and removes the records with timesheet_id 41 and "41"', async () => {
    const bed = setUpApi();
    bed.local.set('token', 'tok');
    // Ids match loosely, so 41 removes both the number and the text form; the pending record has
    // no id and must survive.
    bed.store.data.set('timesheets', [
      { timesheet_id: 41 },
      PENDING_A,
      { timesheet_id: '41' },
      { timesheet_id: 42 },
    ]);
    const done = bed.api.deleteTimesheet(41);
    const request = await nextRequest(bed.http, '/api/deleteTimesheet/41');
    // The stored token is sent as it stands, with no scheme in front, and the DELETE has no body.
    expect([
      request.request.method,
      request.request.body,
      request.request.headers.get('Authorization'),
    ]).toEqual(['DELETE', null, 'tok']);
    request.flush({ status_message: 'Timesheet deleted' });
    await done;
    expect(stored(bed)).toEqual([PENDING_A, { timesheet_id: 42 }]);
    expect(bed.local.get('lastSync')).not.toBeNull();
  });

  it('sends the id as one encoded path segment', async () => {
    const bed = setUpApi();
    const done = bed.api.deleteTimesheet('7/../8');
    // The slashes become %2F, so the id cannot split into further path segments and address
    // another record; the dots need no encoding.
    (await nextRequest(bed.http, '/api/deleteTimesheet/7%2F..%2F8')).flush({});
    await done;
  });

  // 401 is listed beside 409 to show that deletion treats it like any other refusal, without the
  // wipe a list fetch performs.
  it.each([401, 409])(
    'answered %i fails with the error, without a wipe, and keeps the list',
    async (status) => {
      const bed = setUpApi();
      bed.store.data.set('timesheets', [{ timesheet_id: 41 }]);
      const result = outcome(bed.api.deleteTimesheet(41));
      (await nextRequest(bed.http, '/api/deleteTimesheet/41')).flush(
        {},
        { status, statusText: 'x' },
      );
      expect((await result).failure).toMatchObject({ status });
      await settle();
      // The stored list is only touched after the server has agreed, so a refusal leaves the
      // record in place.
      expect(stored(bed)).toEqual([{ timesheet_id: 41 }]);
      expect(bed.published).toEqual([]);
    },
  );
});
