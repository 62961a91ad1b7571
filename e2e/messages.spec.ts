import { expect, test } from './helpers/fixtures';
import { openedAddresses, useTestDevice } from './helpers/jobs';
import {
  headerButton,
  inbox,
  inboxRow,
  inboxRows,
  loaded,
  messageScreen,
  openFromMenu,
  openTile,
  phonebook,
  received,
  requested,
  search,
  shown,
} from './helpers/messages';
import { signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

/**
 * The titles find rows in the inbox, and each message stands for one case: CLOSED is unread and to
 * be acknowledged, GOODS_IN carries a link, FUEL is read but still to be acknowledged.
 */
const CLOSED = 'A628 Woodhead closed this morning';
const GOODS_IN = 'New goods-in times at Northgate Foods';
const FUEL = 'Updated fuel card policy - please acknowledge';

test.describe('inbox', () => {
  test('an unread message sends one read receipt, "Acknowledge" one acknowledgement', async ({
    page,
    standIn,
  }) => {
    await useTestDevice(page);
    await signIn(page);
    await openTile(page, 'Inbox', 'page-messages');
    await loaded(page);
    // Opened from a tile, the screen has a back button; opened from the menu, as in the next test,
    // it has the menu button instead.
    expect(await headerButton(inbox(page))).toBe('back');
    await expect(inboxRows(page)).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('inbox.png') });

    const closed = inboxRow(page, CLOSED);
    // Given an array, toHaveText checks the number and order of the marks too, so a third mark
    // would fail.
    await expect(closed.locator('.mark')).toHaveText(['**UNREAD**', '**TO ACKNOWLEDGE**']);
    // A custom property is returned as it was written, not converted to rgb(), so the colour is
    // matched as hex in either case.
    await expect(closed).toHaveCSS('--background', /#8bff7d/i);
    // read with the text "-1", still to acknowledge
    await expect(inboxRow(page, FUEL).locator('.mark')).toHaveText(['**TO ACKNOWLEDGE**']);
    await expect(inboxRow(page, FUEL)).not.toHaveClass(/unread/);

    // The wait is set up before the tap, because a fast answer could otherwise arrive unseen. The
    // path is compared as a whole, so a request to /api/messagesUpdate does not count as the
    // reload.
    const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/messages');
    await closed.click();
    await shown(page, 'page-messages-info');
    await reload;
    const detail = messageScreen(page);
    await expect(detail.locator('ion-title')).toHaveText(CLOSED);
    await expect(detail.locator('.message-body strong')).toHaveText('closed');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('message-detail.png') });
    // The receipt is sent in the background and may arrive after the message is on screen, so its
    // count is polled.
    await expect.poll(async () => (await received(standIn, 'messagesUpdate')).length).toBe(1);
    const [receipt] = await received(standIn, 'messagesUpdate');
    // The id comes from the receipt itself, so the acknowledgement below is checked to name the
    // same message.
    const id = receipt!.fields['message_status_message_id'];

    await detail.locator('ion-button.acknowledge').click();
    await shown(page, 'page-messages');
    await expect(inbox(page)).toBeVisible();
    await expect.poll(async () => (await received(standIn, 'messagesUpdateAck')).length).toBe(1);
    // Comparing the whole object shows that the acknowledgement carries the message id and no
    // other field.
    expect((await received(standIn, 'messagesUpdateAck'))[0]!.fields).toEqual({
      message_status_message_id: id,
    });
    // the list was reloaded when the message was opened: now read, still to acknowledge here
    await expect(inboxRow(page, CLOSED).locator('.mark')).toHaveText(['**TO ACKNOWLEDGE**']);
    // Acknowledging must not send a second receipt; the one from opening the message is still the
    // only one.
    expect(await received(standIn, 'messagesUpdate')).toHaveLength(1);

    // a read message opens without a receipt
    await inboxRow(page, FUEL).click();
    await shown(page, 'page-messages-info');
    await messageScreen(page).locator('ion-back-button').click();
    await shown(page, 'page-messages');
    // The count covers the whole test: it stays at 1 from the first message, so opening this one
    // added nothing.
    expect(await received(standIn, 'messagesUpdate')).toHaveLength(1);
  });

  test('a link in a message opens in the system browser and the app stays put', async ({
    page,
  }) => {
    // Set up before signing in, since openedAddresses later reads what this device recorded.
    await useTestDevice(page);
    await signIn(page);
    await openFromMenu(page, 'Inbox', 'page-messages');
    await loaded(page);
    expect(await headerButton(inbox(page))).toBe('menu');
    await inboxRow(page, GOODS_IN).click();
    await shown(page, 'page-messages-info');
    // Taken with the message already open, so the comparison below isolates the effect of tapping
    // the link.
    const address = page.url();
    await messageScreen(page).locator('.message-body a').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://www.example.com/roadlyne/sites/ngf']);
    expect(page.url()).toBe(address);
    await expect(messageScreen(page)).toBeVisible();
  });

  test('a search covers title and body with its markup, a reload shows every message', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'Inbox', 'page-messages');
    await loaded(page);
    // The closed-road message has a strong element in its body, so this finds it by its tag and
    // whatever the case.
    await search(inbox(page), 'STRONG');
    await expect(inboxRows(page)).toHaveCount(1);
    // not trimmed: "room" ends its sentence with a full stop
    await search(inbox(page), 'room ');
    await expect(inboxRows(page)).toHaveCount(0);
    await search(inbox(page), 'room');
    await expect(inboxRows(page)).toHaveCount(1);
    // This text runs across the join: the title ends in "this morning", then come one blank and
    // the opening tag of the body. It matches only if title and body are searched as one text with
    // the markup left in.
    await search(inbox(page), 'morning <p>the');
    await expect(inboxRows(page).locator('.message-title')).toHaveText([CLOSED]);
    await inboxRow(page, CLOSED).click();
    await shown(page, 'page-messages-info');
    await messageScreen(page).locator('ion-back-button').click();
    await shown(page, 'page-messages');
    // the reload after the receipt replaced the filtered list; the text stays in the bar
    await expect(inboxRows(page)).toHaveCount(4);
    await expect(inbox(page).locator('ion-searchbar input')).toHaveValue('morning <p>the');
  });

  test('a failed receipt is not reported and the message stays unread', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await standIn.post('/__test/fault', { endpoint: 'messagesUpdate', mode: 'status', count: -1 });
    await openFromMenu(page, 'Inbox', 'page-messages');
    await loaded(page);
    await inboxRow(page, CLOSED).click();
    await shown(page, 'page-messages-info');
    // The failing call is looked up with requested, not received. Waiting for it makes sure the
    // receipt was tried before the row is checked for its unread mark.
    await expect.poll(async () => (await requested(standIn, 'messagesUpdate')).length).toBe(1);
    await messageScreen(page).locator('ion-back-button').click();
    await shown(page, 'page-messages');
    // The message also carries the acknowledge mark, so the first mark is picked to leave the
    // locator with one element.
    await expect(inboxRow(page, CLOSED).locator('.mark').first()).toHaveText('**UNREAD**');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('offline on first use the inbox is empty and says nothing', async ({ page, standIn }) => {
    // the dashboard's counters read the messages too: nothing is stored before the inbox opens
    await standIn.post('/__test/fault', { endpoint: 'messages', mode: 'drop', count: -1 });
    await signIn(page);
    await openFromMenu(page, 'Inbox', 'page-messages');
    await loaded(page);
    await expect(inboxRows(page)).toHaveCount(0);
    // No text at all: unlike the traffic screen, the inbox has no message for an empty list.
    await expect(inbox(page).locator('ion-content')).toHaveText('');
  });
});

