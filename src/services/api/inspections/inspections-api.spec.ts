/*
 * Drives the inspections through fetch, creation and upload, with fake requests, files and store.
 * Listing joins the server's records with the lookup lists and puts the local pending ones in
 * front; creation adds to that same stored list. Uploading first sends the photos, then the
 * record, and marks what was accepted. Since all of these change one list, many tests slip a
 * creation, a failure or a 401 into the time a request is open, then look at the store. A started
 * call must have its requests flushed before its result is awaited.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ApiBed, formFields, nextRequest, outcome, settle, setUpApi } from '../core/api-test-bed';
import { CheckAnswer, InspectionRecord } from './inspections-records';

/**
 * The cast hides that this is undefined when nothing was stored, so it suits tests that have
 * filled the list.
 */
const stored = (bed: ApiBed): InspectionRecord[] =>
  bed.store.data.get('inspections') as InspectionRecord[];

/**
 * Collects requests that may appear at different moments. `match` takes what it finds out of the
 * open requests, so the finds are gathered across the rounds and are not seen again by a later
 * `verify`.
 */
async function allRequests(bed: ApiBed, url: string, count: number): Promise<TestRequest[]> {
  const found: TestRequest[] = [];
  // The limit of 50 rounds ends the search when a request is never sent, instead of looping for
  // good.
  for (let i = 0; i < 50 && found.length < count; i++) {
    found.push(...bed.http.match(url));
    if (found.length < count) await settle(1);
  }
  // Too many is an error as well: three finds for a count of two end here.
  if (found.length !== count) throw new Error(`${found.length} requests to ${url}, not ${count}`);
  return found;
}

/**
 * A part that was not sent gives null, which differs from a part sent with the text "undefined".
 */
const field = (request: TestRequest, name: string) => (request.request.body as FormData).get(name);

/**
 * The lookups hold two vehicles under one id, and that id is text while the server's record has
 * the number 12. The join therefore has to match loosely, and the later entry wins.
 */
function withLookups(bed: ApiBed): void {
  bed.store.data.set('inspectionTypes', [
    { vehicle_check_template_name_id: 1, vehicle_check_template_name: 'Daily' },
  ]);
  bed.store.data.set('vehicles', [
    { asset_id: '12', asset_name: 'First 12' },
    { asset_id: '12', asset_name: 'Later 12' },
  ]);
  bed.store.data.set('trailers', [{ asset_id: 31, asset_name: 'Trailer 31' }]);
  bed.store.data.set('inspectionChecks', [
    { vehicle_check_template_id: 202, vehicle_check_template_name: 'Lights' },
  ]);
}

/**
 * The id types are crossed with the lookups: the template ids are text here and numbers there, the
 * vehicle id the other way round.
 */
const SERVER_RECORD = {
  vehicle_check_id: 5,
  vehicle_check_template_name_id: '1',
  vehicle_id: 12,
  trailer_id: 31,
  vehicle_check_date: '2024-05-07',
  vehicle_check_defects: [
    { vehicle_check_template_id: '202', vehicle_check_defect_comment: 'Light out' },
  ],
};

/**
 * A record as creation would leave it, still to be sent. The notes double as the local key, so
 * records used together need different notes.
 */
const pendingRecord = (notes: string, checks: CheckAnswer[] = []): InspectionRecord => ({
  toUpload: true,
  vehicle_check_defects: [],
  vehicle_check_template_name_id: 1,
  vehicle: { asset_id: 11 },
  trailer: {},
  vehicle_check_date: '2024-05-07',
  vehicle_check_notes: notes,
  checks,
  localKey: notes,
});

