/*
 * Checks the totals that the summary screen makes from timesheets already fetched to the phone,
 * and the look of its rows. The rows appear only if fetchTimesheets has run before the screen is
 * opened; the test that leaves it out expects empty lists. Rows are read as pairs of group and
 * total, and polled after each change of group because the old rows may still be showing. The last
 * tests measure a row against a real Ionic item in both platform looks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { dayText } from './helpers/manifests';
import { fillSignIn, openMenu, signIn } from './helpers/sign-in';
import { fetchTimesheets, indicatorGone } from './helpers/timesheet-forms';
import { settled } from './helpers/stack';

/**
 * In the order of Date.getDay, which counts from 0 for Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "DD/MM ddd" of today plus `offset` days. */
function dayLabel(offset: number): string {
  // The date is built from its parts in local time, with months counted from 0. Parsing the text
  // itself would mean midnight UTC, which is the day before in zones west of it. 2024-02-05 gives
  // 05/02 Mon.
  const [year, month, day] = dayText(offset).split('-').map(Number);
  const weekday = WEEKDAYS[new Date(year, month - 1, day).getDay()];
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')} ${weekday}`;
}

async function openSummary(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Timesheets Summary' }).click();
  await expect(page.locator('page-timesheets-summary ion-title')).toHaveText('Timesheets Summary');
  await indicatorGone(page);
  await settled(page);
}

/**
 * evaluateAll reads what is there at that moment without waiting, so callers poll it until the
 * rows are the expected ones.
 */
function shownRows(page: Page) {
  return page
    .locator('page-timesheets-summary .summary-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.group')!.textContent!.trim(),
        row.querySelector('.total')!.textContent!.trim(),
      ]),
    );
}

/**
 * Returns once the button is clicked; waiting for the regrouped rows is left to the caller.
 */
async function pickGroup(page: Page, group: 'Day' | 'Week' | 'Month'): Promise<void> {
  await page.locator('page-timesheets-summary ion-segment-button', { hasText: group }).click();
}

test.describe('timesheets summary', () => {
  test("the stored timesheets are totalled by day, week and month from the menu's entry", async ({
    page,
  }) => {
    await signIn(page);
    // what the timesheets list last fetched from the office
    await fetchTimesheets(page);
    await openSummary(page);
    // the office's demo timesheets, newest first: today's is still open (no clocked seconds)
    const byDay = [
      [dayLabel(0), 'Cannot Calculate'],
      [dayLabel(-1), '8 hours 0 mins'],
      [dayLabel(-2), '9 hours 45 mins'],
      [dayLabel(-3), 'Holiday'],
      [dayLabel(-4), '12 hours 30 mins'],
      [dayLabel(-6), '8 hours 30 mins'],
    ];
    // The whole list is compared, so a day without a timesheet, here five days ago, must have no
    // row at all.
    await expect.poll(() => shownRows(page)).toEqual(byDay);
    await page.screenshot({ path: test.info().outputPath('timesheets-summary-day.png') });

    await pickGroup(page, 'Week');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The first label tells whether the switch has happened: a week is one or two digits, which a
    // day such as 05/02 Mon cannot match.
    await expect.poll(async () => (await shownRows(page))[0]?.[0]).toMatch(/^\d{1,2}$/);
    const byWeek = await shownRows(page);
    // today's week holds the open record; holidays are left out
    expect(byWeek[0][1]).toBe('Cannot Calculate');
    expect(byWeek.every(([week]) => /^\d{1,2}$/.test(week))).toBe(true);
    // The days counted run from today back to six days ago. Seven days in a row touch one week if
    // today ends it, and otherwise two.
    expect(byWeek.length).toBeGreaterThanOrEqual(1);
    expect(byWeek.length).toBeLessThanOrEqual(2);

    await pickGroup(page, 'Month');
    await expect.poll(async () => (await shownRows(page))[0]?.[0]).toMatch(/^\d\d\/\d\d$/);
    const byMonth = await shownRows(page);
    // Takes the short year and the month from the date: 2024-02-05 gives 24 and 02, so the label
    // is 02/24. Only the first row is compared because the older days may fall in the month
    // before.
    const [, yy, mm] = /^\d\d(\d\d)-(\d\d)/.exec(dayText(0))!;
    expect(byMonth[0]).toEqual([`${mm}/${yy}`, 'Cannot Calculate']);
    await page.screenshot({ path: test.info().outputPath('timesheets-summary-month.png') });

    // Going back to days must give the same rows again, so regrouping may not alter the records.
    await pickGroup(page, 'Day');
    await expect.poll(() => shownRows(page)).toEqual(byDay);
  });

  test('a phone with nothing fetched, or only its own records, shows empty lists', async ({
    page,
  }) => {
    await signIn(page);
    await openSummary(page);
    // No fetchTimesheets came before, so no group has anything to total.
    for (const group of ['Day', 'Week', 'Month'] as const) {
      await pickGroup(page, group);
      await expect(page.locator('page-timesheets-summary .summary-row')).toHaveCount(0);
    }
  });
});

