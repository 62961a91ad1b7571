/*
 * Checks which manifests the jobs address returns and how a job update changes them. Tests start a
 * fresh server, sign in and read the demo data, and many then compare a later reply with an
 * earlier one or with what they sent. Manifests hold jobs and jobs hold commodity lines, and both
 * lists are named `job_movements`. Refused updates are mostly tested by reading the same job again
 * and requiring no difference.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { day, getJson, photo, post, signIn, testServer, type FilePart } from './helpers.ts';

type Job = Record<string, any>;
type Manifest = {
  manifest_id: number;
  manifest_date: string;
  /**
   * Typed as a number or a string, so the default-range test compares it through `String()`; after
   * the closing update it is expected to be the number 2.
   */
  manifest_status_id: number | string;
  job_movements: Job[];
};

async function manifests(app: FastifyInstance, token: string, query = ''): Promise<Manifest[]> {
  return getJson(app, `/api/jobs${query}`, token);
}

function jobsOf(list: Manifest[]): Job[] {
  return list.flatMap((m) => m.job_movements);
}

async function arrivedJob(app: FastifyInstance, token: string): Promise<Job> {
  // Relies on the demo data having a job with status 7 in the default date range. After a refused
  // update, this finds the same job again only while its status is unchanged.
  const job = jobsOf(await manifests(app, token)).find((j) => j['job_status_delivery_id'] === 7);
  assert.ok(job, 'the demo data has an arrived job');
  return job;
}

describe('manifests by date range', () => {
  it('gives, without a range, the last and the next week with completed and current manifests', async () => {
    const app = testServer();
    const list = await manifests(app, await signIn(app));
    const dates = list.map((m) => m.manifest_date);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison
    // works.
    assert.ok(dates.every((d) => d >= day(-7) && d <= day(7)));
    assert.ok(list.some((m) => String(m.manifest_status_id) === '2'));
    assert.ok(list.some((m) => String(m.manifest_status_id) !== '2' && m.manifest_date === day(0)));
    const statuses = new Set(jobsOf(list).map((j) => j['job_status_delivery_id']));
    // The default sort compares as text, which is right here since the ids have a single digit.
    assert.deepEqual([...statuses].sort(), [1, 3, 4, 5, 7]);
  });

  // The last range is reversed, from 2025-06-12 to 2025-06-10, and must give an empty list rather
  // than an error.
  const ranges = [
    { query: `?from=${day(0)}&to=${day(0)}`, from: day(0), to: day(0) },
    { query: `?from=${day(-4)}&to=${day(-2)}`, from: day(-4), to: day(-2) },
    { query: `?from=${day(1)}&to=${day(-1)}`, from: day(1), to: day(-1) },
  ];
  for (const row of ranges) {
    it(`keeps to ${row.query}, both ends included`, async () => {
      const app = testServer();
      const token = await signIn(app);
      // The expected ids come from a 61-day reply filtered by the same bounds, so the test needs
      // no fixed ids and also checks the order.
      const all = await manifests(app, token, `?from=${day(-30)}&to=${day(30)}`);
      const expected = all
        .filter((m) => m.manifest_date >= row.from && m.manifest_date <= row.to)
        .map((m) => m.manifest_id);
      const got = (await manifests(app, token, row.query)).map((m) => m.manifest_id);
      assert.deepEqual(got, expected);
      // Keeps two empty lists from passing as equal when the range is not reversed.
      if (row.from <= row.to) assert.ok(got.length > 0);
    });
  }

  it('refuses a date that is not YYYY-MM-DD', async () => {
    const app = testServer();
    const res = await app.inject({
      url: '/api/jobs?from=11/06/25&to=2025-06-30',
      headers: { authorization: await signIn(app) },
    });
    assert.equal(res.statusCode, 400);
  });

  it('gives each driver only their own manifests', async () => {
    const app = testServer();
    const demoIds = jobsOf(await manifests(app, await signIn(app))).map((j) => j['job_id']);
    const secondIds = jobsOf(await manifests(app, await signIn(app, 'second', 'second'))).map(
      (j) => j['job_id'],
    );
    // Without this, an empty second list would pass the overlap check.
    assert.ok(secondIds.length > 0);
    assert.equal(secondIds.filter((id) => demoIds.includes(id)).length, 0);
  });
});

