/*
 * Drives the real JobsPage through its lifecycle hook, its methods and its rendered rows, with the
 * API, page stack, dialogs and busy indicator replaced by mocks. A test builds its own page
 * through setUp, which seeds localStorage before the component exists, then usually enters the
 * screen and lets the refresh settle. Several mocks write their names into one shared log, and
 * that log is how the order of upload, load, prompt and navigation is proved. Failures are
 * injected by making a single mock call reject.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/alert-controller';
import { ModalController } from '../../ionic/modal-controller';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { DateRange } from '../../components/filter-modal/date-range';
import { ApiProvider } from '../../services/api-provider';
import { tokenWith } from '../../services/api/core/api-test-bed';
import { Manifest } from '../../services/api/jobs/jobs-records';
import { JobsPage, RefreshControl } from './jobs.page';

/**
 * The claim is the text "1", so the tests that use this default token also rely on the loose
 * reading of the grant.
 */
const JOBS_TOKEN = tokenWith({ menu_items: { menu_app_jobs: '1' } });

/**
 * The three samples mix a numeric status id with textual ones, because the page has to sort both
 * kinds into the right segment: 2 is completed, the others are current.
 */
const planned: Manifest = {
  manifest_id: 11,
  manifest_status_id: 1,
  manifest_status_name: 'Planned',
  manifest_route: 'Leeds',
};
const underWay: Manifest = {
  manifest_id: 12,
  manifest_status_id: '3',
  manifest_status_name: 'In Progress',
};
const completed: Manifest = {
  manifest_id: 13,
  manifest_status_id: '2',
  manifest_status_name: 'Completed',
};

/**
 * What a test may vary; an omitted field gives an admitted driver, three manifests, no unread
 * messages, no stored first rows and a dialog dismissed without data.
 */
interface Options {
  /**
   * Null means no token is stored at all, while leaving the field out stores JOBS_TOKEN. That is
   * why setUp compares with undefined instead of using a fallback operator, which would treat null
   * as omitted.
   */
  token?: string | null;
  /**
   * A function, not a list, so that a test can hand back a promise it keeps open and decide itself
   * when the load finishes.
   */
  jobs?: () => Promise<Manifest[]>;
  unread?: number;
  /**
   * Becomes the data of the filter dialog's dismissal; typed unknown so that incomplete ranges can
   * be passed too.
   */
  filterResult?: unknown;
  firstRows?: (completed: boolean) => Promise<Manifest[]>;
}

/**
 * Builds the page with its mocks but does not enter it: no refresh has run and no unread count is
 * known until enter is called or a test calls refresh itself.
 */
async function setUp(options: Options = {}) {
  // Storage is shared between tests and the page reads its token while its fields are initialised,
  // so clearing and seeding have to come before createComponent.
  localStorage.clear();
  const token = options.token === undefined ? JOBS_TOKEN : options.token;
  if (token !== null) localStorage.setItem('token', token);
  // One log for several mocks, since separate call counts could not show which came first.
  // listJobsFirstRows, countUnreadInbox and getManifestInfo stay out of it, because they run
  // beside the sequence being checked.
  const calls: string[] = [];
  const api = {
    syncJobs: vi.fn(async () => void calls.push('syncJobs')),
    listJobs: vi.fn(async (..._args: unknown[]) => {
      // Logged when the call starts, not when its promise resolves, so a load that is held open
      // already appears in the log.
      calls.push('listJobs');
      // The completed manifest sits between the two current ones, so splitting by segment has to
      // drop an entry from the middle and still keep the order.
      return (options.jobs ?? (async () => [planned, completed, underWay]))();
    }),
    listAssets: vi.fn(async (..._args: unknown[]) => void calls.push('listAssets')),
    listJobsFirstRows: vi.fn(async (completed: boolean, _count: number) =>
      options.firstRows ? options.firstRows(completed) : [],
    ),
    countUnreadInbox: vi.fn(async () => options.unread ?? 0),
    getManifestInfo: vi.fn(async (): Promise<unknown[]> => [
      { company_manifest_info: '<p>Rules</p>' },
    ]),
  };
  const pageStack = {
    push: vi.fn(async (_page: string, _params?: unknown) => void calls.push('push')),
    setRoot: vi.fn(async (_page: string, _params?: unknown, _options?: unknown) => true),
  };
  const alert = { present: vi.fn(async () => void calls.push('alert')) };
  const alerts = { create: vi.fn(async (_options: Record<string, unknown>) => alert) };
  const modals = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: options.filterResult }),
    })),
  };
  // Runs the work directly and passes its result or rejection through, so showInfo behaves as it
  // would without an indicator.
  const busy = { run: vi.fn(<T>(work: () => Promise<T>) => work()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: Busy, useValue: busy },
    ],
  });
  const fixture = TestBed.createComponent(JobsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The zero timeout lets chains of already resolved promises run to their end; only then does
  // change detection draw the signals they set. A promise the test holds open stays pending
  // through this.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Enters the screen and waits for its refresh. */
  const enter = async () => {
    // Only the first of the two entry hooks is called, so the page's entered signal stays false in
    // these tests.
    page.ionViewWillEnter();
    await settle();
  };
  // Reads the drawn rows back from the DOM. The fixed class status-band is stripped, which leaves
  // the colour class: "status-band ion-color-primary" becomes "ion-color-primary".
  const rows = () =>
    [...element.querySelectorAll('.manifest-row')].map((row) => ({
      band: row.querySelector('.status-band')!.className.replace('status-band', '').trim(),
      status: row.querySelector('.status-name')!.textContent!.trim(),
    }));
  const noJobs = () => element.querySelector('.no-jobs') !== null;
  return {
    fixture,
    page,
    element,
    api,
    pageStack,
    alert,
    alerts,
    modals,
    calls,
    settle,
    enter,
    rows,
    noJobs,
  };
}

