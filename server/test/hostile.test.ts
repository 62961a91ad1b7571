/*
 * Sends the server requests that are refused, oversized, cut short, slow or simultaneous, and
 * checks both the reply and what is left behind in the media store, the received log and the jobs.
 * Many tests build their own server and use `inject`; where a real connection matters, a group
 * listens on a free local port and its tests share that server. State is read back through the
 * `/__test` addresses, which `testServer` switches on, or through the ordinary API. Hooks must
 * have run before a shared port, app or folder is used.
 */
import jwt from 'jsonwebtoken';
import { createHash } from 'node:crypto';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { LOGGED_TEXT_MAX } from '../api-pipeline.ts';
import { MAX_LOG_CHARS, ReceivedLog } from '../received-log.ts';
import { day, getJson, multipart, photo, post, SECRET, signIn, testServer } from './helpers.ts';

async function mediaSize(app: FastifyInstance): Promise<number> {
  return (await app.inject({ url: '/__test/media' })).json().bytes;
}

describe('files are kept only when the office accepts their request', () => {
  // Every row is posted with a 2048-byte photo, so a store size of 0 afterwards means the file was
  // not kept. The second row has the right credentials and is still expected to get 400, although
  // the same login without a file gets 200 in `signIn`.
  const refused: {
    what: string;
    url: string;
    token: boolean;
    fields: Record<string, string>;
    status: number;
  }[] = [
    {
      what: 'a failed sign-in',
      url: '/api/token',
      token: false,
      fields: { login: 'demo', password: 'wrong' },
      status: 400,
    },
    {
      what: 'a good sign-in carrying files',
      url: '/api/token',
      token: false,
      fields: { login: 'demo', password: 'demo' },
      status: 400,
    },
    {
      what: 'a job update refused by validation',
      url: '/api/updateJob',
      token: true,
      fields: { job_id: '', job_status_delivery: '3' },
      status: 422,
    },
    {
      what: 'a request without a token',
      url: '/api/updateJob',
      token: false,
      fields: {},
      status: 401,
    },
  ];
  for (const row of refused) {
    it(`keeps nothing of ${row.what}`, async () => {
      const app = testServer();
      const token = row.token ? await signIn(app) : undefined;
      const res = await post(app, row.url, token, row.fields, [
        { filename: 'a.jpg', bytes: photo(7, 2048) },
      ]);
      assert.equal(res.statusCode, row.status, res.body);
      assert.equal(typeof res.json().status_message, 'string');
      assert.equal(await mediaSize(app), 0);
    });
  }

  it('keeps the photos of an accepted upload', async () => {
    const app = testServer();
    const token = await signIn(app);
    const res = await post(app, '/api/createInspectionImages', token, {}, [
      { filename: 'a.jpg', bytes: photo(1) },
    ]);
    assert.equal(res.statusCode, 200);
    assert.equal(await mediaSize(app), photo(1).length);
    const image = await app.inject({ url: `/media/${res.json().image1}` });
    assert.equal(image.statusCode, 200);
  });

  it('refuses uploads past the store capacity, keeping what it has', async () => {
    // Each photo is 150 KiB, so the first pair takes 300 of the 400 KiB. The second pair would
    // bring it to 600, and the reply must be 507 with the first 300 KiB still there.
    const app = testServer({ mediaCapacity: 400 * 1024 });
    const token = await signIn(app);
    const files = [0, 1].map((i) => ({ filename: `${i}.jpg`, bytes: photo(i) }));
    const first = await post(app, '/api/createInspectionImages', token, {}, files);
    assert.equal(first.statusCode, 200);
    const second = await post(app, '/api/createInspectionImages', token, {}, files);
    assert.equal(second.statusCode, 507);
    assert.equal(typeof second.json().status_message, 'string');
    assert.equal(await mediaSize(app), 2 * photo(0).length);
  });
});

