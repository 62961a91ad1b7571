/*
 * Runs the creation and upload of holiday requests against a fake backend and store.
 * `createHoliday` only writes to the stored list; `syncHolidays` posts what is flagged there and
 * clears the flag of each accepted request. The posts go out together, so the test that expects
 * several collects them with `allRequests` before answering any, and awaits the sync only after
 * all have been answered.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ApiBed, formFields, nextRequest, outcome, settle, setUpApi } from '../core/api-test-bed';
import { HolidayRequest } from './holidays-form';

/**
 * Reads the store anew on each call, so it reflects writes made since the last one.
 */
const stored = (bed: ApiBed): HolidayRequest[] =>
  bed.store.data.get('holidays') as HolidayRequest[];

async function allRequests(bed: ApiBed, url: string, count: number): Promise<TestRequest[]> {
  const found: TestRequest[] = [];
  // Gives up after 50 rounds, so missing requests end in the error below with the number found
  // rather than in a hanging test.
  for (let i = 0; i < 50 && found.length < count; i++) {
    // `match` takes the requests it returns off the open list, so a later round adds only new
    // ones.
    found.push(...bed.http.match(url));
    if (found.length < count) await settle(1);
  }
  if (found.length !== count) throw new Error(`${found.length} requests to ${url}, not ${count}`);
  return found;
}

const request = (notes: string): HolidayRequest => ({
  timesheet_hol_request_date_from: '2024-06-01',
  timesheet_hol_request_date_to: '2024-06-05',
  timesheet_hol_request_notes: notes,
  timesheet_hol_request_date_request: '2024-05-01',
});

describe('createHoliday', () => {
  it('with nothing stored gives a list of one pending request', async () => {
    const bed = setUpApi();
    // The status '2' given here is overwritten: `createHoliday` spreads the request first and sets
    // its own fields after it.
    await bed.api.createHoliday({ ...request('Family'), timesheet_hol_request_status: '2' });
    expect(stored(bed)).toEqual([
      {
        ...request('Family'),
        timesheet_hol_request_status: '0',
        timesheet_hol_request_status_text: 'Pending Upload',
        toUpload: true,
        localKey: expect.any(String),
      },
    ]);
  });

  it('puts the new request in front and fails, storing nothing, when the write fails', async () => {
    const bed = setUpApi();
    bed.store.data.set('holidays', [{ timesheet_hol_request_id: 1 }]);
    await bed.api.createHoliday(request('second'));
    // The older record has no notes, so its id stands in for it: the list reads 'second', then 1.
    expect(
      stored(bed).map((h) => h.timesheet_hol_request_notes ?? h.timesheet_hol_request_id),
    ).toEqual(['second', 1]);
    bed.store.set = async () => Promise.reject(new Error('quota'));
    expect((await outcome(bed.api.createHoliday(request('third')))).failure).toEqual(
      new Error('quota'),
    );
    expect(stored(bed)).toHaveLength(2);
  });
});

describe('syncHolidays', () => {
  it('posts the set parts of each pending request; only the refused one stays flagged', async () => {
    const bed = setUpApi();
    bed.local.set('token', 'tok');
    bed.store.data.set('holidays', [
      { ...request('A'), toUpload: true, localKey: 'a' },
      { ...request(''), toUpload: true, localKey: 'b' },
      { timesheet_hol_request_id: 4, toUpload: false },
    ]);
    const sync = bed.api.syncHolidays();
    const posts = await allRequests(bed, '/api/createHoliday', 2);
    const [withNotes, withoutNotes] = posts;
    expect(withNotes.request.headers.get('Authorization')).toBe('tok');
    expect(formFields(withoutNotes)).toEqual([
      ['timesheet_hol_request_date_from', '2024-06-01'],
      ['timesheet_hol_request_date_to', '2024-06-05'],
      ['timesheet_hol_request_date_request', '2024-05-01'],
    ]);
    withNotes.flush({ timesheet_hol_request_id: 9 });
    // a 401 here is an ordinary refusal: no wipe
    withoutNotes.flush({}, { status: 401, statusText: 'x' });
    await expect(sync).resolves.toBeUndefined();
    await settle();
    // The list keeps its order: 'a' was accepted, 'b' was refused, and the third was not waiting.
    expect(stored(bed).map((h) => h.toUpload)).toEqual([false, true, false]);
    expect(bed.published).toEqual([]);
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('keeps a request made while the posts are out', async () => {
    const bed = setUpApi();
    bed.store.data.set('holidays', [{ ...request('A'), toUpload: true, localKey: 'a' }]);
    const sync = bed.api.syncHolidays();
    const post = await nextRequest(bed.http, '/api/createHoliday');
    await bed.api.createHoliday(request('B'));
    // By now 'B' stands in front of 'A': clearing the flag must act on the current list, not on
    // the one read before the post.
    post.flush({});
    await sync;
    expect(stored(bed).map((h) => [h.timesheet_hol_request_notes, h.toUpload])).toEqual([
      ['B', true],
      ['A', false],
    ]);
  });

  it('with nothing stored or nothing pending sends nothing', async () => {
    const bed = setUpApi();
    await bed.api.syncHolidays();
    // A record without `toUpload` counts as not pending, the same as one holding false.
    bed.store.data.set('holidays', [{ timesheet_hol_request_id: 4 }]);
    await bed.api.syncHolidays();
    await settle();
    bed.http.verify();
  });
});
