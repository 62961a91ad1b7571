/*
 * Renders the ticket card inside a host page and checks its heading, its placeholder and that
 * typed text reaches the host's `form` through the two-way binding.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TicketCardComponent } from './ticket-card.component';

@Component({
  imports: [TicketCardComponent],
  template: `<app-ticket-card [(ticket)]="form.trolleyTicket" />`,
})
class TicketHostPage {
  readonly form = { trolleyTicket: '' };
}

describe('TicketCardComponent', () => {
  it("edits the screen's ticket number", async () => {
    const fixture = TestBed.createComponent(TicketHostPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-card.ticket ion-card-header h2')?.textContent).toBe(
      'Trolley Ticket',
    );
    const input = root.querySelector<HTMLIonInputElement>('ion-input.ticket-number')!;
    expect(input.placeholder).toBe('Document / Trolley Ticket Number...');
    input.value = 'T-991';
    // Assigning `value` from code does not raise `ionInput`, so the event a keystroke would cause
    // is dispatched by hand.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'T-991' } }));
    await fixture.whenStable();
    expect(fixture.componentInstance.form.trolleyTicket).toBe('T-991');
  });
});
