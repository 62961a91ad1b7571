import { expect, test } from './helpers/fixtures';
import {
  detailRows,
  detailScreen,
  filterInspections,
  inspectionRows,
  inspectionsRanges,
  inspectionsReloadedBy,
  inspectionsScreen,
  checksScreen,
  visibleCheck,
  answerCheck,
  addDefectPhoto,
  signOnPad,
  transitionDone,
  newInspectionScreen,
  openNewInspection,
  chooseInSelect,
  shownStartRows,
  openInspectionDetail,
  openInspections,
  shortDate,
} from './helpers/inspections';
import { dayText } from './helpers/manifests';
import { signIn, toast } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

test.beforeEach(async ({ standIn }) => void standIn);

test.describe('inspections list', () => {
  test('shows the stand-in’s inspections, and after a filter the range asked, once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openInspections(page);
    await page.screenshot({ path: test.info().outputPath('inspections-list.png') });
    const rows = await inspectionRows(page);
    // The rows stand newest first: one, two and three days ago. The whole array is compared, so a
    // missing, extra or swapped row fails too.
    expect(rows.map((r) => [r.type, r.date, r.reg, r.trailer])).toEqual([
      ['Van Check', shortDate(dayText(-1)), 'Van 13 Ford Transit', 'Unknown Unknown'],
      [
        'Daily Walk-round (Unit & Trailer)',
        shortDate(dayText(-2)),
        'Unit 11 DAF XF',
        'TR032 Fridge 4.0m',
      ],
      [
        'Daily Walk-round (Unit & Trailer)',
        shortDate(dayText(-3)),
        'Unit 11 DAF XF',
        'TR031 Curtainsider 4.2m',
      ],
    ]);
    // The icon follows the defects found; the second row, for one, is the inspection whose detail
    // page lists two of them.
    expect(rows.map((r) => r.icon)).toEqual([
      'assets/icon/defect.png',
      'assets/icon/defect.png',
      'assets/icon/tick.png',
    ]);
    expect(rows.some((r) => r.pending)).toBe(false);

    // Both ends of the range count: from and to on the same day leave the one inspection of that
    // day, the middle one of the three.
    await filterInspections(page, dayText(-2), dayText(-2));
    expect((await inspectionRows(page)).map((r) => r.date)).toEqual([shortDate(dayText(-2))]);
    // Opening the list already logged a fetch, so only the last range belongs to the filter.
    expect((await inspectionsRanges(standIn.get)).at(-1)).toEqual({
      from: dayText(-2),
      to: dayText(-2),
    });

    // the next pull lists every inspection and forgets the range
    await inspectionsReloadedBy(page, async () => {
      // The refresh event is sent straight to the handler in place of a drag; it bubbles, as a
      // real one may be listened for higher up.
      const content = inspectionsScreen(page).locator('ion-content');
      await content.evaluate((el) => {
        const refresher = el.querySelector('ion-refresher');
        refresher?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      });
    });
    // The filter had left one row, so reaching three shows that the new reply has been drawn.
    await expect.poll(async () => (await inspectionRows(page)).length).toBe(3);
    expect((await inspectionsRanges(standIn.get)).at(-1)).toEqual({
      from: undefined,
      to: undefined,
    });
    // The range is remembered under these two keys. getItem gives null only for a key that is
    // absent, so this proves they were removed; a range left behind could narrow a later visit.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('inspectionsDateFrom'),
        localStorage.getItem('inspectionsDateTo'),
      ]),
    ).toEqual([null, null]);
  });

  test('a driver without the inspections claim is sent to the dashboard', async ({ page }) => {
    await signIn(page, 'second', 'second');
    // The void drops the push's promise, so evaluate returns at once and the title below does the
    // waiting.
    await page.evaluate(
      () => void (window as TestWindow).__roadlyne!.pageStack.push('InspectionsPage'),
    );
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    // The refused page must not stay in the stack beneath the dashboard either.
    await expect(page.locator('page-inspections')).toHaveCount(0);
  });
});

