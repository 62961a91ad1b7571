/*
 * Drives the page class with an emptied template and fake services, so the tests look at job
 * records, pushed screens and toasts instead of markup. setUp builds the page around the given
 * jobs and runs the first change detection, which starts ngOnInit and the asset load. The page
 * edits those same job objects, so a test calls page methods and then inspects its own jobs array.
 * Slide moves are played by calling slideDidChange directly.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { Job } from '../../services/api/jobs/jobs-records';
import { PHOTO_NOT_KEPT, PhotoPicker } from '../../services/photo-picker';
import { keepingPhoto, keptPhoto } from '../../services/photo-picker.fixture';
import { JobsManifestJobsCompletePart1Page } from './jobs-manifest-jobs-complete-part1.page';

function setUp(jobs: Job[]) {
  const toasts: { message: string; closing: boolean }[] = [];
  const picker = {
    presentPictureSourceOption: vi.fn(async (_title: string, take: (s: string) => unknown) => {
      // Picks the camera at once, so awaiting presentPictureSourceOption on the page also waits
      // until the photo has been handed to its job.
      await take('camera');
    }),
    takePicture: vi.fn(async () => keptPhoto('file:///p/1.jpg', 'blob:1?x')),
  };
  const pageStack = { push: vi.fn(async (_page: string, _params?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiProvider,
        useValue: {
          // The first type becomes the preselected one, and its description is the text 'null',
          // not a null. The second follows the first: its count is 3 times that of type 1.
          listAssetsFromStorage: async () => [
            {
              movement_asset_id: 1,
              movement_asset_name: 'Cage',
              movement_asset_description: 'null',
            },
            {
              movement_asset_id: 5,
              movement_asset_multiply_if_assets: '[1]',
              movement_asset_multiply_value: 3,
            },
          ],
        },
      },
      { provide: PageStack, useValue: pageStack },
      { provide: PhotoPicker, useValue: picker },
      {
        provide: ValidationToasts,
        useValue: {
          // The closing flag records which of the two methods was called, so a test can tell a
          // toast that outlives the screen from one that does not.
          show: async (message: string) => void toasts.push({ message, closing: false }),
          showUntilScreenChange: async (message: string) =>
            void toasts.push({ message, closing: true }),
        },
      },
      {
        provide: Busy,
        useValue: {
          // Both simply run the work, so the page's own order of awaits is what gets tested.
          run: <T>(work: () => Promise<T>) => work(),
          alongside: <T>(work: () => Promise<T>) => work(),
        },
      },
    ],
  });
  // Without a template the viewChild queries find nothing: the page counts as idle, and calls to
  // slideTo or scrollToTop are skipped.
  TestBed.overrideComponent(JobsManifestJobsCompletePart1Page, {
    set: { template: '', imports: [], styles: [] },
  });
  const fixture = TestBed.createComponent(JobsManifestJobsCompletePart1Page);
  fixture.componentRef.setInput('jobs', jobs);
  // The first detectChanges runs ngOnInit, so the jobs input has to be set before it. The asset
  // load is still pending when setUp returns.
  fixture.detectChanges();
  // The cast to any lets the tests reach the page's protected members.
  return { page: fixture.componentInstance as any, picker, pageStack, toasts };
}

describe('completing several jobs, step 1', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts every job with no photos and hands the same list to step 2', async () => {
    const jobs: Job[] = [{ job_id: 1, files: ['old.jpg'], previewImages: ['old'] }, { job_id: 2 }];
    const { page, pageStack } = setUp(jobs);
    expect(jobs.map((j) => [j.files, j['previewImages']])).toEqual([
      [[], []],
      [[], []],
    ]);
    await page.completeJobs();
    expect(pageStack.push).toHaveBeenCalledWith('JobsManifestJobsCompletePart2Page', { jobs });
    // toHaveBeenCalledWith compares by content, so this separate toBe proves that the very same
    // array is passed on, not a copy.
    expect((pageStack.push.mock.calls[0][1] as { jobs: Job[] }).jobs).toBe(jobs);
  });

  it('draws the slides beside the first only once the screen has come in and the phone is idle', async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are queued instead of run, which leaves it to the test to decide when the
    // phone is idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const { page } = setUp([{ job_id: 1 }, { job_id: 2 }]);
    // The zero timeout lets pending promise chains reach their idle request first. splice(0) then
    // empties the queue, so a callback runs once.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      idle.splice(0).forEach((run) => run());
    };
    await settle();
    // building them during the screen's entrance would hold it up
    expect(page.drawNextSlides()).toBe(false);
    page.ionViewDidEnter();
    await settle();
    expect(page.drawNextSlides()).toBe(true);
    // back from step 2: nothing more to do
    page.ionViewDidEnter();
    // Resolving an already resolved promise has no effect, so entering a second time queues
    // nothing new.
    await settle();
    expect(page.drawNextSlides()).toBe(true);
    // restoreAllMocks does not undo stubbed globals, so the stub is removed here.
    vi.unstubAllGlobals();
  });

  // The count under test sits on the second job while the first slide is showing, so the check has
  // to cover the whole list. An emptied count passes as no count.
  it.each<[string, unknown, boolean]>([
    ['a negative count', '-3', false],
    ['an exponent', '1e5', false],
    ['a fraction', '2.5', false],
    ['a whole count', '4', true],
    ['an emptied count', '', true],
  ])('a delivered count that is %s (%j) on a later job: on to step 2 %s', async (_l, count, on) => {
    const jobs: Job[] = [
      { job_id: 1, job_movements: [{ movement_asset_id: 1, job_movement_delivered: 2 }] },
      {
        job_id: 2,
        job_movements: [{ movement_asset_id: 1, job_movement_delivered: count as string }],
      },
    ];
    const { page, pageStack, toasts } = setUp(jobs);
    await page.completeJobs();
    if (on) {
      expect(pageStack.push).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    } else {
      expect(pageStack.push).not.toHaveBeenCalled();
      expect(toasts.map((t) => t.message)).toEqual([
        'You must enter each count as a whole number of 0 or more before continuing',
      ]);
    }
  });

  it('puts a photo, a count and an added line on the job of the visible slide only', async () => {
    const jobs: Job[] = [
      { job_id: 1, job_movements: [] },
      { job_id: 2, job_movements: [{ movement_asset_id: 1, movement_asset_name: 'Cage' }] },
    ];
    const { page, toasts } = setUp(jobs);
    // Waits for the asset load to finish; a late load would overwrite the selection made further
    // down and leave the multiply rule without types.
    await vi.waitFor(() => expect(page.selectedAsset()).not.toBeNull());
    // Index 1 of 2 gives 1 / 2 x 100 = 50 percent, and 1 >= 2 - 1 makes it the last slide.
    page.slideDidChange(1);
    expect(page.progress()).toBe(50);
    expect(page.last()).toBe(true);
    await page.presentPictureSourceOption();
    expect([jobs[0].files, jobs[1].files, jobs[1]['previewImages']]).toEqual([
      [],
      ['file:///p/1.jpg'],
      ['blob:1?x'],
    ]);
    page.selectedAsset.set({ movement_asset_id: 5, movement_asset_name: 'Shelf' });
    page.commodityDelivered = '2';
    await page.addCommodity();
    expect(jobs[0].job_movements).toEqual([]);
    expect(jobs[1].job_movements![1]).toMatchObject({
      movement_asset_name: 'Shelf',
      job_movement_planned: 0,
      job_movement_delivered: '2',
      job_movement_returned: 0,
    });
    expect(page.commodityDelivered).toBe('');
    // stays up over the next screen
    expect(toasts).toEqual([{ message: 'Commodities list updated', closing: false }]);
    // Type 5 follows type 1 with a factor of 3, so a typed '4' turns the added line's '2' into the
    // number 12. The event argument is not read and may be null.
    jobs[1].job_movements![0].job_movement_delivered = '4';
    page.inputChanged(null, jobs[1], 0);
    expect(jobs[1].job_movements![1].job_movement_delivered).toBe(12);
  });

  it('shows a description stored as "null" as that text', async () => {
    const { page, pageStack } = setUp([{ job_id: 1 }]);
    await vi.waitFor(() => expect(page.assets()).toHaveLength(2));
    // The line holds the id as the string '1' and the stored type as the number 1; the lookup must
    // still match them.
    await page.showInfo({ movement_asset_id: '1', movement_asset_name: 'Cage' });
    expect(pageStack.push).toHaveBeenCalledWith('InfoPage', {
      title: 'Cage',
      content: '<img src=""><p>null</p>',
    });
  });

  // A null in the last column means that step 2 must not be opened.
  it.each([
    ['both kept', null, [['file:///a1.jpg', 'file:///a2.jpg'], ['file:///b1.jpg']]],
    ['one lost', 'a2', null],
  ] as const)(
    '"Complete Jobs" while photos are kept waits for them (%s)',
    async (_label, lost, pushedFiles) => {
      const jobs: Job[] = [{ job_id: 1 }, { job_id: 2 }];
      const { page, picker, pageStack, toasts } = setUp(jobs);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Each photo has its preview right away, while its file stays pending until the test calls
      // keep or fail.
      const taking = { a1: keepingPhoto('blob:a1'), a2: keepingPhoto('blob:a2') };
      const b1 = keepingPhoto('blob:b1');
      for (const [slide, photo] of [
        [0, taking.a1.photo],
        [0, taking.a2.photo],
        [1, b1.photo],
      ] as const) {
        // The slide is set before the photo is taken, because the page picks the job from the
        // current slide at the tap.
        page.slideDidChange(slide);
        picker.takePicture.mockResolvedValueOnce(photo);
        await page.presentPictureSourceOption();
      }
      // shown at once, before any file is kept
      expect(jobs.map((j) => j['previewImages'])).toEqual([['blob:a1', 'blob:a2'], ['blob:b1']]);
      expect(jobs.map((j) => j.files)).toEqual([[], []]);
      // Not awaited yet, since it cannot finish before the photos settle. They settle as b1, a2,
      // a1, yet the files must come out in the order taken: a1, then a2.
      const completing = page.completeJobs();
      b1.keep('file:///b1.jpg');
      if (lost === 'a2') taking.a2.fail(new Error('no room'));
      else taking.a2.keep('file:///a2.jpg');
      // Gives the page a chance to go on too early: a1 is still pending, so no push may have
      // happened, even though the other photos have settled.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pageStack.push).not.toHaveBeenCalled();
      taking.a1.keep('file:///a1.jpg');
      await completing;
      if (pushedFiles) {
        expect(pageStack.push).toHaveBeenCalledTimes(1);
        expect(jobs.map((j) => j.files)).toEqual(pushedFiles);
      } else {
        expect(pageStack.push).not.toHaveBeenCalled();
        expect(toasts.map((t) => t.message)).toEqual([PHOTO_NOT_KEPT]);
        // The lost a2 is gone from both arrays, so paths and previews still match by index, and
        // the photos that were kept remain.
        expect(jobs.map((j) => [j.files, j['previewImages']])).toEqual([
          [['file:///a1.jpg'], ['blob:a1']],
          [['file:///b1.jpg'], ['blob:b1']],
        ]);
      }
    },
  );
});
