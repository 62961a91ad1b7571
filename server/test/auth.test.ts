/*
 * Tests sign-in and the token check by sending requests to a test server and reading the answers.
 * Most cases sit in tables, with one test generated for each row, so a new case is usually a new
 * row. The first group covers which credentials earn a token, what the token holds and how
 * refusals look. The second takes a good token, spoils, omits or revokes it, and expects a 401.
 */
import jwt from 'jsonwebtoken';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ENDPOINT_KEYS, LIST_ENDPOINTS } from '../endpoint-keys.ts';
import { getJson, post, SECRET, signIn, testServer, testSwitch } from './helpers.ts';

const ALL_MODULES = {
  menu_app_jobs: 1,
  menu_app_checks: 1,
  menu_app_timesheets: 1,
  menu_app_jobcards: 1,
};

describe('sign-in', () => {
  // The second row shows that spaces and capitals in the login are ignored. Passwords are exact:
  // 'Demo' is among the refused cases below. The third row has a driver with no menu claims at
  // all.
  const accepted = [
    { login: 'demo', password: 'demo', name: 'Sam Carter', menu: ALL_MODULES },
    { login: '  DEMO ', password: 'demo', name: 'Sam Carter', menu: ALL_MODULES },
    { login: 'second', password: 'second', name: 'Priya Shah', menu: {} },
  ];
  for (const row of accepted) {
    it(`accepts "${row.login}" with a signed token carrying its menu claims`, async () => {
      const token = await signIn(testServer(), row.login, row.password);
      // verify throws if the token was not signed with SECRET, so a bad signature fails the test
      // before any claim is read.
      const claims = jwt.verify(token, SECRET) as jwt.JwtPayload;
      assert.equal(claims['name'], row.name);
      assert.deepEqual(claims['menu_items'], row.menu);
      // Both claims are in seconds, so the token must last 12 * 3600 = 43200 seconds, or twelve
      // hours.
      assert.equal(claims.exp! - claims.iat!, 12 * 3600);
    });
  }

  // Wrong credentials give 401 and an empty field gives 422. An unknown user is reported under
  // 'password' as well, so the answer does not reveal which half was wrong.
  const refused = [
    {
      what: 'a wrong password',
      login: 'demo',
      password: 'Demo',
      status: 401,
      errors: ['password'],
    },
    {
      what: 'an unknown user',
      login: 'nobody',
      password: 'demo',
      status: 401,
      errors: ['password'],
    },
    { what: 'an empty user name', login: '', password: 'demo', status: 422, errors: ['login'] },
    { what: 'an empty password', login: 'demo', password: '', status: 422, errors: ['password'] },
  ];
  for (const row of refused) {
    it(`refuses ${row.what} with the message shape the sign-in screen reads`, async () => {
      const res = await post(testServer(), '/api/token', undefined, {
        login: row.login,
        password: row.password,
      });
      assert.equal(res.statusCode, row.status);
      const body = res.json();
      assert.ok(typeof body.status_message === 'string' && body.status_message !== '');
      assert.deepEqual(Object.keys(body.errors), row.errors);
      assert.equal(body.token, undefined);
    });
  }

  it('answers an unknown user exactly as a wrong password', async () => {
    const app = testServer();
    const unknown = await post(app, '/api/token', undefined, { login: 'nobody', password: 'x' });
    const wrong = await post(app, '/api/token', undefined, { login: 'demo', password: 'x' });
    // Compares the raw response text, so even a small difference in wording that told the two
    // cases apart would fail.
    assert.equal(unknown.body, wrong.body);
  });

  // The options must replace the default account, not add to it, so the old credentials are tried
  // first and have to fail.
  it('takes the demo credentials from the options', async () => {
    const app = testServer({ demoUser: 'driver1', demoPassword: 'long-secret' });
    assert.equal(
      (await post(app, '/api/token', undefined, { login: 'demo', password: 'demo' })).statusCode,
      401,
    );
    await signIn(app, 'driver1', 'long-secret');
  });

  it('keeps the password out of the received log', async () => {
    const app = testServer();
    await signIn(app);
    // The log keeps the login readable and puts a marker where the password was, so a test can
    // still see that the field was sent.
    const [entry] = await getJson(app, '/__test/received?endpoint=token', '');
    assert.equal(entry.fields.login, 'demo');
    assert.equal(entry.fields.password, '(hidden)');
  });
});

describe('token check', () => {
  // Each row builds its header from a token that works, so the spoiled part is the only
  // difference. Undefined means the header is not sent at all, which is a separate case from an
  // empty one.
  const cases: { what: string; header: (good: string) => string | undefined }[] = [
    { what: 'no token', header: () => undefined },
    { what: 'an empty token', header: () => '' },
    {
      what: 'a forged token',
      // The claims look ordinary and only the signing key differs, so the signature check has to
      // be what refuses it.
      header: () => jwt.sign({ user_id: 101, gen: 0 }, 'another-secret-0123456789'),
    },
    {
      what: 'an expired token',
      // Signed with the right key but expired 60 seconds ago, so only the expiry can refuse it.
      // exp counts seconds, hence the division of Date.now() by 1000.
      header: () =>
        jwt.sign({ user_id: 101, gen: 0, exp: Math.floor(Date.now() / 1000) - 60 }, SECRET),
    },
    { what: 'a token behind "Bearer"', header: (good) => `Bearer ${good}` },
    {
      what: 'a tampered token',
      // Swaps the last two characters of the signature and keeps the length. A token already
      // ending in 'AA' gets 'BB', since otherwise it would stay unchanged and still be valid.
      header: (good) => good.slice(0, -2) + (good.endsWith('AA') ? 'BB' : 'AA'),
    },
  ];
  for (const row of cases) {
    it(`answers 401 to ${row.what}`, async () => {
      const app = testServer();
      const good = await signIn(app);
      const header = row.header(good);
      const res = await app.inject({
        url: '/api/jobs',
        headers: header === undefined ? {} : { authorization: header },
      });
      assert.equal(res.statusCode, 401);
      assert.ok(res.json().status_message);
    });
  }

  // The order matters: the old token is issued before the switch and the new one after it, which
  // shows that revoking does not block later sign-ins.
  it('refuses every token issued before expire-tokens, and accepts a new sign-in', async () => {
    const app = testServer();
    const old = await signIn(app);
    await testSwitch(app, 'expire-tokens');
    assert.equal(
      (await app.inject({ url: '/api/settings', headers: { authorization: old } })).statusCode,
      401,
    );
    await getJson(app, '/api/settings', await signIn(app));
  });

  // Walks the shared key list, so a key added there is tested without a change here. List
  // endpoints are sent as GET and the others as POST; deleteTimesheet needs its own method and an
  // id in the path. A new endpoint with another method needs a case of its own.
  it('guards every endpoint but sign-in', async () => {
    const app = testServer();
    for (const key of ENDPOINT_KEYS.filter((k) => k !== 'token')) {
      const lists: readonly string[] = LIST_ENDPOINTS;
      const request =
        key === 'deleteTimesheet'
          ? { method: 'DELETE' as const, url: '/api/deleteTimesheet/30001' }
          : {
              method: lists.includes(key) ? ('GET' as const) : ('POST' as const),
              url: `/api/${key}`,
            };
      const res = await app.inject(request);
      // The method and address are in the message because one test covers many endpoints, and the
      // status alone would not show which one failed.
      assert.equal(res.statusCode, 401, `${request.method} ${request.url}`);
    }
  });
});