test.describe('inspection detail', () => {
  test('a past inspection with defects shows its readings, defects and photos, and shares one', async ({
    page,
  }) => {
    // With shareFails set the double still notes what it was handed, so one tap checks both the
    // content of the share and how the page takes its failure.
    await page.addInitScript(() => {
      (window as TestWindow).__roadlyneTestDevice = { shared: [], shareFails: true };
    });
    await signIn(page);
    await openInspections(page);
    // Rows count from 0, so this is the second one, from two days ago, which has a trailer and
    // defects to show.
    await openInspectionDetail(page, 1);
    const screen = detailScreen(page);
    await expect(screen.locator('ion-title')).toHaveText(/^Inspection \d+$/);
    await expect(screen.locator('.banner')).toHaveText('Roadworthy');
    // Order and wording are both fixed here. The trailer reads "TR032 Fridge", without the height
    // of 4.0m that the list adds.
    expect(await detailRows(page)).toEqual([
      'Inspection Type: Daily Walk-round (Unit & Trailer)',
      `Date: ${shortDate(dayText(-2))}`,
      'Registration: Unit 11 DAF XF',
      'Trailer: TR032 Fridge',
      'Odometer: 120610',
      'Fuel Level: 75%',
      'Oil Level: 100%',
      'Total Defects: 2',
    ]);
    const defects = screen.locator('ion-card.defect');
    await expect(defects).toHaveCount(2);
    await expect(defects.nth(0).locator('ion-card-title')).toHaveText('Defect 1');
    await expect(defects.nth(0).locator('.defect-type')).toHaveText('Tyres & Wheel Fixings');
    // the photos stand on lines 1 and 3
    const lines = defects.nth(0).locator('.photo-line');
    await expect(lines).toHaveCount(5);
    await expect(lines.nth(0).locator('img')).toHaveCount(1);
    await expect(lines.nth(1).locator('img')).toHaveCount(0);
    await expect(lines.nth(2).locator('img')).toHaveCount(1);
    await expect
      .poll(() =>
        lines
          .nth(0)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(screen.locator('.signature-image')).toHaveCount(1);
    await page.screenshot({
      path: test.info().outputPath('inspection-detail.png'),
      fullPage: true,
    });

    // the share sheet gets the address as the record holds it; a cancelled share changes nothing
    const third = await lines.nth(2).locator('img').getAttribute('src');
    // getAttribute gives the src as it is written, where the src property would give a resolved
    // address. The share must carry exactly that text.
    await lines.nth(2).locator('img').click();
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__roadlyneTestDevice!.shared))
      .toEqual([{ message: 'Roadlyne Defect', subject: 'Roadlyne Defect', files: [third] }]);
    // A failed share stays quiet: no alert, no toast, and both defects still on the page.
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(screen.locator('ion-card.defect')).toHaveCount(2);
  });
});

test.describe('new inspection, step one', () => {
  test('a type whose flags are texts shows its rows; the rules stop a future date', async ({
    page,
  }) => {
    await signIn(page);
    await openInspections(page);
    await openNewInspection(page);
    const screen = newInspectionScreen(page);
    // the type a new inspection starts with shows every row
    await expect(screen.locator('.row-type .select-text')).toHaveText(
      'Daily Walk-round (Unit & Trailer)',
    );
    expect(await shownStartRows(page)).toEqual([
      'row-type',
      'row-vehicle',
      'row-trailer',
      'row-odometer',
      'row-date',
      'row-fuel',
      'row-fuel-range',
      'row-oil',
      'row-oil-range',
      'unit-tyres',
      'trailer-tyres',
    ]);

    // a type that sends its show flags as numbers shows only the rows it requires
    await chooseInSelect(page, '.row-type', 'Yard Shunter Check');
    expect(await shownStartRows(page)).toEqual(['row-type', 'row-vehicle', 'row-odometer']);

    await chooseInSelect(page, '.row-type', 'Van Check');
    // Between the two types before it: fuel and date come back, while the trailer, oil and both
    // tyre grids stay hidden.
    expect(await shownStartRows(page)).toEqual([
      'row-type',
      'row-vehicle',
      'row-odometer',
      'row-date',
      'row-fuel',
      'row-fuel-range',
    ]);
    // the driver's default vehicle is preset
    await expect(screen.locator('.row-vehicle .select-text')).toHaveText('Unit 11 DAF XF');
    await expect(screen.locator('.row-date input')).toHaveValue(dayText(0));
    await expect(screen.locator('.fuel-value')).toHaveText('0%');
    await page.screenshot({ path: test.info().outputPath('inspection-new.png') });

    // a slider taking the focus closes the odometer's keyboard: nothing keeps the focus
    const focused = () => page.evaluate(() => document.activeElement?.localName ?? null);
    await screen.locator('.row-odometer input').fill('120500');
    // Makes sure the field really had the focus, or finding it gone afterwards would prove
    // nothing.
    expect(await focused()).toBe('input');
    // the knob takes the focus, as a touch on it does
    await screen
      .locator('.fuel-range')
      .evaluate((range) =>
        (range.shadowRoot!.querySelector('[role="slider"]') as HTMLElement).focus(),
      );
    // The browser reports the body as active element when nothing has the focus. It is polled
    // because the focus may be let go a moment after the knob receives it.
    await expect.poll(focused).toBe('body');

    // One day ahead is the smallest date that must be refused. The odometer is already filled, so
    // its own message cannot come up instead.
    await screen.locator('.row-date input').fill(dayText(1));
    await screen.locator('.start-inspection').click();
    await expect(toast(page).last()).toContainText(
      'You cannot add an inspection for a future date',
    );
    await expect(screen).toBeVisible();
  });
});

