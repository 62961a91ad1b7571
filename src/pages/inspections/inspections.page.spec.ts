/*
 * Drives the inspections page through TestBed with fakes for the api, the page stack and the modal
 * controller, while local storage and the event bus are not replaced. Each test states in its
 * options what the upload and the load answer, and setUp seeds the storage, creates the page and
 * waits for its first load. The tests then read the drawn rows or the calls the fakes recorded.
 * Together they fix the order of upload and load, what a failure leaves on screen, and how long a
 * picked date range lasts.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { tokenWith } from '../../services/api/core/api-test-bed';
import { InspectionRecord } from '../../services/api/inspections/inspections-records';
import { Events } from '../../services/events';
import { InspectionsPage } from './inspections.page';

/**
 * The claim "1" lets the page in; the refusal test below puts 0 in the same place.
 */
const CHECKS_TOKEN = tokenWith({ menu_items: { menu_app_checks: '1' } });
const serverRecord: InspectionRecord = { vehicle_check_id: 1, vehicle_check_date: '07/05/24' };
/**
 * Carries the stored form of the date, while the server record is already in the screen's form.
 * The tests share this object, so a page that rewrote it in place would spoil the later ones.
 */
const pending: InspectionRecord = { toUpload: true, vehicle_check_date: '2024-05-08' };

interface Options {
  /**
   * Left out, the token with the claim is stored; null stores no token at all.
   */
  token?: string | null;
  sync?: () => Promise<unknown>;
  list?: () => Promise<InspectionRecord[] | undefined>;
  filterResult?: unknown;
}