describe('listInspections', () => {
  it('with the flag set still asks for the inspections, takes the lookups from the store and joins them', async () => {
    const bed = setUpApi();
    withLookups(bed);
    // True takes the lookup lists from the store; the inspections themselves are requested either
    // way.
    const result = bed.api.listInspections(true);
    (await nextRequest(bed.http, '/api/inspections')).flush([SERVER_RECORD]);
    const [record] = await result;
    // Would fail if a lookup list had been requested too, since that request would still be open.
    bed.http.verify();
    // The date 2024-05-07 comes out as 07/05/24, and each id gains the looked-up record beside it.
    expect(record).toMatchObject({
      vehicle_check_date: '07/05/24',
      inspectionType: { vehicle_check_template_name: 'Daily' },
      vehicle: { asset_name: 'Later 12' },
      trailer: { asset_name: 'Trailer 31' },
      vehicle_check_defects: [
        { vehicle_check_template_id: '202', check: { vehicle_check_template_name: 'Lights' } },
      ],
    });
    // What is stored is the joined record, not the raw reply, so a later read from the store needs
    // no join.
    expect(stored(bed)).toEqual([record]);
    expect(bed.local.get('lastSync')).not.toBeNull();
  });

  it('without the flag fetches the lookups too, and keeps a range given for the next fetch', async () => {
    const bed = setUpApi();
    // The range goes into the query and is kept in local storage for later calls.
    const result = bed.api.listInspections(false, '2024-05-01', '2024-05-31');
    (await nextRequest(bed.http, '/api/inspections?from=2024-05-01&to=2024-05-31')).flush([
      SERVER_RECORD,
    ]);
    (await nextRequest(bed.http, '/api/inspectionTypes')).flush([
      { vehicle_check_template_name_id: 1 },
    ]);
    (await nextRequest(bed.http, '/api/vehicles')).flush([
      { asset_id: 12, asset_name: 'Fetched 12' },
    ]);
    (await nextRequest(bed.http, '/api/trailers')).flush([]);
    (await nextRequest(bed.http, '/api/inspectionChecks')).flush([]);
    expect((await result)[0].vehicle).toEqual({ asset_id: 12, asset_name: 'Fetched 12' });
    expect([bed.local.get('inspectionsDateFrom'), bed.local.get('inspectionsDateTo')]).toEqual([
      '2024-05-01',
      '2024-05-31',
    ]);

    // Neither an empty text nor undefined replaces the kept range, so the next request asks for
    // the same dates again.
    const next = bed.api.listInspections(true, '', undefined);
    (await nextRequest(bed.http, '/api/inspections?from=2024-05-01&to=2024-05-31')).flush([]);
    await next;
  });

  it('stores two pending records in front of a reply of three, and drops the local copies already accepted', async () => {
    const bed = setUpApi();
    withLookups(bed);
    bed.store.data.set('inspections', [
      pendingRecord('first'),
      { ...pendingRecord('accepted'), toUpload: false },
      pendingRecord('second'),
    ]);
    const result = bed.api.listInspections(true);
    (await nextRequest(bed.http, '/api/inspections')).flush(
      [1, 2, 3].map((id) => ({ ...SERVER_RECORD, vehicle_check_id: id })),
    );
    const list = await result;
    // The pending records keep their own order ahead of the reply. The accepted copy is gone
    // because its flag is false and the server's list now speaks for it.
    expect(list.map((r) => r['vehicle_check_notes'] ?? r['vehicle_check_id'])).toEqual([
      'first',
      'second',
      1,
      2,
      3,
    ]);
    expect(stored(bed)).toEqual(list);
    // A pending record passes through untouched: its date stays 2024-05-07, whereas fetched ones
    // are reformatted.
    expect(list[0]).toEqual(pendingRecord('first'));
  });

  it('keeps an inspection created while the request was out', async () => {
    const bed = setUpApi();
    withLookups(bed);
    const result = bed.api.listInspections(true);
    const request = await nextRequest(bed.http, '/api/inspections');
    // Lands in the store after the request went out. The list must take the pending records from
    // the store when it writes, as a copy read at the start would lose this one.
    await bed.api.createInspection({ vehicle_check_notes: 'new' });
    request.flush([SERVER_RECORD]);
    expect((await result).map((r) => r['vehicle_check_notes'] ?? r['vehicle_check_id'])).toEqual([
      'new',
      5,
    ]);
  });

  // [case, stored, answer, result]
  it.each<[string, unknown, (r: TestRequest) => void, unknown]>([
    [
      'a server failure',
      [pendingRecord('a')],
      (r) => r.flush({}, { status: 500, statusText: 'x' }),
      [pendingRecord('a')],
    ],
    [
      'a reply that is not a list',
      [pendingRecord('a')],
      (r) => r.flush({ status_message: 'ok' }),
      [pendingRecord('a')],
    ],
    [
      'no connection, nothing stored',
      undefined,
      (r) => r.error(new ProgressEvent('error'), { status: 0 }),
      [],
    ],
    [
      'a server failure, a non-list stored',
      { odd: true },
      (r) => r.flush({}, { status: 503, statusText: 'x' }),
      [],
    ],
  ])(
    'on %s answers from the store and leaves it as it was',
    async (_label, before, answer, expected) => {
      const bed = setUpApi();
      // Undefined leaves the key absent instead of storing undefined, so the later comparison also
      // shows that no empty list was written.
      if (before !== undefined) bed.store.data.set('inspections', before);
      // False would fetch the lookups as well, but they are asked for after the inspections have
      // arrived; the closing `verify` shows that none go out after a failure.
      const result = bed.api.listInspections(false);
      answer(await nextRequest(bed.http, '/api/inspections'));
      // A stored value that is not a list is answered as an empty one, while the store keeps it as
      // it is.
      expect(await result).toEqual(expected);
      expect(bed.store.data.get('inspections')).toEqual(before);
      bed.http.verify();
    },
  );

  it('on a 401 fails and wipes', async () => {
    const bed = setUpApi();
    bed.store.data.set('inspections', [SERVER_RECORD]);
    const result = outcome(bed.api.listInspections(true));
    (await nextRequest(bed.http, '/api/inspections')).flush({}, { status: 401, statusText: 'x' });
    // Unlike the other failures, a 401 is not answered from the store: the caller gets the error
    // with its status.
    expect((await result).failure).toMatchObject({ status: 401 });
    // The wipe may still be running when the call has failed, so it is given time to finish.
    await settle();
    expect(bed.store.data.size).toBe(0);
  });

  it('fails, storing nothing, when a lookup list fails', async () => {
    const bed = setUpApi();
    bed.store.data.set('inspections', [pendingRecord('a')]);
    // Bound before the replacement below, so the other keys still read from the real test store.
    const get = bed.store.get.bind(bed.store);
    bed.store.get = async <T>(key: string) =>
      key === 'trailers' ? Promise.reject(new Error('unreadable')) : get<T>(key);
    const result = outcome(bed.api.listInspections(true));
    // The fetch itself succeeds, so this failure comes from the lookup and must reach the caller,
    // not turn into an answer from the store.
    (await nextRequest(bed.http, '/api/inspections')).flush([SERVER_RECORD]);
    expect((await result).failure).toEqual(new Error('unreadable'));
    // The join comes before the write, so a failed lookup leaves the earlier list in place.
    expect(stored(bed)).toEqual([pendingRecord('a')]);
  });
});

