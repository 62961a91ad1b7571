/*
 * Tests the timesheet detail page, above all the order of events around a delete. The fakes for
 * the API, page stack, indicator, toasts and alerts write into one shared log, so a test can
 * compare the whole sequence across services. The remaining tests render the page and read the
 * title, the delete button and the change made to the record.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { AlertController } from '../../ionic/alert-controller';
import { ApiProvider } from '../../services/api-provider';
import { Timesheet } from '../../services/api/timesheets/timesheets-records';
import { TimesheetsDetailPage } from './timesheets-detail.page';

function setUp(timesheet: Timesheet | undefined, failDelete = false) {
  const steps: string[] = [];
  const api = {
    deleteTimesheet: vi.fn(async (id: unknown) => {
      // Logged before the throw, so a refused delete also shows up in the sequence.
      steps.push(`delete ${String(id)}`);
      if (failDelete) throw new Error('refused');
    }),
  };
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: { pop: vi.fn(async () => (steps.push('pop'), true)) } },
      {
        provide: Busy,
        useValue: {
          show: async () => {
            steps.push('loading');
            return { dismiss: async () => void steps.push('dismiss') };
          },
        },
      },
      {
        provide: ValidationToasts,
        useValue: { show: vi.fn(async (text: string) => void steps.push(`toast ${text}`)) },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { header: string }) => {
            alerts.push(options.header);
            steps.push(`alert ${options.header}`);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // The input has to be set before the first change detection, because that is when ngOnInit reads
  // it. Without a timesheet the input stays undefined, as when the page is opened without the
  // parameter.
  const fixture = TestBed.createComponent(TimesheetsDetailPage);
  if (timesheet) fixture.componentRef.setInput('timesheet', timesheet);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, steps, element, fixture };
}

describe('TimesheetsDetailPage', () => {
  it('closes first, then dismisses the indicator, then shows the toast over the list', async () => {
    const { page, steps } = setUp({ timesheet_id: 41, timesheet_status_id: '1' });
    await page.deleteTimesheet();
    // The pop stands before the dismissal, so the indicator is still up while the page closes.
    expect(steps).toEqual(['loading', 'delete 41', 'pop', 'dismiss', 'toast Timesheet deleted']);
  });

  it('stays open with the "Error" alert when the delete fails', async () => {
    const { page, steps } = setUp({ timesheet_id: 41, timesheet_status_id: 7 }, true);
    await page.deleteTimesheet();
    // Neither a pop nor a toast may appear here, and the indicator has to be gone before the alert
    // opens.
    expect(steps).toEqual(['loading', 'delete 41', 'dismiss', 'alert Error']);
  });

  // The title is trimmed before comparing, since without an id it ends in a space. The second case
  // shows that the delete button depends on the status and is offered even when the id is missing.
  it.each([
    [{ timesheet_status_id: '1', timesheet_id: 3 }, 'Timesheet 3', true],
    [{ timesheet_status_id: 7 }, 'Timesheet', true],
    [{ timesheet_status_id: 2, timesheet_id: 4 }, 'Timesheet 4', false],
    [undefined, 'Timesheet', false],
  ])('%j is titled %j, delete offered %s', (record, title, deletable) => {
    const { element } = setUp(record as Timesheet | undefined);
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    expect(element.querySelector('.delete-button') !== null).toBe(deletable);
  });

  // The page writes into the object it was given, so the change is visible on the test's own
  // record.
  it('gives a record without expense lines an empty list, changing nothing else', () => {
    const record: Timesheet = { timesheet_id: 1 };
    setUp(record);
    expect(record).toEqual({ timesheet_id: 1, timesheet_expense: [] });
  });
});