describe('malformed and unauthenticated requests', () => {
  it('answers a multipart body without a boundary with 400', async () => {
    const app = testServer();
    const token = await signIn(app);
    const res = await app.inject({
      method: 'POST',
      url: '/api/updateJob',
      headers: { authorization: token, 'content-type': 'multipart/form-data' },
      payload: 'job_id=1',
    });
    assert.equal(res.statusCode, 400);
    assert.equal(typeof res.json().status_message, 'string');
  });

  // None of these is a multipart form, and the first is not even valid JSON. Getting 401 for all
  // of them shows that the absent token decides before the body's type or content does.
  const bodies = [
    { type: 'application/json', payload: '{not json' },
    { type: 'application/json', payload: JSON.stringify({ job_id: 1 }) },
    { type: 'text/plain', payload: 'x'.repeat(10) },
  ];
  for (const body of bodies) {
    it(`refuses ${body.type} without a token with 401 before reading it`, async () => {
      const res = await testServer().inject({
        method: 'POST',
        url: '/api/updateJob',
        headers: { 'content-type': body.type },
        payload: body.payload,
      });
      assert.equal(res.statusCode, 401);
      assert.equal(typeof res.json().status_message, 'string');
    });
  }

  // Both tokens are signed with the server's own secret, so a wrong key cannot explain the 401.
  // The first has no `exp` claim, because neither its payload nor its options set one.
  const tokens = [
    { what: 'without an expiry', sign: () => jwt.sign({ user_id: 1, gen: 0 }, SECRET) },
    {
      what: 'signed with another algorithm',
      // This one does expire, after an hour; the point is the algorithm, which differs from the
      // HS256 that `jwt.sign` uses by default.
      sign: () => jwt.sign({ user_id: 1, gen: 0 }, SECRET, { algorithm: 'HS512', expiresIn: 3600 }),
    },
  ];
  for (const row of tokens) {
    it(`refuses a token ${row.what}`, async () => {
      const res = await testServer().inject({
        url: '/api/vehicles',
        headers: { authorization: row.sign() },
      });
      assert.equal(res.statusCode, 401);
    });
  }
});

