/*
 * Opens the app's screens one by one in a browser page and gathers the layout problems found on
 * them, then checks that the message of a refused form stays clear of the submit button. Both
 * tests sign in and build a `hold` object on the page's window from records the app's own api
 * returns. The tables name keys of `hold`, and the push helper swaps those names for the real
 * values inside the page. So `hold` must be filled before the first push, and the stack goes back
 * to its root after each screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { signOnPad } from './helpers/inspections';
import { layoutProblems, longValues } from './helpers/layout';
import { settled } from './helpers/stack';
import { signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

// Playwright sets up a fixture when a test or hook names it, so naming `standIn` here covers the
// second test too, which does not ask for it.
test.beforeEach(async ({ standIn }) => void standIn);

/** Nav params: each names the record of `hold` (made in the page from what the phone holds). */
type Params = Record<string, string>;

/** Every screen of the registry, with what it is opened with; records go by reference. */
const SCREENS: [name: string, element: string, params?: Params][] = [
  ['DashboardPage', 'page-dashboard'],
  ['JobsPage', 'page-jobs'],
  ['JobsManifestPage', 'page-jobs-manifest', { manifest: 'manifest' }],
  ['JobsManifestDetailPage', 'page-jobs-manifest-detail', { manifest: 'manifest' }],
  ['JobsManifestMapPage', 'page-jobs-manifest-map', { manifest: 'manifest' }],
  ['JobsManifestJobPage', 'page-jobs-manifest-job', { job: 'job' }],
  ['JobsManifestJobCompletePage', 'page-jobs-manifest-job-complete', { job: 'job' }],
  ['JobsManifestJobRejectPage', 'page-jobs-manifest-job-reject', { job: 'job' }],
  ['JobsManifestJobsCompletePart1Page', 'page-jobs-manifest-jobs-complete-part1', { jobs: 'jobs' }],
  ['JobsManifestJobsCompletePart2Page', 'page-jobs-manifest-jobs-complete-part2', { jobs: 'jobs' }],
  ['InfoPage', 'page-info', { title: 'commodity', content: 'commodityInfo' }],
  ['SignaturePage', 'page-signature', { callback: 'done', disclaimer: 'disclaimer' }],
  ['InspectionsPage', 'page-inspections'],
  ['InspectionDetailPage', 'page-inspection-detail', { inspection: 'inspection' }],
  ['InspectionNewPage', 'page-inspection-new'],
  ['InspectionNewPart2Page', 'page-inspection-new-part2', { formData: 'draft' }],
  ['InspectionNewPart3Page', 'page-inspection-new-part3', { formData: 'draft' }],
  ['InspectionCheckInfoPage', 'page-inspection-check-info', { check: 'check' }],
  ['InspectionNewDefectPage', 'page-inspection-new-defect', { check: 'check', callback: 'done' }],
  ['InspectionNewDefectPhotoPage', 'page-inspection-new-defect-photo', { photo: 'photo' }],
  ['TimesheetsPage', 'page-timesheets'],
  ['TimesheetsDetailPage', 'page-timesheets-detail', { timesheet: 'timesheet' }],
  ['TimesheetsNewPage', 'page-timesheets-new'],
  [
    'TimesheetsNewExpensePage',
    'page-timesheets-new-expense',
    { expenses: 'expenses', callback: 'done' },
  ],
  ['TimesheetsSummaryPage', 'page-timesheets-summary'],
  ['TimesheetsClockPage', 'page-timesheets-clock'],
  ['TimesheetsClockNfcPage', 'page-timesheets-clock-nfc', { nfcTags: 'nfcTags', isClockIn: 'no' }],
  ['TimesheetsClockPinPage', 'page-timesheets-clock-pin', { pins: 'pins', isClockIn: 'no' }],
  ['TimesheetsClockInPage', 'page-timesheets-clock-in', { formData: 'clockIn' }],
  ['TimesheetsClockOutPage', 'page-timesheets-clock-out', { formData: 'clockOut' }],
  ['HolidayRequestPage', 'page-holiday-request'],
  ['AvailabilityPage', 'page-availability'],
  ['AvailabilitySubmitPage', 'page-availability-submit'],
  ['JobCardsPage', 'page-job-cards'],
  ['MessagesPage', 'page-messages'],
  ['MessagesInfoPage', 'page-messages-info', { message: 'message' }],
  ['PhonebookPage', 'page-phonebook'],
  ['TrafficPage', 'page-traffic'],
  ['SettingsPage', 'page-settings'],
  ['DebugDetailPage', 'page-debug-detail', { debuginfo: 'debuginfo' }],
  // last: it signs the driver out of the menu
  ['page-login', 'page-login'],
];

