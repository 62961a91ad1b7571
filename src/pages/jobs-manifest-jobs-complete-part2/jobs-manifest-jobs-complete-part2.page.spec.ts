/*
 * Runs the second completion step against stubbed services and checks what it writes, shows and
 * opens. One helper builds three jobs, another creates the page around them, and a third puts a
 * signature and a name in place so that submitting can get as far as the writes. Job writes and
 * the return to the root go into one shared list, so a test can check their order across the two
 * services. Toast texts and presented alerts are collected in lists of their own.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { AlertController } from '../../ionic/alert-controller';
import { MenuController } from '../../ionic/menu-controller';
import { ApiProvider } from '../../services/api-provider';
import { Job } from '../../services/api/jobs/jobs-records';
import { PositionService } from '../../services/device/position';
import { JobsManifestJobsCompletePart2Page } from './jobs-manifest-jobs-complete-part2.page';

/**
 * Builds new records on each call, because the page edits the jobs it is given. The returns mix a
 * number and a text, 4 and '5', and all three jobs start with the same ones, so zeroing the later
 * jobs shows up as a difference from the first.
 */
function jobsWithReturns(): Job[] {
  return [1, 2, 3].map((id) => ({
    job_id: id,
    job_comments_movement: `own ${id}`,
    files: id === 1 ? ['file:///a.jpg'] : [],
    job_movements: [
      { movement_asset_id: 3, movement_asset_name: 'Dolly', job_movement_returned: 4 },
      { movement_asset_id: 4, movement_asset_name: 'Tray', job_movement_returned: '5' },
    ],
  }));
}

function setUp(jobs: Job[] | undefined) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  // The second type carries a rule that points at type 3 with the value 6, so 2 dollies returned
  // make 12 trays.
  const api = {
    listAssets: vi.fn(async (_fromStorage?: boolean) => [
      { movement_asset_id: 3, movement_asset_name: 'Dolly', movement_asset_description: 'null' },
      {
        movement_asset_id: 4,
        movement_asset_multiply_if_assets: '[3]',
        movement_asset_multiply_value: 6,
      },
    ]),
    updateJob: vi.fn(async (record: Job) => (calls.push(`updateJob ${String(record.job_id)}`), [])),
  };
  const pageStack = {
    push: vi.fn(async (_page: string, _params?: unknown) => true),
    popToRoot: vi.fn(async () => (calls.push('popToRoot'), true)),
  };
  // Both toast methods share this function, so the tests see which text was shown but not which
  // method showed it.
  const show = async (message: string) => void toasts.push(message);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      {
        provide: PositionService,
        useValue: { getCurrentPosition: async () => ({ latitude: 5, longitude: 6 }) },
      },
      { provide: ValidationToasts, useValue: { show, showUntilScreenChange: show } },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      {
        provide: AlertController,
        useValue: {
          create: async (o: { message: string }) => ({
            // The message is recorded on presenting, not on creating, so an alert that is made but
            // never presented leaves the list empty.
            present: async () => void alerts.push(o.message),
          }),
        },
      },
      { provide: Busy, useValue: { run: <T>(work: () => Promise<T>) => work() } },
    ],
  });
  // With an empty template there is no content element to find, so the page's optional scroll
  // calls do nothing here.
  TestBed.overrideComponent(JobsManifestJobsCompletePart2Page, {
    set: { template: '', imports: [], styles: [] },
  });
  const fixture = TestBed.createComponent(JobsManifestJobsCompletePart2Page);
  // The input has to be set before the first change detection, since ngOnInit reads it there,
  // once.
  if (jobs) fixture.componentRef.setInput('jobs', jobs);
  fixture.detectChanges();
  const page = fixture.componentInstance as any;
  return { page, api, pageStack, calls, toasts, alerts };
}

/**
 * Follows the order of a real visit: the signature arrives by the callback, then the page is
 * entered again. The name is needed too, or validation would stop the submit before the counts are
 * looked at.
 */
async function ready(page: any): Promise<void> {
  await page.handover.getSignature('c2ln');
  page.ionViewWillEnter();
  page.signatureName = 'Cy';
  page.trolleyTicket = '';
}