describe('every refusal has the shape the phone reads', () => {
  let www = '';
  let app: FastifyInstance;
  let port = 0;
  before(async () => {
    www = mkdtempSync(path.join(tmpdir(), 'roadlyne-www-'));
    writeFileSync(path.join(www, 'index.html'), '<!doctype html><html></html>');
    app = testServer({ wwwDir: www });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  after(async () => {
    await app.close();
    rmSync(www, { recursive: true, force: true });
  });

  /** A raw request, so nothing on the way mends the path or the headers. */
  function raw(
    target: string,
    headers: Record<string, string> = {},
    method = 'GET',
  ): Promise<{ status: number; body: string }> {
    // Resolves once the whole body has arrived and rejects on a connection error, so a server that
    // hangs up without a reply fails the test.
    return new Promise((resolve, reject) => {
      const options = { host: '127.0.0.1', port, path: target, headers, method };
      const req = httpRequest(options, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // The first target ends in a truncated percent escape, which cannot be decoded. The 20 KiB
  // header is past Node's default limit of 16 KiB, which the HTTP parser applies before any route
  // runs; even then the body must be JSON with a `status_message`.
  const cases = [
    { what: 'a bad URL encoding', target: '/api/deleteTimesheet/%E0%A4%A', status: 400 },
    {
      what: 'an over-long id',
      target: `/api/deleteTimesheet/${'9'.repeat(500)}`,
      method: 'DELETE',
      status: 414,
    },
    { what: 'a path leaving the app folder', target: '/..%2f..%2fetc%2fpasswd', status: 403 },
    {
      what: 'headers too large',
      target: '/api/vehicles',
      headers: { 'x-big': 'a'.repeat(20 * 1024) },
      status: 431,
    },
  ];
  for (const row of cases) {
    it(`answers ${row.what} with a status_message`, async () => {
      const res = await raw(row.target, row.headers, row.method);
      assert.equal(res.status, row.status, res.body);
      const body = JSON.parse(res.body);
      assert.equal(typeof body.status_message, 'string');
      // Fastify's own error replies carry a `statusCode` field, so finding none shows that the
      // default shape was not sent.
      assert.equal(body.statusCode, undefined);
    });
  }
});

describe('inspection defect photos', () => {
  it('keeps only photos the office holds', async () => {
    const app = testServer();
    const token = await signIn(app);
    const upload = await post(app, '/api/createInspectionImages', token, {}, [
      { filename: 'a.jpg', bytes: photo(1) },
    ]);
    const name = upload.json().image1;
    // Only `image2` and `image3` point to the uploaded photo, one by its bare name and one by its
    // `/media/` address. `image5` looks like a media address, but no photo was uploaded under that
    // name.
    const checks = [
      {
        vehicle_check_template_id: 105,
        vehicle_check_status_id: 2,
        vehicle_check_defect_comment: 'Mirror',
        image1: 'javascript:alert(1)',
        image2: name,
        image3: `/media/${name}`,
        image4: 'https://elsewhere.example/x.jpg',
        image5: '/media/img-0000000000000000.jpg',
      },
    ];
    const res = await post(app, '/api/createInspection', token, {
      inspection_type: '1',
      vehicle_id: '11',
      date: day(0),
      checks: JSON.stringify(checks),
      roadworthy: '1',
    });
    assert.equal(res.statusCode, 200, res.body);
    const record = (await getJson(app, '/api/inspections', token)).find(
      (r: Record<string, unknown>) => r['vehicle_check_id'] === res.json().vehicle_check_id,
    );
    const defect = record['vehicle_check_defects'][0];
    // Both accepted forms come back as the same `/media/` address, and the slots keep their
    // numbers: the refused `image1` leaves a gap rather than moving `image2` up.
    assert.deepEqual(
      [1, 2, 3, 4, 5].map((n) => defect[`vehicle_check_defect_image_${n}`]),
      [undefined, `/media/${name}`, `/media/${name}`, undefined, undefined],
    );
  });
});

describe('security headers', () => {
  let www = '';
  const INLINE = 'window.started = Date.now();';
  const INDEX =
    '<!doctype html><html><head>' +
    `<link rel="stylesheet" href="styles.css" media="print" onload="this.media='all'">` +
    `<script>${INLINE}</script><script src="main-ABCD1234.js" type="module"></script>` +
    '</head><body></body></html>';
  // A CSP hash covers the exact text, so one changed space in the inline code gives another value.
  // The single quotes are part of the source expression.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  before(() => {
    www = mkdtempSync(path.join(tmpdir(), 'roadlyne-www-'));
    writeFileSync(path.join(www, 'index.html'), INDEX);
    writeFileSync(
      path.join(www, 'config.json'),
      JSON.stringify({ device: { mapTileAddress: 'https://{s}.tiles.example/{z}/{x}/{y}.png' } }),
    );
  });
  after(() => rmSync(www, { recursive: true, force: true }));

  it('gives the app page a policy that allows only its own code and the tile host', async () => {
    const res = await testServer({ wwwDir: www }).inject({ url: '/' });
    const policy = String(res.headers['content-security-policy']);
    // The trailing space keeps `script-src` from matching a longer name such as `script-src-elem`.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith(`${name} `));
    // Browsers apply hashes to event handler attributes only where 'unsafe-hashes' is present, so
    // the hash of the `onload` code would have no effect without it.
    assert.equal(
      directive('script-src'),
      `script-src 'self' ${sha(INLINE)} 'unsafe-hashes' ${sha("this.media='all'")}`,
    );
    assert.equal(directive('object-src'), "object-src 'none'");
    assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'");
    // The `{s}` placeholder turns into a `*` wildcard and the path with `{z}`, `{x}` and `{y}` is
    // dropped, leaving scheme and host.
    assert.match(
      String(directive('img-src')),
      /^img-src 'self' data: blob: https:\/\/\*\.tiles\.example$/,
    );
    assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
  });

  it('answers the app page whole, with the policy of config.json as it is now', async () => {
    // This test rewrites config.json, so it uses a folder of its own rather than the shared `www`.
    const dir = mkdtempSync(path.join(tmpdir(), 'roadlyne-www-'));
    try {
      writeFileSync(path.join(dir, 'index.html'), INDEX);
      const config = path.join(dir, 'config.json');
      writeFileSync(config, '{}');
      const app = testServer({ wwwDir: dir });
      const first = await app.inject({ url: '/' });
      writeFileSync(
        config,
        JSON.stringify({
          device: { mapTileAddress: 'https://tiles.elsewhere.example/{z}/{x}/{y}.png' },
        }),
      );
      // Moves the modification time 5 seconds ahead, so the change shows even if both writes fall
      // within one tick of the file system's clock.
      utimesSync(config, new Date(), new Date(Date.now() + 5000));
      for (const url of ['/', '/index.html']) {
        // These are the validators a browser would send for its cached copy. If the first reply
        // had none, `*` and the current time take their place, which an unchanged page would also
        // match. A 304 would bring no page, so 200 is required.
        const again = await app.inject({
          url,
          headers: {
            'if-none-match': String(first.headers['etag'] ?? '*'),
            'if-modified-since': String(first.headers['last-modified'] ?? new Date().toUTCString()),
          },
        });
        assert.equal(again.statusCode, 200, url);
        assert.match(String(again.headers['content-security-policy']), /tiles\.elsewhere\.example/);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps API replies out of every cache and sandboxes uploads', async () => {
    const app = testServer({ wwwDir: www });
    const token = await signIn(app);
    const list = await app.inject({ url: '/api/vehicles', headers: { authorization: token } });
    assert.equal(list.headers['cache-control'], 'no-store');
    // The refusal is checked as well, so the header cannot depend on the request succeeding.
    const refused = await app.inject({ url: '/api/vehicles' });
    assert.equal(refused.headers['cache-control'], 'no-store');
    const upload = await post(app, '/api/createInspectionImages', token, {}, [
      { filename: 'a.jpg', bytes: photo(1) },
    ]);
    const image = await app.inject({ url: `/media/${upload.json().image1}` });
    assert.match(String(image.headers['content-security-policy']), /sandbox/);
  });
});

async function allJobs(app: FastifyInstance, token: string): Promise<Record<string, any>[]> {
  // The range reaches 30 days either side of the test day, wider than the week each way that the
  // server gives by default, and the manifests are flattened into one list of jobs.
  const list = await getJson(app, `/api/jobs?from=${day(-30)}&to=${day(30)}`, token);
  return list.flatMap((m: { job_movements: Record<string, any>[] }) => m.job_movements);
}

/** A listening stand-in, for what only a real connection shows. */
function listening(options: Parameters<typeof testServer>[0] = {}) {
  // The object is returned before the server exists and is filled in by the `before` hook. Callers
  // must therefore keep the object and read `app` and `port` inside a test; destructuring it in
  // the `describe` body would copy undefined and 0. Calling this within a `describe` ties the
  // hooks to that group.
  const held = { app: undefined as unknown as FastifyInstance, port: 0 };
  before(async () => {
    held.app = testServer(options);
    await held.app.listen({ port: 0, host: '127.0.0.1' });
    held.port = (held.app.server.address() as { port: number }).port;
  });
  after(() => held.app.close());
  return held;
}

describe('bodies are bounded before they are kept', () => {
  it('refuses an oversized sign-in with 413 and logs none of it', async () => {
    const app = testServer();
    const body = await multipart({ login: 'demo', password: 'x'.repeat(200 * 1024) });
    const res = await app.inject({
      method: 'POST',
      url: '/api/token',
      headers: body.headers,
      payload: body.payload,
    });
    assert.equal(res.statusCode, 413);
    assert.equal(typeof res.json().status_message, 'string');
    assert.deepEqual(await getJson(app, '/__test/received?endpoint=token', ''), []);
  });

  it('keeps only a prefix of each text in the received log', async () => {
    const app = testServer();
    const token = await signIn(app);
    // 600 KiB of bytes become 819,200 base64 characters, which the update accepts with 200; only
    // the copy in the log is cut.
    const signature = photo(3, 600 * 1024).toString('base64');
    const [job] = await allJobs(app, token);
    const res = await post(app, '/api/updateJob', token, {
      job_id: String(job!['job_id']),
      job_status_delivery: '3',
      signature,
    });
    assert.equal(res.statusCode, 200, res.body);
    const [entry] = await getJson(app, '/__test/received?endpoint=updateJob', '');
    assert.equal(entry.fields.signature, signature.slice(0, LOGGED_TEXT_MAX));
    assert.equal(entry.fields.job_status_delivery, '3');
  });

  it('keeps the log within its size, and nothing without the test switches', () => {
    const entry = {
      endpoint: 'token',
      method: 'POST',
      url: '/api/token',
      time: '',
      query: {},
      fields: { login: 'x'.repeat(1024 * 1024) },
      fieldOrder: ['login'],
      files: [],
      headers: {},
      auth: 'not-needed' as const,
      user: null,
      fault: null,
      status: null,
    };
    const log = new ReceivedLog(true);
    for (let i = 0; i < 40; i++) log.add(entry);
    const held = log.list();
    // Counting only the logins, at 1,048,576 characters each, the entries still held must fit in
    // `MAX_LOG_CHARS`. The `> 0` part keeps an empty log from passing.
    assert.ok(held.length > 0 && held.length * 1024 * 1024 <= MAX_LOG_CHARS, `${held.length}`);
    // The newest entry must survive with number 40, so the numbering counts every entry added,
    // including any that were dropped to make room.
    assert.equal(held.at(-1)!.seq, 40);
    const off = new ReceivedLog(false);
    off.add(entry);
    assert.deepEqual(off.list(), []);
  });
});

describe('the media cap holds', () => {
  it('counts signatures against the cap, frees a replaced one and says why it refuses', async () => {
    // Each signature is 80 KiB against a cap of 170. Signing the first job twice leaves 80, as the
    // later signature replaces the earlier one; the second job brings it to 160, and the third
    // would make 240 and is refused. Were the replaced signature still counted, the second job
    // would already be refused.
    const app = testServer({ mediaCapacity: 170 * 1024 });
    const token = await signIn(app);
    const [first, second, third] = (await allJobs(app, token)).map((j) => j['job_id']);
    const sign = (jobId: number, seed: number) =>
      post(app, '/api/updateJob', token, {
        job_id: String(jobId),
        job_status_delivery: '3',
        signature: photo(seed, 80 * 1024).toString('base64'),
      });
    assert.equal((await sign(first, 1)).statusCode, 200);
    assert.equal((await sign(first, 2)).statusCode, 200);
    assert.equal((await sign(second, 3)).statusCode, 200);
    assert.equal(await mediaSize(app), 160 * 1024);
    const refused = await sign(third, 4);
    assert.equal(refused.statusCode, 507);
    assert.equal(refused.json().status_message, 'The office cannot take more files at the moment.');
    const job = (await allJobs(app, token)).find((j) => j['job_id'] === third);
    // This relies on the third job of the demo data not starting out with status 3, so a refused
    // update that still changed it would show.
    assert.notEqual(job!['job_status_delivery_id'], 3);
    assert.equal(await mediaSize(app), 160 * 1024);
  });

  describe('under uploads that run at the same time', () => {
    const server = listening({ mediaCapacity: 400 * 1024 });

    /** A photo, then a text part: the photo is checked before the rest of the form arrives. */
    async function photoThenText(): Promise<{ payload: Buffer; type: string; split: number }> {
      const form = new FormData();
      form.append('files[]', new Blob([new Uint8Array(photo(1, 300 * 1024))]), 'a.jpg');
      form.append('after', 'the rest of the form');
      const request = new Request('http://localhost/', { method: 'POST', body: form });
      const payload = Buffer.from(await request.arrayBuffer());
      // The cut falls within the headers of the text part, so the first piece has the whole photo
      // and the boundary after it.
      const split = payload.indexOf('name="after"');
      return { payload, type: request.headers.get('content-type')!, split };
    }

    /** Sends the body up to the text part, pauses, then the rest, so the uploads overlap. */
    function slowUpload(token: string, body: Awaited<ReturnType<typeof photoThenText>>) {
      // Connection errors resolve to 0 instead of rejecting, so one dropped upload does not end
      // the `Promise.all` that awaits the others.
      return new Promise<number>((resolve) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port: server.port,
            path: '/api/createInspectionImages',
            method: 'POST',
            headers: {
              'content-type': body.type,
              authorization: token,
              'content-length': String(body.payload.length),
            },
          },
          (res) => {
            // The body must be drained, or `end` would not fire and the promise would stay open.
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', () => resolve(0));
        req.write(body.payload.subarray(0, body.split));
        // The 300 ms pause gives the other uploads time to deliver their photos while this form is
        // still unfinished.
        setTimeout(() => req.end(body.payload.subarray(body.split)), 300);
      });
    }

    it('keeps no more than the cap and gives back the room of the refused ones', async () => {
      const token = await signIn(server.app);
      const body = await photoThenText();
      const statuses = await Promise.all([1, 2, 3, 4].map(() => slowUpload(token, body)));
      // Any two photos make 600 KiB against a cap of 400, so exactly one upload can be kept.
      assert.equal(statuses.filter((s) => s === 200).length, 1, `${statuses}`);
      assert.equal(await mediaSize(server.app), 300 * 1024);
      // 300 and 90 KiB make 390, just under the cap. This fits only if the refused uploads no
      // longer hold any room.
      const small = [{ filename: 's.jpg', bytes: photo(5, 90 * 1024) }];
      const res = await post(server.app, '/api/createInspectionImages', token, {}, small);
      assert.equal(res.statusCode, 200);
    });
  });
});

describe('forms are read whole or refused', () => {
  // `keep` gets the finished payload and returns the bytes to send, while the content type still
  // names the full boundary. The job is returned as it was before the update, for comparison.
  async function jobUpdate(app: FastifyInstance, token: string, keep: (body: Buffer) => Buffer) {
    const [job] = await allJobs(app, token);
    const body = await multipart({
      job_id: String(job!['job_id']),
      job_status_delivery: '3',
      signature: photo(4, 4096).toString('base64'),
    });
    const res = await app.inject({
      method: 'POST',
      url: '/api/updateJob',
      headers: { ...body.headers, authorization: token },
      payload: keep(body.payload),
    });
    return { res, job: job! };
  }

  // The signature is 4096 bytes, or 5464 base64 characters, so dropping the last 200 bytes removes
  // the closing boundary and ends the body inside that text.
  const cuts = [
    { what: 'inside its last text part', keep: (b: Buffer) => b.subarray(0, b.length - 200) },
    {
      what: 'just before its closing boundary',
      // The last line break followed by `--` starts the closing boundary; adding 2 keeps just the
      // line break. All field values are then complete, and only the end marker is absent.
      keep: (b: Buffer) => b.subarray(0, b.lastIndexOf('\r\n--') + 2),
    },
  ];
  for (const row of cuts) {
    it(`answers a form cut ${row.what} with 400 and changes nothing`, async () => {
      const app = testServer();
      const token = await signIn(app);
      const { res, job } = await jobUpdate(app, token, row.keep);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(typeof res.json().status_message, 'string');
      const now = (await allJobs(app, token)).find((j) => j['job_id'] === job['job_id']);
      assert.equal(now!['job_status_delivery_id'], job['job_status_delivery_id']);
    });
  }

  it('still reads a whole form', async () => {
    const app = testServer();
    const token = await signIn(app);
    // The same helper without a cut gets 200, which shows that the 400 replies above come from the
    // cut.
    const { res } = await jobUpdate(app, token, (b) => b);
    assert.equal(res.statusCode, 200, res.body);
  });
});

describe('stored texts have a maximum', () => {
  const long = 'x'.repeat(20 * 1024);
  // The job comment comes without a `job_id` and 413 is still expected, so its size has to be
  // judged ahead of the job. The expenses are valid JSON with one-letter items, 1,200,005
  // characters in all, so the length of an item cannot be the reason for refusing them.
  const cases: { what: string; url: string; fields: Record<string, string> }[] = [
    {
      what: 'a timesheet note',
      url: '/api/createTimesheet',
      fields: { timesheet_date: day(0), timesheet_start_time: '08:00', timesheet_notes: long },
    },
    { what: 'a holiday comment', url: '/api/createHoliday', fields: { comments: long } },
    { what: 'a job comment', url: '/api/updateJob', fields: { job_comments_movement: long } },
    {
      what: 'a list of expenses',
      url: '/api/createTimesheet',
      fields: { timesheet_date: day(0), timesheet_expense: `[${'"x",'.repeat(300_000)}"x"]` },
    },
  ];
  for (const row of cases) {
    it(`refuses ${row.what} past it with 413`, async () => {
      const app = testServer();
      const token = await signIn(app);
      const res = await post(app, row.url, token, row.fields);
      assert.equal(res.statusCode, 413, res.body);
      assert.match(res.json().status_message, /too large/);
    });
  }
});

describe('slow and silent clients are cut', () => {
  // The limits are in milliseconds and short enough to wait for. The tests allow a good deal more,
  // 2000 or 2500 ms, as the cut need not come at exactly the limit.
  const server = listening({ timeouts: { headers: 400, request: 800, idle: 400, keepAlive: 200 } });

  /** Opens a socket, writes what `talk` says, and tells how long the server kept it open. */
  function heldFor(talk: (write: (text: string) => void) => void, limitMs = 4000): Promise<number> {
    // Resolves to Infinity when the server has not closed within `limitMs`, which fails a check
    // such as `ms < 2000` instead of hanging the test.
    return new Promise((resolve) => {
      const started = Date.now();
      const socket = connect(server.port, '127.0.0.1', () => talk((text) => socket.write(text)));
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(Infinity);
      }, limitMs);
      socket.on('data', () => undefined);
      // Without a listener, a reset by the server would be thrown; `close` follows an error anyway
      // and gives the result.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - started);
      });
    });
  }

  const upload = (more: string) =>
    'POST /api/updateJob HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
    more;

  it('ends the connection after a 401 without waiting for the body', async () => {
    // Announces 100,000 body bytes and sends 5, with no token, so the reply is due while nearly
    // the whole body is outstanding.
    const ms = await heldFor((write) => write(upload('Content-Length: 100000\r\n\r\n--b\r\n')));
    assert.ok(ms < 2000, `held ${ms} ms`);
  });

  it('cuts headers sent a byte at a time', async () => {
    let timer: NodeJS.Timeout | undefined;
    const ms = await heldFor((write) => {
      write('GET /api/vehicles HTTP/1.1\r\n');
      // One byte per 150 ms stays within the idle limit of 400 ms, so a limit on silence alone
      // would not end this; the time for the headers as a whole has to be limited.
      timer = setInterval(() => write('X'), 150);
    });
    // The interval does not stop with the socket and would keep the process running.
    clearInterval(timer);
    assert.ok(ms < 2500, `held ${ms} ms`);
  });

  it('cuts a signed-in upload that sends no body', async () => {
    const token = await signIn(server.app);
    const ms = await heldFor((write) =>
      write(upload(`Authorization: ${token}\r\nContent-Length: 1000\r\n\r\n`)),
    );
    assert.ok(ms < 2500, `held ${ms} ms`);
  });

  it('still answers an ordinary request', async () => {
    // No token is sent, so 401 is the ordinary answer; what counts is that the short limits leave
    // a prompt client alone.
    const res = await fetch(`http://127.0.0.1:${server.port}/api/vehicles`);
    assert.equal(res.status, 401);
  });
});
