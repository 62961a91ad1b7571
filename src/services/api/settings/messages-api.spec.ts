/*
 * Checks the inbox counts and the message receipts against a test bed with a fake server and
 * stores. Each case starts a call, answers the request it opens and only then awaits the result.
 * The suites show two ways of failing: a 401 on the message list ends in wiped stores, while a
 * failed receipt changes nothing and is not reported to the caller.
 */
import { formFields, nextRequest, settle, setUpApi } from '../core/api-test-bed';

/**
 * The read status comes as numbers, a text and null, so the count has to cope with mixed types;
 * two of the four are expected to be unread.
 */
const MESSAGES = [
  { message_id: 1, message_status_read: -1 },
  { message_id: 2, message_status_read: 0 },
  { message_id: 3, message_status_read: '0' },
  { message_id: 4, message_status_read: null },
];

describe('inbox counters', () => {
  it.each([
    [
      'the server list',
      (bed: ReturnType<typeof setUpApi>) =>
        nextRequest(bed.http, '/api/messages').then((r) => r.flush(MESSAGES)),
      2,
      4,
    ],
    [
      'the stored list when offline',
      async (bed: ReturnType<typeof setUpApi>) => {
        // The list is stored before the 503 is answered, since the failed request is what makes
        // the count turn to the store.
        bed.store.data.set('messages', MESSAGES);
        (await nextRequest(bed.http, '/api/messages')).flush({}, { status: 503, statusText: 'x' });
      },
      2,
      4,
    ],
    [
      'nothing on a 401',
      (bed: ReturnType<typeof setUpApi>) =>
        nextRequest(bed.http, '/api/messages').then((r) =>
          r.flush({}, { status: 401, statusText: 'x' }),
        ),
      0,
      0,
    ],
    [
      'nothing when the stored value is not a list',
      async (bed: ReturnType<typeof setUpApi>) => {
        // A stored object is not read for its own "unread" field: 3 is there, yet both counts are
        // 0.
        bed.store.data.set('messages', { unread: 3 });
        (await nextRequest(bed.http, '/api/messages')).flush({}, { status: 500, statusText: 'x' });
      },
      0,
      0,
    ],
  ])('count %s: %i unread of %i', async (_label, answer, unread, all) => {
    const bed = setUpApi();
    const counted = bed.api.countUnreadInbox();
    await answer(bed);
    expect(await counted).toBe(unread);
    // This call opens a request of its own, so the answer has to be given again.
    const total = bed.api.countInbox();
    await answer(bed);
    expect(await total).toBe(all);
    // both counts from the one request answered
    const both = bed.api.countsInbox();
    await answer(bed);
    expect(await both).toEqual({ unread, all });
    // With just one answer given to countsInbox, a second request would still be open and fail
    // here.
    bed.http.verify();
  });

  it('a 401 on the list wipes the stores', async () => {
    const bed = setUpApi();
    bed.store.data.set('messages', MESSAGES);
    const counted = bed.api.countUnreadInbox();
    (await nextRequest(bed.http, '/api/messages')).flush({}, { status: 401, statusText: 'x' });
    expect(await counted).toBe(0);
    // The count resolves to 0 instead of failing; settling gives the wipe time to finish before
    // the store is looked at.
    await settle();
    expect(bed.store.data.size).toBe(0);
  });
});

describe('message receipts', () => {
  it.each([
    ['read', 'updateMessages', '/api/messagesUpdate'],
    ['acknowledge', 'updateMessageAcknowledge', '/api/messagesUpdateAck'],
  ] as const)(
    'the %s receipt posts the message id with the token',
    async (_label, operation, url) => {
      const bed = setUpApi();
      bed.local.set('token', 'tok');
      // The "as const" on the rows keeps the method names literal, so this lookup by name is typed
      // as one of the two receipt methods.
      const sent = bed.api[operation](42);
      const post = await nextRequest(bed.http, url);
      expect(post.request.headers.get('Authorization')).toBe('tok');
      expect(formFields(post)).toEqual([['message_status_message_id', '42']]);
      post.flush({ ok: true });
      await expect(sent).resolves.toBeUndefined();
      // A receipt that went through does not count as a sync.
      expect(bed.local.get('lastSync')).toBeNull();
    },
  );

  it.each([
    ['unreachable', 0],
    ['refusing the token', 401],
  ])(
    'with the server %s leaves every store as it was and reports nothing',
    async (_label, status) => {
      const bed = setUpApi();
      bed.store.data.set('messages', MESSAGES);
      bed.local.set('token', 'tok');
      const sent = bed.api.updateMessages(2);
      // Status 0 is how Angular's HttpClient reports a request that got no answer at all.
      (await nextRequest(bed.http, '/api/messagesUpdate')).flush({}, { status, statusText: 'x' });
      await expect(sent).resolves.toBeUndefined();
      await settle();
      expect(bed.store.data.get('messages')).toEqual(MESSAGES);
      // Unlike a 401 on the list, one on a receipt leaves the token in place and publishes no
      // "unauthorized", so the user stays signed in.
      expect(bed.local.get('token')).toBe('tok');
      expect(bed.local.get('lastSync')).toBeNull();
      expect(bed.published).toEqual([]);
    },
  );
});
