/*
 * Checks what the server offers without a sign-in: the built app files, the geocoder and the
 * update pages. The file tests share one temporary directory, filled before they run and removed
 * afterwards, and each request goes to an app pointed at it through wwwDir. They cover caching,
 * the fallback to the index page, the settings file and compression. The geocoder is tested both
 * by calling matchPlaces directly and through its route.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import { DEMO_APP_CONFIG } from '../demo-data/app-config.ts';
import { matchPlaces } from '../routes/geocode.ts';
import { testServer } from './helpers.ts';

describe('the app files', () => {
  let www = '';
  // The 2048 spaces make the page large enough for compression to pay, and the gzip test requests
  // this page.
  const INDEX = `<!doctype html><html><body><app-root></app-root>${' '.repeat(2048)}</body></html>`;

  before(() => {
    // mkdtempSync adds a random suffix, so runs at the same time don't share a directory. The
    // files cover names with a content hash, names without one, and a dot file.
    www = mkdtempSync(path.join(tmpdir(), 'roadlyne-www-'));
    writeFileSync(path.join(www, 'index.html'), INDEX);
    writeFileSync(path.join(www, 'main-ABCD1234.js'), 'console.log("app");'.repeat(200));
    writeFileSync(path.join(www, 'styles-Q7X2LM9P.css'), 'body{margin:0}');
    writeFileSync(path.join(www, 'manifest.webmanifest'), '{}');
    writeFileSync(path.join(www, '.env'), 'SECRET=1');
  });
  after(() => rmSync(www, { recursive: true, force: true }));

  // A hashed name changes with its content, so it may be cached for 31536000 seconds, which is 365
  // days. Names that stay the same must be checked again each time, or a browser would hold on to
  // an old release. The last row is a route inside the app with no file behind it, and gets the
  // index page.
  const files = [
    { url: '/', cache: 'no-cache', body: INDEX },
    { url: '/index.html', cache: 'no-cache', body: INDEX },
    { url: '/main-ABCD1234.js', cache: 'public, max-age=31536000, immutable' },
    { url: '/styles-Q7X2LM9P.css', cache: 'public, max-age=31536000, immutable' },
    { url: '/manifest.webmanifest', cache: 'no-cache' },
    { url: '/jobs/manifest/9001', cache: 'no-cache', body: INDEX },
  ];
  for (const row of files) {
    it(`serves ${row.url} with ${row.cache}`, async () => {
      const res = await testServer({ wwwDir: www }).inject({ url: row.url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['cache-control'], row.cache);
      if (row.body) assert.equal(res.body, row.body);
    });
  }

  // The fallback to the index page must not cover these. A missing script answered with HTML and
  // status 200 would fail as a syntax error in the browser instead of as a missing file.
  const missing = ['/chunk-NOTTHERE1.js', '/api/nosuchlist', '/__test/reset', '/geocode/other'];
  for (const url of missing) {
    it(`answers 404 to ${url}, not the app`, async () => {
      const res = await testServer({ wwwDir: www, testSwitches: false }).inject({ url });
      assert.equal(res.statusCode, 404);
      assert.notEqual(res.body, INDEX);
    });
  }

  it('serves the settings it is given as config.json, and lets the page load their tiles', async () => {
    // Puts a config.json on disk as well, to show that the settings passed as appConfig win over
    // it. The second server, started without them, returns this file's empty object.
    writeFileSync(path.join(www, 'config.json'), '{}');
    const app = testServer({ wwwDir: www, appConfig: DEMO_APP_CONFIG });
    const config = await app.inject({ url: '/config.json' });
    assert.deepEqual(config.json(), DEMO_APP_CONFIG);
    const page = await app.inject({ url: '/' });
    // The browser blocks map images from hosts the policy doesn't list, so the tile host in the
    // settings has to appear under img-src.
    assert.match(
      String(page.headers['content-security-policy']),
      /img-src 'self' data: blob: https:\/\/tile\.openstreetmap\.org;/,
    );
    // without them, the built file
    assert.deepEqual(
      (await testServer({ wwwDir: www }).inject({ url: '/config.json' })).json(),
      {},
    );
  });

  it('never serves a dot file', async () => {
    const res = await testServer({ wwwDir: www }).inject({ url: '/.env' });
    assert.doesNotMatch(res.body, /SECRET/);
  });

  it('compresses with brotli when the browser offers it, else gzip', async () => {
    const app = testServer({ wwwDir: www });
    const br = await app.inject({
      url: '/main-ABCD1234.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    // Brotli is chosen although the request lists gzip first.
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(br.rawPayload).toString(), 'console.log("app");'.repeat(200));
    const gzip = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
  });
});

describe('geocoder', () => {
  // Matching ignores case and the space in a postcode ('ls31lh'), and copes with an empty part
  // before or after a comma. An unknown address and an empty query both find nothing.
  const queries = [
    { q: '12 Kirkstall Road, Leeds, LS3 1LH', lat: '53.801' },
    { q: 'ls31lh', lat: '53.801' },
    { q: 'Meadowhall Way, Sheffield, ', lat: '53.414' },
    { q: ', M17 1RN', lat: '53.4655' },
    { q: 'calder park', lat: '53.65' },
    { q: '10 Downing Street, London, SW1A 2AA', lat: undefined },
    { q: '', lat: undefined },
  ];
  for (const row of queries) {
    it(`finds "${row.q}"${row.lat ? '' : ' nowhere'}`, () => {
      const [first] = matchPlaces(row.q);
      // Without a match, first is undefined, and the optional chaining turns that into the
      // undefined the row expects.
      assert.equal(first?.lat, row.lat);
    });
  }

  it('answers Nominatim-like JSON without a token', async () => {
    const res = await testServer().inject({ url: '/geocode/search?q=LS3%201LH&format=json' });
    const [hit] = res.json();
    assert.deepEqual(Object.keys(hit), ['lat', 'lon', 'display_name']);
    assert.match(hit.display_name, /Kirkstall Road/);
  });
});

describe('the update addresses', () => {
  for (const key of ['updateAppWindows', 'updateAppOther']) {
    it(`answers /api/${key} with a page of its own, without a token`, async () => {
      const res = await testServer().inject({ url: `/api/${key}` });
      assert.equal(res.statusCode, 200);
      // Only the start is matched, so a charset may follow the type.
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.match(res.body, /<h1>Roadlyne updates<\/h1>/);
    });
  }

  // The update pages above are exceptions: another path under /api/ still gets 401 without a
  // token.
  it('leaves the other API addresses behind the sign-in check', async () => {
    const res = await testServer().inject({ url: '/api/settings' });
    assert.equal(res.statusCode, 401);
  });
});