test.describe('the first inspection type', () => {
  test('is completed end to end as the screen opens it, and reaches the office', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openInspections(page);
    await openNewInspection(page);
    const start = newInspectionScreen(page);
    await expect(start.locator('.row-type .select-text')).toHaveText(
      'Daily Walk-round (Unit & Trailer)',
    );
    // No trailer is chosen at this point either, yet the message asks for the odometer. The tyre
    // check at the end of these journeys asks for its trailer first.
    await start.locator('.start-inspection').click();
    await expect(toast(page).last()).toContainText(
      'You must enter your odometer reading before continuing',
    );
    await chooseInSelect(page, '.row-trailer', 'TR031 Curtainsider');
    await start.locator('.row-odometer input').fill('121050');
    // A single unit reading is enough for this type to go on, even with the trailer's grid left
    // empty.
    await start.locator('[data-field="tyreunit1"] input').fill('7');
    await start.locator('.start-inspection').click();

    const checks = checksScreen(page);
    await expect(checks.locator('ion-title')).toHaveText('Walk Round Checks');
    // The six checks come one at a time and in this order. Waiting for each name before answering
    // keeps an OK from landing on the check before it.
    for (const check of [
      'Tyres & Wheel Fixings',
      'Lights & Indicators',
      'Brakes & Air Lines',
      'Coupling & Fifth Wheel',
      'Mirrors & Glass',
      'Load Security',
    ]) {
      await expect.poll(() => visibleCheck(page)).toBe(check);
      await answerCheck(page, 'OK');
    }

    const confirm = page.locator('page-inspection-new-part3');
    await expect(confirm.locator('ion-title')).toHaveText('Confirm Inspection');
    // The title can already be right while the page is still moving in, so the sign button is
    // tapped only after the transition.
    await transitionDone(page);
    await confirm.locator('ion-button.sign').click();
    await signOnPad(page);
    await expect(confirm.locator('.signature-image')).toBeVisible();
    // The tap is handed over as an action because completing leads back to the list, whose reload
    // has to be over before the rows or the log are read.
    await inspectionsReloadedBy(page, () => confirm.locator('.complete-inspection').click());

    await expect
      .poll(async () => {
        const received = (await standIn.get('/__test/received?endpoint=createInspection')) as {
          status: number;
        }[];
        return received.filter((r) => r.status === 200).length;
      })
      .toBe(1);
    const [sent] = (
      (await standIn.get('/__test/received?endpoint=createInspection')) as {
        status: number;
        fields: Record<string, string>;
      }[]
    ).filter((r) => r.status === 200);
    // Form fields arrive as text, so ids and readings are compared as strings: trailer TR031 goes
    // out as '31'.
    expect(sent!.fields).toMatchObject({
      inspection_type: '1',
      trailer_id: '31',
      odometer: '121050',
      date: dayText(0),
      tyreunit1: '7',
    });
    // The answers travel as JSON text inside one form field, and within it the statuses are
    // numbers again: six checks answered OK give six times 1.
    const answers = JSON.parse(sent!.fields['checks']!) as Record<string, unknown>[];
    expect(answers.map((a) => a['vehicle_check_status_id'])).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

test.describe('a whole new inspection', () => {
  test('is kept pending while uploads are refused, then reaches the office once with its photos', async ({
    page,
    standIn,
  }) => {
    // Set before signing in and lifted only by clear-faults, so completing the inspection and any
    // refresh before then meet the same refusal.
    await standIn.post('/__test/fault', {
      endpoint: 'createInspection',
      mode: 'status',
      status: 500,
      count: -1,
    });
    await page.addInitScript(() => {
      (window as TestWindow).__roadlyneTestDevice = { shared: [] };
    });
    await signIn(page);
    await openInspections(page);
    await openNewInspection(page);
    const start = newInspectionScreen(page);
    await chooseInSelect(page, '.row-type', 'Van Check');
    // Replaces the preset default vehicle, so the upload's vehicle_id of 13 shows that the choice
    // was used.
    await chooseInSelect(page, '.row-vehicle', 'Van 13 Ford Transit');
    await start.locator('.row-odometer input').fill('45210');
    await start.locator('.start-inspection').click();

    const checks = checksScreen(page);
    await expect(checks.locator('ion-title')).toHaveText('Walk Round Checks');
    expect(await visibleCheck(page)).toBe('Van Tyres');
    await page.screenshot({ path: test.info().outputPath('inspection-checks.png') });
    await answerCheck(page, 'OK');
    expect(await visibleCheck(page)).toBe('Van Lights');

    await checks.locator('.answer-defect').click();
    const defect = page.locator('page-inspection-new-defect');
    await expect(defect.locator('ion-title')).toHaveText('Report a Defect');
    await transitionDone(page);
    // Submitted empty on purpose: the page must stay open with its message, so the description and
    // photos can still be added.
    await defect.locator('.submit-defect').click();
    await expect(toast(page).last()).toContainText('You must enter a description for the defect.');
    await defect.locator('textarea.description').fill('Nearside tail lamp cracked');
    // Two pictures in different colours, which the upload has to carry separately as image1 and
    // image2.
    await addDefectPhoto(page, 'red');
    await addDefectPhoto(page, 'blue');
    await page.screenshot({ path: test.info().outputPath('inspection-defect.png') });
    await defect.locator('.submit-defect').click();
    await expect(defect).toHaveCount(0);
    // Submitting the defect counts as the answer to Van Lights, so the checks move on without
    // another tap.
    await expect.poll(() => visibleCheck(page)).toBe('Van Body & Doors');
    await answerCheck(page, 'N/A');

    const confirm = page.locator('page-inspection-new-part3');
    await expect(confirm.locator('ion-title')).toHaveText('Confirm Inspection');
    await transitionDone(page);
    // Tried before signing to show that the page holds the inspection back; notes and signature
    // follow on the same page.
    await confirm.locator('.complete-inspection').click();
    await expect(toast(page).last()).toContainText(
      'You must complete a signature before continuing',
    );
    await confirm.locator('ion-textarea.notes textarea').fill('Lamp reported to the workshop');
    // This question has to be answered now that a defect was reported, while the journey with six
    // OK answers completes without touching it. The choice made here goes out as roadworthy '2'.
    await expect(confirm.locator('.roadworthy-question')).toBeVisible();
    await confirm.locator('ion-radio', { hasText: 'Un-Roadworthy' }).click();
    await confirm.locator('ion-button.sign').click();
    await signOnPad(page);
    await expect(confirm.locator('.signature-image')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('inspection-confirm.png') });
    await inspectionsReloadedBy(page, () => confirm.locator('.complete-inspection').click());

    // refused by the office: first in the list, marked pending
    const pendingRows = await inspectionRows(page);
    // This row is drawn from the phone's own record, where the type's name reads "Unknown"; it
    // turns into "Van Check" once the office's copy has been fetched.
    expect(pendingRows[0]).toMatchObject({
      type: 'Unknown',
      date: shortDate(dayText(0)),
      reg: 'Van 13 Ford Transit',
      trailer: 'Unknown',
      pending: true,
      icon: 'assets/icon/defect.png',
    });
    expect(pendingRows.filter((r) => r.pending)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('inspection-pending.png') });

    // the pending record's photos show from the phone's files; sharing hands their file address
    await openInspectionDetail(page, 0);
    const pendingPhotos = detailScreen(page).locator('ion-card.defect img.defect-photo');
    await expect(pendingPhotos).toHaveCount(2);
    // A picture that fails to load keeps a natural width of 0, so waiting for 40 proves the
    // phone's file was really read.
    await expect
      .poll(() => pendingPhotos.nth(0).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(40);
    await expect(detailScreen(page).locator('.signature-image')).toHaveCount(1);
    await pendingPhotos.nth(0).click();
    // The share is noted some time after the tap, so its arrival is awaited before the first entry
    // is read.
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__roadlyneTestDevice!.shared!.length))
      .toBe(1);
    const shared = await page.evaluate(
      () => (window as TestWindow).__roadlyneTestDevice!.shared![0]!,
    );
    // A blob address means something only to the page that made it, so the share must name the
    // stored file instead.
    expect(shared.files[0]).not.toMatch(/^blob:/);
    expect(shared.files[0]).toMatch(/photos\/photo-.*\.jpg$/);
    await detailScreen(page).locator('ion-back-button').click();
    await expect(detailScreen(page)).toHaveCount(0);
    // The list has to be back in front and at rest before its refresh is triggered.
    await transitionDone(page);

    // Cleared first, because the refresh that follows is what sends the waiting inspection.
    await standIn.post('/__test/clear-faults');
    await inspectionsReloadedBy(page, () =>
      inspectionsScreen(page)
        .locator('ion-refresher')
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }))),
    );
    // the row count is the same before the reply is drawn: wait for the office's copy itself
    await expect
      .poll(async () => (await inspectionRows(page)).filter((r) => !r.pending).length)
      .toBe(4);
    // Four rows are now without the pending mark: the three the list began with and this one. It
    // keeps its place at the top and has gained its type.
    const rows = await inspectionRows(page);
    expect(rows[0]).toMatchObject({ type: 'Van Check', reg: 'Van 13 Ford Transit' });

    const accepted = (await standIn.get('/__test/received?endpoint=createInspection')) as {
      status: number;
      fields: Record<string, string>;
    }[];
    const sent = accepted.filter((r) => r.status === 200);
    // The log also holds the refused tries, so only those answered 200 are counted. More than one
    // would mean the office had the inspection twice.
    expect(sent).toHaveLength(1);
    const fields = sent[0]!.fields;
    // Fuel goes out as 0 because its slider was never moved from the start. Oil is sent as 100
    // even though a Van Check shows no oil row.
    expect(fields).toMatchObject({
      inspection_type: '2',
      vehicle_id: '13',
      notes: 'Lamp reported to the workshop',
      odometer: '45210',
      date: dayText(0),
      fuel: '0',
      oil: '100',
      roadworthy: '2',
    });
    const answers = JSON.parse(fields['checks']!) as Record<string, unknown>[];
    // Each check is paired with its answer, in the order asked: OK gave 1 for 201, the defect gave
    // 2 for 202, and N/A gave 3 for 203.
    expect(
      answers.map((a) => [a['vehicle_check_template_id'], a['vehicle_check_status_id']]),
    ).toEqual([
      [201, 1],
      [202, 2],
      [203, 3],
    ]);
    expect(answers[1]).toMatchObject({
      vehicle_check_defect_comment: 'Nearside tail lamp cracked',
    });
    // Only the presence of both photos is checked here; that they can be shown is tested on the
    // detail page below.
    expect(answers[1]!['image1']).toBeTruthy();
    expect(answers[1]!['image2']).toBeTruthy();

    // The same row as before, now read from the office's copy, so notes, banner and photos have
    // made the whole round trip.
    await openInspectionDetail(page, 0);
    const detail = detailScreen(page);
    await expect(detail.locator('.banner')).toHaveText('Un-roadworthy');
    await expect(detail.locator('ion-card.defect .defect-note')).toHaveText(
      'Nearside tail lamp cracked',
    );
    const photos = detail.locator('ion-card.defect img.defect-photo');
    await expect(photos).toHaveCount(2);
    // The second photo is measured this time; the first one was measured while the record was
    // pending.
    await expect
      .poll(() => photos.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(40);
  });
});