describe('completing several jobs, step 2', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('zeroes the returns of every job after the first at load, and fetches the types', async () => {
    const jobs = jobsWithReturns();
    const { page, api } = setUp(jobs);
    // No waiting is needed, because the busy stub starts the work at once and the request goes out
    // during ngOnInit.
    expect(api.listAssets).toHaveBeenCalledWith(false);
    // Identity matters here: the page must edit the given record, not a copy of it.
    expect(page.firstJob()).toBe(jobs[0]);
    expect(jobs.map((j) => j.job_movements!.map((l) => l.job_movement_returned))).toEqual([
      [4, '5'],
      [0, 0],
      [0, 0],
    ]);
  });

  it.each([
    ['', false, 'You must enter the name of the person signing for delivery'],
    ['Cy', false, 'You must complete a signature before continuing'],
  ])(
    'with the name %j and no signature only the first rule broken is shown',
    async (name, _s, message) => {
      const { page, api, toasts } = setUp(jobsWithReturns());
      page.signatureName = name;
      await page.completeJobs();
      expect(toasts).toEqual([message]);
      expect(api.updateJob).not.toHaveBeenCalled();
    },
  );

  // Each row spoils one count on the second line of one job. The value -18 is what the multiply
  // rule gives for -3 returned (-3 x 6). The last row changes the third job, so the check has to
  // reach beyond the job shown on the page.
  it.each<[string, number, 'job_movement_delivered' | 'job_movement_returned', unknown]>([
    ['a negative return on the first job', 0, 'job_movement_returned', '-3'],
    ['the rule over a negative return', 0, 'job_movement_returned', -18],
    ['an exponent returned', 0, 'job_movement_returned', '1e5'],
    ['a delivered count of a later job', 2, 'job_movement_delivered', '1.5'],
  ])('refuses %s with the toast; no job is written', async (_l, at, field, count) => {
    const jobs = jobsWithReturns();
    const { page, api, pageStack, toasts } = setUp(jobs);
    await ready(page);
    jobs[at].job_movements![1][field] = count as number;
    await page.completeJobs();
    expect(toasts).toEqual([
      'You must enter each count as a whole number of 0 or more before continuing',
    ]);
    // The counts of all jobs are checked before the first write, so even the sound jobs ahead of a
    // bad one stay unwritten.
    expect(api.updateJob).not.toHaveBeenCalled();
    expect(pageStack.popToRoot).not.toHaveBeenCalled();
  });

  it('writes every job in order with the same proof and no notes of its own, then goes to the root', async () => {
    const jobs = jobsWithReturns();
    const { page, api, calls } = setUp(jobs);
    await ready(page);
    await page.completeJobs();
    expect(calls).toEqual(['updateJob 1', 'updateJob 2', 'updateJob 3', 'popToRoot']);
    const written = api.updateJob.mock.calls.map(([record]) => record);
    for (const [i, record] of written.entries()) {
      expect(record).toMatchObject({
        job_status_delivery_id: 5,
        job_status_delivery_name: 'Delivered',
        signature: 'c2ln',
        job_signature_name: 'Cy',
        job_ticket: '',
        job_signature_location: '5, 6',
        job_comments_movement: `own ${i + 1}`,
      });
      // The outcome is written on a copy, and the record held by the manifest screen keeps no
      // delivery status.
      expect(record).not.toBe(jobs[i]);
    }
    expect(written[0]['files']).toEqual(['file:///a.jpg']);
    expect(jobs[0].job_status_delivery_id).toBeUndefined();
  });

  it('a failed second write says how many were not saved and stays; a retry writes the rest', async () => {
    const { page, api, calls, alerts } = setUp(jobsWithReturns());
    await ready(page);
    // The two single-use answers are taken in order, so the first write succeeds and the second
    // fails. Later calls fall back to the recording stub from the set-up.
    api.updateJob.mockImplementationOnce(async () => (calls.push('updateJob 1'), []));
    api.updateJob.mockRejectedValueOnce(new Error('store'));
    await page.completeJobs();
    expect(calls).toEqual(['updateJob 1']);
    // Three jobs less one saved leaves 2. The third counts as unsaved although its write was never
    // tried after the failure.
    expect(alerts).toEqual(['2 jobs could not be saved on this phone. Please try again.']);
    await page.completeJobs();
    expect(calls.slice(1)).toEqual(['updateJob 2', 'updateJob 3', 'popToRoot']);
  });

  it('returns typed on the first job drive the multiply rule; an added commodity gets planned and delivered 0', async () => {
    const jobs = jobsWithReturns();
    const { page, toasts } = setUp(jobs);
    // The multiply rule reads the loaded types, so the edit below would change nothing before they
    // arrive.
    await vi.waitFor(() => expect(page.assets()).toHaveLength(2));
    jobs[0].job_movements![0].job_movement_returned = '2';
    page.inputChanged(null, 0);
    expect(jobs[0].job_movements![1].job_movement_returned).toBe(12);
    page.selectedAsset.set({ movement_asset_id: 9, movement_asset_name: 'Pallet' });
    page.commodityReturned = '3';
    await page.addCommodity();
    expect(jobs[0].job_movements!.at(-1)).toMatchObject({
      movement_asset_name: 'Pallet',
      job_movement_planned: 0,
      job_movement_delivered: 0,
      job_movement_returned: '3',
    });
    // The added line goes to the first job alone; the others keep their two lines.
    expect(jobs[1].job_movements).toHaveLength(2);
    expect(toasts).toEqual(['Commodities list updated']);
  });

  it('shows a description stored as "null" as that text', async () => {
    const { page, pageStack } = setUp(jobsWithReturns());
    await vi.waitFor(() => expect(page.assets()).toHaveLength(2));
    // The line holds its id as text and the type holds it as a number, and the two must still
    // match.
    await page.showInfo({ movement_asset_id: '3', movement_asset_name: 'Dolly' });
    expect(pageStack.push).toHaveBeenCalledWith('InfoPage', {
      title: 'Dolly',
      content: '<img src=""><p>null</p>',
    });
  });

  it('opens the signature screen with the several-jobs disclaimer, word for word', () => {
    const { page, pageStack } = setUp(jobsWithReturns());
    page.toSignaturePage();
    expect(pageStack.push).toHaveBeenCalledExactlyOnceWith('SignaturePage', {
      callback: page.handover.getSignature,
      disclaimer:
        'By signing here, I am confirming that the delivery I am signing for has no defective stock or assets.',
    });
  });
});
