/*
 * Exercises the settings calls against a fake HTTP backend, an in-memory store and local storage,
 * all set up anew by `setUpApi` in each test. A test seeds `bed.store.data`, starts a call without
 * awaiting it, waits for the request with `nextRequest`, answers it and only then awaits the
 * result; awaiting earlier would hang, since nothing else answers the request. Calls expected to
 * fail go through `outcome`, which hands back the failure as a value to compare.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { formFields, nextRequest, outcome, settle, setUpApi } from '../core/api-test-bed';
import { NothingToSend } from './settings-api';

/**
 * Mixes the text "null" with an empty text and a number, since only a value strictly equal to
 * "null" may become null: '' and 4 must come through unchanged.
 */
const SERVER_COPY = {
  first_name: 'Ann',
  user_p_mobile_company: 'null',
  user_p_home_add2: '',
  driver_default_reg_id: 4,
};

describe('getSettings', () => {
  it('asks the server even with the flag set, and stores the text "null" as null', async () => {
    const bed = setUpApi();
    const result = bed.api.getSettings(true);
    (await nextRequest(bed.http, '/api/settings')).flush(SERVER_COPY);
    const expected = {
      first_name: 'Ann',
      user_p_mobile_company: null,
      user_p_home_add2: '',
      driver_default_reg_id: 4,
    };
    expect(await result).toEqual(expected);
    expect(bed.store.data.get('settings')).toEqual(expected);
    // `markSynced` runs once the reply has proved to be a record, so a successful fetch leaves
    // `lastSync` set.
    expect(bed.local.get('lastSync')).not.toBeNull();
  });

  it.each([
    ['a stored record', { first_name: 'Old' } as object, { value: { first_name: 'Old' } }],
    ['nothing stored', undefined, { status: 0 }],
  ])('offline with %s', async (_label, stored, expected) => {
    const bed = setUpApi();
    if (stored) bed.store.data.set('settings', stored);
    const result = outcome(bed.api.getSettings());
    // Status 0 is how HttpClient reports a request that got no response; it is not a 401, so
    // `getSettings` looks in the store before giving up.
    (await nextRequest(bed.http, '/api/settings')).error(new ProgressEvent('error'), { status: 0 });
    const { value, failure } = await result;
    // The `status: 0` of the second row only picks the other branch; the number itself is not
    // compared. With nothing stored there is no record to fall back on, so the HTTP failure is
    // thrown on.
    if ('value' in expected) expect(value).toEqual(expected.value);
    else expect(failure).toBeInstanceOf(HttpErrorResponse);
  });

  it('on a 401 fails and wipes, without answering from the store', async () => {
    const bed = setUpApi();
    bed.store.data.set('settings', { first_name: 'Old' });
    const result = outcome(bed.api.getSettings());
    (await nextRequest(bed.http, '/api/settings')).flush(
      {},
      { status: 401, statusText: 'Unauthorized' },
    );
    expect((await result).failure).toMatchObject({ status: 401 });
    // The wipe may still be running when the failure arrives, so the store is looked at only after
    // a pause.
    await settle();
    expect(bed.store.data.size).toBe(0);
  });

  it('fails when the write of the server copy fails', async () => {
    const bed = setUpApi();
    // Only the write is broken: reads still work, so the call gets as far as storing the reply,
    // and `getSettings` does not catch a failure of that step.
    bed.store.set = async () => Promise.reject(new Error('quota'));
    const result = outcome(bed.api.getSettings());
    (await nextRequest(bed.http, '/api/settings')).flush(SERVER_COPY);
    expect((await result).failure).toEqual(new Error('quota'));
  });

  describe('with a stored record that waits for upload', () => {
    const PENDING = { first_name: 'Anne', toUpload: true };

    it('sends it first; once accepted, the server copy replaces it', async () => {
      const bed = setUpApi();
      bed.store.data.set('settings', PENDING);
      const result = bed.api.getSettings();
      const post = await nextRequest(bed.http, '/api/updateSettings');
      expect(formFields(post)).toEqual([
        ['first_name', 'Anne'],
        ['toUpload', 'true'],
      ]);
      // `match` does not fail when it finds nothing, so the empty list shows that the GET waits
      // for the answer to the upload.
      expect(bed.http.match('/api/settings')).toEqual([]);
      // Acceptance sets the stored flag to false; were it still true, the later write would keep
      // the stored record and drop the server's copy.
      post.flush({ ok: true });
      (await nextRequest(bed.http, '/api/settings')).flush({ first_name: 'Anne' });
      expect(await result).toEqual({ first_name: 'Anne' });
      expect(bed.store.data.get('settings')).toEqual({ first_name: 'Anne' });
    });

    it.each([
      ['offline', 0],
      ['refused', 500],
    ])('answers with it when the upload is %s, and asks nothing more', async (_label, status) => {
      const bed = setUpApi();
      bed.store.data.set('settings', PENDING);
      const result = bed.api.getSettings();
      (await nextRequest(bed.http, '/api/updateSettings')).flush({}, { status, statusText: 'x' });
      expect(await result).toEqual(PENDING);
      expect(bed.store.data.get('settings')).toEqual(PENDING);
      // `verify` fails on any unanswered request, so this rules out a GET after the failed upload.
      bed.http.verify();
    });

    it('keeps an edit stored while the server copy was on its way', async () => {
      const bed = setUpApi();
      const result = bed.api.getSettings();
      const request = await nextRequest(bed.http, '/api/settings');
      // Stored between the request and its reply: the update then finds a flagged record, returns
      // KEEP, and the call answers with `PENDING` rather than with 'Ann'.
      await bed.api.storeSettings(PENDING);
      request.flush({ first_name: 'Ann' });
      expect(await result).toEqual(PENDING);
      expect(bed.store.data.get('settings')).toEqual(PENDING);
    });
  });
});