async function setUp(options: Options = {}) {
  // Local storage outlives a test, and the page reads the token while it is being constructed, so
  // clearing and seeding must both come before the component is created.
  localStorage.clear();
  const token = options.token === undefined ? CHECKS_TOKEN : options.token;
  if (token !== null) localStorage.setItem('token', token);
  localStorage.setItem('signature', 'old');
  const api = {
    syncInspections: vi.fn(options.sync ?? (async () => undefined)),
    listInspections: vi.fn(
      async (..._args: unknown[]) =>
        (options.list ?? (async () => [pending, serverRecord]))() as Promise<InspectionRecord[]>,
    ),
  };
  const pageStack = {
    push: vi.fn(async (_page: string, _params?: unknown) => true),
    setRoot: vi.fn(async (_page: string, _params?: unknown, _options?: unknown) => true),
  };
  const modals = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      // Resolves at once, as if the user had closed the dialog immediately; without a filterResult
      // the dialog hands back no data.
      onDidDismiss: async () => ({ data: options.filterResult }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(InspectionsPage);
  // The first change detection runs ngOnInit, which starts the first load without waiting for it.
  fixture.detectChanges();
  const settle = async () => {
    // A zero timeout fires only after the promise callbacks already queued have run, so fakes that
    // answer at once are through the whole refresh. A load that never answers does not block it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...element.querySelectorAll('.inspection-row .date')].map((e) => e.textContent?.trim());
  return { fixture, page: fixture.componentInstance, api, pageStack, modals, settle, rows };
}

describe('InspectionsPage', () => {
  it('drops the old signature and loads pending records first, their dates as "DD/MM/YY"', async () => {
    const { api, rows } = await setUp();
    expect(localStorage.getItem('signature')).toBeNull();
    expect(api.syncInspections).toHaveBeenCalledBefore(api.listInspections);
    // The pending "2024-05-08" is drawn as "08/05/24"; the server's date passes through unchanged.
    expect(rows()).toEqual(['08/05/24', '07/05/24']);
    expect(pending.vehicle_check_date).toBe('2024-05-08');
  });

  it.each([
    ['shows what the upload left stored', [pending, serverRecord], ['08/05/24', '07/05/24']],
    ['shows "No Inspections" when nothing is stored', undefined, []],
  ])('while the load hangs, the list %s', async (_case, stored, dates) => {
    // Filled with the load's resolve function, so the test decides when the load ends and can look
    // at the screen before that.
    let answer: (list: InspectionRecord[]) => void = () => undefined;
    const { fixture, settle, rows } = await setUp({
      sync: async () => stored,
      list: () => new Promise((resolve) => (answer = resolve)),
    });
    const element = fixture.nativeElement as HTMLElement;
    expect(rows()).toEqual(dates);
    // With undefined from the upload the list stays at its initial empty array, so the message
    // must show; with two stored records it must not.
    expect(element.querySelector('.no-inspections') !== null).toBe(dates.length === 0);
    expect(pending.vehicle_check_date).toBe('2024-05-08');
    answer([{ ...serverRecord, vehicle_check_date: '09/05/24' }]);
    await settle();
    expect(rows()).toEqual(['09/05/24']);
  });

  it.each([
    ['no token', null, 'page-login'],
    ['no inspections claim', tokenWith({ menu_items: { menu_app_checks: 0 } }), 'DashboardPage'],
  ])('with %s hands over to %s without loading', async (_case, token, root) => {
    const { api, pageStack } = await setUp({ token });
    expect(pageStack.setRoot).toHaveBeenCalledWith(root, undefined, { animated: false });
    // No upload attempt means no load either, since the page loads only after the upload step.
    expect(api.syncInspections).not.toHaveBeenCalled();
  });

  it('a drawn row refilled with another record shows its own pending mark; a row not needed is hidden', async () => {
    const lists: InspectionRecord[][] = [
      [pending, serverRecord],
      [
        { ...serverRecord, vehicle_check_date: '09/05/24' },
        { ...pending, toUpload: true },
      ],
      [serverRecord],
    ];
    // Each load takes the next list off the front: the first goes to setUp, the other two to the
    // refreshes below.
    const { page, settle, fixture } = await setUp({ list: async () => lists.shift() });
    const element = fixture.nativeElement as HTMLElement;
    // Reads every ion-item, hidden ones included. The pending part keeps only visible marks, and
    // an hr has no text, so a pending row gives an empty string followed by the warning.
    const shown = () =>
      [...element.querySelectorAll('ion-item')].map((row) => ({
        row: row.classList.contains('inspection-row'),
        hidden: (row as HTMLElement).hidden,
        date: row.querySelector('.date')!.textContent!.trim(),
        pending: [...row.querySelectorAll('hr, .pending-text')]
          .filter((part) => !(part as HTMLElement).hidden)
          .map((part) => part.textContent!.replace(/\s+/g, ' ').trim()),
      }));
    const warning =
      'Error with Sync. Pending Upload. Connect to the internet and try to Sync again. If the problem still persits try loggin out the app and back in. Then add this record again.';
    const first = [...element.querySelectorAll('ion-item')];
    await page.startRefresh();
    await settle();
    expect([...element.querySelectorAll('ion-item')]).toEqual(first);
    expect(shown()).toEqual([
      { row: true, hidden: false, date: '09/05/24', pending: [] },
      { row: true, hidden: false, date: '08/05/24', pending: ['', warning] },
    ]);
    await page.startRefresh();
    await settle();
    // The list shrank from two records to one. The second element remains but is hidden, has lost
    // the row class and its pending mark, and no longer shows its earlier "08/05/24".
    expect(shown()).toEqual([
      { row: true, hidden: false, date: '07/05/24', pending: [] },
      { row: false, hidden: true, date: '07/05/24', pending: [] },
    ]);
  });

  it('a failed upload skips the load; a failed load keeps the rows', async () => {
    // Stays null during setUp so that the first load succeeds and leaves a row to keep.
    let fail: 'sync' | 'list' | null = null;
    const { page, api, rows } = await setUp({
      sync: async () => {
        if (fail === 'sync') throw new Error('store');
      },
      list: async () => {
        if (fail === 'list') throw new Error('store');
        return [serverRecord];
      },
    });
    fail = 'sync';
    await page.startRefresh();
    // The single call is the one from setUp; the refresh with the failing upload added none.
    expect(api.listInspections).toHaveBeenCalledTimes(1);
    fail = 'list';
    await page.startRefresh();
    expect(rows()).toEqual(['07/05/24']);
  });

  it('a picked range serves one successful load; a failed load does not use it up', async () => {
    let fail = false;
    const { page, api } = await setUp({
      filterResult: { filterDates: { dateFrom: '2024-05-01', dateTo: '2024-05-07' } },
      list: async () => {
        if (fail) throw new Error('store');
        return [];
      },
    });
    // Switched on before the dialog opens, so the very first load with the picked range is the one
    // that fails.
    fail = true;
    await page.presentFilterModal();
    expect(api.listInspections).toHaveBeenLastCalledWith(false, '2024-05-01', '2024-05-07');
    expect(page.filterActive).toBe(false);
    fail = false;
    await page.startRefresh();
    // The same dates go out again because the failed load left them in force. This load succeeds,
    // so the filter now counts as active and the refresh after it goes out without dates.
    expect(api.listInspections).toHaveBeenLastCalledWith(false, '2024-05-01', '2024-05-07');
    expect(page.filterActive).toBe(true);
    await page.startRefresh();
    expect(api.listInspections).toHaveBeenLastCalledWith(false, undefined, undefined);
  });

  it('hands the dialog its own pair, and reloads once per created inspection while it lives', async () => {
    const { fixture, page, api, modals } = await setUp();
    await page.presentFilterModal();
    expect(modals.create.mock.calls[0]![0]).toMatchObject({
      componentProps: { filterDates: page.filterDates },
    });
    // Counted only now, so that the loads made before the event do not matter.
    const loads = api.listInspections.mock.calls.length;
    TestBed.inject(Events).publish('inspectionCreated');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.listInspections.mock.calls.length).toBe(loads + 1);
    // Destroying the page ends its subscription, so the second event must leave the count at one
    // more than before.
    fixture.destroy();
    TestBed.inject(Events).publish('inspectionCreated');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.listInspections.mock.calls.length).toBe(loads + 1);
  });
});
