import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { AlertController } from '../../ionic/alert-controller';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { Job, Manifest } from '../../services/api/jobs/jobs-records';
import { PositionService } from '../../services/device/position';
import { JobsManifestPage } from './jobs-manifest.page';

interface Presented {
  header?: string;
  message?: string;
  buttons: ({ text: string; handler?: () => unknown } | string)[];
}

const job = (job_id: number, job_status_delivery_id: Job['job_status_delivery_id']): Job => ({
  job_id,
  job_status_delivery_id,
  job_status_delivery_name: 'x',
});

function manifestOf(
  id: unknown,
  jobs: Job[],
  status: Manifest['manifest_status_id'] = 3,
): Manifest {
  return { manifest_id: id, manifest_status_id: status, job_movements: jobs };
}

function setUp(given: Manifest | undefined, server: Manifest[]) {
  const calls: string[] = [];
  const presented: Presented[] = [];
  const api = {
    listJobs: vi.fn(async () => {
      calls.push('listJobs');
      return server;
    }),
    jobCanStart: vi.fn(async (): Promise<void> => undefined),
    updateJob: vi.fn(async (record: Job) => {
      calls.push(`updateJob ${String(record.job_id)}`);
      return server;
    }),
    syncJobs: vi.fn(async () => {
      calls.push('syncJobs');
    }),
    getManifestInfo: vi.fn(async () => [{ company_manifest_info: '<p>Info</p>' }]),
  };
  const pageStack = { push: vi.fn(async () => true) };
  const position = {
    getCurrentPosition: vi.fn(async () => {
      calls.push('fix');
      return { latitude: 53.4808, longitude: -2.2426 };
    }),
  };
  const overlay = {
    create: vi.fn(async (options: Presented) => ({
      present: async () => {
        presented.push(options);
      },
    })),
  };
  const busy = {
    run: vi.fn(async <T>(work: () => Promise<T>) => {
      calls.push('busy');
      try {
        return await work();
      } finally {
        calls.push('done');
      }
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: PositionService, useValue: position },
      { provide: AlertController, useValue: overlay },
      { provide: ActionSheetController, useValue: overlay },
      { provide: Busy, useValue: busy },
    ],
  });
  TestBed.overrideComponent(JobsManifestPage, { set: { template: '', imports: [], styles: [] } });
  const fixture = TestBed.createComponent(JobsManifestPage);
  if (given) fixture.componentRef.setInput('manifest', given);
  fixture.detectChanges();
  const page = fixture.componentInstance as any;
  return { page, api, pageStack, position, calls, presented };
}

const ids = (jobs: Job[]) => jobs.map((j) => j.job_id);

