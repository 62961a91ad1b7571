/*
 * Drives the inbox page with scripted replies and reads the outcome from the drawn rows. setUp
 * creates the page, lets its first load finish and returns the stubs with two helpers, one reading
 * the rows and one letting later work reach the DOM. The cases cover loading, searching, opening,
 * refreshing and failing, and count calls to catch a doubled receipt or reload. The sample
 * messages are opposites: one is unread and unacknowledged, the other is read and acknowledged.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { InboxMessage } from '../../services/api/core/record-types';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { MessagesPage } from './messages.page';

const unread: InboxMessage = {
  message_id: 7,
  title: 'Road closed',
  message: '<p>A628 shut</p>',
  message_date: '2026-12-30',
  message_time: '07:05',
  message_status_read: 0,
  message_status_acknowledge: 0,
};
/**
 * One flag is text and the other a number, so both forms pass through the page; neither mark
 * applies to this row.
 */
const read: InboxMessage = {
  message_id: 8,
  title: 'Rota',
  message: '<p>On the board</p>',
  message_date: '2026-12-24',
  message_time: '12:00',
  message_status_read: '-1',
  message_status_acknowledge: -1,
};

/**
 * Resolves after the first load has been drawn, so a test starts from a filled list or, after a
 * failed load, an empty one.
 */