test.describe('phone book', () => {
  test('a search by name and a tap on a number dial the colleague', async ({ page }) => {
    await useTestDevice(page);
    await signIn(page);
    await openTile(page, 'Phone Book', 'page-phonebook');
    await loaded(page);
    const screen = phonebook(page);
    expect(await headerButton(screen)).toBe('back');
    await expect(screen.locator('.contact-row').first()).toBeVisible();
    // complete turns true once the browser has finished with the image, whether it loaded or
    // failed. It holds the screenshot back until then.
    await expect(screen.locator('ion-avatar img').first()).toHaveJSProperty('complete', true);
    await page.screenshot({ path: test.info().outputPath('phonebook.png') });

    // The match may start inside one word and run into the next: "k yard" is found in "Mark
    // Yardley" across the blank.
    await search(screen, 'k yard');
    await expect(screen.locator('.contact-name')).toHaveText(['Mark Yardley']);
    await expect(screen.locator('.dial')).toHaveText(['07700 900202', '07700 900201']);
    // The second of the two numbers is tapped, so dialling the contact's first number by mistake
    // would show up.
    await screen.locator('.dial', { hasText: '07700 900201' }).click();
    // The blank in the number is encoded as %20 in the address, not removed.
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:07700%20900201']);

    // numbers are searched as they are written, blanks included
    await search(screen, '07700 9003');
    await expect(screen.locator('.contact-name')).toHaveText(['Helen Okafor']);
    await search(screen, '077009003');
    await expect(screen.locator('.contact-row')).toHaveCount(0);
  });

  test('offline on first use the phone book is empty, then shows the stored copy', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    // With a count of 1 the fault is used up by the first opening, so the next one loads normally
    // and fills the store.
    await standIn.post('/__test/fault', { endpoint: 'phonebook', mode: 'status', count: 1 });
    await openFromMenu(page, 'Phone Book', 'page-phonebook');
    await loaded(page);
    expect(await headerButton(phonebook(page))).toBe('menu');
    await expect(phonebook(page).locator('.contact-row')).toHaveCount(0);
    await expect(phonebook(page).locator('ion-content')).toHaveText('');

    await openFromMenu(page, 'Phone Book', 'page-phonebook');
    await loaded(page);
    // count() reads the rows at once, so it has to follow loaded. The check for more than zero
    // keeps the final comparison from passing on two empty lists.
    const count = await phonebook(page).locator('.contact-row').count();
    expect(count).toBeGreaterThan(0);
    await standIn.post('/__test/fault', { endpoint: 'phonebook', mode: 'drop', count: -1 });
    await openFromMenu(page, 'Phone Book', 'page-phonebook');
    await loaded(page);
    await expect(phonebook(page).locator('.contact-row')).toHaveCount(count);
  });
});