describe('JobsPage', () => {
  afterEach(() => localStorage.clear());

  describe('entry guard', () => {
    it.each([
      ['no token', 'page-login', null],
      [
        'a token without the jobs module',
        'DashboardPage',
        tokenWith({ menu_items: { menu_app_checks: 1 } }),
      ],
      [
        'a token with the jobs module 0',
        'DashboardPage',
        tokenWith({ menu_items: { menu_app_jobs: 0 } }),
      ],
    ])('%s: %s becomes the root and the list never loads', async (_label, root, token) => {
      const { enter, api, pageStack, element } = await setUp({ token });
      await enter();
      // Comparing the whole call list also proves a single hand-over: the constructor starts it,
      // and ionViewWillEnter returns early for a refused driver instead of starting it again or
      // loading.
      expect(pageStack.setRoot.mock.calls).toEqual([[root, undefined, { animated: false }]]);
      expect(api.listJobs).not.toHaveBeenCalled();
      expect(element.querySelector('.manifests')).toBeNull();
    });

    it('the jobs module given as "1" is admitted', async () => {
      const { enter, pageStack, api } = await setUp();
      await enter();
      expect(pageStack.setRoot).not.toHaveBeenCalled();
      expect(api.listJobs).toHaveBeenCalled();
    });
  });

  describe('refresh', () => {
    // Calls refresh directly, without entering, so the log holds one run and the control is the
    // test's own. Its completion is logged last, after the commodity types, which keeps the pull
    // indicator up for the entire sequence.
    it('uploads, then loads without a range, then fetches the commodity types, then completes', async () => {
      const { page, api, calls } = await setUp();
      const control: RefreshControl = { complete: vi.fn(() => calls.push('complete')) };
      await page.refresh(control);
      expect(calls).toEqual(['syncJobs', 'listJobs', 'listAssets', 'complete']);
      expect(api.listJobs).toHaveBeenCalledWith(false, undefined, undefined);
      expect(api.listAssets).toHaveBeenCalledWith(false);
      expect(page.jobs()).toEqual([planned, completed, underWay]);
    });

    // The steps have separate try blocks, so one rejection does not stop the next step. A failed
    // upload still loads the full list, whereas a failed load leaves null, which differs from an
    // empty list.
    it.each([
      ['the upload fails', 'syncJobs', [planned, completed, underWay]],
      ['the load fails', 'listJobs', null],
      ['the commodity types fail', 'listAssets', [planned, completed, underWay]],
    ] as const)(
      '%s: the rest still runs and the control completes',
      async (_label, failing, jobs) => {
        const { page, api } = await setUp();
        // Rejects one call and bypasses the mock's normal body; a later call would succeed again.
        api[failing].mockRejectedValueOnce(new Error('offline'));
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const control = { complete: vi.fn() };
        await page.refresh(control);
        expect(page.jobs()).toEqual(jobs);
        expect(api.listAssets).toHaveBeenCalled();
        // Exactly once matters: startRefresh counts its running refreshes down in complete, so a
        // second call would take the count below zero.
        expect(control.complete).toHaveBeenCalledTimes(1);
      },
    );

    // Covers both sides of the loaded flag: before the first full list, stored rows fill the gap;
    // afterwards they must not replace what is already shown.
    it('shows the first stored rows of the segment while the whole list loads, then the whole list', async () => {
      let answer!: (list: Manifest[]) => void;
      const { enter, rows, page, api, settle } = await setUp({
        // Captures the resolver, so the load stays open until answer is called. By then enter has
        // let the upload finish and listJobs has been called, so answer is set.
        jobs: () => new Promise<Manifest[]>((resolve) => (answer = resolve)),
        firstRows: async (done) => (done ? [completed] : [planned]),
      });
      await enter();
      expect(api.listJobsFirstRows).toHaveBeenCalledWith(false, expect.any(Number));
      expect(rows().map((row) => row.status)).toEqual(['Planned']);
      answer([planned, completed, underWay]);
      await settle();
      expect(rows().map((row) => row.status)).toEqual(['Planned', 'In Progress']);
      // a later entry keeps the whole list until its own load is in
      api.listJobsFirstRows.mockClear();
      // The load of this second entry is never answered, so the final check sees the page in
      // mid-refresh: the earlier list is still in place and was not blanked.
      page.ionViewWillEnter();
      await settle();
      expect(api.listJobsFirstRows).not.toHaveBeenCalled();
      expect(page.jobs()).toEqual([planned, completed, underWay]);
    });

    it('a pull refreshes and then tells the pulled control it is done', async () => {
      const { page, api, settle } = await setUp();
      const control = { complete: vi.fn() };
      // Bracket access reaches the protected handler. The page takes the event's target as the
      // refresh control, so a plain object with a complete method is enough here.
      page['pulled']({ target: control } as unknown as Event);
      await settle();
      expect(api.syncJobs).toHaveBeenCalledTimes(1);
      expect(control.complete).toHaveBeenCalledTimes(1);
    });

    // The failed load stores null, which the page counts as zero manifests. Switching segment
    // reads no first rows either, because a failed load also sets the loaded flag.
    it('a failed load shows "No Jobs" under both segments', async () => {
      const { enter, api, noJobs, page, settle } = await setUp();
      api.listJobs.mockRejectedValueOnce({ status: 401 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await enter();
      expect(noJobs()).toBe(true);
      page['selectSegment']('completed');
      await settle();
      expect(noJobs()).toBe(true);
    });
  });

  describe('the list', () => {
    it('shows the current manifests under "Current" and the completed ones under "Completed"', async () => {
      const { enter, rows, noJobs, page, settle } = await setUp();
      await enter();
      expect(rows()).toEqual([
        { band: 'ion-color-primary', status: 'Planned' },
        { band: 'ion-color-warning', status: 'In Progress' },
      ]);
      page['selectSegment']('completed');
      await settle();
      expect(rows()).toEqual([{ band: 'ion-color-success', status: 'Completed' }]);
      expect(noJobs()).toBe(false);
    });

    // "No Jobs" depends on the whole list, not on the segment shown. With one completed manifest
    // the current segment has zero rows, yet the list length is 1, so the message stays away.
    it('a list of completed manifests shows nothing under "Current", and no "No Jobs"', async () => {
      const { enter, rows, noJobs } = await setUp({ jobs: async () => [completed] });
      await enter();
      expect(rows()).toEqual([]);
      expect(noJobs()).toBe(false);
    });

    it('an empty list shows "No Jobs"', async () => {
      const { enter, rows, noJobs } = await setUp({ jobs: async () => [] });
      await enter();
      expect(rows()).toEqual([]);
      expect(noJobs()).toBe(true);
    });
  });

  describe('the date filter', () => {
    const range: DateRange = { dateFrom: '2026-01-05', dateTo: '2026-01-09' };

    // A picked range applies to one load: the refresh after the dialog uses it, and the next entry
    // loads without dates again.
    it('hands its own range to the dialog and loads a returned range once', async () => {
      const { page, api, modals, enter } = await setUp({ filterResult: { filterDates: range } });
      await enter();
      const own = page.filterDates;
      await page.presentFilterModal();
      expect(modals.create.mock.calls[0][0]).toMatchObject({
        componentProps: { filterDates: own },
      });
      expect(api.listJobs).toHaveBeenLastCalledWith(false, '2026-01-05', '2026-01-09');
      // The mocked listJobs stores nothing, so the remembered range is written by hand. Without
      // these two lines the null checks below would pass even if entering cleared nothing.
      localStorage.setItem('dateFrom', '2026-01-05');
      localStorage.setItem('dateTo', '2026-01-09');
      await enter();
      expect(api.listJobs).toHaveBeenLastCalledWith(false, undefined, undefined);
      expect(localStorage.getItem('dateFrom')).toBeNull();
      expect(localStorage.getItem('dateTo')).toBeNull();
    });

    // Half a range counts as no range: with a From date but no To date the page keeps its list and
    // starts no refresh.
    it.each([
      ['no data', undefined],
      ['a range without its To date', { filterDates: { dateFrom: '2026-01-05' } }],
    ])('a dismissal with %s loads nothing', async (_label, filterResult) => {
      const { page, api, enter } = await setUp({ filterResult });
      await enter();
      // Entering has already loaded once; forgetting that call lets the check below speak for the
      // dialog alone.
      api.listJobs.mockClear();
      await page.presentFilterModal();
      expect(api.listJobs).not.toHaveBeenCalled();
    });
  });

  describe('opening a manifest', () => {
    it('with no unread messages opens the manifest itself at once', async () => {
      const { page, enter, pageStack, alerts } = await setUp();
      await enter();
      const manifest = page.jobs()![0];
      await page.showManifest(manifest);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(pageStack.push.mock.calls).toEqual([['JobsManifestPage', { manifest }]]);
      // The comparison above would accept a copy; this one demands the same object that is held in
      // the page's list.
      expect((pageStack.push.mock.calls[0][1] as { manifest: Manifest }).manifest).toBe(manifest);
    });

    // The prompt is presented before the push, but the page does not wait for an answer to it, so
    // the manifest opens whichever button is tapped.
    it('with unread messages asks first and opens the manifest beneath the prompt; "Yes" opens the inbox', async () => {
      const { page, enter, pageStack, alerts, calls } = await setUp({ unread: 3 });
      await enter();
      // Drops the entries of the refresh made on entry, leaving only what the tap causes.
      calls.length = 0;
      await page.showManifest(planned);
      expect(calls).toEqual(['alert', 'push']);
      const options = alerts.create.mock.calls[0][0] as {
        message: string;
        header?: string;
        buttons: { text: string; role?: string; handler?: () => void }[];
      };
      expect(options.header).toBeUndefined();
      expect(options.message).toBe('You have 3 unread messages. Do you want to read these now?');
      expect(options.buttons.map((b) => [b.text, b.role])).toEqual([
        ['No', 'cancel'],
        ['Yes', undefined],
      ]);
      expect(pageStack.push.mock.calls).toEqual([['JobsManifestPage', { manifest: planned }]]);
      // The handler returns before the inbox is pushed, since it first waits for the manifest's
      // push to finish; hence the polling.
      options.buttons[1].handler!();
      await vi.waitFor(() => expect(pageStack.push).toHaveBeenLastCalledWith('MessagesPage'));
    });

    // The handler asks for the manifest's push when it is tapped, not when the prompt is built. At
    // build time that promise is a resolved placeholder, and using it would let the inbox open
    // beneath the manifest.
    it('"Yes" while the manifest screen is still opening puts the inbox above it', async () => {
      const { page, enter, pageStack, alerts } = await setUp({ unread: 1 });
      await enter();
      let finishManifest!: () => void;
      // Keeps the first push unfinished until finishManifest is called; later pushes use the
      // normal mock again.
      pageStack.push.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (finishManifest = () => resolve(undefined))),
      );
      const opening = page.showManifest(planned);
      await vi.waitFor(() => expect(pageStack.push).toHaveBeenCalledTimes(1));
      const options = alerts.create.mock.calls[0][0] as {
        buttons: { handler?: () => void }[];
      };
      options.buttons[1].handler!();
      await Promise.resolve();
      // Still one push: the inbox waits on the open promise although "Yes" has been tapped.
      expect(pageStack.push).toHaveBeenCalledTimes(1);
      finishManifest();
      await opening;
      await vi.waitFor(() =>
        expect(pageStack.push.mock.calls.map((c) => c[0])).toEqual([
          'JobsManifestPage',
          'MessagesPage',
        ]),
      );
    });

    it('tests the count of the visit: a tap does not fetch the inbox again', async () => {
      const { page, api, alerts, enter } = await setUp({ unread: 2 });
      // The count starts at 0 and is fetched on entry, so a tap before that opens the manifest
      // without a prompt.
      await page.showManifest(planned);
      // not entered yet: no count known
      expect(alerts.create).not.toHaveBeenCalled();
      await enter();
      await page.showManifest(planned);
      // Each tap is awaited because the page ignores a tap while another is still opening. Two
      // taps give two prompts from one fetch.
      await page.showManifest(planned);
      expect(alerts.create).toHaveBeenCalledTimes(2);
      expect(api.countUnreadInbox).toHaveBeenCalledTimes(1);
    });
  });

  describe('manifest information', () => {
    // An empty result still opens the screen, with an empty text; only a failed read keeps it
    // closed.
    it.each([
      ['the first record', [{ company_manifest_info: '<p>Rules</p>' }], '<p>Rules</p>'],
      ['an empty result', [], ''],
    ])('from %s opens the information screen', async (_label, records, content) => {
      const { page, api, pageStack } = await setUp();
      api.getManifestInfo.mockResolvedValueOnce(records);
      await page.showInfo();
      expect(pageStack.push.mock.calls).toEqual([
        ['InfoPage', { title: 'Manifest Info', content }],
      ]);
    });

    it('a failed read opens nothing', async () => {
      const { page, api, pageStack } = await setUp();
      // The rejection passes through the busy mock into showInfo's catch, so the push that follows
      // the read is never reached.
      api.getManifestInfo.mockRejectedValueOnce({ status: 401 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.showInfo();
      expect(pageStack.push).not.toHaveBeenCalled();
    });
  });
});