async function setUp(replies: (InboxMessage[] | Error)[]) {
  const listMessages = vi.fn(async (_fromStorage?: boolean) => {
    // Each load takes the next reply, and the last one stays to serve all further loads. With a
    // list and then an Error, the first load succeeds and every later one fails.
    const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const api = { listMessages, updateMessages: vi.fn(async (_id: unknown) => undefined) };
  const pageStack = { push: vi.fn(async (_page: string, _params?: unknown) => true) };
  // Runs the work straight through; the spy only records that the page asked for the indicator.
  const busy = { alongside: vi.fn(<T>(work: () => Promise<T>) => work()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: Busy, useValue: busy },
    ],
  });
  // the pull gesture loads its code after the test has ended; `refresh` is called directly
  TestBed.overrideComponent(MessagesPage, {
    remove: { imports: [IonRefresher, IonRefresherContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(MessagesPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The second pass draws the rows of the first load, which were not there yet at the first pass.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the DOM afresh on each call. Date, time, title and marks are joined by blanks in
  // document order, while the unread flag comes from the row's class and not from the mark's text.
  const rows = () =>
    [...element.querySelectorAll('.message-row')].map((row) => ({
      text: [...row.querySelectorAll('.message-date, .message-time, .message-title, .mark')]
        .map((part) => part.textContent!.trim())
        .join(' '),
      unread: row.classList.contains('unread'),
    }));
  // The timeout lets pending promise callbacks finish, so that the pass after it draws their
  // result.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, api, pageStack, busy, rows, settle };
}

describe('MessagesPage', () => {
  // Keeps errors logged during the failing loads out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('loads once under the indicator and marks the unread and unacknowledged rows', async () => {
    const { rows, api, busy } = await setUp([[unread, read]]);
    expect(busy.alongside).toHaveBeenCalledTimes(1);
    expect(api.listMessages).toHaveBeenCalledWith(false);
    expect(rows()).toEqual([
      { text: '30/12/2026 07:05 Road closed **UNREAD** **TO ACKNOWLEDGE**', unread: true },
      { text: '24/12/2026 12:00 Rota', unread: false },
    ]);
  });

  it('a drawn row refilled with another message shows the marks and date of that one', async () => {
    // Unread and acknowledged, so exactly one of the two marks applies.
    const readOnly = { ...unread, message_id: 9, message_status_acknowledge: -1 };
    const later = { ...read, message_date: '2026-12-31' };
    // The second reply puts a read message where the unread one was and the other way round, so a
    // mark or date left over on a reused row would show.
    const { page, rows, settle, fixture } = await setUp([
      [unread, read],
      [later, readOnly],
    ]);
    await page.refresh({ complete: () => undefined });
    await settle();
    expect(rows()).toEqual([
      { text: '31/12/2026 12:00 Rota', unread: false },
      { text: '30/12/2026 07:05 Road closed **UNREAD**', unread: true },
    ]);
    // a mark that does not apply is not shown either
    const shownMarks = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.message-row .label p'),
    ]
      .filter((mark) => !(mark as HTMLElement).hidden)
      .map((mark) => mark.textContent!.trim());
    // Over both rows one visible mark remains: message 9 is unread but acknowledged, and the other
    // message needs no mark.
    expect(shownMarks).toEqual(['**UNREAD**']);
  });

  it('each row is one button, and a refilled row opens the message it now shows', async () => {
    const later = { ...read, message_id: 10, title: 'Later' };
    const { page, pageStack, settle, fixture } = await setUp([
      [unread, read],
      [later, read],
    ]);
    await page.refresh({ complete: () => undefined });
    await settle();
    const rowButtons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
        '.message-row > button',
      ),
    ];
    // The type must be given explicitly, because HTML makes a button without one a submit button.
    expect(rowButtons.map((button) => button.type)).toEqual(['button', 'button']);
    rowButtons[0]!.click();
    // toBe compares identity: the row must push the very record of the second reply, not the one
    // it showed first.
    expect((pageStack.push.mock.calls[0]![1] as { message: unknown }).message).toBe(later);
  });

  it('builds the search texts ahead when idle, and a message changed since is searched as it is now', async () => {
    const idle: (() => void)[] = [];
    // Has to be in place before setUp, because the first load already asks for idle time. The
    // callbacks are collected, so the test decides when the preparation runs.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      // A copy, since its title is changed below and the sample is shared with other cases.
      const road = { ...unread };
      const { page, rows, settle } = await setUp([[road, read]]);
      expect(idle).toHaveLength(1);
      idle.shift()!();
      // all built in one go: nothing more is asked for
      expect(idle).toHaveLength(0);
      // Changed after its search text was built: "depot" must now find it and "road closed" must
      // not.
      road.title = 'Depot moved';
      page.getItems('depot');
      await settle();
      expect(rows().map((row) => row.text)).toEqual([
        '30/12/2026 07:05 Depot moved **UNREAD** **TO ACKNOWLEDGE**',
      ]);
      page.getItems('road closed');
      await settle();
      expect(rows()).toEqual([]);
    } finally {
      // Runs even when a check fails, so the stub does not leak into later cases.
      vi.unstubAllGlobals();
    }
  });

  it('a failed load leaves the list empty', async () => {
    const { rows, page } = await setUp([new Error('401')]);
    expect(rows()).toEqual([]);
    // The full list behind the search is empty too, not just the rows drawn from it.
    expect(page.contactsFull()).toEqual([]);
  });

  it('opening an unread message pushes the record itself, sends the receipt once and reloads', async () => {
    // Stands for the server's answer after the receipt: the same message with its read flag at -1.
    const fresh = { ...unread, message_status_read: -1 };
    const { page, api, pageStack, rows, settle } = await setUp([
      [unread, read],
      [fresh, read],
    ]);
    // Narrows the list to one row first, so that the reload can later be seen to bring back both.
    page.getItems('rota');
    await settle();
    expect(rows()).toHaveLength(1);

    page.getItems('road');
    // "road" matches the unread message and not "Rota", so the first entry is the one to open.
    await page.showInfo(page.contacts()[0]!);
    await settle();
    expect(pageStack.push).toHaveBeenCalledWith('MessagesInfoPage', { message: unread });
    // The check before compares contents; this one demands the same object, not a copy.
    expect((pageStack.push.mock.calls[0]![1] as { message: unknown }).message).toBe(unread);
    expect(api.updateMessages).toHaveBeenCalledExactlyOnceWith(7);
    // One load at the start and one after the receipt.
    expect(api.listMessages).toHaveBeenCalledTimes(2);
    // the reload shows the whole new list although the search text stands
    expect(rows().map((r) => r.unread)).toEqual([false, false]);
  });

  it('opening a read message sends no receipt and does not reload', async () => {
    const { page, api, pageStack } = await setUp([[unread, read]]);
    // The sample's read flag is the text '-1', so this also shows that the text form counts as
    // read.
    await page.showInfo(read);
    expect(pageStack.push).toHaveBeenCalledTimes(1);
    expect(api.updateMessages).not.toHaveBeenCalled();
    expect(api.listMessages).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the screen is being pushed opens nothing more', async () => {
    const { page, pageStack, api } = await setUp([[unread, read]]);
    // Both calls start before the first push has resolved; just one may go through, receipt
    // included.
    await Promise.all([page.showInfo(unread), page.showInfo(unread)]);
    expect(pageStack.push).toHaveBeenCalledTimes(1);
    expect(api.updateMessages).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh reloads and closes the refresher whatever the outcome', async () => {
    const { page, api, rows, settle } = await setUp([[unread], new Error('offline')]);
    const refresher = { complete: vi.fn() };
    await page.refresh(refresher);
    await settle();
    expect(api.listMessages).toHaveBeenCalledTimes(2);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // The row of the first load outlives the failed reload, whereas a failed first load leaves the
    // list empty.
    expect(rows()).toHaveLength(1);
  });

  it('an entry of the reply that is not a message is left out; the others show', async () => {
    // The double cast gets null and a string past the type, as a malformed reply would at run
    // time.
    const { rows } = await setUp([[null, 'x', unread] as unknown as InboxMessage[]]);
    expect(rows().map((row) => row.text)).toEqual([
      '30/12/2026 07:05 Road closed **UNREAD** **TO ACKNOWLEDGE**',
    ]);
  });
});
