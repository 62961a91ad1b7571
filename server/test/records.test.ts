/*
 * Exercises the server's record endpoints over HTTP: inspections with their image uploads, driver
 * settings, message receipts and the reference lists. Each test builds its own app with testServer
 * and signs in for the token that its API calls carry. Most then post a form and read the matching
 * list back, so the assertions cover what was stored and not just the reply. Uploads come before
 * the records that use them, because the reply to an upload supplies the image names. Refusal
 * tests compare the list before and after, to show that nothing was left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { day, getJson, photo, post, signIn, testServer, type FilePart } from './helpers.ts';

type Row = Record<string, any>;

/**
 * Builds a complete inspection form in which every value is text, as form fields are. A test
 * passes only the fields it cares about: inspectionForm({ checks: '[{' }) keeps the other
 * defaults, so a refusal can only come from the checks.
 */
function inspectionForm(fields: Record<string, string>): Record<string, string> {
  const form: Record<string, string> = {
    inspection_type: '1',
    vehicle_id: '11',
    trailer_id: 'undefined',
    notes: 'Mirror arm loose',
    checks: '[]',
    date: day(0),
    locationLat: '53.46',
    locationLng: '-2.33',
    odometer: '120700',
    time_start: `${day(0)} 05:30:00`,
    time_end: `${day(0)} 05:45:00`,
    signature: photo(3, 32).toString('base64'),
    fuel: '80',
    oil: '100',
  };
  // Fills tyreunit1 to tyreunit8 with '8' and tyretrailer1 to tyretrailer6 with empty text, in
  // line with the default form, which names no trailer.
  for (let i = 1; i <= 8; i++) form[`tyreunit${i}`] = '8';
  for (let i = 1; i <= 6; i++) form[`tyretrailer${i}`] = '';
  form['roadworthy'] = '1';
  // The caller's fields are spread last so that they win over the defaults; the other way round,
  // every override would be lost.
  return { ...form, ...fields };
}