test.describe('check information', () => {
  test('shows the long description with its markup, and a script in it does not run', async ({
    page,
  }) => {
    await signIn(page);
    // The fetch runs inside the page, so the relative address and the signed-in driver's token
    // both apply. Check 105 is the one whose description carries the markup tested below.
    const check = await page.evaluate(async () => {
      const reply = await fetch('/api/inspectionChecks', {
        headers: { Authorization: localStorage.getItem('token') ?? '' },
      });
      const checks = (await reply.json()) as Record<string, unknown>[];
      return checks.find((c) => c['vehicle_check_template_id'] === 105)!;
    });
    // The check is passed as an argument because the function runs in the browser, where the
    // test's own variables do not exist.
    await page.evaluate(
      (given) =>
        void (window as TestWindow).__roadlyne!.pageStack.push('InspectionCheckInfoPage', {
          check: given,
        }),
      check,
    );
    const screen = page.locator('page-inspection-check-info');
    await expect(screen.locator('ion-title')).toHaveText('Check Info - Mirrors & Glass');
    await expect(screen.locator('.check-name')).toHaveText('Mirrors & Glass');
    await expect(screen.locator('.check-description h4')).toHaveText('Mirrors and glass');
    await expect(screen.locator('.check-description li')).toHaveCount(3);
    await expect(screen.locator('.check-description strong')).toHaveText('Do not drive');
    // The heading, list and bold text must survive while the script element is dropped, so neither
    // showing everything as plain text nor inserting it untouched would pass.
    await expect(screen.locator('.check-description script')).toHaveCount(0);
    // A script that ran late would set its flag within this pause; without it the check below
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as TestWindow).__checkInfoScriptRan)).toBeUndefined();
    await page.screenshot({ path: test.info().outputPath('check-info.png') });
  });
});

