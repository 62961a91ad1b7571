import { expect, test } from './helpers/fixtures';
import { loaded, received } from './helpers/messages';
import {
  choose,
  footerButton,
  openSettings,
  rowValue,
  settingsScreen,
  showSegment,
  typeInto,
} from './helpers/profile';
import { signIn } from './helpers/sign-in';

test.describe('settings', () => {
  test('shows the profile, then a changed vehicle and phone number reach the office once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openSettings(page);
    await page.screenshot({ path: test.info().outputPath('settings-profile.png') });
    await expect(settingsScreen(page).locator('.name-line')).toHaveText('Sam  Carter');
    await expect(rowValue(page, 'Date of Birth')).toHaveText('07/03/1984');
    await expect(rowValue(page, 'Telephone Number')).toHaveText('0161 496 0752');
    await expect(rowValue(page, 'Company Mobile Number')).toHaveCount(0);
    await showSegment(page, 'app');
    await expect(rowValue(page, 'Default Registration')).toHaveText('Unit 11 DAF XF');
    await page.screenshot({ path: test.info().outputPath('settings-app.png') });

    await (await footerButton(page)).click();
    await choose(page, 'edit-vehicle', 'Unit 14 Volvo FH');
    await showSegment(page, 'profile');
    await typeInto(page, 'edit-mobile', '07700 900999');
    await page.screenshot({ path: test.info().outputPath('settings-edit.png') });
    await (await footerButton(page)).click();
    await loaded(page);
    await expect.poll(async () => (await received(standIn, 'updateSettings')).length).toBe(1);
    const [sent] = await received(standIn, 'updateSettings');
    expect(sent!.fields).toMatchObject({
      driver_default_reg_id: '14',
      user_p_mobile_personal: '07700 900999',
      toUpload: 'true',
    });
    await expect(rowValue(page, 'Mobile Number')).toHaveText('07700 900999');

    // nothing changed since: a further save sends nothing
    await (await footerButton(page)).click();
    await (await footerButton(page)).click();
    await loaded(page);
    expect(await received(standIn, 'updateSettings')).toHaveLength(1);
  });
});