describe('inspections', () => {
  it('lists a new inspection with its defects and their uploaded photos', async () => {
    const app = testServer();
    const token = await signIn(app);
    const upload = await post(app, '/api/createInspectionImages', token, {}, [
      { filename: 'a.jpg', bytes: photo(1) },
      { filename: 'b.jpg', bytes: photo(2) },
    ]);
    // The reply maps image1, image2 to stored names, numbered in upload order. The object is
    // spread as it stands into the check for template 105 below, which ties both photos to that
    // defect.
    const names = upload.json();
    assert.deepEqual(Object.keys(names), ['image1', 'image2']);

    // Three checks, of which two should come back as defects. Template 101 has status 1 and is
    // left out of the list, while 105 sends status 2 as a number and 106 sends it as the text '2',
    // so both forms have to count.
    const checks = [
      {
        vehicle_check_template_id: 101,
        vehicle_check_status_id: 1,
        vehicle_check_time: '05:31:00',
      },
      {
        vehicle_check_template_id: 105,
        vehicle_check_status_id: 2,
        vehicle_check_defect_comment: 'Mirror arm loose',
        ...names,
      },
      {
        vehicle_check_template_id: 106,
        vehicle_check_status_id: '2',
        vehicle_check_defect_comment: 'Strap frayed',
      },
    ];
    const res = await post(
      app,
      '/api/createInspection',
      token,
      inspectionForm({ checks: JSON.stringify(checks) }),
    );
    assert.equal(res.statusCode, 200, res.body);

    // The record is looked up by the id in the reply, so its position among the other inspections
    // doesn't matter.
    const record = (await getJson(app, '/api/inspections', token)).find(
      (r: Row) => r['vehicle_check_id'] === res.json().vehicle_check_id,
    );
    assert.equal(record['vehicle_check_date'], day(0));
    // The form sent the text 'undefined' for the trailer, which has to be stored as null and not
    // as that word.
    assert.equal(record['trailer_id'], null);
    assert.equal(record['vehicle_check_nil'], 2);
    assert.deepEqual(
      record['vehicle_check_defects'].map((d: Row) => [
        d['vehicle_check_template_id'],
        d['vehicle_check_defect_comment'],
      ]),
      [
        [105, 'Mirror arm loose'],
        [106, 'Strap frayed'],
      ],
    );
    // The defect's image field is used directly as a URL, without a token. Comparing image 2 with
    // photo(2) also proves the order was kept, and it relies on photo giving the same bytes for
    // the same arguments.
    const image = await app.inject({
      url: record['vehicle_check_defects'][0]['vehicle_check_defect_image_2'],
    });
    assert.deepEqual(image.rawPayload, photo(2));
  });

  // Each row spoils one field of an otherwise accepted form. The text 'undefined' counts as a
  // missing date.
  const refused: { what: string; fields: Record<string, string> }[] = [
    { what: 'an unknown inspection type', fields: { inspection_type: '9' } },
    { what: 'a missing date', fields: { date: 'undefined' } },
    { what: 'checks that are not JSON', fields: { checks: '[{' } },
  ];
  for (const row of refused) {
    it(`refuses ${row.what}`, async () => {
      const app = testServer();
      const token = await signIn(app);
      const before = await getJson(app, '/api/inspections', token);
      assert.equal(
        (await post(app, '/api/createInspection', token, inspectionForm(row.fields))).statusCode,
        422,
      );
      // A 422 alone would not show that the record was kept out; the whole list has to be equal to
      // the one read before the post.
      assert.deepEqual(await getJson(app, '/api/inspections', token), before);
    });
  }

  it('names only "files[]" parts in an image upload reply, at most five', async () => {
    const app = testServer();
    const token = await signIn(app);
    const files: FilePart[] = [1, 2, 3, 4, 5, 6].map((n) => ({
      filename: `${n}.jpg`,
      bytes: photo(n, 1000),
    }));
    // Puts a part with another field name in second place, so the order sent is 1, wrong, 2, 3, 4,
    // 5, 6. The reply must skip it without using up a number, and must stop before photo 6.
    files.splice(1, 0, { name: 'file', filename: 'wrong.jpg', bytes: photo(7, 1000) });
    const reply = (await post(app, '/api/createExpenseImage', token, {}, files)).json();
    assert.deepEqual(Object.keys(reply), ['image1', 'image2', 'image3', 'image4', 'image5']);
    // If the wrongly named part had taken a number, image2 would be photo 7 instead of photo 2.
    const second = await app.inject({ url: `/media/${reply.image2}` });
    assert.deepEqual(second.rawPayload, photo(2, 1000));
    // An upload without files is answered with an empty object, not an error.
    assert.deepEqual((await post(app, '/api/createExpenseImage', token, {})).json(), {});
  });

  it('serves an upload that is no photo as a download only', async () => {
    const app = testServer();
    const token = await signIn(app);
    const reply = (
      await post(app, '/api/createExpenseImage', token, {}, [
        { filename: 'x.html', bytes: Buffer.from('<script>alert(1)</script>'), type: 'text/html' },
      ])
    ).json();
    // The declared type text/html must not be echoed. Sent as octet-stream with an attachment
    // disposition, the script is saved by a browser instead of running as a page of this server.
    const res = await app.inject({ url: `/media/${reply.image1}` });
    assert.equal(res.headers['content-type'], 'application/octet-stream');
    assert.equal(res.headers['content-disposition'], 'attachment');
  });
});

