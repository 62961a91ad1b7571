import { Component, forwardRef, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PageStack } from '../../app/page-stack';
import { SlidesComponent } from '../../components/slides/slides.component';
import { AlertController } from '../../ionic/alert-controller';
import { ApiProvider } from '../../services/api-provider';
import { newInspectionDraft } from '../../services/api/inspections/inspections-draft';
import { InspectionDraft } from '../../services/api/inspections/inspections-records';
import { TorchService } from '../../services/device/torch';
import { PhotoList } from '../../services/photo-picker';
import { keepingPhoto } from '../../services/photo-picker.fixture';
import { InspectionNewPart2Page } from './inspection-new-part2.page';

/** Stands in for the slide view: moves at once, and tells when it is asked to. */
@Component({
  selector: 'app-slides',
  template: '',
  providers: [{ provide: SlidesComponent, useExisting: forwardRef(() => FakeSlidesComponent) }],
})
class FakeSlidesComponent {
  readonly items = input<readonly unknown[]>([]);
  readonly lockForward = input(false);
  readonly willChange = output<number>();
  readonly didChange = output<number>();
  readonly index = signal(0);
  readonly moving = signal(false);
  isLast(): boolean {
    // With three slides the last one is index 2. An empty list also counts as being on the last
    // slide, since 0 >= -1.
    return this.index() >= this.items().length - 1;
  }
  /**
   * The order matters: willChange goes out with the old index, and the index is raised before
   * didChange, because the page's slideDidChange reads index() to find the current check.
   */
  next(): boolean {
    this.moving.set(true);
    this.willChange.emit(this.index());
    this.index.update((i) => i + 1);
    this.moving.set(false);
    this.didChange.emit(this.index());
    return true;
  }
}

/**
 * The draft below has type id 2. Checks 201, 203 and 204 match it; 202 has the text "2" and 101
 * has type 1, so both must be left out.
 */
const CHECKS = [
  {
    vehicle_check_template_id: 201,
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name: 'A',
  },
  {
    vehicle_check_template_id: 202,
    vehicle_check_template_name_id: '2',
    vehicle_check_template_name: 'text id',
  },
  {
    vehicle_check_template_id: 203,
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name: 'B',
  },
  {
    vehicle_check_template_id: 204,
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name: 'C',
  },
  {
    vehicle_check_template_id: 101,
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'other',
  },
];

interface AlertOptions {
  header: string;
  message: string;
  buttons: (string | { text: string; handler?: () => void })[];
}

/**
 * Starts the page with the checks above unless others are given, and without a torch unless one is
 * asked for.
 */
async function setUp(options: { checks?: unknown[]; torch?: boolean } = {}) {
  const draft: InspectionDraft = newInspectionDraft(new Date());
  draft.inspection = { vehicle_check_template_name_id: 2 };
  // A leftover answer from before, there to show that ngOnInit empties the list.
  draft.checks = [{ vehicle_check_template_id: 1 }];
  const pageStack = {
    push: vi.fn(async (_page: string, _params?: unknown) => true),
    pop: vi.fn(async () => true),
  };
  const alerts: AlertOptions[] = [];
  const torch = {
    isAvailable: vi.fn(async () => {
      // A missing torch is reported by a rejection, which is what the page's catch relies on.
      if (!options.torch) throw new Error('none');
    }),
    toggle: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiProvider,
        useValue: { listInspectionChecks: async () => options.checks ?? CHECKS },
      },
      { provide: PageStack, useValue: pageStack },
      {
        provide: AlertController,
        useValue: {
          // Records the options instead of showing anything, so an alert stays unanswered until a
          // test calls a button's handler.
          create: async (given: AlertOptions) => {
            alerts.push(given);
            return { present: async () => undefined };
          },
        },
      },
      { provide: TorchService, useValue: torch },
    ],
  });
  // Swaps the real slide view for the fake. The fake also provides itself under the
  // SlidesComponent token, which is how the page's viewChild(SlidesComponent) finds it.
  TestBed.overrideComponent(InspectionNewPart2Page, {
    remove: { imports: [SlidesComponent] },
    add: { imports: [FakeSlidesComponent] },
  });
  const fixture = TestBed.createComponent(InspectionNewPart2Page);
  fixture.componentRef.setInput('formData', draft);
  fixture.detectChanges();
  const settle = async () => {
    // Several timer turns, because the page chains promises when it loads the checks and getDefect
    // records its answer from a timer of its own.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  await settle();
  const page = fixture.componentInstance;
  // Reduces each answer to a pair of check id and status. It reads draft.checks anew each time,
  // since ngOnInit replaces the array.
  const answers = () =>
    (draft.checks ?? []).map((a) => [a.vehicle_check_template_id, a.vehicle_check_status_id]);
  // Looks only at the latest alert and matches on the button text. A button given as a plain
  // string has no handler and is passed over.
  const button = (name: string) =>
    alerts.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === name) as {
      handler?: () => void;
    };
  const slides = fixture.debugElement.query(By.directive(FakeSlidesComponent))
    .componentInstance as FakeSlidesComponent;
  return { page, draft, pageStack, alerts, torch, settle, answers, button, slides };
}

