/*
 * Renders the proof of delivery card in an OnPush host page and follows its two states, unsigned
 * and signed, plus the optional paper note. The host's signals supply the texts, the signature and
 * the note, while the name travels both ways through a plain field and `sign` events are counted.
 * Tests change a signal, wait for the fixture to settle, then query the card's DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProofCardComponent } from './proof-card.component';

// a screen as the completion screens are: OnPush, the name a plain field bound both ways
@Component({
  imports: [ProofCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-proof-card
    [(signatureName)]="form.signatureName"
    [namePlaceholder]="placeholder()"
    [signText]="signText()"
    [signature]="signature()"
    [paperNote]="paperNote()"
    (sign)="signs = signs + 1"
  />`,
})
class ProofHostPage {
  /**
   * A plain object, not a signal: the two-way binding assigns `signatureName` on it when the
   * card's model changes.
   */
  readonly form = { signatureName: '' };
  readonly placeholder = signal('');
  readonly signText = signal('');
  readonly signature = signal('');
  readonly paperNote = signal<unknown>(null);
  signs = 0;
}

/**
 * Sets both texts before the first render, so the card is first drawn with the caller's values.
 * Signature and note keep the host's defaults, which gives the unsigned card without a note.
 */
async function render(placeholder: string, signText: string) {
  const fixture = TestBed.createComponent(ProofHostPage);
  fixture.componentInstance.placeholder.set(placeholder);
  fixture.componentInstance.signText.set(signText);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

describe('ProofCardComponent', () => {
  // one job, and several jobs step 2, each with its own name placeholder and sign button
  it.each([
    ['Recipient Name...', 'Tap To Sign'],
    ['Signature Name', 'Complete Signature'],
  ])(
    'unsigned: the name input "%s" edits the screen\'s name, the button "%s" asks for a signature',
    async (placeholder, signText) => {
      const { fixture, host, root } = await render(placeholder, signText);
      expect(root.querySelector('ion-card-header h2')?.textContent).toBe('Proof of Delivery');
      const name = root.querySelector<HTMLIonInputElement>('ion-input.recipient')!;
      expect(name.placeholder).toBe(placeholder);
      expect(root.querySelector('img.signature')).toBeNull();
      expect(root.querySelector('.change-hint')).toBeNull();

      name.value = 'Ann Smith';
      // Assigning `value` on an element fires no event, so the `ionInput` event is sent by hand.
      // It starts the path from the input through the card's model to the host's field.
      name.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Ann Smith' } }));
      await fixture.whenStable();
      expect(host.form.signatureName).toBe('Ann Smith');

      const button = root.querySelector<HTMLElement>('ion-button.sign')!;
      expect(button.textContent?.trim()).toBe(signText);
      button.click();
      expect(host.signs).toBe(1);
    },
  );

  it('signed: shows the signature under the change hint, and a tap on it asks for another', async () => {
    const { fixture, host, root } = await render('Signature Name', 'Complete Signature');
    host.signature.set('data:image/jpeg;base64,AAAA');
    await fixture.whenStable();
    // The sign button and the signature image exclude each other: once an image address is set,
    // the image takes over the button's job of emitting `sign`.
    expect(root.querySelector('ion-button.sign')).toBeNull();
    expect(root.querySelector('.change-hint')?.textContent?.trim()).toBe('Tap Signature to Change');
    const image = root.querySelector<HTMLImageElement>('img.signature')!;
    expect(image.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    image.click();
    // The count is 1 from the tap alone; setting the signature emits nothing.
    expect(host.signs).toBe(1);
  });

  it('shows the paper proof note only when the screen passes one', async () => {
    const { fixture, host, root } = await render('Recipient Name...', 'Tap To Sign');
    // The host's default of null must leave out the whole element, not draw an empty one.
    expect(root.querySelector('.paper-note')).toBeNull();
    host.paperNote.set('Paper POD required as well');
    await fixture.whenStable();
    expect(root.querySelector('.paper-note')?.textContent?.trim()).toBe(
      'Paper POD required as well',
    );
    // With the note showing, the header holds exactly two line breaks, so a change to the header's
    // markup can fail here even if the note's text is right.
    expect(root.querySelectorAll('ion-card-header br')).toHaveLength(2);
  });
});
