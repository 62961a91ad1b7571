/*
 * Checks the switches under /__test/ that make the server misbehave on demand or put its data into
 * a known state. A test sets a switch through testSwitch, then sends ordinary API requests to the
 * same app and looks at the raw status, body or elapsed time. The order of requests matters, since
 * a fault is used up by the requests it hits and the log of received requests is compared entry by
 * entry. The last group also covers the server started without the switches.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { day, getJson, post, signIn, testServer, testSwitch } from './helpers.ts';

/**
 * Returns the raw response, so a test can look at error statuses and at bodies that don't parse.
 */
async function get(app: FastifyInstance, key: string, token: string) {
  return app.inject({ url: `/api/${key}`, headers: { authorization: token } });
}

describe('fault switches', () => {
  it('answers the chosen status to the next request only, then serves normally', async () => {
    const app = testServer();
    const token = await signIn(app);
    // No count is given, so the fault lasts for one request: the first gets 503 and the second
    // 200.
    await testSwitch(app, 'fault', { endpoint: 'vehicles', mode: 'status', status: 503 });
    assert.equal((await get(app, 'vehicles', token)).statusCode, 503);
    assert.equal((await get(app, 'vehicles', token)).statusCode, 200);
  });

  it('answers a good status with a body that is not a list', async () => {
    const app = testServer();
    const token = await signIn(app);
    await testSwitch(app, 'fault', { endpoint: 'jobs', mode: 'notlist' });
    const res = await get(app, 'jobs', token);
    assert.equal(res.statusCode, 200);
    // The body still has to parse as JSON here; it just isn't an array. The next test covers a
    // body that doesn't parse.
    assert.equal(Array.isArray(res.json()), false);
  });

  it('answers a good status with a body that is not JSON', async () => {
    const app = testServer();
    const token = await signIn(app);
    await testSwitch(app, 'fault', { endpoint: 'messages', mode: 'notjson' });
    const res = await get(app, 'messages', token);
    assert.equal(res.statusCode, 200);
    assert.throws(() => JSON.parse(res.body));
  });

  it('drops the connection without a reply', async () => {
    const app = testServer();
    const token = await signIn(app);
    await testSwitch(app, 'fault', { endpoint: 'settings', mode: 'drop' });
    // With the connection dropped there is no response object to inspect, so inject itself
    // rejects. That request uses up the fault, and the next one succeeds.
    await assert.rejects(get(app, 'settings', token), /destroyed/);
    assert.equal((await get(app, 'settings', token)).statusCode, 200);
  });

  it('delays a request, which then goes through', async () => {
    const app = testServer();
    const token = await signIn(app);
    await testSwitch(app, 'fault', { endpoint: 'trailers', mode: 'delay', delayMs: 60 });
    const started = Date.now();
    assert.equal((await get(app, 'trailers', token)).statusCode, 200);
    // The limit is 5 ms below the delay of 60, to allow for timer rounding.
    assert.ok(Date.now() - started >= 55);
  });

  // Two faults overlap on pins. Its own single-use fault goes first and gives 502; after that the
  // '*' fault answers 500 to pins, companies and pins again, since count -1 is never used up. The
  // switch endpoints stay reachable meanwhile, or clear-faults could not end it.
  it('holds a fault for "*" with count -1 on every endpoint until cleared, an endpoint\'s own fault first', async () => {
    const app = testServer();
    const token = await signIn(app);
    await testSwitch(app, 'fault', { endpoint: '*', mode: 'status', status: 500, count: -1 });
    await testSwitch(app, 'fault', { endpoint: 'pins', mode: 'status', status: 502 });
    assert.equal((await get(app, 'pins', token)).statusCode, 502);
    for (const key of ['pins', 'companies', 'pins'])
      assert.equal((await get(app, key, token)).statusCode, 500);
    await testSwitch(app, 'clear-faults');
    assert.equal((await get(app, 'pins', token)).statusCode, 200);
  });

  it('answers a faulted upload without taking it in, and logs what arrived', async () => {
    const app = testServer();
    const token = await signIn(app);
    const before = await getJson(app, '/api/holidays', token);
    await testSwitch(app, 'fault', { endpoint: 'createHoliday', mode: 'status', status: 500 });
    const fields = {
      timesheet_hol_request_date_from: day(20),
      timesheet_hol_request_date_to: day(21),
    };
    assert.equal((await post(app, '/api/createHoliday', token, fields)).statusCode, 500);
    assert.deepEqual(await getJson(app, '/api/holidays', token), before);
    // The log keeps requests that were answered by a fault, with the mode and the status sent.
    const [entry] = await getJson(app, '/__test/received?endpoint=createHoliday', '');
    assert.equal(entry.fault, 'status');
    assert.equal(entry.status, 500);
    // Object.keys gives the names in the order they were written above, so this checks that the
    // log preserves the order in which the form fields arrived.
    assert.deepEqual(entry.fieldOrder, Object.keys(fields));
  });

  // Each row breaks one rule: an unknown endpoint, an unknown mode, a count of 0 (while -1 is
  // accepted above as endless) and a status below 100.
  const badFaults = [
    { endpoint: 'nosuchendpoint', mode: 'status' },
    { endpoint: 'jobs', mode: 'explode' },
    { endpoint: 'jobs', mode: 'status', count: 0 },
    { endpoint: 'jobs', mode: 'status', status: 99 },
  ];
  for (const body of badFaults) {
    it(`refuses the fault ${JSON.stringify(body)}`, async () => {
      const res = await testServer().inject({
        method: 'POST',
        url: '/__test/fault',
        payload: body,
      });
      assert.equal(res.statusCode, 400);
    });
  }
});

