import jwt from 'jsonwebtoken';
import { createHash } from 'node:crypto';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { day, getJson, photo, post, SECRET, signIn, testServer } from './helpers.ts';

async function mediaSize(app: FastifyInstance): Promise<number> {
  return (await app.inject({ url: '/__test/media' })).json().bytes;
}

describe('files are kept only when the office accepts their request', () => {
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
        { filename: 'a.jpg', bytes: photo(7) },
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

  const tokens = [
    { what: 'without an expiry', sign: () => jwt.sign({ user_id: 1, gen: 0 }, SECRET) },
    {
      what: 'signed with another algorithm',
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
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith(`${name} `));
    assert.equal(
      directive('script-src'),
      `script-src 'self' ${sha(INLINE)} 'unsafe-hashes' ${sha("this.media='all'")}`,
    );
    assert.equal(directive('object-src'), "object-src 'none'");
    assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'");
    assert.match(
      String(directive('img-src')),
      /^img-src 'self' data: blob: https:\/\/\*\.tiles\.example$/,
    );
    assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
  });

  it('keeps API replies out of every cache and sandboxes uploads', async () => {
    const app = testServer({ wwwDir: www });
    const token = await signIn(app);
    const list = await app.inject({ url: '/api/vehicles', headers: { authorization: token } });
    assert.equal(list.headers['cache-control'], 'no-store');
    const refused = await app.inject({ url: '/api/vehicles' });
    assert.equal(refused.headers['cache-control'], 'no-store');
    const upload = await post(app, '/api/createInspectionImages', token, {}, [
      { filename: 'a.jpg', bytes: photo(1) },
    ]);
    const image = await app.inject({ url: `/media/${upload.json().image1}` });
    assert.match(String(image.headers['content-security-policy']), /sandbox/);
  });
});
