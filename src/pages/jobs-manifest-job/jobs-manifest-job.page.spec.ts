/*
 * Exercises the job screen's actions against stubbed services: starting, arriving, completing,
 * rejecting, opening asset information, dialling and navigating. setUp returns the page with its
 * stubs, a calls log for the order of write, upload and reload, and a presented list of the alerts
 * and action sheets shown. Most tests call a page method and then compare the log, the current
 * record or the step on offer. The failure cases matter most, since they pin down which record the
 * page is left with when a write, an upload or a reload does not succeed.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { AlertController } from '../../ionic/alert-controller';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { Job } from '../../services/api/jobs/jobs-records';
import { Dialler } from '../../services/device/dialler';
import { NavigationHandOff } from '../../services/device/navigation';
import { PositionService } from '../../services/device/position';
import { JobsManifestJobPage } from './jobs-manifest-job.page';

/**
 * Covers the options of alerts and action sheets alike; a button may be a bare text or an object
 * with a handler.
 */
interface Presented {
  header?: string;
  message?: string;
  buttons: ({ text: string; icon?: string; role?: string; handler?: () => unknown } | string)[];
}

/**
 * Shared by many tests, so they pass a spread copy. The copy is shallow: job_movements is still
 * the same array in each, and a test that changes counts must supply its own.
 */
const NOT_STARTED: Job = {
  job_id: 1042,
  job_status_delivery_id: 1,
  job_status_delivery_name: 'Not Started',
  collect_address_postcode: 'M17 1RN',
  deliver_address_postcode: 'LS3 1LH',
  deliver_address_phone_number: '0113 496 0000',
  job_movements: [{ movement_asset_id: 3, movement_asset_name: 'Cages' }],
};

function setUp(given: Job | undefined) {
  const presented: Presented[] = [];
  const calls: string[] = [];
  // The stored asset id is the text "3" while the job's movement carries the number 3, so looking
  // up an asset has to work across both types.
  const api = {
    listAssetsFromStorage: vi.fn(async () => [
      {
        movement_asset_id: '3',
        movement_asset_img: '/media/cage.jpg',
        movement_asset_description: 'A <b>cage</b>',
      },
    ]),
    jobCanStart: vi.fn(async (): Promise<void> => undefined),
    updateJob: vi.fn(async (record: Job) => {
      calls.push('updateJob');
      // The parameter is declared so that mock.calls is typed with the written record; void marks
      // it as deliberately unused here.
      void record;
      return [];
    }),
    syncJobs: vi.fn(async () => {
      calls.push('syncJobs');
    }),
    findJob: vi.fn(async (jobId: unknown, fromStorage?: boolean) => {
      // The log tells a normal reload from a read of the stored copy, which is what the fallback
      // tests look for.
      calls.push(fromStorage ? 'findJob stored' : 'findJob');
      // The returned job has status 3, so a page that has taken it over offers "arrive" instead of
      // "start".
      return {
        job: { manifest_id: 9, job_id: jobId, job_status_delivery_id: 3 },
        manifest_index: 0,
        job_index: 0,
      };
    }),
  };
  const pageStack = { push: vi.fn(async () => true) };
  const position = {
    getCurrentPosition: vi.fn(async () => ({ latitude: 53.4808, longitude: -2.2426 })),
  };
  // One stub serves both controllers. Options are recorded on present, not on create, so an
  // overlay that is created but not presented does not count as shown.
  const overlay = {
    create: vi.fn(async (options: Presented) => ({
      present: async () => {
        presented.push(options);
      },
    })),
  };
  const dialler = { dial: vi.fn(async () => undefined) };
  const navigation = { navigateTo: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: PositionService, useValue: position },
      { provide: AlertController, useValue: overlay },
      { provide: ActionSheetController, useValue: overlay },
      { provide: Busy, useValue: { run: <T>(work: () => Promise<T>) => work() } },
      { provide: Dialler, useValue: dialler },
      { provide: NavigationHandOff, useValue: navigation },
    ],
  });
  TestBed.overrideComponent(JobsManifestJobPage, {
    set: { template: '', imports: [], styles: [] },
  });
  const fixture = TestBed.createComponent(JobsManifestJobPage);
  // Without a job the input is left unset, which is how the empty-screen test opens the page.
  if (given) fixture.componentRef.setInput('job', given);
  fixture.detectChanges();
  const page = fixture.componentInstance as any;
  return { page, api, pageStack, position, presented, calls, dialler, navigation };
}

