/*
 * Tests the searchable select as a form control, bound with `ngModel` in a host page that also
 * records each `itemChange`. The tests read the closed control's button for what the user sees,
 * and call `choose` on the component directly instead of opening the modal. The bound value is a
 * whole record from the list, so the checks compare objects rather than ids.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { SearchableSelectComponent } from './searchable-select.component';

interface Company {
  timesheet_company_id: number;
  timesheet_company_name: string;
}

const COMPANIES: Company[] = [
  { timesheet_company_id: 1, timesheet_company_name: 'Northern Haulage' },
  { timesheet_company_id: 2, timesheet_company_name: 'Southern Freight' },
];

@Component({
  imports: [FormsModule, SearchableSelectComponent],
  template: `<app-searchable-select
    [items]="companies"
    itemTextField="timesheet_company_name"
    itemValueField="timesheet_company_id"
    modalTitle="Company"
    placeholder="Choose a company"
    [canClear]="clearable"
    [disabled]="locked()"
    [(ngModel)]="company"
    (itemChange)="changes.push($event)"
  />`,
})
class HostComponent {
  companies = COMPANIES;
  company: Company | null = null;
  clearable = true;
  readonly locked = signal(false);
  changes: (Company | null)[] = [];
}

/**
 * `ngModel` writes its value to the control asynchronously. The first `detectChanges` creates the
 * binding, `whenStable` waits for the write, and the second draws the text; without the last two
 * steps the button could still show the placeholder.
 */
async function setUp(company: Company | null) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.company = company;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const select = fixture.debugElement.query(By.directive(SearchableSelectComponent))
    .componentInstance as SearchableSelectComponent<Company>;
  const button = (): HTMLButtonElement =>
    fixture.nativeElement.querySelector('.select-value') as HTMLButtonElement;
  return { fixture, host: fixture.componentInstance, select, button };
}

describe('the searchable select bound with ngModel', () => {
  it('shows the bound record by its text field, or the placeholder', async () => {
    const { button } = await setUp(COMPANIES[1]);
    expect(button().textContent?.trim()).toBe('Southern Freight');
    const empty = await setUp(null);
    expect(empty.button().textContent?.trim()).toBe('Choose a company');
  });

  it('an empty record shows the placeholder', async () => {
    // The object is not null but lacks the text field, so there is no text to show and the
    // placeholder takes its place.
    const { button } = await setUp({} as Company);
    expect(button().textContent?.trim()).toBe('Choose a company');
  });

  it('a choice writes the whole record into the model and reports it', async () => {
    const { fixture, host, select, button } = await setUp(null);
    // `choose` sets the value, calls the form's change callback and then emits. The list was never
    // opened, so its closing step returns early and the control is not marked as touched.
    select.choose(COMPANIES[0]);
    fixture.detectChanges();
    // Identity matters: the model receives the list's own record, not a copy or its id.
    expect(host.company).toBe(COMPANIES[0]);
    expect(host.changes).toEqual([COMPANIES[0]]);
    expect(button().textContent?.trim()).toBe('Northern Haulage');
  });

  it('clearing writes null', async () => {
    const { fixture, host, select } = await setUp(COMPANIES[0]);
    // Same path as the "Clear" button, which calls `choose(null)`; null reaches both the model and
    // the event.
    select.choose(null);
    fixture.detectChanges();
    expect(host.company).toBeNull();
    expect(host.changes).toEqual([null]);
  });

  it('a disabled select does not open', async () => {
    const { fixture, host, button } = await setUp(COMPANIES[0]);
    // `[disabled]` sits beside `ngModel`, which has an input of that name too, so the state
    // reaches the select directly and also, a little later, through `setDisabledState`. Either one
    // disables it, and the wait below lets both arrive.
    host.locked.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
  });
});
