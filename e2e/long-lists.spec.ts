/*
 * Tests how the app's lists behave with hundreds or thousands of records: whether a finger moves
 * them, whether the last record can be reached and opened, and whether rows reused during a scroll
 * show the right record. Apart from the swipe test, which seeds the server, the lists are grown by
 * intercepting an api reply, and that has to be set up before the app fetches the list. The scroll
 * helpers move the inner scroll element of a screen's ion-content, after which the tests compare
 * the drawn rows with the records expected at those places. The last group counts requests for the
 * messages instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { inspectionRows, openInspections, shortDate } from './helpers/inspections';
import { openedAddresses, useTestDevice } from './helpers/jobs';
import { manifestsScreen, openManifests, showSegment } from './helpers/manifests';
import { loaded, openFromMenu, openTile } from './helpers/messages';
import { openMenu, signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';
import { indicatorGone } from './helpers/timesheet-forms';
import { openTimesheets, timesheetListRows, timesheetsScreen } from './helpers/timesheets';

type Row = Record<string, unknown>;

// Only the swipe test takes `standIn` itself; naming it in the hook sets it up for the others as
// well.
test.beforeEach(async ({ standIn }) => void standIn);

/**
 * Travel of one swipe. It starts 100 pixels above the bottom of the content, so the content must
 * be over 500 pixels high for the finger to stay on it.
 */
const SWIPE_PX = 400;

/**
 * Drags a finger up the screen by `distance` pixels in small steps through the browser's
 * touch events, holding still before lifting so the list is not flung.
 */
async function swipeUp(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium; there
  // they scroll the page as a real finger would.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger moving, not several touching.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // A swipe of 400 pixels moves 20 pixels per step, about one step per frame at 16 ms, and takes
  // roughly a third of a second.
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY - (distance * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  // The list holds the fingers still down, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The office answers `endpoint` with `size` records: copies of its own in turn, each changed
 * by `change` (given its place in the grown list).
 */
async function grownReplies(
  page: Page,
  endpoint: string,
  size: number,
  change: (copy: Row, i: number) => void,
): Promise<void> {
  // Only the path is compared, so a request with a query string is answered too.
  await page.route(
    (url) => url.pathname === `/api/${endpoint}`,
    async (route) => {
      // The real reply supplies the records to copy and must hold at least one, because the index
      // below is taken modulo its length.
      const own = (await (await route.fetch()).json()) as Row[];
      const grown = Array.from({ length: size }, (_, i) => {
        // With three records of its own, places 0, 3 and 6 all come from the first; cloning keeps
        // a change to one copy out of the others.
        const copy = structuredClone(own[i % own.length]);
        change(copy, i);
        return copy;
      });
      await route.fulfill({ json: grown });
    },
  );
}

/**
 * Works in local time, as the parts are read with the local getters. setDate carries over month
 * ends: on 1 March an offset of -1 sets day 0, which is the last day of February.
 */
function dayText(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "DD/MM ddd" of today plus `offset` days. */
function dayLabel(offset: number): string {
  // The date is rebuilt from its parts because a date-only text given to Date is read as UTC,
  // which can fall on another weekday locally.
  const [year, month, day] = dayText(offset).split('-').map(Number);
  const weekday = WEEKDAYS[new Date(year, month - 1, day).getDay()];
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')} ${weekday}`;
}

/** Scrolls the screen's content to its end until the end stays put (rows measured as drawn). */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  // Each pass notes whether the list already stood at its end, jumps to the end and looks again
  // after 100 ms. Say the end is 5000 at first and grows to 5200 as rows are measured: the first
  // pass starts at the top, the second finds itself at 5000 and jumps on, and the third stands at
  // 5200 with the end unmoved, which gives true.
  await expect
    .poll(
      () =>
        page.evaluate(async (selector) => {
          const content = document.querySelector(
            `${selector} ion-content`,
          ) as HTMLIonContentElement;
          const scroller = await content.getScrollElement();
          const end = scroller.scrollHeight - scroller.clientHeight;
          // An end of 0 means there is nothing to scroll yet, so an empty list does not pass as
          // finished. The one pixel allows for a fractional scroll position.
          const atEnd = end > 0 && scroller.scrollTop >= end - 1;
          scroller.scrollTop = end;
          await new Promise((resolve) => setTimeout(resolve, 100));
          return atEnd && scroller.scrollHeight - scroller.clientHeight === end;
        }, screen),
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

/** Scrolls the screen's content on by a screenful and lets the list refill its drawn rows. */
async function scrollScreenful(page: Page, screen: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector} ion-content`) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // A full view height takes the rows in view out of it, so other records must be drawn.
    scroller.scrollTop += scroller.clientHeight;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }, screen);
}

/** Scrolls the screen's content by `px` (up when negative) and lets the list redraw. */
async function scrollBy(page: Page, screen: string, px: number): Promise<void> {
  await page.evaluate(
    async ({ selector, px }) => {
      const content = document.querySelector(`${selector} ion-content`) as HTMLIonContentElement;
      // The browser keeps the position within the list, so a negative step near the top stops at
      // 0.
      (await content.getScrollElement()).scrollTop += px;
      await new Promise((resolve) => setTimeout(resolve, 150));
    },
    { selector: screen, px },
  );
}

/** Small scrolls down, then back up: each one moves a row or two out of view and others in. */
const SMALL_SCROLLS = [45, 45, 90, 45, 130, -45, -90, -45, 200, -130];

async function scrollTopOf(page: Page, screen: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector} ion-content`) as HTMLIonContentElement;
    return (await content.getScrollElement()).scrollTop;
  }, screen);
}