/** Lets a finished push release the tap guard. */
const settleTaps = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the job screen', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("asks for a position on load and shows the manifest screen's own record", () => {
    const record = { ...NOT_STARTED };
    const { page, position, api } = setUp(record);
    // toBe checks identity: the page must hold the very object it was given, not an equal copy.
    expect(page.record()).toBe(record);
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(api.listAssetsFromStorage).toHaveBeenCalledTimes(1);
    expect([page.title(), page.step()]).toEqual(['Job. 1042', 'start']);
  });

  it('shows an empty job without a nav param', () => {
    const { page } = setUp(undefined);
    expect([page.title(), page.step(), page.collectRows(), page.deliverRows()]).toEqual([
      'Job. ',
      null,
      [],
      [],
    ]);
  });

  // Each row names the page method to call and the fields it must add. The expected location is
  // the stubbed latitude and longitude joined by a comma and a space.
  it.each([
    [
      'a start',
      'promptJobStart',
      {
        job_status_delivery_id: 3,
        job_status_delivery_name: 'On Route',
        job_start_location: '53.4808, -2.2426',
      },
    ],
    [
      'an arrival',
      'jobArrive',
      {
        job_status_delivery_id: 7,
        job_status_delivery_name: 'Arrived',
        job_arr_location: '53.4808, -2.2426',
      },
    ],
  ])(
    'writes %s over a copy, uploads, and shows the reloaded job',
    async (_label, action, fields) => {
      const record = { ...NOT_STARTED };
      const { page, api, calls } = setUp(record);
      await page[action]();
      expect(calls).toEqual(['updateJob', 'syncJobs', 'findJob']);
      expect(api.updateJob.mock.calls[0][0]).toMatchObject({ ...NOT_STARTED, ...fields });
      // The record passed in must stay as it was; the new status reaches the page through the
      // reloaded job.
      expect(record).toEqual(NOT_STARTED);
      expect(api.findJob).toHaveBeenCalledWith(1042);
      expect(page.record()).toEqual({ manifest_id: 9, job_id: 1042, job_status_delivery_id: 3 });
    },
  );

  // Each fault rejects one call only. In the second case the first findJob fails and the next one,
  // asked for the stored copy, falls back to the normal stub and succeeds.
  it.each([
    [
      'the upload fails',
      (api: ReturnType<typeof setUp>['api']) =>
        api.syncJobs.mockRejectedValueOnce(new Error('store')),
    ],
    [
      'the reload misses the job',
      (api: ReturnType<typeof setUp>['api']) =>
        api.findJob.mockRejectedValueOnce(new Error('gone')),
    ],
  ])(
    're-reads the stored job when %s, so the start is not offered again',
    async (_label, fault) => {
      const { page, api, calls } = setUp({ ...NOT_STARTED });
      fault(api);
      await page.promptJobStart();
      // Only the last entry is compared because the two faults leave different logs before it: a
      // failed upload logs no "syncJobs", while a failed reload comes after one.
      expect(calls.at(-1)).toBe('findJob stored');
      expect(api.findJob).toHaveBeenLastCalledWith(1042, true);
      expect(page.step()).toBe('arrive');
    },
  );

  it('keeps its record when the write fails, and uploads nothing', async () => {
    const record = { ...NOT_STARTED, job_status_delivery_id: 3 };
    const { page, api, calls } = setUp(record);
    api.updateJob.mockRejectedValueOnce(new Error('not in the store'));
    await page.jobArrive();
    // The rejected write bypasses the logging stub, so an empty log means that neither an upload
    // nor a reload followed.
    expect(calls).toEqual([]);
    expect(page.record()).toBe(record);
    expect(page.step()).toBe('arrive');
  });

  it('warns with the started job\'s id; "No" starts nothing, "Yes" starts', async () => {
    const { page, api, presented } = setUp({ ...NOT_STARTED });
    // The check rejects with the bare id of the running job rather than an Error, and the page
    // tells the two apart: an id leads to the question, an Error to an error alert.
    api.jobCanStart.mockRejectedValue(77);
    await page.promptJobStart();
    expect(presented[0]).toMatchObject({
      header: 'Warning',
      message:
        'You already have a job started with ID: 77, are you sure you want to start a new job?',
    });
    const [yes, no] = presented[0].buttons as { text: string; handler?: () => void }[];
    // "No" has no handler, so choosing it can do nothing beyond closing the alert.
    expect([yes.text, no.text, no.handler]).toEqual(['Yes', 'No', undefined]);
    expect(api.updateJob).not.toHaveBeenCalled();
    yes.handler!();
    // The handler's result is not awaited, so the test waits for the reload. That comes after the
    // write, which makes the count of updateJob calls final by then.
    await vi.waitFor(() => expect(api.findJob).toHaveBeenCalled());
    expect(api.updateJob).toHaveBeenCalledTimes(1);
  });

  it('shows an error, not the warning, when the start check cannot read the store', async () => {
    const { page, api, presented } = setUp({ ...NOT_STARTED });
    api.jobCanStart.mockRejectedValue(new Error('IndexedDB is closed'));
    await page.promptJobStart();
    expect(presented).toHaveLength(1);
    expect(presented[0].header).toBe('Error');
    expect(api.updateJob).not.toHaveBeenCalled();
  });

  it('offers rejecting before completing, and pushes the record itself', async () => {
    // The status is text here, so the test also covers a record whose status is not a number.
    const record = { ...NOT_STARTED, job_status_delivery_id: '7' };
    const { page, presented, pageStack } = setUp(record);
    expect(page.step()).toBe('complete');
    await page.promptJobComplete();
    const buttons = presented[0].buttons as {
      text: string;
      icon: string;
      role?: string;
      handler: () => void;
    }[];
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Reject/Return Job', 'close', 'destructive'],
      ['Complete Job', 'checkmark', undefined],
    ]);
    buttons[0].handler();
    await vi.waitFor(() => expect(pageStack.push).toHaveBeenCalledTimes(1));
    // The tap guard may still be held just after push has been called; without this pause the
    // second button's tap could be ignored.
    await settleTaps();
    buttons[1].handler();
    await vi.waitFor(() => expect(pageStack.push).toHaveBeenCalledTimes(2));
    expect(pageStack.push).toHaveBeenNthCalledWith(1, 'JobsManifestJobRejectPage', { job: record });
    expect(pageStack.push).toHaveBeenNthCalledWith(2, 'JobsManifestJobCompletePage', {
      job: record,
    });
  });

  it('ignores further taps until a push has finished', async () => {
    const { page, pageStack } = setUp({ ...NOT_STARTED, job_status_delivery_id: 7 });
    let finish!: (done: boolean) => void;
    // Keeps the first push pending until finish is called, so the taps in between meet a guard
    // that is still held.
    pageStack.push.mockImplementationOnce(() => new Promise<boolean>((r) => (finish = r)));
    const first = page.jobComplete();
    void page.jobComplete();
    void page.jobReject();
    expect(pageStack.push).toHaveBeenCalledTimes(1);
    finish(true);
    await first;
    // Once the first push has resolved the guard is free again, and this tap brings the count to
    // 2.
    await page.jobReject();
    expect(pageStack.push).toHaveBeenCalledTimes(2);
  });

  it('opens the commodity type, escaped, and nothing for a type not stored', async () => {
    const { page, pageStack } = setUp({ ...NOT_STARTED });
    // The assets are loaded asynchronously after the page opens; calling showInfo earlier would
    // find none, and the case for a type not stored would pass for the wrong reason.
    await vi.waitFor(() => expect(page.assets).toHaveLength(1));
    await page.showInfo({ movement_asset_id: 4, movement_asset_name: 'Pallets' });
    expect(pageStack.push).not.toHaveBeenCalled();
    await page.showInfo({ movement_asset_id: 3, movement_asset_name: 'Cages' });
    // The description's own tags must arrive as entities, since the content is built as HTML
    // around it: "<b>" becomes "&lt;b&gt;".
    expect(pageStack.push).toHaveBeenCalledWith('InfoPage', {
      title: 'Cages',
      content: '<img src="/media/cage.jpg"><p>A &lt;b&gt;cage&lt;/b&gt;</p>',
    });
  });

  it('hands the number to the dialler and the postcode to navigation', () => {
    const { page, dialler, navigation } = setUp({ ...NOT_STARTED });
    page.callNumberFunc('0113 496 0000');
    page.openMap('collect');
    page.openMap('deliver');
    expect(dialler.dial).toHaveBeenCalledWith('0113 496 0000');
    expect(navigation.navigateTo.mock.calls).toEqual([['M17 1RN'], ['LS3 1LH']]);
  });

  it('shows counts changed in place by a screen above once it is shown again', () => {
    // Has its own movements array because the test changes a count in place, which would otherwise
    // leak into NOT_STARTED.
    const record: Job = {
      ...NOT_STARTED,
      job_movements: [{ movement_asset_name: 'Cages', job_movement_delivered: 0 }],
    };
    const { page } = setUp(record);
    const before = page.lines();
    record.job_movements![0].job_movement_delivered = 5;
    page.ionViewWillEnter();
    // The array is still the same object after the change, so a new reference cannot be what
    // signals the new count; ionViewWillEnter is called to stand for the return to this screen.
    expect(page.lines()).toBe(before);
    expect(page.lines()[0].job_movement_delivered).toBe(5);
  });
});
