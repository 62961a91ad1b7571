/*
 * Drives the defect form with a faked page stack, photo picker, toasts and busy indicator, and
 * checks what reaches the callback and when. The fakes write to shared records: calls keeps the
 * order of closing and reporting, reports keeps the handed-over objects. Photos come either
 * already kept or under the test's control, so that a submit can be caught while it is still
 * waiting for one.
 */
import { TestBed } from '@angular/core/testing';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { CheckAnswer, DefectReport } from '../../services/api/inspections/inspections-records';
import { Busy } from '../../app/busy';
import { PHOTO_NOT_KEPT, PhotoPicker } from '../../services/photo-picker';
import { keepingPhoto, keptPhoto } from '../../services/photo-picker.fixture';
import { InspectionNewDefectPage } from './inspection-new-defect.page';

const check = { vehicle_check_template_id: 202 };

/**
 * Builds the page with its inputs set before the first detectChanges, because ngOnInit reads
 * foundCheck only then. Without foundCheck the form starts blank, with no photos.
 */
async function setUp(foundCheck?: CheckAnswer) {
  const calls: string[] = [];
  const reports: DefectReport[] = [];
  let taken = 0;
  const photos = {
    presentPictureSourceOption: vi.fn(),
    takePicture: vi.fn(async () => {
      taken++;
      return keptPhoto(`file:///p${taken}.jpg`, `blob:p${taken}`);
    }),
    previewAddress: vi.fn(async (path: string) => `shown:${path}`),
  };
  const toasts = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: { pop: vi.fn(async () => void calls.push('pop')) } },
      { provide: PhotoPicker, useValue: photos },
      { provide: ValidationToasts, useValue: toasts },
      { provide: Busy, useValue: { run: <T>(work: () => Promise<T>) => work() } },
    ],
  });
  const fixture = TestBed.createComponent(InspectionNewDefectPage);
  fixture.componentRef.setInput('callback', (report: DefectReport) => {
    calls.push('callback');
    reports.push(report);
  });
  fixture.componentRef.setInput('check', check);
  if (foundCheck) fixture.componentRef.setInput('foundCheck', foundCheck);
  fixture.detectChanges();
  // previewAddress answers asynchronously, so the earlier photos get their previews only after
  // ngOnInit. One timer turn lets those promises settle before the second render.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the rendered slots as a row of marks, x for a filled one and - for an empty one. It
  // queries the DOM anew on each call, so a detectChanges has to come first.
  const slots = () =>
    [...element.querySelectorAll('.photo-slot')].map((s) =>
      s.classList.contains('empty') ? '-' : 'x',
    );
  return { page: fixture.componentInstance, fixture, calls, reports, toasts, slots, photos };
}

describe('InspectionNewDefectPage', () => {
  it('needs a description; blanks pass; it closes first and then hands the report over', async () => {
    const { page, calls, reports, toasts } = await setUp();
    await page.formSubmit();
    expect(toasts.show).toHaveBeenCalledWith('You must enter a description for the defect.');
    expect(calls).toEqual([]);
    // setDescription is protected and meant for the template, hence the cast. A single blank
    // passes because validate compares with the empty string and does not trim.
    (page as unknown as { setDescription(v: string): void }).setDescription(' ');
    await page.formSubmit();
    expect(calls).toEqual(['pop', 'callback']);
    expect(reports[0]).toEqual({ vehicle_check_defect_comment: ' ', check, images: [] });
    // toBe on top of toEqual: the report has to carry the same check object, not a copy.
    expect(reports[0]!.check).toBe(check);
  });

  it('extends the earlier answer’s own photo list, shown in its slots', async () => {
    const earlier: CheckAnswer = {
      vehicle_check_template_id: 202,
      vehicle_check_defect_comment: 'Cracked',
      images: ['file:///a.jpg', 'file:///b.jpg'],
    };
    // Holds on to the array itself, so the test can see the page change it in place.
    const list = earlier.images!;
    const { page, fixture, reports, slots } = await setUp(earlier);
    expect(page.formData().description).toBe('Cracked');
    expect(slots()).toEqual(['x', 'x', '-', '-', '-']);
    // The preview comes from previewAddress, while the list keeps the plain file path.
    expect(page.getImageSrc(1)).toBe('shown:file:///b.jpg');
    await page.takeDefectPicture('camera');
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    // joined once kept, submitted or not
    expect(list).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///p1.jpg']);
    expect(slots()).toEqual(['x', 'x', 'x', '-', '-']);
    // Two earlier photos, one from the camera and three more make six. The page shows five slots,
    // so the sixth is in the list without being visible.
    for (let i = 0; i < 3; i++) await page.takeDefectPicture('photos');
    fixture.detectChanges();
    expect(slots()).toEqual(['x', 'x', 'x', 'x', 'x']);
    await page.formSubmit();
    expect(reports[0]!.images).toBe(list);
    expect(list).toHaveLength(6);
  });

  it('shows a photo while it is kept; the report waits for it and names only kept photos', async () => {
    const { page, fixture, calls, reports, toasts, slots, photos } = await setUp();
    // Silences the error the page logs when the second photo is lost.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = keepingPhoto('blob:first');
    const second = keepingPhoto('blob:second');
    const third = keepingPhoto('blob:third');
    for (const { photo } of [first, second, third]) {
      // The promise from takePicture resolves with a photo whose file is not kept yet, so
      // takeDefectPicture returns and the loop goes on.
      photos.takePicture.mockResolvedValueOnce(photo);
      await page.takeDefectPicture('camera');
    }
    fixture.detectChanges();
    expect(slots()).toEqual(['x', 'x', 'x', '-', '-']);
    expect(page.getImageSrc(0)).toBe('blob:first');
    (page as unknown as { setDescription(v: string): void }).setDescription('Cracked');
    // Not awaited here: the submit cannot finish until the three photos are settled further down.
    const submitting = page.formSubmit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    // kept out of order; the second cannot be kept
    third.keep('file:///third.jpg');
    // The third photo was kept before the first, yet the list stays in the order the photos were
    // taken.
    first.keep('file:///first.jpg');
    second.fail(new Error('disk full'));
    await submitting;
    fixture.detectChanges();
    expect(toasts.show).toHaveBeenCalledWith(PHOTO_NOT_KEPT);
    expect(slots()).toEqual(['x', 'x', '-', '-', '-']);
    expect([page.getImageSrc(0), page.getImageSrc(1)]).toEqual(['blob:first', 'blob:third']);
    // the driver sees the lost photo go before the report does
    expect(calls).toEqual([]);
    // The first submit ended without a report because a photo was lost. This second one finds the
    // two remaining photos kept and hands over their paths.
    await page.formSubmit();
    expect(calls).toEqual(['pop', 'callback']);
    expect(reports[0]!.images).toEqual(['file:///first.jpg', 'file:///third.jpg']);
    logged.mockRestore();
  });
});
