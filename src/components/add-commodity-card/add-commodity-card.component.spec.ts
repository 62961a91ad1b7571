/*
 * Renders the card inside a small host page, so its inputs arrive through template bindings as
 * they do from a screen. Each row sets the host's signals, waits for the rendering, then checks
 * which count fields exist and whether focusing them selects their text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddCommodityCardComponent } from './add-commodity-card.component';

@Component({
  imports: [AddCommodityCardComponent],
  template: `<app-add-commodity-card
    [assets]="[]"
    [withDelivered]="withDelivered()"
    [withReturned]="withReturned()"
    [selectOnFocus]="selectOnFocus()"
  />`,
})
class CardHostPage {
  readonly withDelivered = signal(false);
  readonly withReturned = signal(false);
  readonly selectOnFocus = signal(true);
}

describe('AddCommodityCardComponent', () => {
  // one job takes both counts, several jobs step 1 the delivered and step 2 the returned, unselected
  it.each([
    [true, true, true, ['card-delivered', 'card-returned']],
    [true, false, true, ['card-delivered']],
    [false, true, false, ['card-returned']],
  ])(
    'delivered %s, returned %s, select on focus %s: shows %j',
    async (withDelivered, withReturned, selectOnFocus, shown) => {
      const fixture = TestBed.createComponent(CardHostPage);
      fixture.componentInstance.withDelivered.set(withDelivered);
      fixture.componentInstance.withReturned.set(withReturned);
      fixture.componentInstance.selectOnFocus.set(selectOnFocus);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      const inputs = [...root.querySelectorAll<HTMLElement>('ion-input.card-count')];
      // The second class tells the counts apart, so "card-count" has to stay first in the
      // template's class list. The order compared is that of the page.
      expect(inputs.map((i) => i.classList[1])).toEqual(shown);
      for (const input of inputs) {
        const native = { select: vi.fn() };
        // Gives the element a native input whose select is a mock, so a selection can be counted
        // without a real text field.
        Object.assign(input, { getInputElement: async () => native });
        input.dispatchEvent(new CustomEvent('ionFocus'));
        // getInputElement answers with a promise, so the selection cannot have happened when
        // dispatchEvent returns. The zero timer lets the pending promise steps finish first;
        // without it the expected call would be missed.
        await new Promise((r) => setTimeout(r));
        expect(native.select).toHaveBeenCalledTimes(selectOnFocus ? 1 : 0);
      }
      expect(root.querySelector('ion-button.add-commodity-button')?.textContent).toBe(
        'Add Commodity',
      );
    },
  );
});