/** Pushes a screen with the params named from `hold`; a draft is new for each screen. */
function pushWith(page: Page, name: string, params: Params = {}): Promise<void> {
  // Arguments of evaluate are serialised, so only names cross over; functions and shared record
  // references have to be looked up in the page.
  return page.evaluate(
    ([screen, named]) => {
      const w = window as unknown as TestWindow & { hold: Record<string, unknown> };
      const made: Record<string, unknown> = {};
      for (const [param, key] of Object.entries(named)) {
        const value = w.hold[key];
        // `draft` is a factory and is called for each push, so what one screen writes into its
        // form data does not reach the next.
        made[param] = key === 'draft' ? (value as () => unknown)() : value;
      }
      // The promise of the push is dropped, so this returns once the push has begun; callers wait
      // for the screen to be visible and settled.
      void w.__roadlyne!.pageStack.push(screen, made);
    },
    [name, params] as const,
  );
}

function popToRoot(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    (
      (window as TestWindow).__roadlyne!.pageStack as unknown as { popToRoot(): Promise<boolean> }
    ).popToRoot(),
  );
}

/**
 * The names must equal the first column of SCREENS, since the loop looks each screen up here; one
 * that matches nothing is left unsigned without an error.
 */
const SIGNED = ['JobsManifestJobCompletePage', 'JobsManifestJobsCompletePart2Page'];

test('every screen draws whole at phone size with long values', async ({ page, standIn }) => {
  // All 41 screens share one test, and the fixed 300 ms pause for each already adds up to more
  // than 12 seconds.
  test.setTimeout(150_000);
  await longValues(page);
  // one inspection waits for upload, so the list shows its pending row
  await standIn.post('/__test/fault', { endpoint: 'createInspection', mode: 'status', count: -1 });
  await signIn(page);
  await page.evaluate(async () => {
    const { api } = (window as TestWindow).__roadlyne!;
    // Methods called through `a` go by name with loose types, so a renamed one shows up when the
    // test runs, not when it compiles.
    const a = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const manifests = await api.listJobs(false);
    // Two jobs are needed for the screens that complete several at once, hence a manifest with
    // more than one.
    const manifest = manifests.find((m) => m.job_movements.length > 1)!;
    // The names on the left follow the order of the calls below; change both together.
    const [types, checks, inspections, timesheets, expenses, nfcTags, pins, messages] =
      await Promise.all([
        a['listInspectionTypes']!(false),
        api.listInspectionChecks(false),
        a['listInspections']!(false),
        api.listTimesheets(false),
        a['listExpenses']!(false),
        a['listNfcTags']!(false),
        a['listPins']!(false),
        a['listMessages']!(false),
      ]);
    await a['listAssets']!(false);
    const type = (types as Record<string, unknown>[])[0]!;
    // Each call makes new vehicle, trailer and checks values, while the inspection type stays the
    // same shared record.
    const draft = () => ({
      inspection: type,
      vehicle: {},
      trailer: {},
      odometer: '123456',
      date: '2026-01-05',
      time_start: '2026-01-05 07:00:00',
      fuel: '50',
      oil: '100',
      locationLat: 0,
      locationLng: 0,
      checks: [],
    });
    // The fault set above makes this fail, so the rejection is swallowed and the setup goes on.
    await a['createInspection']!({ ...draft(), toUpload: true, signature: '' }).catch(() => null);
    // An inspection with defects fills more of the detail screen; `hold` falls back to the first
    // one when none has any.
    const withDefects = (inspections as Record<string, unknown[]>[]).find(
      (i) => (i['vehicle_check_defects'] ?? []).length > 0,
    );
    const timesheet = (timesheets as Record<string, unknown>[]).find(
      (t) => t['timesheet_notes'] && t['timesheet_company_name'],
    );
    const job = manifest.job_movements[0]!;
    const commodity = (job['job_movements'] as Record<string, unknown>[] | undefined)?.[0]?.[
      'movement_asset_name'
    ];
    // Records are held by reference: `job` and the first entry of `jobs` are the same object
    // inside `manifest`.
    (window as unknown as { hold: unknown }).hold = {
      manifest,
      job,
      jobs: manifest.job_movements.slice(0, 2),
      commodity,
      disclaimer:
        'By signing here, I am confirming that the delivery I am signing for has no defective stock or assets.',
      commodityInfo: `<p>${commodity}</p>`,
      // A function cannot be passed in from the test, so the callback is made here and the tables
      // refer to it as 'done'.
      done: async () => undefined,
      no: false,
      clockIn: { timesheet_start_time: '07:30' },
      clockOut: { timesheet_end_time: '17:30' },
      inspection: withDefects ?? (inspections as unknown[])[0],
      draft,
      check: checks[0],
      photo: 'assets/img/logo.png',
      timesheet,
      expenses,
      nfcTags,
      pins,
      message: (messages as unknown[])[0],
      debuginfo: JSON.stringify(manifests.slice(0, 1), null, 2),
    };
  });

  // Problems are collected rather than asserted per screen, so one run reports those of all
  // screens.
  const faults: string[] = [];
  for (const [name, element, params] of SCREENS) {
    await pushWith(page, name, params);
    // The nav can already hold a page of the same element, for instance as its root; the last
    // match is the one just pushed.
    await expect(page.locator(`ion-nav > ${element}`).last()).toBeVisible();
    await settled(page);
    // a form that collects a signature is seen signed, as the driver sees it before submitting
    if (SIGNED.includes(name)) {
      await page.locator(`${element} ion-button.sign`).click();
      await signOnPad(page);
      await settled(page);
    }
    // lists fill and slides lay out a moment after the screen is in
    await page.waitForTimeout(300);
    // A loading overlay still showing would cover the screen in the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`${element}.png`) });
    for (const problem of await layoutProblems(page, element)) faults.push(`${name}: ${problem}`);
    // A scroll position above zero here means the content is longer than its view, so a second
    // picture is saved with the ending "-end".
    const scrolled = await page
      .locator(`ion-nav > ${element}`)
      .last()
      .evaluate(async (screen) => {
        // `:scope >` takes the screen's own content, not one nested deeper; a screen without any
        // counts as not scrolled.
        const content = screen.querySelector(':scope > ion-content') as HTMLIonContentElement;
        return content ? (await content.getScrollElement()).scrollTop > 0 : false;
      });
    if (scrolled) await page.screenshot({ path: test.info().outputPath(`${element}-end.png`) });
    await popToRoot(page);
    // An alert or action sheet a screen leaves behind would lie over the next one. With none open,
    // evaluateAll simply runs on an empty list.
    await page
      .locator('ion-alert, ion-action-sheet')
      .evaluateAll((els) => els.forEach((el) => (el as HTMLIonAlertElement).dismiss()));
  }
  expect(faults).toEqual([]);
});

