/*
 * Checks that clocking PINs leave the server reply only as salted digests, and that a typed PIN
 * still finds its record. The first group drives the whole api: a faked reply to /api/pins is
 * flushed, then both the list handed back and the list in the store are inspected. The second
 * group calls the digest and matching functions directly on one list digested beforehand.
 */
import { nextRequest, settle, setUpApi } from './api-test-bed';
import { digestPins, findPin, pinMatches } from './pins';
import { UserPin } from './record-types';

/**
 * Records 1 and 4 share a PIN, record 2 has it as a number, record 3 starts with a zero and record
 * 5 has none.
 */
const SERVER_PINS = [
  { user_pin_id: 1, user_pin_user_id: 10, user_pin_pin: '4821' },
  { user_pin_id: 2, user_pin_user_id: 11, user_pin_pin: 7305 },
  { user_pin_id: 3, user_pin_user_id: 12, user_pin_pin: '0693' },
  { user_pin_id: 4, user_pin_user_id: 13, user_pin_pin: '4821' },
  { user_pin_id: 5, user_pin_user_id: 14 },
];

describe('listPins', () => {
  it.each([
    ['fetched', false],
    ['read back from the store', true],
  ])('what is %s holds no PIN in the clear', async (_label, fromStorage) => {
    const bed = setUpApi();
    const fetched = bed.api.listPins();
    (await nextRequest(bed.http, '/api/pins')).flush(SERVER_PINS);
    const pins = fromStorage
      ? (await fetched, await settle(), await bed.api.listPins(true))
      : await fetched;
    await settle();
    for (const text of [JSON.stringify(pins), JSON.stringify(bed.store.data.get('pins'))]) {
      expect(text).not.toContain('user_pin_pin');
      expect(text).not.toMatch(/4821|7305|0693/);
    }
    expect(
      pins.map(({ user_pin_id, user_pin_user_id }) => [user_pin_id, user_pin_user_id]),
    ).toEqual(
      SERVER_PINS.map(({ user_pin_id, user_pin_user_id }) => [user_pin_id, user_pin_user_id]),
    );
  });

  it('answers from the store when the reply cannot be digested, and stores nothing in the clear', async () => {
    const bed = setUpApi();
    // Digested before deriveBits is made to fail, and cut to one record so that it differs from
    // the five-record reply: an answer equal to it can only have come from the store.
    const kept = (await digestPins(SERVER_PINS.slice(0, 1))) as UserPin[];
    bed.store.data.set('pins', kept);
    const spy = vi
      .spyOn(crypto.subtle, 'deriveBits')
      .mockRejectedValue(new Error('no crypto here'));
    try {
      const fetched = bed.api.listPins();
      (await nextRequest(bed.http, '/api/pins')).flush(SERVER_PINS);
      expect(await fetched).toEqual(kept);
      await settle();
      expect(bed.store.data.get('pins')).toEqual(kept);
      expect(bed.local.get('lastSync')).toBeNull();
    } finally {
      // The spy sits on the global crypto object; left in place, it would make digestPins reject
      // in the tests that follow.
      spy.mockRestore();
    }
  });

  it('digests a stored list that still holds PINs in the clear before handing it on', async () => {
    const bed = setUpApi();
    bed.store.data.set('pins', SERVER_PINS);
    const pins = await bed.api.listPinsFromStorage();
    expect(JSON.stringify(pins)).not.toContain('user_pin_pin');
    expect((await findPin('7305', pins))?.user_pin_id).toBe(2);
  });
});

describe('PIN matching', () => {
  let pins: UserPin[];
  beforeAll(async () => {
    pins = (await digestPins(SERVER_PINS)) as UserPin[];
  });

  it.each([
    ['4821', 4, 'the later of two records with the same PIN'],
    ['7305', 2, 'a PIN sent as a number'],
    ['0693', 3, 'a PIN with a leading zero'],
    ['693', undefined, 'a missing leading zero'],
    ['04821', undefined, 'an extra leading zero'],
    ['1234', undefined, 'a wrong PIN'],
    ['', undefined, 'an empty entry, also against a record without a PIN'],
  ])('%s finds record %s (%s)', async (typed, expectedId, _label) => {
    // PINs are compared as text, so "693" and "0693" derive different hashes. For "4821" the loop
    // matches record 1, goes on, and replaces it with record 4.
    expect((await findPin(typed, pins))?.user_pin_id).toBe(expectedId);
  });

  it("a typed PIN's digits match their own records only", async () => {
    const matches = await Promise.all(pins.map((record) => pinMatches('0693', record)));
    expect(matches).toEqual([false, false, true, false, false]);
  });

  it('uses a fresh salt for every list', async () => {
    const again = (await digestPins(SERVER_PINS)) as UserPin[];
    expect(again[0].user_pin_digest).not.toBe(pins[0].user_pin_digest);
    // The salt is read back from the digest itself, so a list digested later matches without any
    // shared state.
    expect(await pinMatches('4821', again[0])).toBe(true);
  });

  it('ignores a record whose digest is malformed', async () => {
    for (const digest of [
      '',
      'pbkdf2-sha256$0$AAAA$BBBB',
      'pbkdf2-sha256$1000$!!$BBBB',
      'md5$1$a$b',
      42,
    ]) {
      // A malformed digest must give false, not an exception: "!!" makes atob throw, which
      // parseDigest catches, and 0 iterations is rejected before any derivation.
      expect(await pinMatches('4821', { user_pin_id: 9, user_pin_digest: digest as string })).toBe(
        false,
      );
    }
  });

  it('digests 500 PINs in well under a second', async () => {
    // Steps of 7 make every PIN different, so the digest cache never helps and 500 derivations
    // run. Record 250 holds 100000 + 1750 = "101750".
    const many = Array.from({ length: 500 }, (_, i) => ({
      user_pin_id: i,
      user_pin_pin: String(100000 + i * 7),
    }));
    const started = performance.now();
    const digested = (await digestPins(many)) as UserPin[];
    expect(performance.now() - started).toBeLessThan(1000);
    expect((await findPin(String(100000 + 250 * 7), digested))?.user_pin_id).toBe(250);
  });
});
