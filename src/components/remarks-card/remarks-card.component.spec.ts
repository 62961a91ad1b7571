/*
 * Renders the remarks card with a fixed remark and checks both its text and the markup that styles
 * it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RemarksCardComponent } from './remarks-card.component';

@Component({
  imports: [RemarksCardComponent],
  template: `<app-remarks-card [remarks]="'Ring the bell twice'" />`,
})
class RemarksHostPage {}

describe('RemarksCardComponent', () => {
  it('shows the remark in bold red, underlined, under the header "Remarks"', async () => {
    const fixture = TestBed.createComponent(RemarksHostPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-card.remarks ion-card-header')?.textContent).toBe('Remarks');
    // The selector also fixes the nesting: `u` inside `b` inside the danger-coloured text. If any
    // of them is missing the query gives null, and the text check fails.
    const text = root.querySelector('ion-card-content ion-text[color="danger"] b u');
    expect(text?.textContent).toBe('Ring the bell twice');
  });
});