describe('createInspection', () => {
  it('with nothing stored stores one pending record with its defect list, and a missing position as 0', async () => {
    const bed = setUpApi();
    const defect = {
      vehicle_check_template_id: 202,
      vehicle_check_status_id: 2,
      images: ['file:///p1.jpg'],
    };
    // The latitude is given as 0 and the longitude is missing. A given 0 has to count as a
    // position and not as an absent value.
    await bed.api.createInspection({
      vehicle_check_template_name_id: 1,
      locationLat: 0,
      vehicle_check_notes: 'ok',
      checks: [{ vehicle_check_template_id: 201, vehicle_check_status_id: 1 }, defect],
    });
    const [record] = stored(bed);
    // Fixes the order of the fields too: the flag and the defect list first, then the given fields
    // as they came, then the local key. The longitude stands last because it was filled in, the
    // latitude keeps its given place.
    expect(Object.keys(record)).toEqual([
      'toUpload',
      'vehicle_check_defects',
      'vehicle_check_template_name_id',
      'locationLat',
      'vehicle_check_notes',
      'checks',
      'localKey',
      'locationLng',
    ]);
    // Of the two answers only the one with status 2 becomes a defect. Its first photo is copied
    // into a numbered image field beside the unchanged `images` list.
    expect(record).toMatchObject({
      toUpload: true,
      vehicle_check_defects: [{ ...defect, vehicle_check_defect_image_1: 'file:///p1.jpg' }],
      locationLat: 0,
      locationLng: 0,
    });
    expect(stored(bed)).toHaveLength(1);
    // Creating only stores the record; sending is left to the sync.
    bed.http.verify();
  });

  it('puts the newest in front', async () => {
    const bed = setUpApi();
    await bed.api.createInspection({ vehicle_check_notes: 'older' });
    await bed.api.createInspection({ vehicle_check_notes: 'newer' });
    expect(stored(bed).map((r) => r['vehicle_check_notes'])).toEqual(['newer', 'older']);
  });
});

