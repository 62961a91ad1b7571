/*
 * Checks that a shift known to both the phone and the office ends up as one record. The pairing
 * rule is tested alone first, then through the API: a stored list is set up, a fetch is answered
 * with office records, and the merged list is read back from the store. One case runs a whole
 * clock-in, fetch and clock-out to show that the merge leaves a single shift to post.
 */
import { isClockedIn, isOpenTimesheet } from '../../../shared/timesheets/timesheet-kinds';
import { ApiBed, nextRequest, settle, setUpApi } from '../core/api-test-bed';
import { Timesheet } from './timesheets-records';
import { sameShift } from './timesheets-shifts';

const stored = (bed: ApiBed): Timesheet[] => bed.store.data.get('timesheets') as Timesheet[];

/** The shift as the phone clocked it in: uploaded, so no longer pending. */
const CLOCKED_IN: Timesheet = {
  timesheet_date: '2024-05-06',
  timesheet_start_time: '07:30:00',
  timesheet_status_id: 7,
  toUpload: false,
  localKey: 'shift',
};
/** The same shift as the office holds it while open. */
const OFFICE_OPEN: Timesheet = {
  timesheet_id: 9,
  timesheet_date: '2024-05-06',
  timesheet_start_time: '07:30:00',
  timesheet_status_id: '7',
};
/**
 * Shares id, date and start time with the open copy, so the two pair as one shift and differ just
 * in end time and status.
 */
const OFFICE_CLOSED: Timesheet = {
  ...OFFICE_OPEN,
  timesheet_end_time: '16:00:00',
  timesheet_status_id: '1',
};
/** Another shift of the office, in a past range. */
const OLD_SHIFT: Timesheet = {
  timesheet_id: 3,
  timesheet_date: '2024-04-02',
  timesheet_start_time: '07:30:00',
  timesheet_end_time: '15:00:00',
  timesheet_status_id: '2',
};

/** Fetches the timesheets with the kept range, answered with `reply`; gives the stored list. */
async function fetched(bed: ApiBed, reply: Timesheet[]): Promise<Timesheet[]> {
  // The range decides the address to expect: both ends must be set, otherwise the list is asked
  // for without dates.
  const [from, to] = [bed.local.get('timesheetsDateFrom'), bed.local.get('timesheetsDateTo')];
  // Not awaited yet, because the request has to be answered below before this promise can finish.
  const list = bed.api.listTimesheets(false);
  const url = from && to ? `/api/timesheets?from=${from}&to=${to}` : '/api/timesheets';
  (await nextRequest(bed.http, url)).flush(reply);
  await list;
  await settle();
  return stored(bed);
}

/** The posts of one upload, each answered as accepted. */
async function postsOfUpload(bed: ApiBed): Promise<FormData[]> {
  const sync = bed.api.syncTimesheets();
  const posts: FormData[] = [];
  // Posts may appear one after another, a later one once an earlier is answered, so the queue is
  // polled for a fixed 20 rounds. `match` accepts finding none, which lets the rounds go on after
  // the last post.
  for (let i = 0; i < 20; i++) {
    await settle(2);
    for (const post of bed.http.match('/api/createTimesheet')) {
      posts.push(post.request.body as FormData);
      post.flush({ status_message: 'Timesheet saved' });
    }
  }
  await sync;
  return posts;
}

describe('sameShift', () => {
  it.each<[string, Timesheet, Timesheet, boolean]>([
    [
      'the same date and start minute',
      OFFICE_OPEN,
      { ...OFFICE_CLOSED, timesheet_start_time: '07:30' },
      true,
    ],
    [
      'another start minute',
      OFFICE_OPEN,
      { ...OFFICE_OPEN, timesheet_start_time: '07:31:00' },
      false,
    ],
    ['another date', OFFICE_OPEN, { ...OFFICE_OPEN, timesheet_date: '2024-05-07' }, false],
    [
      'an open shift and its clock-out dated the day it ends',
      { ...OFFICE_OPEN, timesheet_start_time: '22:00:00' },
      { timesheet_date: '2024-05-07', timesheet_start_time: '22:00', timesheet_end_time: '06:00' },
      true,
    ],
    [
      'two closed shifts a day apart',
      { ...OFFICE_CLOSED, timesheet_start_time: '22:00:00' },
      { timesheet_date: '2024-05-07', timesheet_start_time: '22:00', timesheet_end_time: '06:00' },
      false,
    ],
    ['no start time', { timesheet_date: '2024-05-06' }, { timesheet_date: '2024-05-06' }, false],
  ])('%s: %s', (_label, a, b, same) => {
    // Each pair is tried both ways round, since the overnight rule treats the open and the closed
    // copy differently and must not depend on argument order. In the overnight row, an open shift
    // of 6 May matches a closed one of 7 May, both starting at minute 1320.
    expect([sameShift(a, b), sameShift(b, a)]).toEqual([same, same]);
  });
});

