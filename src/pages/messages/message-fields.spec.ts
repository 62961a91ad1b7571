/*
 * Checks the helpers behind the inbox: the -1 flags, the date texts and the search. Several cases
 * change a message after its text was worked out, because dates and search texts are cached and
 * must not come back stale. The search table shares three small messages and compares the ids
 * found.
 */
import {
  filterMessages,
  isAcknowledged,
  isRead,
  matchesSearch,
  messageDate,
  messageDateText,
  prepareSearch,
} from './message-fields';

describe('message flags', () => {
  // Only -1 counts as done, as number or text; 1 does not, although it is truthy.
  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    [1, false],
  ])('a flag of %j counts as done: %s', (flag, done) => {
    expect(isRead({ message_status_read: flag })).toBe(done);
    expect(isAcknowledged({ message_status_acknowledge: flag })).toBe(done);
  });

  it('a message without the fields is unread and awaits acknowledgement', () => {
    expect(isRead({})).toBe(false);
    expect(isAcknowledged({})).toBe(false);
  });
});

describe('messageDateText', () => {
  // The times close to midnight pin the day: 23:30 and 00:15 carry no zone and are read as local
  // time, so the date must not shift.
  it.each([
    ['2026-03-07', '07/03/2026'],
    ['2026-12-31 23:30:00', '31/12/2026'],
    ['2026-01-02T00:15:00', '02/01/2026'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['next Tuesday', 'next Tuesday'],
  ])('shows %j as %j', (value, shown) => {
    expect(messageDateText(value)).toBe(shown);
    // The cached route must agree with the direct one. Strings go through the cache; null and
    // undefined bypass it.
    expect(messageDate({ message_date: value as string })).toBe(shown);
  });

  // The cache is keyed by the date text and not by the message, so a changed field simply looks up
  // another entry.
  it('a message whose date changed shows the new date', () => {
    const message = { message_date: '2026-03-07' };
    expect(messageDate(message)).toBe('07/03/2026');
    message.message_date = '2026-03-08';
    expect(messageDate(message)).toBe('08/03/2026');
  });
});

describe('inbox search', () => {
  // The third message has no title, so its searched text starts with the joining blank: " no title
  // here".
  const messages = [
    { message_id: 1, title: 'Road closed', message: '<p>The A628 is <strong>shut</strong></p>' },
    { message_id: 2, title: 'Rota', message: '<p>See the board</p>' },
    { message_id: 3, message: 'no title here' },
  ];
  const found = (search: string) => filterMessages(messages, search).map((m) => m.message_id);

  // "rota " finds message 2 through the blank that joins title and body, while "board " finds
  // nothing because "</p>" follows the word.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['ROAD CLOSED', [1]],
    // across the joining blank, from the end of the title into the body
    ['closed <p>the', [1]],
    // markup only
    ['strong', [1]],
    // not trimmed: the blank at the end must be there too
    ['rota ', [2]],
    ['board ', []],
    [' no title', [3]],
  ])('%j finds %j', (search, ids) => {
    expect(found(search)).toEqual(ids);
  });

  it('looks at nothing but the title and the body', () => {
    expect(matchesSearch({ title: 'A', message: 'B', message_time: '07:05' }, '07:05')).toBe(false);
  });

  // The search text is cached per object, and this is the same object throughout, so the cache has
  // to notice the new title and body. "after new" reaches across the joining blank.
  it('a message changed since the last search is searched as it is now', () => {
    const message = { message_id: 4, title: 'Before', message: 'old body' };
    expect(matchesSearch(message, 'before')).toBe(true);
    message.title = 'After';
    message.message = 'new body';
    expect(matchesSearch(message, 'before')).toBe(false);
    expect(matchesSearch(message, 'after new')).toBe(true);
  });

  it.each([
    ['title', { title: 'Moved depot' }, 'moved depot', 'road closed'],
    ['body', { message: '<p>Open again</p>' }, 'closed <p>open again', 'shut'],
  ])(
    'a message whose %s changed after its text was built ahead is searched as it is now',
    (_field, change, now, before) => {
      const message = { message_id: 5, title: 'Road closed', message: '<p>The A628 is shut</p>' };
      // Fake timers let the idle work run on demand, before the message is changed.
      vi.useFakeTimers();
      try {
        prepareSearch([message], () => false);
        vi.runAllTimers();
      } finally {
        vi.useRealTimers();
      }
      // Each row changes one field only, so the title check and the body check of the cache are
      // each tested alone.
      Object.assign(message, change);
      expect(filterMessages([message], now)).toEqual([message]);
      expect(filterMessages([message], before)).toEqual([]);
    },
  );
});
