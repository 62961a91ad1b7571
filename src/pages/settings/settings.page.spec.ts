/*
 * Runs the settings page with its real template against mocked providers for the API, alerts,
 * toasts, photo picker and page stack. `setUp` builds the page, lets the load begun by `ngOnInit`
 * finish and returns the page with its mocks. The tests then follow the driver's path: loading or
 * failing to load, editing, taking a picture, and leaving edit mode, which stores and uploads the
 * record. Many of them check the `toUpload` flag, since it decides whether a save does anything.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { AlertController } from '../../ionic/alert-controller';
import { ApiProvider } from '../../services/api-provider';
import { DriverSettings } from '../../services/api/core/record-types';
import { APP_CONFIG, defaultAppConfig } from '../../services/app-config';
import { PHOTO_NOT_KEPT, PhotoPicker } from '../../services/photo-picker';
import { keepingPhoto, keptPhoto } from '../../services/photo-picker.fixture';
import { SettingsPage } from './settings.page';

/**
 * The ids are texts here while the record below holds the number 11, so resolving the default
 * vehicle has to match across the two types.
 */
const VEHICLES = [
  { asset_id: '11', asset_name: 'Unit 11 DAF XF', asset_registration: 'LY21 KDA' },
  { asset_id: '14', asset_name: 'Unit 14 Volvo FH', asset_registration: 'PN22 WLC' },
];
const COMPANIES = [{ timesheet_company_id: '1', timesheet_company_name: 'Roadlyne Haulage Ltd' }];
/**
 * The opposite mix: a number in the list, the text "1" in the record.
 */
const WORK_TYPES = [{ timesheet_work_type_id: 1, timesheet_work_type_name: 'Driving (HGV)' }];

/**
 * Built anew for each test, because the page edits the loaded record in place.
 */
function serverRecord(): DriverSettings {
  return {
    first_name: 'Sam',
    middle_name: '',
    last_name: 'Carter',
    profile_image: '/media/sam.svg',
    user_p_dob: '1984-03-07',
    user_p_nationality: 'Martian',
    user_p_mobile_personal: '07700 900123',
    user_p_timesheet_company_id: '1',
    user_p_timesheet_work_type_id: '1',
    driver_default_reg_id: 11,
  };
}

/**
 * An Error in place of data makes that read fail. A token of null means signed out; leaving it out
 * stores a default token.
 */
interface Options {
  settings?: DriverSettings | Error;
  companies?: unknown[] | Error;
  token?: string | null;
}

