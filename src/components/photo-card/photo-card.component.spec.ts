/*
 * Renders the photo card inside a small host page that feeds it a signal of previews and counts
 * its `addPhoto` events. The test starts with no photos, adds two, then clicks the button, so it
 * covers data going in and the request coming out.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhotoCardComponent } from './photo-card.component';

@Component({
  imports: [PhotoCardComponent],
  template: `<app-photo-card [previews]="previews()" (addPhoto)="asked = asked + 1" />`,
})
class PhotoHostPage {
  readonly previews = signal<string[]>([]);
  asked = 0;
}

describe('PhotoCardComponent', () => {
  it('shows the previews in the order taken, and its button asks the screen for a photo', async () => {
    const fixture = TestBed.createComponent(PhotoHostPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const shown = () => [...root.querySelectorAll('img.photo')].map((i) => i.getAttribute('src'));
    expect(shown()).toEqual([]);
    expect(root.querySelector('ion-card-header h2')?.textContent).toBe('Add Photo');

    // A new array is set rather than pushed to, because the signal and the OnPush card react to a
    // changed reference.
    fixture.componentInstance.previews.set(['blob:1', 'blob:2']);
    await fixture.whenStable();
    expect(shown()).toEqual(['blob:1', 'blob:2']);

    const button = root.querySelector<HTMLElement>('ion-button.add-photo-button')!;
    expect(button.textContent).toBe('Add Photo');
    button.click();
    // Outputs emit synchronously, so the count can be read right after the click.
    expect(fixture.componentInstance.asked).toBe(1);
  });
});
