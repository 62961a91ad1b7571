/*
 * Renders the defect photo page through TestBed and inspects the resulting DOM. Each test calls
 * setUp for a fresh fixture with an optional photo, then queries the returned host element.
 */
import { TestBed } from '@angular/core/testing';
import { InspectionNewDefectPhotoPage } from './inspection-new-defect-photo.page';

function setUp(photo?: string) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(InspectionNewDefectPhotoPage);
  if (photo !== undefined) fixture.componentRef.setInput('photo', photo);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('InspectionNewDefectPhotoPage', () => {
  it('shows the photo it is given under "Defect Photo", then a full-width "Delete Photo"', () => {
    const element = setUp('blob:http://localhost/photo-1');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Defect Photo');
    const content = element.querySelector('ion-content')!;
    // Angular's URL sanitizer lets a blob: address through unchanged, so the attribute equals the
    // input text.
    expect(content.querySelector('img')?.getAttribute('src')).toBe('blob:http://localhost/photo-1');
    const button = content.querySelector('ion-button')!;
    expect(button.textContent?.trim()).toBe('Delete Photo');
    expect(button.getAttribute('expand')).toBe('full');
    // the photo comes before the button
    expect(content.firstElementChild?.localName).toBe('img');
  });

  it('without a photo shows no picture, and "Delete Photo" does nothing', () => {
    const element = setUp();
    expect(element.querySelector('img')).toBeNull();
    const button = element.querySelector('ion-button') as HTMLElement;
    expect(() => button.click()).not.toThrow();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Defect Photo');
  });
});