describe('one shift, one record', () => {
  it.each<[string, Timesheet]>([
    [
      'clocked out with no signal',
      { ...CLOCKED_IN, timesheet_end_time: '16:00', timesheet_status_id: 1, toUpload: true },
    ],
    [
      'clocked out with no signal after midnight',
      {
        ...CLOCKED_IN,
        timesheet_date: '2024-05-07',
        timesheet_end_time: '06:00',
        timesheet_status_id: 1,
        toUpload: true,
      },
    ],
    ['clocked in, the post not yet answered', { ...CLOCKED_IN, toUpload: true }],
  ])(
    '%s: the office copy of the pending shift is left out of the fetched list',
    async (_label, pending) => {
      const bed = setUpApi();
      bed.store.data.set('timesheets', [pending]);
      const list = await fetched(bed, [{ ...OFFICE_OPEN }, OLD_SHIFT]);
      // The phone's record has no office id, so its local key identifies it. Pending records come
      // first, and id 9 is gone because the pending copy stands for it.
      expect(list.map((t) => t.timesheet_id ?? t.localKey)).toEqual(['shift', 3]);
      // The driver counts as clocked in just for the row whose pending record still has status 7;
      // the clocked-out rows must not be reopened by the office's open copy.
      expect(isClockedIn(list)).toBe(pending.timesheet_status_id === 7);
    },
  );

  // The order of steps is the point here: the fetch is answered between the sending of the
  // clock-in and its answer, while the phone's record is still pending.
  it('a fetch answered before the clock-in post: one clock-out posts the shift once', async () => {
    const bed = setUpApi();
    await bed.api.timesheetClockIn({
      timesheet_date: '2024-05-06',
      timesheet_start_time: '07:30:00',
    });
    const sync = bed.api.syncTimesheets();
    const clockIn = await nextRequest(bed.http, '/api/createTimesheet');
    // the office has stored the clock-in; its answer is still on the way
    await fetched(bed, [OFFICE_OPEN]);
    clockIn.flush({ status_message: 'Timesheet saved' });
    await sync;
    expect(stored(bed).filter(isOpenTimesheet)).toHaveLength(1);

    await bed.api.timesheetClockOut({ timesheet_end_time: '16:00:00' });
    const posts = await postsOfUpload(bed);
    // Exactly one post with both times is expected; a second open copy in the list could have led
    // to a separate post.
    expect(
      posts.map((form) => [form.get('timesheet_start_time'), form.get('timesheet_end_time')]),
    ).toEqual([['07:30:00', '16:00:00']]);
    expect(isClockedIn(stored(bed))).toBe(false);
  });
});

describe('the open shift after a fetch', () => {
  it.each<[string, Timesheet[], (string | number | undefined)[], boolean]>([
    ['a past range without it: kept, still clocked in', [OLD_SHIFT], ['shift', 3], true],
    ['the office holds it open: its copy alone', [OFFICE_OPEN, OLD_SHIFT], [9, 3], true],
    ['the office holds it closed: closed', [OFFICE_CLOSED], [9], false],
  ])('%s', async (_label, reply, ids, clockedIn) => {
    const bed = setUpApi();
    // An April range does not cover the shift of 6 May, so a reply without that shift says nothing
    // about whether it is still open.
    bed.local.set('timesheetsDateFrom', '2024-04-01');
    bed.local.set('timesheetsDateTo', '2024-04-30');
    // The stored record with id 2 is neither pending nor open, so the merge drops it and takes the
    // closed records from the reply alone.
    bed.store.data.set('timesheets', [CLOCKED_IN, { ...OLD_SHIFT, timesheet_id: 2 }]);
    const list = await fetched(bed, reply);
    expect(list.map((t) => t.timesheet_id ?? t.localKey)).toEqual(ids);
    expect(isClockedIn(list)).toBe(clockedIn);
  });

  it('an open office record without a start time stands once, however often it is fetched', async () => {
    const bed = setUpApi();
    const open: Timesheet = {
      timesheet_id: 5,
      timesheet_date: '2024-05-06',
      timesheet_status_id: 7,
    };
    // Without a start time the record does not even match itself in `sameShift`, so the stored
    // copy is dropped and the reply's copy stands. Keeping both would add one more record with
    // each fetch.
    await fetched(bed, [open]);
    expect((await fetched(bed, [open])).map((t) => t.timesheet_id)).toEqual([5]);
  });
});
