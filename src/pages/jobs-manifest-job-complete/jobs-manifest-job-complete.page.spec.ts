/*
 * Drives the job completion page through its class methods, with the template removed and the API,
 * navigation, position, camera and toasts replaced by stubs. setUp builds the page and returns
 * those stubs with two logs: calls holds the order of storing, uploading, reloading and going
 * back, and toasts holds the messages shown. The signature handover is real and uses localStorage,
 * so that is cleared before each test. Most submit tests sign first, set a name and then inspect
 * the record given to updateJob.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../../ionic/menu-controller';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { Job } from '../../services/api/jobs/jobs-records';
import { PositionService } from '../../services/device/position';
import { PHOTO_NOT_KEPT, PhotoPicker } from '../../services/photo-picker';
import { keepingPhoto, keptPhoto } from '../../services/photo-picker.fixture';
import { SIGNATURE_KEY } from '../../services/signature-handover';
import { JobsManifestJobCompletePage } from './jobs-manifest-job-complete.page';

/**
 * Base job with one line already delivered as 2 and one as 0. setUp clones it, so tests may edit
 * their own job and still compare against this one.
 */
const ARRIVED: Job = {
  job_id: 1042,
  job_import_id: 'IMP-1',
  job_status_delivery_id: 7,
  job_movements: [
    { movement_asset_id: 3, movement_asset_name: 'Dolly', job_movement_delivered: 2 },
    { movement_asset_id: 4, movement_asset_name: 'Tray', job_movement_delivered: 0 },
  ],
};

/**
 * The second type follows the first: its count is the count of asset 3 times 6. Its id, list and
 * factor are text while the job's ids are numbers, so the rule has to cope with both forms.
 */
const TYPES = [
  { movement_asset_id: 3, movement_asset_name: 'Dolly', movement_asset_description: 'null' },
  {
    movement_asset_id: '4',
    movement_asset_name: 'Tray',
    movement_asset_multiply_if_assets: '[3]',
    movement_asset_multiply_value: '6',
  },
];

/**
 * Creates the page with a fresh clone of the job unless one is passed. Passing null leaves the
 * input unset, because an undefined argument would trigger the default.
 */
function setUp(given: Job | undefined = structuredClone(ARRIVED)) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const api = {
    listAssetsFromStorage: vi.fn(async () => TYPES),
    updateJob: vi.fn(async (_record: Job) => {
      // Logged by name so tests can assert the order across different stubs, which separate mocks
      // cannot show.
      calls.push('updateJob');
      return [];
    }),
    syncJobs: vi.fn(async () => {
      calls.push('syncJobs');
    }),
    listJobs: vi.fn(async (_fromStorage?: boolean) => {
      calls.push('listJobs');
      return [];
    }),
  };
  const pageStack = {
    push: vi.fn(async (_page: string, _params?: unknown) => true),
    popMany: vi.fn(async (count: number) => {
      // The count is part of the entry, so going back too few or too many screens fails the order
      // check.
      calls.push(`popMany ${count}`);
      return true;
    }),
  };
  // These coordinates reappear in the stored job as the text "53.48, -2.24".
  const position = {
    getCurrentPosition: vi.fn(async () => ({ latitude: 53.48, longitude: -2.24 })),
  };
  // By default a photo is already kept when it is returned; tests about waiting queue one that is
  // still being kept.
  const picker = {
    presentPictureSourceOption: vi.fn(async () => undefined),
    takePicture: vi.fn(async () => keptPhoto('file:///p/1.jpg', 'blob:1')),
  };
  // Both ways of showing a toast write to one list, so a test sees the message whichever way the
  // page picks.
  const validation = {
    showUntilScreenChange: vi.fn(async (message: string) => {
      toasts.push(message);
    }),
    show: vi.fn(async (message: string) => {
      toasts.push(message);
    }),
  };
  // Busy runs the work directly, so errors and timing are those of the work itself.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: PositionService, useValue: position },
      { provide: PhotoPicker, useValue: picker },
      { provide: ValidationToasts, useValue: validation },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      { provide: Busy, useValue: { run: <T>(work: () => Promise<T>) => work() } },
    ],
  });
  // With no template there is no content element either, so the page's scroll calls are skipped.
  TestBed.overrideComponent(JobsManifestJobCompletePage, {
    set: { template: '', imports: [], styles: [] },
  });
  const fixture = TestBed.createComponent(JobsManifestJobCompletePage);
  // The input has to be set before the first change detection, since ngOnInit reads the job once
  // and stores it.
  if (given) fixture.componentRef.setInput('job', given);
  fixture.detectChanges();
  // The cast opens the protected members that the template would normally use.
  const page = fixture.componentInstance as any;
  return { page, api, pageStack, position, picker, calls, toasts, given, fixture };
}