/** Forms whose submit a form check refuses, and what makes it refuse. */
const REFUSED: [name: string, element: string, params: Params, button: string, fill?: string][] = [
  [
    'TimesheetsClockPinPage',
    'page-timesheets-clock-pin',
    { pins: 'pins', isClockIn: 'yes' },
    'Next',
    '.pin-input input',
  ],
  [
    'TimesheetsClockOutPage',
    'page-timesheets-clock-out',
    { formData: 'clockOut' },
    'Complete Clock Out',
    '.end-odometer input',
  ],
  [
    'TimesheetsNewExpensePage',
    'page-timesheets-new-expense',
    { expenses: 'expenses', callback: 'done' },
    'Add Expense',
  ],
];

test("a form check's message leaves the submit button in reach; a PIN shows as squares", async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(async () => {
    const { api } = (window as TestWindow).__roadlyne!;
    const a = api as unknown as Record<string, (flag: boolean) => Promise<unknown>>;
    // Holds just the keys REFUSED refers to; a form added there needs its records added here.
    (window as unknown as { hold: unknown }).hold = {
      pins: await a['listPins']!(false),
      expenses: await a['listExpenses']!(false),
      clockOut: { timesheet_end_time: '17:30' },
      done: async () => undefined,
      yes: true,
    };
  });
  for (const [name, element, params, button, fill] of REFUSED) {
    await test.step(name, async () => {
      await pushWith(page, name, params);
      const screen = page.locator(`ion-nav > ${element}`);
      await expect(screen).toBeVisible();
      await settled(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // a wrong PIN, an end reading below the start
      if (fill) await screen.locator(fill).fill('1');
      const submit = screen.locator('ion-footer ion-button', { hasText: button });
      // The button stays enabled with a wrong value, so the refusal has to come from the submit
      // itself.
      await expect(submit).toBeEnabled();
      await submit.click();
      const toast = page.locator('ion-toast');
      await expect(toast).toBeVisible();
      // The toast counts as visible while it is still sliding in, so its place is measured after a
      // pause.
      await page.waitForTimeout(400);
      await page.screenshot({ path: test.info().outputPath(`${element}-refused.png`) });
      // The message box is drawn inside the toast's shadow root, so its bottom edge is read from
      // the wrapper there and not from the host element.
      const message = await toast.evaluate(
        (el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom,
      );
      const footer = (await screen.locator(':scope > ion-footer').boundingBox())!;
      // One pixel is allowed for rounding: with the footer at 700 the message may end at 701. The
      // check is soft, so the mask and the remaining forms are still checked after a failure.
      expect.soft(message, 'the message ends above the footer').toBeLessThanOrEqual(footer.y + 1);
      if (name === 'TimesheetsClockPinPage') {
        const mask = await screen
          .locator('.pin-input input')
          .evaluate((input) => getComputedStyle(input).getPropertyValue('-webkit-text-security'));
        expect.soft(mask, 'the PIN is masked with squares').toBe('square');
      }
      // The next form looks for a single `ion-toast`, so this one must not linger.
      await toast.evaluateAll((els) => els.forEach((el) => (el as HTMLIonToastElement).dismiss()));
      await popToRoot(page);
      await settled(page);
    });
  }
});
