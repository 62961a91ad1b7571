/*
 * Renders the detail page with stubs for sharing and photo previews, and compares how records from
 * the phone and from the server show their photos. The preview stub puts "blob:" before an
 * address, so an image's source reveals whether it went through the photo layer.
 */
import { TestBed } from '@angular/core/testing';
import { ShareService } from '../../services/device/share';
import { PhotoPicker } from '../../services/photo-picker';
import { InspectionDetailPage } from './inspection-detail.page';

async function show(inspection: unknown) {
  const share = { share: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShareService, useValue: share },
      { provide: PhotoPicker, useValue: { previewAddress: async (p: string) => `blob:${p}` } },
    ],
  });
  const fixture = TestBed.createComponent(InspectionDetailPage);
  fixture.componentRef.setInput('inspection', inspection);
  fixture.detectChanges();
  // The previews load in promises started on init. Waiting for a timer lets them settle, and the
  // second `detectChanges` then draws the images with their new addresses.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const photos = () =>
    [...element.querySelectorAll('img.defect-photo')].map((img) => img.getAttribute('src'));
  return { fixture, share, element, photos };
}

describe('InspectionDetailPage', () => {
  it('shows a phone-made record’s photos through the photo layer and shares the file address', async () => {
    const { photos, element, share } = await show({
      toUpload: true,
      vehicle_check_defects: [{ vehicle_check_defect_image_1: 'file:///photos/a.jpg' }],
    });
    expect(photos()).toEqual(['blob:file:///photos/a.jpg']);
    (element.querySelector('img.defect-photo') as HTMLElement).click();
    // The share sheet gets the file address from the record, not the "blob:" address on display.
    expect(share.share).toHaveBeenCalledWith({
      message: 'Roadlyne Defect',
      subject: 'Roadlyne Defect',
      files: ['file:///photos/a.jpg'],
    });
  });

  it('uses a server record’s addresses unchanged; no record shows the fallbacks', async () => {
    const { photos } = await show({
      vehicle_check_defects: [{ vehicle_check_defect_image_2: 'https://office/d.jpg' }],
    });
    expect(photos()).toEqual(['https://office/d.jpg']);
    // The first `show` has already created a component, after which TestBed refuses further
    // configuration until it is reset.
    TestBed.resetTestingModule();
    const empty = await show(undefined);
    expect(empty.element.querySelector('ion-title')?.textContent?.trim()).toBe('Inspection');
    expect(empty.element.querySelectorAll('ion-card.defect')).toHaveLength(0);
  });
});
