/*
 * Mounts the summary page over a faked store and checks its rows after loading and after a change
 * of grouping. Each test builds its page through setUp, which also hands back the counts of store
 * reads and indicator uses. The rows are read straight from the page's signal, since the template
 * is replaced by an empty one.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ApiProvider } from '../../services/api-provider';
import { TimesheetsSummaryPage } from './timesheets-summary.page';

/**
 * The totals differ in type, a number and a string, and must still add up: 3600 + 1800 = 5400
 * seconds, shown as 1 hours 30 mins.
 */
const STORED = [
  {
    timesheet_type_of_timesheet_id: '1',
    timesheet_date: '2024-03-04',
    timesheet_total_clock_seconds: 3600,
  },
  {
    timesheet_type_of_timesheet_id: '1',
    timesheet_date: '2024-03-05',
    timesheet_total_clock_seconds: '1800',
  },
];

async function setUp(listTimesheets: () => Promise<unknown>) {
  let shown = 0;
  const api = { listTimesheets: vi.fn(listTimesheets) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      {
        provide: Busy,
        useValue: {
          alongside: async <T>(work: () => Promise<T>) => {
            shown++;
            return work();
          },
        },
      },
    ],
  });
  TestBed.overrideComponent(TimesheetsSummaryPage, {
    set: { template: '', imports: [], styles: [] },
  });
  const fixture = TestBed.createComponent(TimesheetsSummaryPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The page starts its load without handing the promise to Angular, so one timer turn lets the
  // remaining promise steps finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page: fixture.componentInstance as any, api, shown: () => shown };
}

describe('the timesheets summary screen', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the stored list once, under the indicator, and regroups without reading again', async () => {
    const { page, api, shown } = await setUp(async () => STORED);
    expect(api.listTimesheets).toHaveBeenCalledWith(true);
    expect(page.dateList().map((r: { date: string }) => r.date)).toEqual([
      '04/03 Mon',
      '05/03 Tue',
    ]);
    page.pickDateGroup('Week');
    // 4 and 5 March 2024 are the Monday and Tuesday of ISO week 10, so both records fall into one
    // row.
    expect(page.dateList()).toEqual([{ date: 10, totalTime: '1 hours 30 mins' }]);
    page.pickDateGroup('Day');
    expect(page.dateList()).toHaveLength(2);
    expect(api.listTimesheets).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(1);
  });

  it('shows an empty list when the store cannot be read', async () => {
    const { page } = await setUp(async () => {
      throw new Error('store');
    });
    expect(page.dateList()).toEqual([]);
    page.pickDateGroup('Month');
    expect(page.dateList()).toEqual([]);
  });
});