describe('postSettings', () => {
  // The first two rows reach `post(null)`, which looks in the store; the text in the third is
  // truthy, so it is taken as a given record and fails the `isRecord` check.
  it.each([
    ['nothing stored and no argument', undefined, null],
    ['a stored record without toUpload', { first_name: 'Ann' }, undefined],
    ['an argument that is not a record', undefined, 'settings' as never],
  ])('with %s fails with no value and sends nothing', async (_label, stored, argument) => {
    const bed = setUpApi();
    if (stored) bed.store.data.set('settings', stored);
    const { failure } = await outcome(bed.api.postSettings(argument));
    expect(failure).toBeInstanceOf(NothingToSend);
    expect(failure).not.toHaveProperty('status');
    await settle();
    bed.http.verify();
  });

  it('sends every field in order but the picture and the null ones, nested records as their marker text', async () => {
    const bed = setUpApi();
    bed.local.set('token', 'tok');
    bed.store.data.set('settings', {
      first_name: 'Ann',
      profile_image: 'https://office.example/me.jpg',
      displayDoB: null,
      user_p_timesheet_company_id: 3,
      defaultCompany: { timesheet_company_id: 3, timesheet_company_name: 'Acme' },
      user_p_mobile_personal_shared: -1,
      toUpload: true,
    });
    const result = bed.api.postSettings();
    const post = await nextRequest(bed.http, '/api/updateSettings');
    expect(post.request.headers.get('Authorization')).toBe('tok');
    // `profile_image` is held out for the photo step and `displayDoB` is null, so five of the
    // seven fields remain. -1 is an ordinary value and is sent, as is the flag itself.
    expect(formFields(post)).toEqual([
      ['first_name', 'Ann'],
      ['user_p_timesheet_company_id', '3'],
      ['defaultCompany', '[object Object]'],
      ['user_p_mobile_personal_shared', '-1'],
      ['toUpload', 'true'],
    ]);
    post.flush({ status: 'saved' });
    expect(await result).toEqual({ status: 'saved' });
    expect(bed.local.get('lastSync')).not.toBeNull();
  });

  it.each([
    [
      'a readable local file',
      'file:///data/cache/me-2.jpg',
      ['files[]', 'file:me-2.jpg:image/jpeg'],
    ],
    ['a local file that cannot be read', 'file:///data/cache/gone.jpg', undefined],
    ['a server address', 'https://office.example/me.jpg', undefined],
    ['the empty text', '', undefined],
  ])('with %s as profile_image', async (_label, picture, lastPart) => {
    const bed = setUpApi();
    bed.devices.files.set('file:///data/cache/me-2.jpg', new Uint8Array([0xff, 0xd8]));
    const result = bed.api.postSettings({
      profile_image: picture,
      first_name: 'Ann',
      toUpload: true,
    });
    const post = await nextRequest(bed.http, '/api/updateSettings');
    const fields = formFields(post);
    // The picture stands first in the record but its part comes last, because the form adds it
    // after the loop over the other fields.
    expect(fields.slice(0, 2)).toEqual([
      ['first_name', 'Ann'],
      ['toUpload', 'true'],
    ]);
    // Without a picture, index 2 is past the end and reads as undefined, matching `lastPart`; the
    // length check then rules out an extra part.
    expect(fields[2]).toEqual(lastPart);
    expect(fields.length).toBe(lastPart ? 3 : 2);
    // A server address is turned away by its form alone, with no attempt to read it.
    if (picture === 'https://office.example/me.jpg') expect(bed.fileReads).toEqual([]);
    post.flush({});
    await result;
  });

  it('once accepted clears the flag of the stored record, unless it changed meanwhile', async () => {
    const bed = setUpApi();
    bed.store.data.set('settings', { first_name: 'Ann', toUpload: true });
    const first = bed.api.postSettings();
    (await nextRequest(bed.http, '/api/updateSettings')).flush({});
    await first;
    expect(bed.store.data.get('settings')).toEqual({ first_name: 'Ann', toUpload: false });

    bed.store.data.set('settings', { first_name: 'Ann', toUpload: true });
    const second = bed.api.postSettings();
    const post = await nextRequest(bed.http, '/api/updateSettings');
    // The stored name is now 'Anna' while the posted record says 'Ann', so `sameValue` fails and
    // the newer edit stays flagged for its own upload.
    await bed.api.storeSettings({ first_name: 'Anna', toUpload: true });
    post.flush({});
    await second;
    expect(bed.store.data.get('settings')).toEqual({ first_name: 'Anna', toUpload: true });
  });

  it.each([
    ['a 401 wipes and fails', 401, true],
    ['a 500 fails and keeps the flag', 500, false],
  ])('%s', async (_label, status, wiped) => {
    const bed = setUpApi();
    // a signed-in driver: the 401 holds the record back for them before the wipe
    bed.outboxStore.state.user = 'driver';
    bed.store.data.set('settings', { first_name: 'Ann', toUpload: true });
    const result = outcome(bed.api.postSettings());
    (await nextRequest(bed.http, '/api/updateSettings')).flush({}, { status, statusText: 'x' });
    expect((await result).failure).toMatchObject({ status });
    await settle();
    expect(bed.store.data.get('settings')).toEqual(
      wiped ? undefined : { first_name: 'Ann', toUpload: true },
    );
    // Events go out with the wipe, so after a 500 this list must still be empty.
    expect(bed.published.length > 0).toBe(wiped);
  });
});