describe('job update', () => {
  it('receives both photos and shows the delivery in the next jobs reply', async () => {
    const app = testServer();
    const token = await signIn(app);
    const job = await arrivedJob(app, token);
    // Each line gets the same invented quantities and is sent back whole; the later jobs reply
    // must return exactly these lines.
    const lines = job['job_movements'].map((l: Job) => ({
      ...l,
      job_movement_delivered: 9,
      job_movement_returned: 2,
    }));
    // Seeds and sizes differ, so swapped photos fail the byte comparison below.
    const photos = [
      { filename: 'pod-1.jpg', bytes: photo(1) },
      { filename: 'pod-2.jpg', bytes: photo(2, 120 * 1024) },
    ];
    const res = await post(
      app,
      '/api/updateJob',
      token,
      {
        job_id: String(job['job_id']),
        job_status_delivery: '5',
        job_actual_dep_time: `${day(0)} 11:02:00`,
        job_signature_timestamp: `${day(0)} 11:01:30`,
        job_signature_location: '53.8, -1.57',
        job_signature_name: 'Karen',
        job_ticket: 'T-4471',
        signature: photo(9, 64).toString('base64'),
        job_movements: JSON.stringify(lines),
      },
      photos,
    );
    assert.equal(res.statusCode, 200, res.body);

    const [received] = await getJson(app, '/__test/received?endpoint=updateJob', '');
    assert.deepEqual(
      received.files.map((f: Job) => [f.field, f.filename, f.size]),
      [
        ['files[]', 'pod-1.jpg', 150 * 1024],
        ['files[]', 'pod-2.jpg', 120 * 1024],
      ],
    );
    assert.equal(received.auth, 'ok');

    const updated = jobsOf(await manifests(app, token)).find((j) => j['job_id'] === job['job_id'])!;
    assert.equal(updated['job_status_delivery_id'], 5);
    assert.equal(updated['job_status_delivery_name'], 'Delivered');
    assert.equal(updated['job_ticket'], 'T-4471');
    assert.equal(updated['job_signature_name'], 'Karen');
    assert.deepEqual(updated['job_movements'], lines);
    assert.equal(updated['job_images'].length, 2);
    for (const [i, address] of updated['job_images'].entries()) {
      const image = await app.inject({ url: address });
      assert.equal(image.headers['content-type'], 'image/jpeg');
      assert.deepEqual(image.rawPayload, photos[i]!.bytes);
    }
    // The signature was sent as base64 text and has to come back as the 64 decoded bytes.
    const signature = await app.inject({ url: updated['job_signature_path'] });
    assert.deepEqual(signature.rawPayload, photo(9, 64));
  });

  it('closes the manifest once every job is delivered or returned', async () => {
    const app = testServer();
    const token = await signIn(app);
    const today = (await manifests(app, token, `?from=${day(0)}&to=${day(0)}`)).find((m) =>
      m.job_movements.some((j) => j['job_status_delivery_id'] === 7),
    )!;
    // Jobs already at 5 are left alone and the others get 4. The manifest must then change to 2 by
    // itself, since no request names it.
    for (const job of today.job_movements.filter((j) => j['job_status_delivery_id'] !== 5)) {
      await post(app, '/api/updateJob', token, {
        job_id: String(job['job_id']),
        job_status_delivery: '4',
      });
    }
    const after = (await manifests(app, token)).find((m) => m.manifest_id === today.manifest_id)!;
    assert.equal(after.manifest_status_id, 2);
  });

  const refusals: { what: string; fields: Record<string, string>; status: number }[] = [
    { what: 'an unknown job', fields: { job_id: '1', job_status_delivery: '5' }, status: 404 },
    { what: 'an unknown status', fields: { job_status_delivery: '6' }, status: 422 },
    {
      what: 'commodity lines that are not JSON',
      fields: { job_status_delivery: '5', job_movements: '[{' },
      status: 422,
    },
    {
      what: 'commodity lines that are not a list',
      fields: { job_status_delivery: '5', job_movements: '{}' },
      status: 422,
    },
  ];
  for (const row of refusals) {
    it(`refuses ${row.what} and leaves the job as it was`, async () => {
      const app = testServer();
      const token = await signIn(app);
      const job = await arrivedJob(app, token);
      // The ticket `X` goes along with the refused field, so a partly applied update would show.
      // `row.fields` is spread last, which lets the unknown-job row replace `job_id`.
      const res = await post(app, '/api/updateJob', token, {
        job_id: String(job['job_id']),
        job_ticket: 'X',
        ...row.fields,
      });
      assert.equal(res.statusCode, row.status);
      assert.ok(res.json().status_message);
      assert.deepEqual(await arrivedJob(app, token), job);
    });
  }

  // Each row is 1 MiB past its limit: a 16 MiB photo and an 11 MiB field.
  const oversized: { what: string; fields: Record<string, string>; files: FilePart[] }[] = [
    {
      what: 'a photo over 15 MB',
      fields: {},
      files: [{ filename: 'big.jpg', bytes: photo(1, 16 * 1024 * 1024) }],
    },
    { what: 'a field over 10 MB', fields: { signature: 'A'.repeat(11 * 1024 * 1024) }, files: [] },
  ];
  for (const row of oversized) {
    it(`refuses ${row.what} with 413 rather than keep part of it`, async () => {
      const app = testServer();
      const token = await signIn(app);
      const job = await arrivedJob(app, token);
      const fields = { job_id: String(job['job_id']), job_status_delivery: '5', ...row.fields };
      const res = await post(app, '/api/updateJob', token, fields, row.files);
      assert.equal(res.statusCode, 413);
      assert.deepEqual(await arrivedJob(app, token), job);
    });
  }

  it("refuses a job of another driver's manifest", async () => {
    const app = testServer();
    const job = await arrivedJob(app, await signIn(app));
    // Both drivers sign in to the same server, so the job does exist. The reply is the same 404 as
    // for an unknown job, which does not tell the second driver that it is there.
    const res = await post(app, '/api/updateJob', await signIn(app, 'second', 'second'), {
      job_id: String(job['job_id']),
      job_status_delivery: '5',
    });
    assert.equal(res.statusCode, 404);
  });
});