test.describe('timesheets summary look', () => {
  for (const mode of ['md', 'ios'] as const) {
    test(`a row in the ${mode} look stands as a list item of a label and a note does`, async ({
      page,
    }) => {
      // Ionic takes its look from the ionic:mode parameter; without it a desktop browser gets md.
      // The class on html confirms the choice before anything is measured.
      await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      // Signs in on the page already open, so the look chosen through the address stays in force.
      await fillSignIn(page, 'demo', 'demo');
      await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
      await fetchTimesheets(page);
      await openSummary(page);
      await expect(page.locator('page-timesheets-summary .summary-row').first()).toBeVisible();
      // a real item of the same texts, put at the top of the same list
      const looks = await page.evaluate(async () => {
        const row = document.querySelector('page-timesheets-summary .summary-row') as HTMLElement;
        const item = document.createElement('ion-item');
        const label = document.createElement('ion-label');
        label.textContent = row.querySelector('.group')!.textContent;
        const note = document.createElement('span');
        note.slot = 'end';
        note.textContent = row.querySelector('.total')!.textContent;
        item.append(label, note);
        // Placed in the same parent as the row, so both inherit the same width, fonts and colours.
        row.parentElement!.insertBefore(item, row);
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        // Ionic components render some time after they are inserted. Until the inner element
        // exists and the label is hydrated, their sizes would not be the final ones.
        while (
          !item.shadowRoot?.querySelector('.item-native') ||
          !label.classList.contains('hydrated')
        )
          await frame();
        await frame();
        await frame();
        // Positions are taken from the edges of each box, so two rows at different heights on the
        // page can be compared. Heights are rounded to a tenth to absorb tiny layout differences.
        const look = (box: Element, line: Element, start: Element, end: Element) => {
          const at = box.getBoundingClientRect();
          const place = (part: Element) => {
            const r = part.getBoundingClientRect();
            return [r.left - at.left, r.top - at.top, +r.height.toFixed(1)];
          };
          const border = getComputedStyle(line);
          return {
            height: +at.height.toFixed(1),
            line: `${border.borderBottomWidth} ${border.borderBottomStyle} ${border.borderBottomColor}`,
            background: getComputedStyle(line).backgroundColor,
            label: place(start),
            labelFont: getComputedStyle(start).fontSize,
            noteEnd: at.right - end.getBoundingClientRect().right,
          };
        };
        // An ion-item draws its line and background on an element inside its shadow root, while
        // the summary row draws them on itself; hence the separate argument for the line.
        const shown = {
          item: look(item, item.shadowRoot!.querySelector('.item-native')!, label, note),
          row: look(row, row, row.querySelector('.group')!, row.querySelector('.total')!),
        };
        item.remove();
        return shown;
      });
      expect(looks.row).toEqual(looks.item);
    });
  }
});