async function setUp(options: Options = {}) {
  const settings = options.settings ?? serverRecord();
  const companies = options.companies ?? COMPANIES;
  const api = {
    getSettings: vi.fn(async () => {
      // Thrown inside an async function, the error reaches the page as a rejected promise, like a
      // failed request.
      if (settings instanceof Error) throw settings;
      return settings;
    }),
    listVehicles: vi.fn(async () => VEHICLES),
    listCompanies: vi.fn(async () => {
      if (companies instanceof Error) throw companies;
      return companies;
    }),
    listWorkTypes: vi.fn(async () => WORK_TYPES),
    storeSettings: vi.fn(async (_record: DriverSettings) => undefined),
    postSettings: vi.fn(async (_record?: DriverSettings | null) => ({ ok: true })),
    reset: vi.fn(async () => undefined),
  };
  // `create` resolves to this object, whose `present` the page awaits.
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: unknown) => alert) };
  const pageStack = { setRoot: vi.fn(async (_page: string) => true) };
  const toasts = { show: vi.fn(async (_message: string) => undefined) };
  // By default a picture comes back with both its path and its preview; tests that need a slow,
  // lost or cancelled one override this for a single call.
  const photoPicker = {
    presentPictureSourceOption: vi.fn(async () => undefined),
    takePicture: vi.fn(async () => keptPhoto('file:///data/profile.jpg', 'blob:profile')),
  };
  // Passes the work straight through, so its result and its errors reach the page, while the calls
  // can still be counted.
  const busy = { run: vi.fn(<T>(work: () => Promise<T>) => work()) };
  // The page's own LocalStore is not replaced in the providers below, so the signed-in state is
  // set up through the browser storage.
  if (options.token === null) localStorage.removeItem('token');
  else localStorage.setItem('token', options.token ?? 'tok');
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: AlertController, useValue: alerts },
      { provide: PageStack, useValue: pageStack },
      { provide: ValidationToasts, useValue: toasts },
      { provide: PhotoPicker, useValue: photoPicker },
      { provide: Busy, useValue: busy },
      { provide: APP_CONFIG, useValue: defaultAppConfig() },
    ],
  });
  // the selects' modals are tested with the select itself
  TestBed.overrideComponent(SettingsPage, {
    remove: { imports: [SearchableSelectComponent, FormsModule] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Creating the component has to come after the providers and the override, which can no longer
  // be changed once the test module is in use.
  const fixture = TestBed.createComponent(SettingsPage);
  // The first change detection runs `ngOnInit`, which starts the load without waiting for it.
  fixture.detectChanges();
  // A timer fires after the promise callbacks already queued, so the mocked reads have been
  // answered and the record shown by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  // Renders once more, now with the loaded record.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so template indentation does not matter; the two blanks
  // that an empty middle name leaves are also seen as one.
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page, element, text, api, alerts, pageStack, toasts, photoPicker, busy };
}

describe('SettingsPage', () => {
  // The failure paths log their errors, which would otherwise fill the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // Removes the token, so one test's sign-in state does not reach the next.
  afterEach(() => localStorage.clear());

  it('loads the four lists, resolves the defaults and shows the nationality it was given', async () => {
    const { page, api, busy, text } = await setUp();
    expect(busy.run).toHaveBeenCalledTimes(1);
    // Called with no arguments at all.
    expect(api.getSettings).toHaveBeenCalledWith();
    const record = page.settings()!;
    // `toBe` asks for the list's own object, not an equal copy, for all three defaults.
    expect(record['defaultVehicle']).toBe(VEHICLES[0]);
    expect(record['defaultCompany']).toBe(COMPANIES[0]);
    expect(record['defaultWorkType']).toBe(WORK_TYPES[0]);
    expect(record['displayDoB']).toBe('07/03/1984');
    // A nationality from the server is shown as its own choice, whether or not the select's list
    // contains it.
    expect(page.nationality()).toEqual({ text: 'Martian', value: 'Martian' });
    expect(text('.name-line')).toEqual(['Sam Carter']);
    // The record sets none of the three driving fields, so no driving card appears among the
    // titles.
    expect(text('ion-card-title')).toEqual(['User Details', 'Contact Details']);
  });

  it('the picture address carries the number drawn for this opening', async () => {
    const { page, element } = await setUp();
    const src = element.querySelector('.picture-image')!.getAttribute('src');
    expect(src).toBe(`/media/sam.svg?${page.randomNumber}`);
    // The number is the floor of a random value below 100000, plus 1: a draw of 0 gives 1 and the
    // highest gives 100000.
    expect(page.randomNumber).toBeGreaterThanOrEqual(1);
    expect(page.randomNumber).toBeLessThanOrEqual(100000);
  });

  it.each([
    ['a token is stored', 'DashboardPage', 'tok'],
    ['a 401 signed the driver out', null, null],
  ])('a failed read alerts; when %s, "Ok" makes %s the root', async (_case, root, token) => {
    // One failing list is enough: the four reads succeed or fail together, so the other three
    // answers are not shown either.
    const { alerts, pageStack, element } = await setUp({
      companies: new Error('offline, nothing stored'),
      token,
    });
    const options = alerts.create.mock.calls[0]![0] as {
      header: string;
      message: string;
      buttons: { text: string; handler: () => void }[];
    };
    expect(options.header).toBe('Error');
    expect(options.message).toBe('Connection error retry once you have an internet connection.');
    // With no record loaded, neither the footer nor the name line is rendered.
    expect(element.querySelector('ion-footer, .name-line')).toBeNull();
    // The mocked alert has no real button, so the handler is called directly.
    options.buttons[0]!.handler();
    // signed out, sign-in is already the root: a second one would slide over it
    if (root) expect(pageStack.setRoot).toHaveBeenCalledWith(root);
    else expect(pageStack.setRoot).not.toHaveBeenCalled();
  });

  it('"Save Changes" without a change stores and sends nothing', async () => {
    const { page, api, busy } = await setUp();
    // Entering and leaving edit mode leaves `toUpload` unset, and the save stops there.
    await page.showUpdateDetailsToggle(true);
    await page.showUpdateDetailsToggle(false);
    expect(page.showUpdateDetails()).toBe(false);
    expect(api.storeSettings).not.toHaveBeenCalled();
    expect(api.postSettings).not.toHaveBeenCalled();
    // The one run is the load at opening; a save with nothing to send does not show as busy.
    expect(busy.run).toHaveBeenCalledTimes(1);
  });

  it('a change is stored, a copy of the screen record sent, and once accepted not sent again', async () => {
    const { page, api } = await setUp();
    await page.showUpdateDetailsToggle(true);
    page.setSettingsValue('07700 900999', 'user_p_mobile_personal');
    // Two taps in the same moment: the second call arrives while the first save is running and
    // must not start another.
    await Promise.all([page.showUpdateDetailsToggle(false), page.showUpdateDetailsToggle(false)]);
    expect(api.storeSettings).toHaveBeenCalledTimes(1);
    expect(api.postSettings).toHaveBeenCalledTimes(1);
    // A mock keeps the argument it was given, not a snapshot. That is why the checks below can
    // tell a copy from the page's own record.
    const stored = api.storeSettings.mock.calls[0]![0];
    const sent = api.postSettings.mock.calls[0]![0]!;
    expect(sent).toEqual(stored);
    expect(sent).not.toBe(page.settings());
    // The page's record has been marked as no longer pending by now; had it been passed itself,
    // this would read false.
    expect(sent).toMatchObject({ user_p_mobile_personal: '07700 900999', toUpload: true });
    expect(page.settings()!.toUpload).toBe(false);

    // A second round without a new change finds the flag false and sends nothing more.
    await page.showUpdateDetailsToggle(true);
    await page.showUpdateDetailsToggle(false);
    expect(api.postSettings).toHaveBeenCalledTimes(1);
  });

  it('when the store write fails the screen still sends its own record, then stores it accepted', async () => {
    const { page, api } = await setUp();
    // The first write alone is rejected; later ones go through again.
    api.storeSettings.mockRejectedValueOnce(new Error('disk full'));
    page.setSettingsValue('Leeds', 'user_p_home_city');
    await page.showUpdateDetailsToggle(false);
    expect(api.postSettings).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ user_p_home_city: 'Leeds', toUpload: true }),
    );
    // an older pending record left in the store must not be uploaded over this one later
    expect(api.storeSettings).toHaveBeenCalledTimes(2);
    // The second write is the one after the upload, and it carries the flag already cleared.
    expect(api.storeSettings.mock.calls[1]![0]).toMatchObject({
      user_p_home_city: 'Leeds',
      toUpload: false,
    });
  });

  it('a good store write is not repeated after the upload', async () => {
    const { page, api } = await setUp();
    page.setSettingsValue('Leeds', 'user_p_home_city');
    await page.showUpdateDetailsToggle(false);
    expect(api.storeSettings).toHaveBeenCalledTimes(1);
  });

  it('a failed upload leaves the record pending, and the next save sends it again', async () => {
    const { page, api } = await setUp();
    // The upload fails once, then the mock's normal answer applies to the second save.
    api.postSettings.mockRejectedValueOnce(new Error('offline'));
    page.setSettingsValue('Leeds', 'user_p_home_city');
    await page.showUpdateDetailsToggle(false);
    // The page clears the flag after acceptance and not before, which is what lets the next save
    // pick the record up without a new edit.
    expect(page.settings()!.toUpload).toBe(true);
    await page.showUpdateDetailsToggle(true);
    await page.showUpdateDetailsToggle(false);
    expect(api.postSettings).toHaveBeenCalledTimes(2);
    expect(page.settings()!.toUpload).toBe(false);
  });

  it('a record stored pending is sent by the next save without a new change', async () => {
    // The flag comes with the loaded record here, as it would after an upload that failed in an
    // earlier opening.
    const { page, api } = await setUp({ settings: { ...serverRecord(), toUpload: true } });
    await page.showUpdateDetailsToggle(true);
    await page.showUpdateDetailsToggle(false);
    expect(api.postSettings).toHaveBeenCalledTimes(1);
  });

  it('a short phone number is refused with the toast and changes nothing', async () => {
    const { page, toasts } = await setUp();
    // A real copy is needed: the page edits its record in place, so a plain reference would be
    // compared with itself.
    const before = structuredClone(page.settings());
    page.setSettingsValue('077009001', 'user_p_mobile_personal');
    // The text has 9 characters, one below the minimum of 10.
    expect(toasts.show).toHaveBeenCalledExactlyOnceWith('Contact number is too short to be valid');
    expect(page.settings()).toEqual(before);
  });

  it('a new picture shows at once and is kept without its query part', async () => {
    const { page, photoPicker, fixture, element } = await setUp();
    // The preview has a query part and the path has none, which shows which of the two ends up in
    // `profile_image`.
    photoPicker.takePicture.mockResolvedValueOnce(
      keptPhoto('file:///data/profile.jpg', 'blob:profile?x=1'),
    );
    await page.takeProfilePicture('camera');
    // Gives the promise callbacks that follow the picture time to run before the page is rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(photoPicker.takePicture).toHaveBeenCalledWith('camera', {
      direction: 'front',
      quiet: true,
    });
    expect(page.settings()).toMatchObject({
      profile_image: 'file:///data/profile.jpg',
      profile_image_preview: 'blob:profile?x=1',
      toUpload: true,
    });
    // The preview goes before the stored picture and gets no random number appended.
    expect(element.querySelector('.picture-image')!.getAttribute('src')).toBe('blob:profile?x=1');
  });

  it.each([
    ['kept', true],
    ['lost', false],
  ])('leaving edit mode while a new picture is kept waits for it (%s)', async (_label, kept) => {
    const { page, photoPicker, api, toasts } = await setUp();
    // Taken before the picture, to compare the picture fields with what they were; a shallow copy
    // will do for that.
    const before = { ...page.settings()! };
    await page.showUpdateDetailsToggle(true);
    // A picture whose preview is there at once while its keeping stays open until the test calls
    // `keep` or `fail`.
    const taking = keepingPhoto('blob:new');
    photoPicker.takePicture.mockResolvedValueOnce(taking.photo);
    await page.takeProfilePicture('camera');
    expect(page.settings()).toMatchObject({ profile_image_preview: 'blob:new' });
    // Without a path yet, the record goes on naming the former picture.
    expect(page.settings()!.profile_image).toBe(before.profile_image);
    // Not awaited here, since it cannot finish until the picture is settled further down.
    const leaving = page.showUpdateDetailsToggle(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The queued callbacks have run and still nothing is stored, so the save is really waiting for
    // the picture.
    expect(api.storeSettings).not.toHaveBeenCalled();
    if (kept) taking.keep('file:///data/new.jpg');
    else taking.fail(new Error('no room'));
    await leaving;
    if (kept) {
      expect(api.storeSettings.mock.calls[0]![0]).toMatchObject({
        profile_image: 'file:///data/new.jpg',
        profile_image_preview: 'blob:new',
      });
    } else {
      // the picture is gone from the screen and the driver stays in edit mode to take another
      expect(toasts.show).toHaveBeenCalledWith(PHOTO_NOT_KEPT);
      // A lost picture ends the save before edit mode is switched off.
      expect(page.showUpdateDetails()).toBe(true);
      expect(api.storeSettings).not.toHaveBeenCalled();
      expect(page.settings()!.profile_image).toBe(before.profile_image);
      // Compares whether the key exists, not just its value: a record that had no preview must not
      // be left with an undefined one.
      expect('profile_image_preview' in page.settings()!).toBe('profile_image_preview' in before);
    }
  });

  it('a cancelled picture changes nothing', async () => {
    const { page, photoPicker } = await setUp();
    // The cast is for the type alone, as the mock's default answer is a picture and its type has
    // no null.
    photoPicker.takePicture.mockResolvedValueOnce(null as never);
    await page.takeProfilePicture('photos');
    // The server record has no flag, so undefined shows that the cancel left before marking
    // anything.
    expect(page.settings()!.toUpload).toBeUndefined();
  });

  it('"Reset App" resets at once, asking nothing', async () => {
    const { page, api, alerts } = await setUp();
    // The page method returns nothing to await, but the API call is made before it returns.
    page.resetApp();
    expect(api.reset).toHaveBeenCalledTimes(1);
    expect(alerts.create).not.toHaveBeenCalled();
  });
});