test.describe('traffic', () => {
  // Sets the traffic page as the root, then waits until it is shown and loaded. The first test
  // calls it a second time to enter the page again once the fault is in place.
  async function openTraffic(page: import('@playwright/test').Page): Promise<void> {
    // no control of the app opens it: only its registry name
    await page.evaluate(() => (window as TestWindow).__roadlyne!.pageStack.setRoot('TrafficPage'));
    await shown(page, 'page-traffic');
    await loaded(page);
  }

  test('shows one row per item, and the stored feed on a 401 without signing out', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openTraffic(page);
    const screen = page.locator('page-traffic');
    await expect(screen.locator('.traffic-row')).toHaveCount(3);
    // The divider is the notice for an empty feed, so it must be absent while there are rows.
    await expect(screen.locator('ion-item-divider')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('traffic.png') });

    // The first opening has already stored the feed. A 401 from this endpoint must lead to that
    // copy and not to the sign-in page.
    await standIn.post('/__test/fault', { endpoint: 'traffic', mode: 'status', status: 401 });
    await openTraffic(page);
    await expect(screen.locator('.traffic-row')).toHaveCount(3);
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('offline on first use says "No Traffic Infomation"', async ({ page, standIn }) => {
    await signIn(page);
    await standIn.post('/__test/fault', { endpoint: 'traffic', mode: 'drop', count: -1 });
    await openTraffic(page);
    // With nothing stored, the divider takes the place of the rows; its text is compared as the
    // app writes it.
    await expect(page.locator('page-traffic ion-item-divider')).toHaveText('No Traffic Infomation');
  });
});