describe('settings', () => {
  it('stores the fields a driver may change, and a new picture', async () => {
    const app = testServer();
    const token = await signIn(app);
    const before = await getJson(app, '/api/settings', token);
    // Mixes fields with different outcomes: first_name is ignored, email and the '14' are stored,
    // empty text clears an address line, and the text 'undefined' leaves the city as it was.
    // toUpload and defaultCompany must not turn up in the settings at all.
    const res = await post(
      app,
      '/api/updateSettings',
      token,
      {
        first_name: 'Someone Else',
        email: 'sam@example.com',
        user_p_home_add2: '',
        driver_default_reg_id: '14',
        user_p_mobile_personal_shared: '0',
        toUpload: 'true',
        defaultCompany: '[object Object]',
        user_p_home_city: 'undefined',
      },
      [{ filename: 'me.jpg', bytes: photo(5, 2000) }],
    );
    assert.equal(res.statusCode, 200, res.body);
    const after = await getJson(app, '/api/settings', token);
    assert.deepEqual(
      [
        after.first_name,
        after.email,
        after.user_p_home_add2,
        after.driver_default_reg_id,
        after.user_p_home_city,
      ],
      [before.first_name, 'sam@example.com', '', '14', before.user_p_home_city],
    );
    assert.equal(after.toUpload, undefined);
    assert.equal(after.defaultCompany, undefined);
    assert.deepEqual((await app.inject({ url: after.profile_image })).rawPayload, photo(5, 2000));

    const phonebook = await getJson(app, '/api/phonebook', token);
    // The last name can serve as the key because the form above doesn't send it.
    const me = phonebook.find((c: Row) => c['last_name'] === before.last_name);
    // Sending '0' for the shared flag has to blank the number in the phonebook, which is a
    // different endpoint from the one that was updated.
    assert.equal(me['user_p_mobile_personal'], '', 'no longer shared');
  });

  it('keeps each driver to their own record', async () => {
    const app = testServer();
    const demo = await getJson(app, '/api/settings', await signIn(app));
    const second = await getJson(app, '/api/settings', await signIn(app, 'second', 'second'));
    assert.notEqual(demo.user_id, second.user_id);
    // Ids are turned into text first, so the check holds whether the server sends numbers or
    // strings.
    assert.deepEqual(
      [
        demo.user_p_timesheet_company_id,
        demo.user_p_timesheet_work_type_id,
        demo.driver_default_reg_id,
      ].map(String),
      ['1', '1', '11'],
    );
  });
});

describe('message receipts', () => {
  // A set flag is -1, not 1. The first endpoint marks a message read and leaves acknowledge at 0;
  // the second sets both.
  const receipts = [
    { endpoint: 'messagesUpdate', read: -1, acknowledge: 0 },
    { endpoint: 'messagesUpdateAck', read: -1, acknowledge: -1 },
  ];
  for (const row of receipts) {
    it(`${row.endpoint} sets the flags the inbox reads`, async () => {
      const app = testServer();
      const token = await signIn(app);
      // Both flags have to start at 0, or the change could not be seen. The demo data must
      // therefore hold at least one such message for this driver.
      const unread = (await getJson(app, '/api/messages', token)).find(
        (m: Row) => m['message_status_read'] === 0 && m['message_status_acknowledge'] === 0,
      );
      const res = await post(app, `/api/${row.endpoint}`, token, {
        message_status_message_id: String(unread.message_id),
      });
      assert.equal(res.statusCode, 200);
      const after = (await getJson(app, '/api/messages', token)).find(
        (m: Row) => m['message_id'] === unread.message_id,
      );
      assert.deepEqual(
        [after.message_status_read, after.message_status_acknowledge],
        [row.read, row.acknowledge],
      );
    });
  }

  it('answers 404 for a message the driver does not have', async () => {
    const app = testServer();
    const res = await post(app, '/api/messagesUpdate', await signIn(app), {
      message_status_message_id: '1',
    });
    assert.equal(res.statusCode, 404);
  });
});

describe('reference lists', () => {
  it('sends every list the phone stores in the shape it reads', async () => {
    const app = testServer();
    const token = await signIn(app);
    const version = await getJson(app, '/api/version', token);
    // Compares the key order as well as the names.
    assert.deepEqual(Object.keys(version), ['latest', 'minimum']);
    const traffic = await getJson(app, '/api/traffic', token);
    assert.ok(Array.isArray(traffic.TRAFFIC_ITEMS.TRAFFIC_ITEM));
    const [info] = await getJson(app, '/api/manifestInfo', token);
    assert.match(info.company_manifest_info, /<a href=/);
    // An empty list fails too, and the key is passed as the assertion message so that a failure
    // names its list.
    for (const key of [
      'assetTypes',
      'inspectionTypes',
      'inspectionChecks',
      'vehicles',
      'trailers',
      'companies',
      'workTypes',
      'expenses',
      'nfcTags',
      'pins',
      'phonebook',
    ]) {
      const list = await getJson(app, `/api/${key}`, token);
      assert.ok(Array.isArray(list) && list.length > 0, key);
    }
  });
});