test.describe('new inspection, tyre depths', () => {
  test('a type that requires every reading stops until the trailer and both depth grids are filled', async ({
    page,
  }) => {
    await signIn(page);
    await openInspections(page);
    await openNewInspection(page);
    const screen = newInspectionScreen(page);
    await chooseInSelect(page, '.row-type', 'Tyre & Trailer Check');
    // This type leaves out fuel and oil but shows both tyre grids, so every rule tried below
    // concerns a row the driver can see.
    expect(await shownStartRows(page)).toEqual([
      'row-type',
      'row-vehicle',
      'row-trailer',
      'row-odometer',
      'row-date',
      'unit-tyres',
      'trailer-tyres',
    ]);
    const start = screen.locator('.start-inspection');
    // Everything is still empty, so this also fixes which message comes first: the trailer's.
    await start.click();
    await expect(toast(page).last()).toContainText(
      'You must select your trailer before continuing',
    );
    await chooseInSelect(page, '.row-trailer', 'TR033 Double Deck');
    await screen.locator('.row-odometer input').fill('120900');
    // A zero is entered on purpose: it stays in the grid, and the refusal below shows that it does
    // not count as a reading.
    await screen.locator('[data-field="tyreunit1"] input').fill('0');
    await screen.locator('[data-field="tyreunit4"] input').fill('123');
    // A depth holds two digits at most, so "123" is cut to "12".
    await expect(screen.locator('[data-field="tyreunit4"] input')).toHaveValue('12');
    await page.screenshot({ path: test.info().outputPath('inspection-tyres.png'), fullPage: true });
    // Emptied again, or its 12 would satisfy the rule and the zero alone would never be put to the
    // test.
    await screen.locator('[data-field="tyreunit4"] input').fill('');
    await start.click();
    await expect(toast(page).last()).toContainText(
      'You must enter a unit tread depth before continuing',
    );
    // One reading above zero is enough for the unit's grid, so the next refusal is about the
    // trailer's. The same holds there: a single 5 lets the inspection start.
    await screen.locator('[data-field="tyreunit7"] input').fill('6');
    await start.click();
    await expect(toast(page).last()).toContainText(
      'You must enter a trailer tread depth before continuing',
    );
    await screen.locator('[data-field="tyretrailer6"] input').fill('5');
    await start.click();
    await expect(checksScreen(page).locator('ion-title')).toHaveText('Walk Round Checks');
    expect(await visibleCheck(page)).toBe('Unit Tyres');

    // this browser has no torch: the checks say so and go on
    await checksScreen(page).locator('.torch').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Roadlyne cannot detect a torch to use on this device.',
    );
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The alert lies over the checks, so it has to be gone before the next answer can be tapped.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await answerCheck(page, 'OK');
    expect(await visibleCheck(page)).toBe('Trailer Tyres');
  });
});
