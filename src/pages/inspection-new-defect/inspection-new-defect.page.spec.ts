import { TestBed } from '@angular/core/testing';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { CheckAnswer, DefectReport } from '../../services/api/inspections/inspections-records';
import { PhotoPicker } from '../../services/photo-picker';
import { InspectionNewDefectPage } from './inspection-new-defect.page';

const check = { vehicle_check_template_id: 202 };

async function setUp(foundCheck?: CheckAnswer) {
  const calls: string[] = [];
  const reports: DefectReport[] = [];
  let taken = 0;
  const photos = {
    presentPictureSourceOption: vi.fn(),
    takePicture: vi.fn(async () => ({
      path: `file:///p${++taken}.jpg`,
      preview: `blob:p${taken}`,
    })),
    previewAddress: vi.fn(async (path: string) => `shown:${path}`),
  };
  const toasts = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: { pop: vi.fn(async () => void calls.push('pop')) } },
      { provide: PhotoPicker, useValue: photos },
      { provide: ValidationToasts, useValue: toasts },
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
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const slots = () =>
    [...element.querySelectorAll('.photo-slot')].map((s) =>
      s.classList.contains('empty') ? '-' : 'x',
    );
  return { page: fixture.componentInstance, fixture, calls, reports, toasts, slots };
}

describe('InspectionNewDefectPage', () => {
  it('needs a description; blanks pass; it closes first and then hands the report over', async () => {
    const { page, calls, reports, toasts } = await setUp();
    await page.formSubmit();
    expect(toasts.show).toHaveBeenCalledWith('You must enter a description for the defect.');
    expect(calls).toEqual([]);
    (page as unknown as { setDescription(v: string): void }).setDescription(' ');
    await page.formSubmit();
    expect(calls).toEqual(['pop', 'callback']);
    expect(reports[0]).toEqual({ vehicle_check_defect_comment: ' ', check, images: [] });
    expect(reports[0]!.check).toBe(check);
  });

  it('extends the earlier answer’s own photo list, shown in its slots', async () => {
    const earlier: CheckAnswer = {
      vehicle_check_template_id: 202,
      vehicle_check_defect_comment: 'Cracked',
      images: ['file:///a.jpg', 'file:///b.jpg'],
    };
    const list = earlier.images!;
    const { page, fixture, reports, slots } = await setUp(earlier);
    expect(page.formData().description).toBe('Cracked');
    expect(slots()).toEqual(['x', 'x', '-', '-', '-']);
    expect(page.getImageSrc(1)).toBe('shown:file:///b.jpg');
    await page.takeDefectPicture('camera');
    fixture.detectChanges();
    // joined at once, submitted or not
    expect(list).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///p1.jpg']);
    expect(slots()).toEqual(['x', 'x', 'x', '-', '-']);
    for (let i = 0; i < 3; i++) await page.takeDefectPicture('photos');
    fixture.detectChanges();
    expect(slots()).toEqual(['x', 'x', 'x', 'x', 'x']);
    await page.formSubmit();
    expect(reports[0]!.images).toBe(list);
    expect(list).toHaveLength(6);
  });
});