describe('other switches', () => {
  it('exist only when the server was started with them', async () => {
    // With testSwitches off, the paths must answer 404 as if they didn't exist, both for the POST
    // switches and for the GET of the log.
    const app = testServer({ testSwitches: false });
    for (const path of ['reset', 'fault', 'expire-tokens', 'seed']) {
      assert.equal(
        (await app.inject({ method: 'POST', url: `/__test/${path}`, payload: {} })).statusCode,
        404,
      );
    }
    assert.equal((await app.inject({ url: '/__test/received' })).statusCode, 404);
  });

  it('reset restores the demo data and clears faults and the log', async () => {
    const app = testServer();
    const token = await signIn(app);
    const before = await getJson(app, '/api/timesheets', token);
    const [first] = before;
    // Deleting a timesheet and leaving an endless fault on version gives the reset two things to
    // undo. The same token is used afterwards, so a reset must not end the sign-in.
    await app.inject({
      method: 'DELETE',
      url: `/api/deleteTimesheet/${first.timesheet_id}`,
      headers: { authorization: token },
    });
    await testSwitch(app, 'fault', { endpoint: 'version', mode: 'status', count: -1 });
    await testSwitch(app, 'reset');
    assert.deepEqual(await getJson(app, '/api/timesheets', token), before);
    assert.equal((await get(app, 'version', token)).statusCode, 200);
    // Only the two requests made since the reset are listed, in order. The sign-in and the
    // deletion are gone, and reading the log adds no entry of its own.
    assert.deepEqual(
      (await getJson(app, '/__test/received', '')).map((e: { endpoint: string }) => e.endpoint),
      ['timesheets', 'version'],
    );
  });

  it('adds the latency to every request', async () => {
    const app = testServer();
    const token = await signIn(app);
    await testSwitch(app, 'latency', { ms: 40 });
    const started = Date.now();
    await get(app, 'version', token);
    assert.ok(Date.now() - started >= 35);
  });

  it('seeds a year of manifests for a driver', async () => {
    const app = testServer();
    const token = await signIn(app);
    const seeded = (
      await testSwitch(app, 'seed', {
        user: 'demo',
        manifests: 24,
        jobsPerManifest: 3,
        linesPerJob: 2,
        pendingNone: true,
      })
    ).json();
    // 24 manifests with 3 jobs each make 72 jobs. From day(-364) to day(0) is 365 days, counting
    // both ends.
    assert.deepEqual(
      [seeded.manifests, seeded.jobs, seeded.from, seeded.to],
      [24, 72, day(-364), day(0)],
    );
    const year = await getJson(app, `/api/jobs?from=${seeded.from}&to=${seeded.to}`, token);
    assert.equal(year.length, 24);
    // The name job_movements occurs at two levels: on a manifest it holds the jobs, and on a job
    // it holds the lines, of which 2 were asked for.
    const jobs = year.flatMap((m: { job_movements: Record<string, unknown>[] }) => m.job_movements);
    assert.ok(jobs.every((j: { job_movements: unknown[] }) => j.job_movements.length === 2));
    // With pendingNone set, no seeded job may have delivery status 3 or 7.
    assert.ok(
      jobs.every(
        (j: { job_status_delivery_id: number }) =>
          j.job_status_delivery_id !== 3 && j.job_status_delivery_id !== 7,
      ),
    );
  });
});
