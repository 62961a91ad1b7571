/*
 * Covers the end of a session and what can be read from the stores around it. Resets are started
 * directly or by 401 replies, and the published events show how often the sign-in screen would be
 * asked for. The remaining groups check the text and format of the last sync time and the dump of
 * all stored values.
 */
import dayjs from 'dayjs';
import { nextRequest, outcome, settle, setUpApi } from './api-test-bed';
import { debugDumpText } from './store-dump';

describe('reset', () => {
  it('publishes "unauthorized" once, after both stores are cleared; lastSync is then "Unknown"', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([{ job_id: 1 }]);
    bed.local.set('token', 't');
    bed.local.set('lastSync', dayjs().format());
    bed.local.set('signature', 'abc');
    // Holding the persistent clear open freezes the reset halfway, which makes the order visible:
    // until release() runs, the token is still there and nothing is published.
    const release = bed.store.hold('clear');
    let done = false;
    const reset = bed.api.reset().then(() => (done = true));
    await settle();
    expect(bed.published).toEqual([]);
    expect(bed.local.get('token')).toBe('t');
    release();
    await reset;
    expect(done).toBe(true);
    expect(bed.published).toEqual([{ name: 'unauthorized', payload: true }]);
    expect(bed.store.data.size).toBe(0);
    expect([bed.local.get('token'), bed.local.get('lastSync'), bed.local.get('signature')]).toEqual(
      [null, null, null],
    );
    expect(bed.api.lastSync()).toBe('Unknown');
  });

  it('clears the local store and publishes even when the persistent store cannot be cleared', async () => {
    const bed = setUpApi();
    // The wipe logs this failure and carries on, so the token still goes and the event still
    // comes.
    bed.store.failClear = true;
    bed.local.set('token', 't');
    await expect(bed.api.reset()).resolves.toBeUndefined();
    expect(bed.local.get('token')).toBeNull();
    expect(bed.published).toHaveLength(1);
  });

  it('several 401s together wipe once and show the sign-in screen once', async () => {
    const bed = setUpApi();
    // All three requests leave before the first refusal. Each 401 then either joins the expiry in
    // progress or, once that has ended, is dropped because its reset count is out of date.
    const calls = [bed.api.listVehicles(), bed.api.listTrailers(), bed.api.getManifestInfo()];
    for (const url of ['/api/vehicles', '/api/trailers', '/api/manifestInfo']) {
      (await nextRequest(bed.http, url)).flush({}, { status: 401, statusText: 'Unauthorized' });
    }
    await Promise.allSettled(calls);
    await settle();
    expect(bed.published).toEqual([{ name: 'unauthorized', payload: true }]);
  });

  it('a 401 that comes after the wipe, for a request sent before it, starts no second one', async () => {
    const bed = setUpApi();
    const refuse = async (url: string) =>
      (await nextRequest(bed.http, url)).flush({}, { status: 401, statusText: 'Unauthorized' });
    // the start-up requests, answered one after another
    const calls = [
      outcome(bed.api.getSettings()),
      outcome(bed.api.listMessages()),
      outcome(bed.api.listInspections()),
    ];
    await refuse('/api/settings');
    // Lets the first expiry finish, so the next two refusals have no running expiry to join and
    // are held off by the reset count alone.
    await settle();
    expect(bed.published).toHaveLength(1);
    await refuse('/api/messages');
    await refuse('/api/inspections');
    await Promise.all(calls);
    await settle();
    expect(bed.published).toHaveLength(1);
    // a request sent after the wipe and refused is a session of its own
    const later = bed.api.listVehicles();
    await refuse('/api/vehicles');
    // The 401 rule rethrows the failure after starting the expiry, so the rejection has to be
    // caught here.
    await later.catch(() => undefined);
    await settle();
    expect(bed.published).toHaveLength(2);
  });
});

describe('lastSync', () => {
  // Times are built relative to now because the calendar wording depends on the current day.
  // Months in Date count from 0, so (2020, 1, 3) is 3 February, shown month first as 02/03/2020.
  it.each([
    ['nothing stored', null, 'Unknown'],
    ['not a time', 'yesterday-ish', 'Unknown'],
    ['a time today', dayjs().hour(9).minute(5).second(0).format(), 'Today at 9:05 AM'],
    [
      'a time the day before',
      dayjs().subtract(1, 'day').hour(17).minute(30).format(),
      'Yesterday at 5:30 PM',
    ],
    ['a time long ago', dayjs(new Date(2020, 1, 3, 10)).format(), '02/03/2020'],
  ])('with %s gives the calendar text', (_label, stored, expected) => {
    const bed = setUpApi();
    if (stored !== null) bed.local.set('lastSync', stored);
    expect(bed.api.lastSync()).toBe(expected);
  });

  it('is written as the ISO time with offset of a good reply', async () => {
    const bed = setUpApi();
    const result = bed.api.listAssets();
    (await nextRequest(bed.http, '/api/assetTypes')).flush([]);
    await result;
    // The offset is always numeric in this format: UTC gives "+00:00", not "Z".
    expect(bed.local.get('lastSync')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });
});

describe('listAllFromStorage', () => {
  it('of an empty store is [] as DebugDump', async () => {
    const bed = setUpApi();
    const values = await bed.api.listAllFromStorage();
    expect(values).toEqual([]);
    expect(debugDumpText(values)).toBe('[]');
  });

  it('gives every value in key order, without the keys, and fails when the store does', async () => {
    const bed = setUpApi();
    bed.store.data.set('vehicles', [{ asset_id: 1 }]);
    bed.store.data.set('settings', { first_name: 'Ann' });
    // The order is that of the store's keys, not alphabetical: "vehicles" was set first and so
    // comes before "settings".
    expect(debugDumpText(await bed.api.listAllFromStorage())).toBe(
      '[[{"asset_id":1}],{"first_name":"Ann"}]',
    );
    // Unlike a reset, which swallows store failures, this read must pass the rejection on and not
    // answer with an empty list.
    bed.store.keys = async () => Promise.reject(new Error('broken'));
    await expect(bed.api.listAllFromStorage()).rejects.toThrow('broken');
  });
});