/** The recipient signs: the signature screen hands the drawing over and the screen is shown again. */
async function signed(page: any): Promise<void> {
  // The same text is later expected in the stored job's signature field.
  await page.handover.getSignature('c2ln');
  page.ionViewWillEnter();
}

describe('completing one job', () => {
  beforeEach(() => {
    // A signature left by one test would otherwise be found by the next.
    localStorage.clear();
    // The failure tests log on purpose; this keeps the run's output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads the stored commodity types and drops a signature left from an earlier form', async () => {
    localStorage.setItem(SIGNATURE_KEY, 'old');
    const { page, given } = setUp();
    page.ionViewWillEnter();
    // ngOnInit does not wait for the stored types, so the test polls until they arrive.
    await vi.waitFor(() => expect(page.assets()).toEqual(TYPES));
    expect(page.selectedAsset()).toBe(TYPES[0]);
    // toBe checks identity: the page must edit the job screen's object and not a clone.
    expect(page.record()).toBe(given);
    expect(page.handover.signature()).toBeNull();
    expect(page.title()).toBe('Job. IMP-1 / RL. 1042');
  });

  it.each([
    [
      'no name and no signature',
      '',
      false,
      'You must enter the full name of the person signing for delivery',
    ],
    ['a name but no signature', 'Ann', false, 'You must complete a signature before continuing'],
  ])(
    'with %s the first rule broken is shown and nothing is stored',
    async (_l, name, sign, message) => {
      // Neither case signs. With both parts missing only the name message appears, which proves
      // that the name is checked first and that checking stops there.
      const { page, api, toasts } = setUp();
      if (sign) await signed(page);
      page.formData.signatureName = name;
      await page.formSubmit();
      expect(toasts).toEqual([message]);
      expect(api.updateJob).not.toHaveBeenCalled();
    },
  );

  // Each row spoils one count on one line: a sign, an exponent, a fraction and NaN, spread over
  // the delivered and returned fields.
  it.each<[string, number, 'job_movement_delivered' | 'job_movement_returned', unknown]>([
    ['a negative delivered count', 0, 'job_movement_delivered', '-3'],
    ['an exponent', 1, 'job_movement_delivered', '1e5'],
    ['a fraction returned', 0, 'job_movement_returned', '1.5'],
    ['a count the rule could not work out', 1, 'job_movement_returned', NaN],
  ])('refuses %s with the toast; nothing is stored or sent', async (_l, at, field, count) => {
    const { page, api, toasts } = setUp();
    // Name and signature are valid here, so the count check is what stops the submit.
    await signed(page);
    page.formData.signatureName = 'Ann';
    page.record().job_movements[at][field] = count;
    await page.formSubmit();
    expect(toasts).toEqual([
      'You must enter each count as a whole number of 0 or more before continuing',
    ]);
    expect(api.updateJob).not.toHaveBeenCalled();
    expect(api.syncJobs).not.toHaveBeenCalled();
  });

  it('takes whole counts as typed and empty counts as empty', async () => {
    const { page, api, toasts } = setUp();
    await signed(page);
    page.formData.signatureName = 'Ann';
    const lines = page.record().job_movements;
    // One count is text, one is empty and one is a number; all three pass and are stored without
    // conversion.
    lines[0].job_movement_delivered = '3';
    lines[0].job_movement_returned = '';
    lines[1].job_movement_delivered = 18;
    await page.formSubmit();
    expect(toasts).toEqual([]);
    expect(api.updateJob.mock.calls[0][0].job_movements).toEqual([
      { ...lines[0], job_movement_delivered: '3', job_movement_returned: '' },
      { ...lines[1], job_movement_delivered: 18 },
    ]);
  });

  it('a submit while photos are kept waits, then stores the kept paths in the order taken', async () => {
    const { page, api, picker, calls, toasts } = setUp();
    const first = keepingPhoto('blob:first');
    const second = keepingPhoto('blob:second');
    // takePicture hands over each photo while its file is still being kept, so takeDefectPicture
    // returns before either path exists.
    for (const taking of [first, second]) {
      picker.takePicture.mockResolvedValueOnce(taking.photo);
      await page.takeDefectPicture('camera');
    }
    // shown before either file is kept
    expect(page.previewImages()).toEqual(['blob:first', 'blob:second']);
    expect(page.images()).toEqual([]);
    await signed(page);
    page.formData = { notes: '', signatureName: 'A. Driver', trolleyTicket: '' };
    const submitting = page.formSubmit();
    // The second file is finished first, to show that the stored order follows the taking and not
    // the keeping.
    second.keep('file:///p/second.jpg');
    // Lets the pending promise callbacks run; an empty call log after that means the submit is
    // still waiting for the first photo.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    first.keep('file:///p/first.jpg');
    await submitting;
    expect(toasts).toEqual([]);
    expect(api.updateJob.mock.calls[0][0].files).toEqual([
      'file:///p/first.jpg',
      'file:///p/second.jpg',
    ]);
  });

  it('a photo that cannot be kept leaves the screen with a message, and the submit stops', async () => {
    const { page, api, picker, calls, toasts } = setUp();
    await page.takeDefectPicture('camera');
    // Taken after a photo that is already kept, so the test can see that only the failed one is
    // removed.
    const lost = keepingPhoto('blob:lost');
    picker.takePicture.mockResolvedValueOnce(lost.photo);
    await page.takeDefectPicture('camera');
    await signed(page);
    page.formData = { notes: '', signatureName: 'A. Driver', trolleyTicket: '' };
    const submitting = page.formSubmit();
    // Fails after the submit has started, so the loss must reach a submit that is already waiting.
    lost.fail(new Error('no room'));
    await submitting;
    expect(toasts).toEqual([PHOTO_NOT_KEPT]);
    // The path and the preview lists shrink together.
    expect([page.images(), page.previewImages()]).toEqual([['file:///p/1.jpg'], ['blob:1']]);
    expect(calls).toEqual([]);
    // The next submit goes through with the remaining photo, so the stopped one has not left the
    // tap guard locked.
    await page.formSubmit();
    expect(api.updateJob.mock.calls[0][0].files).toEqual(['file:///p/1.jpg']);
  });

  it('stores a copy with the proof, uploads, reloads and goes back past the job screen', async () => {
    const { page, api, calls, given, picker } = setUp();
    await page.takeDefectPicture('camera');
    picker.takePicture.mockResolvedValueOnce(keptPhoto('file:///p/2.jpg', 'blob:2'));
    await page.takeDefectPicture('photos');
    await signed(page);
    // a name of blanks passes: only the exactly empty name fails
    page.formData = { notes: 'Left at the rear', signatureName: ' ', trolleyTicket: 'T-9' };
    await page.formSubmit();
    // The reload comes after the upload, and going back comes last.
    expect(calls).toEqual(['updateJob', 'syncJobs', 'listJobs', 'popMany 2']);
    // False is what keeps the list from being read out of storage.
    expect(api.listJobs).toHaveBeenCalledWith(false);
    const stored = api.updateJob.mock.calls[0][0];
    // Spreading the base job first checks that its own fields survive, while the later keys
    // override the status 7 with 5. Extra fields such as the departure time are allowed.
    expect(stored).toMatchObject({
      ...ARRIVED,
      files: ['file:///p/1.jpg', 'file:///p/2.jpg'],
      job_status_delivery_id: 5,
      job_status_delivery_name: 'Delivered',
      job_signature_location: '53.48, -2.24',
      signature: 'c2ln',
      job_signature_name: ' ',
      job_ticket: 'T-9',
      job_comments_movement: 'Left at the rear',
    });
    // The page uses the real clock, so only the format is checked.
    expect(stored['job_actual_dep_time']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // the job screen's record keeps its own status
    expect(given).toEqual(ARRIVED);
    // Submitting does not empty the photo list.
    expect(page.previewImages()).toEqual(['blob:1', 'blob:2']);
  });

  it.each([
    ['the write fails', 'updateJob', ['updateJob']],
    ['the upload fails', 'syncJobs', ['updateJob', 'syncJobs']],
  ] as const)('when %s the screen stays as it was', async (_l, failing, expected) => {
    const { page, api, calls } = setUp();
    // The replacement logs the call itself, since it takes the place of the stub that would have
    // done so.
    api[failing].mockImplementationOnce(async () => {
      calls.push(failing);
      throw new Error('store');
    });
    await signed(page);
    page.formData.signatureName = 'Ann';
    await page.formSubmit();
    // No popMany in the log: the driver stays on the form after either failure.
    expect(calls).toEqual(expected);
  });

  it('goes back all the same when the reload fails, and writes "0, 0" without a fix', async () => {
    const { page, api, calls, position } = setUp();
    // Set after setUp, so it applies to the position request made by the submit and not to the one
    // made on opening.
    position.getCurrentPosition.mockRejectedValue(new Error('denied'));
    api.listJobs.mockRejectedValueOnce(new Error('offline'));
    await signed(page);
    page.formData.signatureName = 'Ann';
    await page.formSubmit();
    // The rejecting listJobs no longer logs its name, so its absence here does not mean it was
    // skipped.
    expect(calls).toEqual(['updateJob', 'syncJobs', 'popMany 2']);
    expect(api.updateJob.mock.calls[0][0]['job_signature_location']).toBe('0, 0');
    // Without photos the stored job carries an empty list, not a missing field.
    expect(api.updateJob.mock.calls[0][0]['files']).toEqual([]);
  });

  it('ignores a second tap on "Complete Job" while the first submit runs', async () => {
    const { page, api } = setUp();
    await signed(page);
    page.formData.signatureName = 'Ann';
    // Both calls start before the first can finish; run one after the other they would not test
    // the guard.
    await Promise.all([page.formSubmit(), page.formSubmit()]);
    expect(api.updateJob).toHaveBeenCalledTimes(1);
  });

  it("recomputes the following counts in place on the job screen's record", async () => {
    const { page, given } = setUp();
    // The rule reads the loaded types, so typing a count before they arrive would change nothing.
    await vi.waitFor(() => expect(page.assets()).toEqual(TYPES));
    given!.job_movements![0].job_movement_delivered = 3;
    // 3 delivered of asset 3 times the factor 6 gives 18 on the second line, which started at 0.
    page.inputChanged(null, 0, 'job_movement_delivered');
    expect(given!.job_movements![1].job_movement_delivered).toBe(18);
  });

  it('adds a commodity to the record, empties the card and says so', async () => {
    const { page, given, toasts } = setUp();
    await vi.waitFor(() => expect(page.selectedAsset()).toBe(TYPES[0]));
    // Uses an id that is not on the job, so a new line is appended; nobody planned it, hence
    // planned 0.
    page.selectedAsset.set({ movement_asset_id: 9, movement_asset_name: 'Pallet' });
    page.commodityDelivered = 4;
    await page.addCommodity();
    expect(given!.job_movements!.at(-1)).toMatchObject({
      movement_asset_name: 'Pallet',
      job_movement_planned: 0,
      job_movement_delivered: 4,
    });
    // Both inputs are emptied, including the returned count that was never filled in.
    expect([page.commodityDelivered, page.commodityReturned]).toEqual(['', '']);
    expect(toasts).toEqual(['Commodities list updated']);
  });

  it('shows a type whose description is the text "null" with an empty paragraph', async () => {
    const { page, pageStack } = setUp();
    await vi.waitFor(() => expect(page.assets()).toEqual(TYPES));
    // The stored description is the four-letter text, not a null value, and must not be shown to
    // the driver.
    await page.showInfo(ARRIVED.job_movements![0]);
    expect(pageStack.push).toHaveBeenCalledWith('InfoPage', {
      title: 'Dolly',
      content: '<img src=""><p></p>',
    });
  });
});