describe('syncInspections', () => {
  // Numbered from 1, so `photos(2)` gives p1.jpg and p2.jpg, and `photos(2)[0]` is p1.jpg.
  const photos = (count: number) =>
    Array.from({ length: count }, (_, i) => `file:///data/p${i + 1}.jpg`);

  function withPhotos(count: number): ApiBed {
    const bed = setUpApi();
    // Gives every address a one-byte file; an address not entered here cannot be read, which a
    // later test uses.
    for (const address of photos(count)) bed.devices.files.set(address, new Uint8Array([1]));
    return bed;
  }

  it('uploads all seven photos of a defect, then posts the record with the names; the answer keeps its photos', async () => {
    const bed = withPhotos(7);
    bed.local.set('token', 'tok');
    const defect = {
      vehicle_check_template_id: 202,
      vehicle_check_status_id: 2,
      images: photos(7),
    };
    bed.store.data.set('inspections', [
      pendingRecord('seven', [
        { vehicle_check_template_id: 201, vehicle_check_status_id: 1 },
        defect,
      ]),
    ]);
    const sync = bed.api.syncInspections();
    const upload = await nextRequest(bed.http, '/api/createInspectionImages');
    // The stored token is sent as it is, with no scheme word in front.
    expect(upload.request.headers.get('Authorization')).toBe('tok');
    // All seven go in one request, under the same repeated part name and in the order of the
    // `images` list.
    expect(formFields(upload)).toEqual(
      photos(7).map((_, i) => ['files[]', `file:p${i + 1}.jpg:image/jpeg`]),
    );
    // The record must wait for the photo names, as they are part of what it posts.
    expect(bed.http.match('/api/createInspection')).toEqual([]);
    // Seven photos go up but the reply names five; the fields of the reply are taken over as they
    // come.
    upload.flush({
      image1: 's1.jpg',
      image2: 's2.jpg',
      image3: 's3.jpg',
      image4: 's4.jpg',
      image5: 's5.jpg',
    });
    const post = await nextRequest(bed.http, '/api/createInspection');
    // The names are added to the answer and the local addresses stay, so the photos can still be
    // shown from the device.
    const named = {
      ...defect,
      image1: 's1.jpg',
      image2: 's2.jpg',
      image3: 's3.jpg',
      image4: 's4.jpg',
      image5: 's5.jpg',
    };
    // The answers travel as JSON text in one form part. The first, without photos, is unchanged.
    expect(JSON.parse(field(post, 'checks') as string)).toEqual([
      { vehicle_check_template_id: 201, vehicle_check_status_id: 1 },
      named,
    ]);
    // no trailer chosen: the part still goes, as the missing-value text
    expect([field(post, 'vehicle_id'), field(post, 'trailer_id')]).toEqual(['11', 'undefined']);
    post.flush({ status_message: 'Inspection saved' });
    const list = await sync;
    // The accepted record stays in the list with its flag cleared and the photo names kept; a
    // later fetch replaces it with the server's version.
    expect(list).toEqual([
      {
        ...pendingRecord('seven'),
        checks: [{ vehicle_check_template_id: 201, vehicle_check_status_id: 1 }, named],
        toUpload: false,
      },
    ]);
    expect(stored(bed)).toEqual(list);
  });

  it('with two records of which one post is answered 500 clears only the accepted one', async () => {
    const bed = setUpApi();
    bed.store.data.set('inspections', [pendingRecord('accepted'), pendingRecord('refused')]);
    const sync = bed.api.syncInspections();
    // Both posts are open before either is answered, so one refusal cannot hold back the other.
    // They are told apart by their notes, not by their order.
    for (const post of await allRequests(bed, '/api/createInspection', 2)) {
      if (field(post, 'notes') === 'refused') post.flush({}, { status: 500, statusText: 'x' });
      else post.flush({});
    }
    await sync;
    expect(stored(bed).map((r) => [r['vehicle_check_notes'], r.toUpload])).toEqual([
      ['accepted', false],
      ['refused', true],
    ]);
  });

  it('keeps a record pending, unposted, when one of its photo uploads fails; the others go', async () => {
    const bed = withPhotos(2);
    const first = {
      vehicle_check_template_id: 202,
      vehicle_check_status_id: 2,
      images: [photos(2)[0]],
    };
    // The status is the text "2" here and the number 2 above; both count as a defect whose photos
    // are uploaded.
    const second = {
      vehicle_check_template_id: 203,
      vehicle_check_status_id: '2',
      images: [photos(2)[1]],
    };
    const withDefects = pendingRecord('photos', [first, second]);
    bed.store.data.set('inspections', [withDefects, pendingRecord('plain')]);
    const sync = bed.api.syncInspections();
    // One upload for each defect with photos, so a single record can see one succeed and another
    // fail.
    const uploads = await allRequests(bed, '/api/createInspectionImages', 2);
    uploads[0].flush({ image1: 's1.jpg' });
    uploads[1].flush({}, { status: 500, statusText: 'x' });
    // The next post is the plain record's. The `verify` further down shows that none follows for
    // the record with the failed photo.
    const post = await nextRequest(bed.http, '/api/createInspection');
    expect(field(post, 'notes')).toBe('plain');
    post.flush({});
    await sync;
    await settle();
    bed.http.verify();
    // The failed record is stored exactly as before: the name s1.jpg from the upload that
    // succeeded is not kept, so the record holds no half-finished set of names.
    expect(stored(bed)).toEqual([withDefects, { ...pendingRecord('plain'), toUpload: false }]);
  });

  it('leaves a photo that cannot be read out of the upload, which still goes', async () => {
    const bed = withPhotos(1);
    bed.store.data.set('inspections', [
      pendingRecord('x', [
        { vehicle_check_status_id: 2, images: ['file:///gone.jpg', photos(1)[0]] },
      ]),
    ]);
    const sync = bed.api.syncInspections();
    const upload = await nextRequest(bed.http, '/api/createInspectionImages');
    expect(formFields(upload)).toEqual([['files[]', 'file:p1.jpg:image/jpeg']]);
    upload.flush({ image1: 's1.jpg' });
    (await nextRequest(bed.http, '/api/createInspection')).flush({});
    await sync;
    // The missing photo does not hold the inspection back; otherwise a deleted file would keep it
    // pending for good.
    expect(stored(bed)[0].toUpload).toBe(false);
  });

  it('keeps an inspection created while the posts were out', async () => {
    const bed = setUpApi();
    bed.store.data.set('inspections', [pendingRecord('posted')]);
    const sync = bed.api.syncInspections();
    const post = await nextRequest(bed.http, '/api/createInspection');
    // Created after the run had read its records, so it was not posted. The write-back must change
    // the list as it stands now, not put the older copy back.
    await bed.api.createInspection({ vehicle_check_notes: 'new' });
    post.flush({});
    const list = await sync;
    // Only the posted record's flag is cleared; the new one stays in front and waits for the next
    // run.
    expect(list?.map((r) => [r['vehicle_check_notes'], r.toUpload])).toEqual([
      ['new', true],
      ['posted', false],
    ]);
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['nothing pending', [SERVER_RECORD], [SERVER_RECORD]],
  ])('with %s sends nothing and writes nothing', async (_label, before, expected) => {
    const bed = setUpApi();
    if (before) bed.store.data.set('inspections', before);
    const writes: string[] = [];
    const set = bed.store.set.bind(bed.store);
    // Notes the key and still passes the write on, so the store behaves as usual while writes are
    // counted.
    bed.store.set = (key, value) => (writes.push(key), set(key, value));
    // With nothing stored the answer is undefined, not an empty list.
    expect(await bed.api.syncInspections()).toEqual(expected);
    await settle();
    bed.http.verify();
    expect(writes).toEqual([]);
  });

  it('after a 401 writes nothing back; the pending records wait in the outbox for the same driver', async () => {
    const bed = setUpApi();
    const signIn = async () => {
      const result = bed.api.getToken('driver', 'pw');
      (await nextRequest(bed.http, '/api/token')).flush({ token: 'tok' });
      await result;
    };
    // The sign-in comes first so that the records held back by the 401 have a driver to be
    // returned to.
    await signIn();
    bed.store.data.set('inspections', [pendingRecord('accepted'), pendingRecord('refused')]);
    const sync = outcome(bed.api.syncInspections());
    const posts = await allRequests(bed, '/api/createInspection', 2);
    posts[0].flush({});
    // replies come in tasks of their own: the accepted one is settled before the 401 arrives
    await settle();
    // The refusal comes after the other record was accepted, so the two need different fates: one
    // is finished, one must be kept.
    posts[1].flush({}, { status: 401, statusText: 'Unauthorized' });
    await sync;
    await settle();
    // Checks for the key itself: even an empty list written back after the wipe would fail here.
    expect(bed.store.data.has('inspections')).toBe(false);
    expect(bed.published).toContainEqual({ name: 'unauthorized', payload: true });
    await signIn();
    // The same driver gets back just the refused record, still pending; the accepted one would
    // otherwise be posted twice.
    expect(stored(bed)).toEqual([pendingRecord('refused')]);
  });
});

describe('postInspection and postDefectImages', () => {
  // The casts get past the type check so that a text and undefined reach the methods as a careless
  // caller might pass them.
  it.each([
    ['postInspection', (bed: ApiBed) => bed.api.postInspection('odd' as never)],
    ['postDefectImages', (bed: ApiBed) => bed.api.postDefectImages(undefined as never)],
  ])('%s without an argument fails and sends nothing', async (_label, call) => {
    const bed = setUpApi();
    const { failure } = await outcome(call(bed));
    expect(failure).toBeInstanceOf(Error);
    // A failed request carries a status, so its absence shows that the error arose before anything
    // was sent.
    expect(failure).not.toHaveProperty('status');
    bed.http.verify();
  });
});
