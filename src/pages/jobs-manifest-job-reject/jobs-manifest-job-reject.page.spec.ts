/*
 * Drives the reject page against stubbed services and checks what it writes, in which order, and
 * where it goes afterwards. setUp builds the page without its template and returns it beside the
 * logs the stubs fill: calls holds service and navigation calls in order, toasts and alerts hold
 * what was shown. A test sets rejectedReason, awaits formSubmit and compares those logs. One job
 * and a list take different paths through the page, so each has its own order check and its own
 * failure case.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/alert-controller';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { Job } from '../../services/api/jobs/jobs-records';
import { PositionService } from '../../services/device/position';
import { JobsManifestJobRejectPage } from './jobs-manifest-job-reject.page';

function setUp(params: { job?: Job; jobs?: Job[] }) {
  const calls: string[] = [];
  const alerts: { message?: string }[] = [];
  const toasts: string[] = [];
  const api = {
    updateJob: vi.fn(async (record: Job) => {
      calls.push(`updateJob ${String(record.job_id)}`);
      return [];
    }),
    syncJobs: vi.fn(async () => {
      calls.push('syncJobs');
    }),
    listJobs: vi.fn(async () => {
      calls.push('listJobs');
      return [];
    }),
  };
  // The comma expression logs the call and then resolves to true; separate entries for pop and
  // popMany show how many screens the page went back.
  const pageStack = {
    pop: vi.fn(async () => (calls.push('pop'), true)),
    popMany: vi.fn(async (count: number) => (calls.push(`popMany ${count}`), true)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      {
        provide: PositionService,
        useValue: { getCurrentPosition: async () => ({ latitude: 1, longitude: 2 }) },
      },
      {
        provide: ValidationToasts,
        useValue: { show: async (message: string) => void toasts.push(message) },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { message?: string }) => ({
            present: async () => void alerts.push(options),
          }),
        },
      },
      { provide: Busy, useValue: { run: <T>(work: () => Promise<T>) => work() } },
    ],
  });
  // With an empty template and no imports no Ionic element is rendered, so the tests read the
  // component's members directly.
  TestBed.overrideComponent(JobsManifestJobRejectPage, {
    set: { template: '', imports: [], styles: [] },
  });
  const fixture = TestBed.createComponent(JobsManifestJobRejectPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  // The first detectChanges runs ngOnInit, which clears rejectedReason, so a test must set its
  // reason after setUp has returned.
  fixture.detectChanges();
  // The cast to any is needed because label, placeholder, rejectedReason and formSubmit are
  // protected.
  const page = fixture.componentInstance as any;
  return { page, api, calls, alerts, toasts };
}

describe('rejecting jobs', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['one job', { job: { job_id: 1 } }, 'Reject Job', 'this job'],
    ['a list', { jobs: [{ job_id: 1 }] }, 'Reject Jobs', 'these jobs'],
    ['neither', {}, 'Reject Jobs', 'these jobs'],
  ])('with %s reads "%s"', (_l, params, label, which) => {
    const { page } = setUp(params);
    expect(page.label()).toBe(label);
    expect(page.placeholder()).toBe(`Enter a reason for ${which} to be rejected here...`);
  });

  it.each([
    ['empty', ''],
    ['one blank', ' '],
    ['blanks and line breaks', ' \n\t \n'],
  ])('a reason that is %s is refused and nothing is written', async (_case, reason) => {
    const { page, api, toasts } = setUp({ job: { job_id: 1 } });
    page.rejectedReason = reason;
    await page.formSubmit();
    expect(toasts).toEqual(['You must enter a reason for the job to be rejected.']);
    expect(api.updateJob).not.toHaveBeenCalled();
  });

  it('a reason goes out exactly as typed, its blanks included', async () => {
    const { page, api, toasts } = setUp({ job: { job_id: 1 } });
    page.rejectedReason = ' Shop closed\n';
    await page.formSubmit();
    expect(toasts).toEqual([]);
    // The stubbed latitude 1 and longitude 2 come out as the text "1, 2"; toMatchObject leaves
    // room for further fields, such as ones derived from the current time.
    expect(api.updateJob.mock.calls[0][0]).toMatchObject({
      job_id: 1,
      job_status_delivery_id: 4,
      job_status_delivery_name: 'Rejected / Returned',
      job_comments_movement: ' Shop closed\n',
      job_signature_location: '1, 2',
    });
  });

  it('one job: write, upload, reload, and back two screens; a failed upload stays', async () => {
    const job = { job_id: 7, job_status_delivery_id: 7 };
    const { page, api, calls } = setUp({ job });
    page.rejectedReason = 'Closed';
    // The one-time rejection replaces the logging stub for that call, so the failed upload leaves
    // no entry. The second submit uses the logging stub again and writes job 7 once more before
    // uploading.
    api.syncJobs.mockRejectedValueOnce(new Error('store'));
    await page.formSubmit();
    expect(calls).toEqual(['updateJob 7']);
    await page.formSubmit();
    expect(calls.slice(1)).toEqual(['updateJob 7', 'syncJobs', 'listJobs', 'popMany 2']);
    // The page spreads the job into a new object for the write, so the caller's record keeps
    // status 7 even after two submits.
    expect(job).toEqual({ job_id: 7, job_status_delivery_id: 7 });
  });

  it('several jobs: in order, then one upload, reload and back one screen', async () => {
    const { page, api, calls } = setUp({ jobs: [{ job_id: 3 }, { job_id: 1 }, { job_id: 2 }] });
    page.rejectedReason = 'Closed';
    await page.formSubmit();
    expect(calls).toEqual([
      'updateJob 3',
      'updateJob 1',
      'updateJob 2',
      'syncJobs',
      'listJobs',
      'pop',
    ]);
    const written = api.updateJob.mock.calls.map(([record]) => record['job_signature_location']);
    expect(written).toEqual(['1, 2', '1, 2', '1, 2']);
  });

  it('a failed write in the chain tells how many were not saved, and a retry writes the rest', async () => {
    const { page, api, calls, alerts } = setUp({
      jobs: [{ job_id: 1 }, { job_id: 2 }, { job_id: 3 }],
    });
    // The one-time behaviours are used up in order: job 1 is written, job 2 fails and job 3 is not
    // tried, which leaves 2 unsaved. The retry then starts at job 2, because the page keeps the
    // same chain between submits.
    api.updateJob.mockImplementationOnce(async () => (calls.push('updateJob 1'), []));
    api.updateJob.mockRejectedValueOnce(new Error('store'));
    page.rejectedReason = 'Closed';
    await page.formSubmit();
    expect(calls).toEqual(['updateJob 1']);
    expect(alerts.map((a) => a.message)).toEqual([
      '2 jobs could not be saved on this phone. Please try again.',
    ]);
    await page.formSubmit();
    expect(calls.slice(1)).toEqual(['updateJob 2', 'updateJob 3', 'syncJobs', 'listJobs', 'pop']);
  });

  it('with neither param a valid submit does nothing', async () => {
    const { page, calls } = setUp({});
    page.rejectedReason = 'Closed';
    await page.formSubmit();
    expect(calls).toEqual([]);
  });
});