describe('InspectionNewPart2Page', () => {
  it('empties the answers and keeps the checks of the type, ids compared strictly', async () => {
    const { page, answers } = await setUp();
    expect(answers()).toEqual([]);
    expect(page.checks().map((c) => c['vehicle_check_template_id'])).toEqual([201, 203, 204]);
    expect(page.currentCheck).toBe(page.checks()[0]);
  });

  it('answers each check in turn and opens the confirmation after the last', async () => {
    const { page, draft, pageStack, answers } = await setUp();
    page.nextSlide(page.currentCheck, false, 1);
    // One answer moves the view to index 1 of three checks, so the progress is 1 / 3 * 100, about
    // 33.3.
    expect(page.checksProgress()).toBeCloseTo(100 / 3);
    page.nextSlide(page.currentCheck, false, 3);
    expect(pageStack.push).not.toHaveBeenCalled();
    page.nextSlide(page.currentCheck, false, 1);
    expect(answers()).toEqual([
      [201, 1],
      [203, 3],
      [204, 1],
    ]);
    expect(draft.time_end).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Holds without waiting: with no photo still being kept, push reaches the page stack before
    // its first await.
    expect(pageStack.push).toHaveBeenCalledWith('InspectionNewPart3Page', { formData: draft });
  });

  it('the confirmation waits for a defect photo still joining an earlier answer', async () => {
    const { page, draft, pageStack } = await setUp();
    const joined: string[] = [];
    const taking = keepingPhoto('blob:defect');
    // This list belongs to no page, much like that of a defect screen already closed, and the
    // confirmation has to wait for its photo all the same.
    new PhotoList(
      (list) => joined.splice(0, joined.length, ...list.paths),
      () => undefined,
    ).add(taking.photo);
    for (let i = 0; i < 3; i++) page.nextSlide(page.currentCheck, false, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pageStack.push).not.toHaveBeenCalled();
    taking.keep('file:///defect.jpg');
    // The push follows some promise steps after the photo is kept, so the expectation is retried
    // until it holds.
    await vi.waitFor(() =>
      expect(pageStack.push).toHaveBeenCalledWith('InspectionNewPart3Page', { formData: draft }),
    );
    expect(joined).toEqual(['file:///defect.jpg']);
  });

  it('drops an answer or a defect tapped while a slide moves', async () => {
    const { page, answers, pageStack, slides } = await setUp();
    // Set by hand, because the fake's own next() starts and ends a move within one call.
    slides.moving.set(true);
    page.nextSlide(page.currentCheck, false, 1);
    page.toNewDefect(page.currentCheck);
    expect(answers()).toEqual([]);
    expect(pageStack.push).not.toHaveBeenCalled();
  });

  it('records the answer the defect screen hands back even while the view reports a move', async () => {
    const { page, answers, slides, settle } = await setUp();
    slides.moving.set(true);
    // The promise resolves only after the timer inside getDefect has recorded the answer.
    await page.getDefect({
      vehicle_check_defect_comment: 'Flat',
      check: page.currentCheck!,
      images: [],
    });
    await settle();
    expect(answers()).toEqual([[201, 2]]);
    expect(page.currentCheck).toBe(page.checks()[1]);
  });

  it('asks before "OK" overwrites a defect: "No" keeps it, "Yes" replaces it in place', async () => {
    const { page, draft, alerts, answers, button, settle } = await setUp();
    // Kept aside because currentCheck moves on to the second check once the defect is recorded.
    const first = page.currentCheck;
    const images = ['file:///a.jpg'];
    await page.getDefect({ vehicle_check_defect_comment: 'Flat', check: first!, images });
    await settle();
    expect(alerts).toHaveLength(0);
    expect(draft.checks![0]!.images).toBe(images);
    page.nextSlide(page.currentCheck, false, 1);
    // back on the first slide, "OK" over its defect
    page.nextSlide(first, false, 1);
    expect(alerts.at(-1)!.header).toBe('Warning');
    expect(alerts.at(-1)!.message).toBe(
      'Are you sure you want to overwrite a previously defected?',
    );
    // Without a handler "No" merely closes the alert. The answers below are therefore as they
    // were, with 201 still at status 2.
    expect(button('No').handler).toBeUndefined();
    expect(answers()).toEqual([
      [201, 2],
      [203, 1],
    ]);
    // Calls nextSlide again with force set, which skips the question. The new answer takes the old
    // one's place at the front of the list instead of being added at its end.
    button('Yes').handler!();
    expect(answers()).toEqual([
      [201, 1],
      [203, 1],
    ]);
    // The replacement is a whole new answer, so the defect's photos do not linger on a check that
    // is now fine.
    expect(draft.checks![0]).not.toHaveProperty('images');
  });

  it('a type without checks alerts and goes back to the first step', async () => {
    // The only check given has type 1 while the draft asks for type 2, so the filtered list is
    // empty.
    const { alerts, button, pageStack } = await setUp({ checks: [CHECKS[4]] });
    expect(alerts.at(-1)!.header).toBe('Error');
    button('Ok').handler!();
    expect(pageStack.pop).toHaveBeenCalled();
  });

  // Each row gives the torch's presence, the expected number of toggles and the alert text. An
  // undefined text means no alert was created at all.
  it.each([
    [false, 0, 'Roadlyne cannot detect a torch to use on this device.'],
    [true, 1, undefined],
  ])('torch available %s: %d toggles', async (available, toggles, message) => {
    const { page, torch, alerts } = await setUp({ torch: available });
    await page.toggleFlashlight();
    expect(torch.toggle).toHaveBeenCalledTimes(toggles);
    expect(alerts.at(-1)?.message).toBe(message);
  });

  it('a double tap on the torch without one shows one alert', async () => {
    const { page, alerts } = await setUp({ torch: false });
    const before = alerts.length;
    // Both calls start before either has finished, so the second meets a guard that is still held.
    await Promise.all([page.toggleFlashlight(), page.toggleFlashlight()]);
    expect(alerts.length - before).toBe(1);
  });
});