/** The timesheets list with 600 of the office's timesheets, one a day going back from today. */
async function openGrownTimesheets(page: Page): Promise<void> {
  // The ids run from 80000 to 80599 and the last record lies 599 days back; the tests that scroll
  // to the end rely on both.
  await grownReplies(page, 'timesheets', 600, (copy, i) => {
    copy['timesheet_id'] = 80_000 + i;
    copy['timesheet_date'] = dayText(-i);
    delete copy['toUpload'];
  });
  await signIn(page);
  await openTimesheets(page);
  // the refresh ends with whichever of its two loads ends first: the short holiday list can end
  // while the long timesheet list is still being stored and drawn
  await expect(timesheetsScreen(page).locator('.timesheet-row').first()).toBeVisible();
}

test.describe('long lists', () => {
  // Touch is set for this group alone, since `test.use` applies to the whole describe block it
  // stands in.
  test.use({ hasTouch: true });

  test('a finger swipe on a long manifests list moves it as far as the finger', async ({
    page,
    standIn,
  }) => {
    const seeded = (await standIn.post('/__test/seed', {
      user: 'demo',
      manifests: 401,
      jobsPerManifest: 1,
      linesPerJob: 1,
    })) as { from: string; to: string };
    await signIn(page);
    // localStorage belongs to the app's origin, so this waits until sign-in has opened the app,
    // and it comes before the manifests screen opens so that the seeded dates are in place.
    await page.evaluate(({ from, to }) => {
      localStorage.setItem('dateFrom', from);
      localStorage.setItem('dateTo', to);
    }, seeded);
    await openManifests(page);
    await showSegment(page, 'Completed');
    const rows = manifestsScreen(page).locator('.manifest-row');
    await expect(rows.first()).toBeVisible();

    const box = (await manifestsScreen(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const fromY = box.y + box.height - 100;
    const moves: number[] = [];
    for (let swipe = 0; swipe < 4; swipe++) {
      const before = await scrollTopOf(page, 'page-jobs');
      await swipeUp(page, x, fromY, SWIPE_PX);
      // The position is read once the list has come to rest; each swipe is then measured from
      // where the previous one left it.
      await page.waitForTimeout(300);
      moves.push((await scrollTopOf(page, 'page-jobs')) - before);
    }
    // the finger's first few pixels only start the gesture
    for (const moved of moves) {
      // For 400 pixels of finger travel the list must move more than 340 and less than 420, so
      // both a stuck list and a flung one fail.
      expect(moved, `moves ${moves.join(', ')}`).toBeGreaterThan(SWIPE_PX * 0.85);
      expect(moved, `moves ${moves.join(', ')}`).toBeLessThan(SWIPE_PX * 1.05);
    }
  });
});

test.describe('long lists to their last rows', () => {
  test('the timesheets list scrolls to its last timesheet, which opens', async ({ page }) => {
    await openGrownTimesheets(page);
    const screen = timesheetsScreen(page);
    await scrollToEnd(page, 'page-timesheets');
    // This is the last row drawn, which is the last record only because the list has been scrolled
    // to its end.
    const last = screen.locator('.timesheet-row').last();
    await expect(last).toBeInViewport();
    await last.click();
    await expect(page.locator('page-timesheets-detail ion-title')).toHaveText('Timesheet 80599');
  });

  test('the timesheets summary scrolls to its oldest day', async ({ page }) => {
    // the summary reads the timesheets the list stored
    await openGrownTimesheets(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Timesheets Summary' }).click();
    await indicatorGone(page);
    await scrollToEnd(page, 'page-timesheets-summary');
    const last = page.locator('page-timesheets-summary .summary-row').last();
    await expect(last).toBeInViewport();
    // One timesheet a day from today makes 600 days, so the oldest is 599 days back.
    await expect(last.locator('.group')).toHaveText(dayLabel(-599));
  });

  test('the inbox scrolls to its last message, which opens', async ({ page }) => {
    await grownReplies(page, 'messages', 5000, (copy, i) => {
      copy['message_id'] = 80_000 + i;
      copy['title'] = `Notice ${i + 1}`;
    });
    await signIn(page);
    await openFromMenu(page, 'Inbox', 'page-messages');
    await loaded(page);
    await scrollToEnd(page, 'page-messages');
    const last = page.locator('page-messages .message-row').last();
    await expect(last).toBeInViewport();
    await expect(last.locator('.message-title')).toHaveText('Notice 5000');
    await last.click();
    await expect(page.locator('page-messages-info ion-title')).toHaveText('Notice 5000');
  });

  test('the phone book scrolls to its last colleague, whose number dials', async ({ page }) => {
    await grownReplies(page, 'phonebook', 5000, (copy, i) => {
      copy['last_name'] = `Colleague ${i + 1}`;
      // Without a company number each colleague has one number to dial, so `.dial` matches a
      // single button in the row.
      copy['user_p_mobile_company'] = '';
      copy['user_p_mobile_personal'] = `07700 ${String(i + 1).padStart(6, '0')}`;
    });
    // Set up ahead of sign-in, so that openedAddresses can tell at the end which address the tap
    // opened.
    await useTestDevice(page);
    await signIn(page);
    await openTile(page, 'Phone Book', 'page-phonebook');
    await loaded(page);
    await scrollToEnd(page, 'page-phonebook');
    const last = page.locator('page-phonebook .contact-row').last();
    await expect(last).toBeInViewport();
    // The first name is left as the office sent it, so only the end of the full name is matched.
    await expect(last.locator('.contact-name')).toHaveText(/ Colleague 5000$/);
    await last.locator('.dial').click();
    // Colleague 5000 has the number 07700 005000, and the space in it is percent-encoded in the
    // address.
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:07700%20005000']);
  });

  test('the inspections list scrolls to its last inspection, which opens', async ({ page }) => {
    await grownReplies(page, 'inspections', 2000, (copy, i) => {
      copy['vehicle_check_id'] = 80_000 + i;
      // Three inspections share each day: places 0 to 2 are today, 3 to 5 yesterday, and the last,
      // 1999, is 666 days back.
      copy['vehicle_check_date'] = dayText(-Math.floor(i / 3));
    });
    await signIn(page);
    await openInspections(page);
    await scrollToEnd(page, 'page-inspections');
    const last = page.locator('page-inspections .inspection-row').last();
    await expect(last).toBeInViewport();
    await last.click();
    await expect(page.locator('page-inspection-detail ion-title')).toHaveText('Inspection 81999');
  });
});

test.describe('refilled rows', () => {
  test('timesheet rows refilled or moved by a scroll show their own records, marks and delete options', async ({
    page,
  }) => {
    // Filled while the reply is being grown, so it holds the very records the app was sent,
    // indexed by their place in the list.
    const records: Row[] = [];
    await grownReplies(page, 'timesheets', 600, (copy, i) => {
      copy['timesheet_id'] = 80_000 + i;
      copy['timesheet_date'] = dayText(-i);
      // The name is built from the id, so the status a row shows can be checked against its
      // record's id.
      copy['timesheet_status_name'] = `Status ${String(copy['timesheet_status_id'])}`;
      // the full stop ends the number where the next line's text runs on
      copy['timesheet_work_type_name'] = `Work ${i}.`;
      delete copy['toUpload'];
      records[i] = copy;
    });
    await signIn(page);
    await openTimesheets(page);
    const holiday = (i: number) => records[i]!['timesheet_type_of_timesheet_id'] === '2';
    const ownRecords = async () => {
      const rows = await timesheetListRows(page);
      // Holiday rows are not checked for a work text, so the place in the list is taken from the
      // first row that has one. If the row at place 2 reads "Work 41.", the first drawn row is
      // record 39.
      const firstWork = rows.findIndex((row) => /Work \d+\./.test(row.text));
      const first = Number(/Work (\d+)\./.exec(rows[firstWork]!.text)![1]) - firstWork;
      // Record 0 must be gone from the drawn rows; otherwise the scroll refilled nothing and the
      // comparison would prove little.
      expect(first).toBeGreaterThan(0);
      expect(rows).toEqual(
        rows.map((row, place) => {
          // The drawn rows must be consecutive records, so a skipped, repeated or swapped row
          // fails here.
          const i = first + place;
          const status = String(records[i]!['timesheet_status_id']);
          // A holiday's text is compared with itself and so not checked, only its status and
          // marks. Delete is expected on a timesheet that is no holiday and has status 1 or 7.
          return {
            text: holiday(i) ? row.text : expect.stringContaining(`Work ${i}.`),
            status: holiday(i) ? 'Holiday' : `Status ${status}`,
            pending: false,
            holiday: holiday(i),
            deletable: !holiday(i) && ['1', '7'].includes(status),
          };
        }),
      );
    };
    for (let screenful = 0; screenful < 4; screenful++) {
      await scrollScreenful(page, 'page-timesheets');
      await ownRecords();
    }
    // rows of the kinds in view are kept and moved from one end to the other
    for (const px of SMALL_SCROLLS) {
      // These start four screenfuls down, so there are rows to bring in at both ends.
      await scrollBy(page, 'page-timesheets', px);
      await ownRecords();
    }
  });

  test('a timesheet row slid open on its delete and scrolled away never shows another record slid open', async ({
    page,
  }) => {
    await openGrownTimesheets(page);
    const sliding = timesheetsScreen(page).locator('ion-item-sliding');
    // the texts of the rows drawn slid open, or on their way open
    const openRows = () =>
      sliding.evaluateAll((rows) =>
        rows
          .filter((row) => !['', 'none'].includes(row.querySelector('ion-item')!.style.transform))
          .map((row) => row.querySelector('.row-body')!.textContent!.replace(/\s+/g, ' ').trim()),
      );
    const rows = await timesheetListRows(page);
    const place = rows.findIndex((row) => row.deletable);
    // `place` comes from timesheetListRows, so both must list the same rows in the same order. The
    // locator finds whatever row is at that place when used, so it serves only before the first
    // scroll.
    const target = sliding.nth(place);
    await target.evaluate((row) => (row as HTMLIonItemSlidingElement).open('start'));
    await expect(target).toHaveClass(/item-sliding-active-options-start/);
    // Shows that openRows does see an open row; without this the loop below would also pass if it
    // found nothing at all.
    expect(await openRows()).toEqual([rows[place]!.text]);
    // down past it a row or two at a time, so its row leaves the page and others come in, and back
    for (const px of [...Array(12).fill(60), ...Array(12).fill(-60)]) {
      await scrollBy(page, 'page-timesheets', px);
      // No open row is fine while the record is out of the page; an open row with another record's
      // text is not.
      for (const text of await openRows()) expect(text).toBe(rows[place]!.text);
    }
  });

  test('inspection rows refilled by a scroll show their own records and icons', async ({
    page,
  }) => {
    const records: Row[] = [];
    await grownReplies(page, 'inspections', 2000, (copy, i) => {
      copy['vehicle_check_id'] = 80_000 + i;
      // a day each, so a row's date tells its record
      copy['vehicle_check_date'] = dayText(-i);
      records[i] = copy;
    });
    await signIn(page);
    await openInspections(page);
    for (let screenful = 0; screenful < 4; screenful++) {
      await scrollScreenful(page, 'page-inspections');
      const rows = await inspectionRows(page);
      const first = records.findIndex(
        (record) => shortDate(String(record['vehicle_check_date'])) === rows[0]!.date,
      );
      // Refuses 0, where the list has not moved on, and also the -1 findIndex gives when no record
      // has the date.
      expect(first).toBeGreaterThan(0);
      expect(rows.map((row) => [row.date, row.icon, row.pending])).toEqual(
        rows.map((_, place) => {
          const record = records[first + place]!;
          const defects = record['vehicle_check_defects'] as unknown[];
          return [
            shortDate(String(record['vehicle_check_date'])),
            defects.length > 0 ? 'assets/icon/defect.png' : 'assets/icon/tick.png',
            false,
          ];
        }),
      );
    }
  });
  test('inbox and phone book rows moved by small scrolls show their own records in order', async ({
    page,
  }) => {
    await grownReplies(page, 'messages', 600, (copy, i) => {
      copy['message_id'] = 80_000 + i;
      copy['title'] = `Notice ${i + 1}`;
      // A record with -1 is expected without its mark and one with 0 with it. Steps of three and
      // two give all four combinations: place 0 has no mark, 1 has both, 2 only unread, 3 only
      // acknowledge.
      copy['message_status_read'] = i % 3 === 0 ? -1 : 0;
      copy['message_status_acknowledge'] = i % 2 === 0 ? -1 : 0;
    });
    await grownReplies(page, 'phonebook', 600, (copy, i) => {
      copy['first_name'] = 'Colleague';
      copy['last_name'] = String(i + 1);
      // Every second colleague has no number at all, so a dial button left over from a reused row
      // would show.
      copy['user_p_mobile_company'] = i % 2 === 0 ? `07700 ${String(i + 1).padStart(6, '0')}` : '';
      copy['user_p_mobile_personal'] = '';
    });
    await signIn(page);
    await openFromMenu(page, 'Inbox', 'page-messages');
    await loaded(page);
    for (const px of SMALL_SCROLLS) {
      await scrollBy(page, 'page-messages', px);
      const rows = await page.locator('page-messages .message-row').evaluateAll((rows) =>
        rows.map((row) => ({
          n: Number(/\d+/.exec(row.querySelector('.message-title')!.textContent!)![0]),
          unread: row.querySelector('.unread-mark') !== null,
          acknowledge: row.querySelector('.acknowledge-mark') !== null,
        })),
      );
      // An empty list would equal its own empty expectation, so some rows are required first.
      expect(rows.length).toBeGreaterThan(3);
      expect(rows).toEqual(
        rows.map((_, place) => {
          // The first row's number sets the base and the rest must follow on from it. If it shows
          // Notice 5, `i` is 4, so that row should be marked unread but not for acknowledgement.
          const i = rows[0]!.n - 1 + place;
          return { n: i + 1, unread: i % 3 !== 0, acknowledge: i % 2 !== 0 };
        }),
      );
    }
    await openFromMenu(page, 'Phone Book', 'page-phonebook');
    await loaded(page);
    for (const px of SMALL_SCROLLS) {
      await scrollBy(page, 'page-phonebook', px);
      const rows = await page.locator('page-phonebook .contact-row').evaluateAll((rows) =>
        rows.map((row) => ({
          n: Number(/\d+/.exec(row.querySelector('.contact-name')!.textContent!)![0]),
          dials: [...row.querySelectorAll('.dial')].map((dial) => dial.textContent!.trim()),
        })),
      );
      expect(rows.length).toBeGreaterThan(3);
      expect(rows).toEqual(
        rows.map((_, place) => {
          const n = rows[0]!.n + place;
          // Numbers start at 1 and places at 0, so the odd numbers are the ones with a phone: 7
          // dials 07700 000007 and 8 has no button.
          return { n, dials: n % 2 === 1 ? [`07700 ${String(n).padStart(6, '0')}`] : [] };
        }),
      );
    }
  });
});

test.describe('inbox fetches', () => {
  test('a dashboard visit fetches the messages once for both its counts', async ({ page }) => {
    await signIn(page);
    await openManifests(page);
    // Listening starts after the manifests have opened, so requests already sent by then are not
    // counted.
    const fetches: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/messages') fetches.push(r.url());
    });
    await page.evaluate(() =>
      (window as TestWindow).__roadlyne!.pageStack.setRoot('DashboardPage'),
    );
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    await expect.poll(() => fetches.length).toBe(1);
    // The poll passes at the first request; this pause gives a second one time to appear before
    // the exact count.
    await page.waitForTimeout(1500);
    expect(fetches).toHaveLength(1);
  });

  test('a tap on a manifest does not fetch the messages again', async ({ page }) => {
    await signIn(page);
    // Here listening starts before the manifests open, because the one fetch that screen makes is
    // the base the tap must not add to.
    const fetches: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/messages') fetches.push(r.url());
    });
    await openManifests(page);
    await expect.poll(() => fetches.length).toBe(1);
    await manifestsScreen(page).locator('.manifest-row').first().click();
    await expect(page.locator('page-jobs-manifest')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(fetches).toHaveLength(1);
  });
});