describe('the manifest screen', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('reloading', () => {
    it('shows the fresh copy of the same manifest and offers the next step of several started jobs', async () => {
      const fresh = manifestOf(9, [job(1, 5), job(2, 3), job(3, 1), job(4, 3)]);
      const { page } = setUp(manifestOf(9, [job(2, 1)]), [manifestOf(8, []), fresh]);
      await page.listJobs();
      expect(page.shownManifest()).toBe(fresh);
      expect(page.selectedJobs()).toEqual([fresh.job_movements![1], fresh.job_movements![3]]);
      expect(page.footer()).toBe('arrive');
      expect(page.selectMultipleBool()).toBe(false);
    });

    it('finds the manifest by a strictly equal id only, and then keeps what it shows', async () => {
      const given = manifestOf(9, [job(1, 1)]);
      const { page } = setUp(given, [manifestOf('9', [job(1, 3), job(2, 3)])]);
      page.selectMultiple(true);
      page.clickJob(given.job_movements![0]);
      await page.listJobs();
      expect(page.shownManifest()).toBe(given);
      // the selection is emptied, select mode stays
      expect(page.selectedJobs()).toEqual([]);
      expect(page.selectMultipleBool()).toBe(true);
      expect(page.footer()).toBe('cancel');
    });

    it.each([
      [2, true],
      ['2', true],
      [3, false],
    ])('opens a manifest with status %j on "Completed": %s', (status, completed) => {
      const { page } = setUp(manifestOf(9, [], status), []);
      expect(page.showCompleted()).toBe(completed);
    });

    it('shows an empty manifest without a nav param', () => {
      const { page } = setUp(undefined, []);
      expect([page.title(), page.hasJobs(), page.footer()]).toEqual(['Manifest ', false, 'select']);
    });
  });

  describe('starting several jobs', () => {
    function selectThree() {
      const jobs = [job(1, 1), job(2, 1), job(3, 1)];
      const shown = manifestOf(9, jobs);
      const context = setUp(shown, [
        manifestOf(
          9,
          jobs.map((j) => ({ ...j, job_status_delivery_id: 3 })),
        ),
      ]);
      context.page.selectMultiple(true);
      for (const index of [2, 0, 1]) context.page.clickJob(jobs[index]);
      return { ...context, jobs };
    }

    it('takes one fix and writes each job in selection order, one after the other', async () => {
      const { page, api, calls, jobs } = selectThree();
      expect(page.footer()).toBe('start');
      let writing = 0;
      api.updateJob.mockImplementation(async (record: Job) => {
        expect(writing).toBe(0);
        writing++;
        calls.push(`updateJob ${String(record.job_id)}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        writing--;
        return [];
      });
      await page.promptJobsStart();
      expect(calls).toEqual([
        'busy',
        'fix',
        'updateJob 3',
        'updateJob 1',
        'updateJob 2',
        'syncJobs',
        'listJobs',
        'done',
      ]);
      const written = api.updateJob.mock.calls.map(([record]) => record as Job);
      expect(written[0]).toEqual({
        ...jobs[2],
        job_actual_start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        job_status_delivery_id: 3,
        job_start_location: '53.4808, -2.2426',
        job_status_delivery_name: 'On Route',
      });
      // the screen's own records stay as they were
      expect(jobs.map((j) => j.job_status_delivery_id)).toEqual([1, 1, 1]);
      expect(page.selectMultipleBool()).toBe(false);
      // the reload offers the three their arrival
      expect(page.footer()).toBe('arrive');
    });

    it('stops at the first failed write, and still uploads and reloads', async () => {
      const { page, api, calls } = selectThree();
      api.updateJob.mockImplementation(async (record: Job) => {
        calls.push(`updateJob ${String(record.job_id)}`);
        if (record.job_id === 1) throw new Error('not in the store');
        return [];
      });
      await page.promptJobsStart();
      expect(calls).toEqual([
        'busy',
        'fix',
        'updateJob 3',
        'updateJob 1',
        'syncJobs',
        'listJobs',
        'done',
      ]);
    });

    it('goes on without a position, as "0, 0"', async () => {
      const { page, api, position } = selectThree();
      position.getCurrentPosition.mockRejectedValue(new Error('Timeout'));
      await page.promptJobsStart();
      expect(
        api.updateJob.mock.calls.map(([record]) => (record as Job)['job_start_location']),
      ).toEqual(['0, 0', '0, 0', '0, 0']);
    });

    it('asks before starting while another job is under way; "No" leaves select mode', async () => {
      const { page, api, presented } = selectThree();
      api.jobCanStart.mockRejectedValue(1042);
      await page.promptJobsStart();
      expect(presented).toHaveLength(1);
      expect(presented[0].header).toBe('Warning');
      expect(presented[0].message).toBe(
        'You already have a job started with ID: 1042, are you sure you want to start a new job?',
      );
      expect(presented[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        'Yes',
        'No',
      ]);
      const no = presented[0].buttons[1] as { handler: () => void };
      no.handler();
      expect(api.updateJob).not.toHaveBeenCalled();
      expect([page.selectMultipleBool(), page.selectedJobs(), page.footer()]).toEqual([
        false,
        [],
        'select',
      ]);
    });

    it('"Yes" starts the selection', async () => {
      const { page, api, presented } = selectThree();
      api.jobCanStart.mockRejectedValue('1042');
      await page.promptJobsStart();
      const yes = presented[0].buttons[0] as { handler: () => void };
      yes.handler();
      await vi.waitFor(() => expect(api.syncJobs).toHaveBeenCalled());
      expect(ids(api.updateJob.mock.calls.map(([record]) => record as Job))).toEqual([3, 1, 2]);
    });

    it('does not take a store failure of the start check for a job id', async () => {
      const { page, api, presented } = selectThree();
      api.jobCanStart.mockRejectedValue(new Error('IndexedDB is closed'));
      await page.promptJobsStart();
      expect(presented).toHaveLength(1);
      expect(presented[0].header).toBe('Error');
      expect(presented[0].message).not.toContain('You already have a job started');
      expect(api.updateJob).not.toHaveBeenCalled();
    });

    it('ignores a second tap while the first start runs', async () => {
      const { page, api } = selectThree();
      await Promise.all([page.promptJobsStart(), page.promptJobsStart()]);
      expect(api.updateJob).toHaveBeenCalledTimes(3);
    });
  });

  describe('arriving at several jobs', () => {
    it('writes the arrival over each preselected job', async () => {
      const onRoute = manifestOf(9, [job(1, 3), job(2, 3)]);
      const { page, api } = setUp(onRoute, [onRoute]);
      await page.listJobs();
      await page.jobsArrived();
      const written = api.updateJob.mock.calls.map(([record]) => record as Job);
      expect(ids(written)).toEqual([1, 2]);
      expect(
        written.map((r) => [
          r.job_status_delivery_id,
          r.job_status_delivery_name,
          r['job_arr_location'],
        ]),
      ).toEqual([
        [7, 'Arrived', '53.4808, -2.2426'],
        [7, 'Arrived', '53.4808, -2.2426'],
      ]);
    });
  });

  describe('handing the selection on', () => {
    it.each([
      ['Complete Jobs', 'JobsManifestJobsCompletePart1Page'],
      ['Reject/Return Jobs', 'JobsManifestJobRejectPage'],
    ])(
      '"%s" pushes %s with the selection list itself, then starts a new one',
      async (choice, pageName) => {
        const arrived = manifestOf(9, [job(1, 7), job(2, 7)]);
        const { page, pageStack, presented } = setUp(arrived, [arrived]);
        await page.listJobs();
        const selection = page.selectedJobs();
        await page.promptJobsComplete();
        const button = presented[0].buttons.find(
          (b) => typeof b !== 'string' && b.text === choice,
        ) as {
          handler: () => void;
        };
        button.handler();
        await vi.waitFor(() => expect(pageStack.push).toHaveBeenCalled());
        expect(pageStack.push).toHaveBeenCalledWith(pageName, { jobs: selection });
        await vi.waitFor(() => expect(page.selectedJobs()).not.toBe(selection));
        expect(selection).toHaveLength(2);
        expect([page.selectedJobs(), page.footer()]).toEqual([[], 'select']);
      },
    );
  });

  it('opens a job outside select mode', () => {
    const shown = manifestOf(9, [job(1, 1)]);
    const { page, pageStack } = setUp(shown, []);
    page.clickJob(shown.job_movements![0]);
    expect(pageStack.push).toHaveBeenCalledWith('JobsManifestJobPage', {
      job: shown.job_movements![0],
    });
  });

  it.each([
    ['a job row', (page: any, shown: Manifest) => page.clickJob(shown.job_movements![0])],
    ['the map', (page: any) => page.showMap()],
    ['the detail', (page: any) => page.showDetail()],
    ['the information', (page: any) => page.showInfo()],
  ])('ignores further taps on %s until its push has finished', async (_what, tap) => {
    const shown = manifestOf(9, [job(1, 1)]);
    const { page, pageStack } = setUp(shown, []);
    let finish!: (done: boolean) => void;
    pageStack.push.mockImplementationOnce(() => new Promise<boolean>((r) => (finish = r)));
    tap(page, shown);
    tap(page, shown);
    page.clickJob(shown.job_movements![0]);
    void page.showMap();
    await vi.waitFor(() => expect(pageStack.push).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pageStack.push).toHaveBeenCalledTimes(1);
    finish(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    tap(page, shown);
    await vi.waitFor(() => expect(pageStack.push).toHaveBeenCalledTimes(2));
  });

  it("opens the manifest information with the first record's text", async () => {
    const { page, pageStack } = setUp(manifestOf(9, []), []);
    await page.showInfo();
    expect(pageStack.push).toHaveBeenCalledWith('InfoPage', {
      title: 'Manifest Info',
      content: '<p>Info</p>',
    });
  });
});
