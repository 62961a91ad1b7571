import { jpegBytes } from './helpers/completion';
import { expect, test } from './helpers/fixtures';
import { headerButton, loaded, openTile, received } from './helpers/messages';
import {
  choose,
  footerButton,
  openSettings,
  rowValue,
  settingsScreen,
  showSegment,
  typeInto,
} from './helpers/profile';
import {
  chooseInSelect,
  newInspectionScreen,
  openInspections,
  openNewInspection,
} from './helpers/inspections';
import { openMenu, signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

test.describe('settings', () => {
  test('shows the profile, then a changed vehicle and phone number reach the office once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openSettings(page);
    await page.screenshot({ path: test.info().outputPath('settings-profile.png') });
    // A string given to toHaveText has its white space collapsed, so the two spaces match one in
    // the page as well.
    await expect(settingsScreen(page).locator('.name-line')).toHaveText('Sam  Carter');
    await expect(rowValue(page, 'Date of Birth')).toHaveText('07/03/1984');
    await expect(rowValue(page, 'Telephone Number')).toHaveText('0161 496 0752');
    await expect(rowValue(page, 'Company Mobile Number')).toHaveCount(0);
    await showSegment(page, 'app');
    await expect(rowValue(page, 'Default Registration')).toHaveText('Unit 11 DAF XF');
    await page.screenshot({ path: test.info().outputPath('settings-app.png') });

    // This press opens the fields for editing; the press after the two changes saves them
    // together.
    await (await footerButton(page)).click();
    await choose(page, 'edit-vehicle', 'Unit 14 Volvo FH');
    await showSegment(page, 'profile');
    await typeInto(page, 'edit-mobile', '07700 900999');
    await page.screenshot({ path: test.info().outputPath('settings-edit.png') });
    await (await footerButton(page)).click();
    await loaded(page);
    // The upload may end after the loading indicator has gone, so the count is polled. The poll
    // stops at the first 1; a second upload would show up in the length checks further down.
    await expect.poll(async () => (await received(standIn, 'updateSettings')).length).toBe(1);
    const [sent] = await received(standIn, 'updateSettings');
    // The vehicle was chosen by its name, Unit 14 Volvo FH, but travels as its id, the string 14.
    // toMatchObject lets the other fields of the form pass unchecked.
    expect(sent!.fields).toMatchObject({
      driver_default_reg_id: '14',
      user_p_mobile_personal: '07700 900999',
      toUpload: 'true',
    });
    await expect(rowValue(page, 'Mobile Number')).toHaveText('07700 900999');

    // nothing changed since: a further save sends nothing
    await (await footerButton(page)).click();
    // This second press is the save, made with the fields as they were opened.
    await (await footerButton(page)).click();
    await loaded(page);
    expect(await received(standIn, 'updateSettings')).toHaveLength(1);

    // the forms that start from the defaults read them through getSettings
    const defaults = await page.evaluate(async () => {
      // Asks the app's own api object inside the page, so the answer is what other screens would
      // get, not what this screen displays.
      const api = (window as TestWindow).__roadlyne!.api;
      const settings = await api.getSettings();
      return [settings['driver_default_reg_id'], settings['user_p_mobile_personal']];
    });
    expect(defaults).toEqual(['14', '07700 900999']);
    expect(await received(standIn, 'updateSettings')).toHaveLength(1);

    // a new inspection starts from the new default vehicle
    await openInspections(page);
    // The form must be a new one: the default vehicle is looked for in its vehicle row once a type
    // has been chosen.
    await openNewInspection(page);
    await chooseInSelect(page, '.row-type', 'Van Check');
    await expect(newInspectionScreen(page).locator('.row-vehicle .select-text')).toHaveText(
      'Unit 14 Volvo FH',
    );

    // and so does the clock-in form, which shows the registration
    await page.evaluate(() =>
      (window as TestWindow).__roadlyne!.pageStack.push('TimesheetsClockInPage', {
        formData: { timesheet_start_time: '07:00:00' },
      }),
    );
    const clockIn = page.locator('page-timesheets-clock-in');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // It is the same vehicle under another text: the inspection form shows Unit 14 Volvo FH, this
    // form PN22 WLC.
    await expect(clockIn.locator('.pick-vehicle .select-text')).toHaveText('PN22 WLC');
  });

  test('a save made offline is kept through a reload and uploaded once when the connection returns', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openSettings(page);
    // Uploads of settings are the one thing that fails here; reading them still works, so the
    // screen can be opened again. The fault has to be set before the save and is lifted only by
    // clear-faults, after the reload.
    await standIn.post('/__test/fault', { endpoint: 'updateSettings', mode: 'drop', count: -1 });
    await (await footerButton(page)).click();
    await typeInto(page, 'edit-city', 'Leeds');
    await (await footerButton(page)).click();
    await loaded(page);
    // A save that cannot be uploaded must not trouble the driver: no toast or alert, and the new
    // city stands in the address at once.
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(rowValue(page, 'Address')).toHaveText(
      '14 Ashfield Grove, Heaton Moor, Leeds, Greater Manchester',
    );
    expect(await received(standIn, 'updateSettings')).toHaveLength(0);

    // still offline for uploads: the stored change is what the screen shows after a reload
    await page.reload();
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    // Gives the side menu time to show after the reload. A wait that fails is swallowed, because
    // the settings checks that follow decide the test.
    await page
      .locator('ion-menu.show-menu')
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    await openSettings(page);
    await expect(rowValue(page, 'Address')).toContainText('Leeds');

    // Nothing is edited or saved between here and the upload, so the Leeds that arrives can come
    // only from the change kept on the device.
    await standIn.post('/__test/clear-faults');
    await openSettings(page);
    await expect(rowValue(page, 'Address')).toContainText('Leeds');
    await expect.poll(async () => (await received(standIn, 'updateSettings')).length).toBe(1);
    expect((await received(standIn, 'updateSettings'))[0]!.fields['user_p_home_city']).toBe(
      'Leeds',
    );
    // accepted: a save without a change sends nothing more
    await (await footerButton(page)).click();
    await (await footerButton(page)).click();
    await loaded(page);
    await openSettings(page);
    expect(await received(standIn, 'updateSettings')).toHaveLength(1);
  });

  test('a new profile picture shows at once and is uploaded with the settings', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openSettings(page);
    await (await footerButton(page)).click();
    await expect(settingsScreen(page).locator('.tap-to-edit')).toHaveText('Tap to Edit');
    await settingsScreen(page).locator('button.picture').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText(
      'Add a new Profile Image from your...',
    );
    // The wait for the chooser starts before the tap; started afterwards, it could miss an event
    // that had already fired.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.locator('button', { hasText: 'Photo Library' }).click(),
    ]);
    await chooser.setFiles({
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegBytes(page, 'green'),
    });
    // The save comes later, so an address outside /media/ at this point shows the picked file on
    // screen before any upload.
    await expect(settingsScreen(page).locator('.picture-image')).not.toHaveAttribute(
      'src',
      /\/media\//,
    );
    await page.screenshot({ path: test.info().outputPath('settings-new-picture.png') });
    await (await footerButton(page)).click();
    await loaded(page);
    await expect.poll(async () => (await received(standIn, 'updateSettings')).length).toBe(1);
    const [sent] = (await standIn.get('/__test/received?endpoint=updateSettings')) as {
      files: { field: string; mimetype: string }[];
    }[];
    // toEqual on the array also fixes the number of files: a picture sent twice would fail.
    expect(sent!.files).toEqual([
      expect.objectContaining({ field: 'files[]', mimetype: 'image/jpeg' }),
    ]);
  });

  test('a short number is refused with a toast and nothing is saved', async ({ page, standIn }) => {
    await signIn(page);
    await openSettings(page);
    await (await footerButton(page)).click();
    await typeInto(page, 'edit-mobile', '077009001');
    // The refusal comes while the field is still open for editing, before the footer button is
    // pressed, and the nine digits stay in the field to be corrected.
    await expect(page.locator('ion-toast')).toContainText(
      'Contact number is too short to be valid',
    );
    await expect(settingsScreen(page).locator('ion-input.edit-mobile input')).toHaveValue(
      '077009001',
    );
    await (await footerButton(page)).click();
    // After the press the row shows the earlier number again, so the refused one was dropped, not
    // kept for later.
    await expect(rowValue(page, 'Mobile Number')).toHaveText('07700 900123');
    expect(await received(standIn, 'updateSettings')).toHaveLength(0);
  });

  test('a 401 while loading ends on the sign-in screen after "Ok"', async ({ page, standIn }) => {
    // the dashboard reads the settings too: the fault waits for its read to end
    const dashboardRead = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/settings',
    );
    await signIn(page);
    await dashboardRead;
    await standIn.post('/__test/fault', { endpoint: 'settings', mode: 'status', status: 401 });
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Connection error retry once you have an internet connection.',
    );
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
    // The dashboard must be gone from the page, not just covered, so that there is nothing to go
    // back to.
    await expect(page.locator('page-dashboard')).toHaveCount(0);
  });

  test('pushed from the dashboard it has a back button; "Reset App" leads to sign-in', async ({
    page,
  }) => {
    await signIn(page);
    await openTile(page, 'Settings', 'page-settings');
    await loaded(page);
    expect(await headerButton(settingsScreen(page))).toBe('back');
    await showSegment(page, 'app');
    await settingsScreen(page).locator('ion-button.reset-app').click();
    await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
    // getItem gives null for a missing key, so the reset has removed the token itself and not
    // merely changed the screen.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
