/*
 * Renders the first inspection step with fake services and checks its loading, its visible rows
 * and the way on to the checks. Creating the component starts the list loading and the position
 * request, neither of which can be awaited from outside, so the setup lets timers turn until both
 * have landed. Tests then change the draft directly, mark the view, settle again and read the rows
 * from the DOM. Alerts and page pushes are recorded, so a test can press a button by calling its
 * handler.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/alert-controller';
import { LoadingController } from '../../ionic/loading-controller';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { APP_CONFIG } from '../../services/app-config';
import { PositionService } from '../../services/device/position';
import { InspectionNewPage } from './inspection-new.page';
import { PermissionsService } from '../../services/device/permissions';

/**
 * Suffixes of the show flags that `typeWith` fills, one for each optional row or tyre set.
 */
const SHOW = [
  'vehicle',
  'trailer',
  'odometer',
  'date',
  'fuel',
  'oil',
  'tyre_unit',
  'tyre_trailer',
] as const;
/**
 * Gives all show flags the same value, so a type made with '-1' shows every optional row and one
 * made with -1 shows none.
 */
const typeWith = (id: number, flag: unknown) => ({
  vehicle_check_template_name_id: id,
  vehicle_check_template_name: `Type ${id}`,
  ...Object.fromEntries(SHOW.map((row) => [`vehicle_check_template_name_show_${row}`, flag])),
});
/**
 * One id is a number and the other a text, which makes the default lookup cope with both forms.
 */
const vehicles = [
  { asset_id: 11, asset_name: 'Unit 11' },
  { asset_id: '12', asset_name: 'Unit 12' },
];

/**
 * Leaving `token` out stores 'tok', while null stores none at all; `settings` replaces the
 * settings call, for instance with one that throws.
 */
async function setUp(options: { settings?: () => Promise<unknown>; token?: string | null } = {}) {
  localStorage.clear();
  if (options.token !== null) localStorage.setItem('token', options.token ?? 'tok');
  const api = {
    listInspectionTypes: vi.fn(async () => [typeWith(1, -1), typeWith(2, '-1')]),
    listVehicles: vi.fn(async () => vehicles),
    listTrailers: vi.fn(async () => []),
    listInspectionChecks: vi.fn(async () => []),
    getSettings: vi.fn(options.settings ?? (async () => ({ driver_default_reg_id: '12' }))),
  };
  const pageStack = {
    push: vi.fn(async (_page: string, _params?: unknown) => true),
    setRoot: vi.fn(async (_page: string) => true),
  };
  const alerts: { buttons: { handler: () => void }[]; message: string }[] = [];
  const alertController = {
    create: vi.fn(async (options: { buttons: { handler: () => void }[]; message: string }) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  const toasts = { show: vi.fn(async (_message: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: AlertController, useValue: alertController },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({ present: async () => undefined, dismiss: async () => true }),
        },
      },
      { provide: ValidationToasts, useValue: toasts },
      {
        provide: PermissionsService,
        useValue: { locationRefused: async () => false, requestLocation: async () => undefined },
      },
      { provide: APP_CONFIG, useValue: { defaultPage: 'DashboardPage', toastDuration: 3000 } },
      {
        provide: PositionService,
        useValue: { getCurrentPosition: async () => ({ latitude: 53.5, longitude: -2.3 }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(InspectionNewPage);
  // The first detection runs `ngOnInit`, which starts the loading without waiting for it.
  fixture.detectChanges();
  const settle = async () => {
    // Each timer turn drains the promise callbacks queued so far. The load passes through the
    // indicator, the lists and the dismissal, and a single render afterwards shows the result.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Reduces each row to its first class that starts with `row-` or ends in `-tyres`, in DOM order;
  // elements without such a class are left out.
  const rows = () =>
    [...element.querySelectorAll('ion-item, ion-item-divider, .tyre-grid')]
      .map((e) => [...e.classList].find((c) => c.startsWith('row-') || c.endsWith('-tyres')))
      .filter((c) => c !== undefined);
  return { fixture, page: fixture.componentInstance, api, pageStack, alerts, toasts, settle, rows };
}

describe('InspectionNewPage', () => {
  it('loads the lists, presets the first type and the default vehicle, and takes a position', async () => {
    const { page, api } = await setUp();
    expect(api.listInspectionChecks).toHaveBeenCalledWith(false);
    expect(page.formData.inspection).toMatchObject({ vehicle_check_template_name_id: 1 });
    // the default id "12" picks the later vehicle, whose id is the text "12"
    expect(page.formData.vehicle).toBe(vehicles[1]);
    expect([page.formData.locationLat, page.formData.locationLng]).toEqual([53.5, -2.3]);
  });

  it('shows the rows of a type whose flags are the text "-1", none for the number -1', async () => {
    const { page, fixture, settle, rows } = await setUp();
    // The preset first type carries the number -1 in its flags, so just the type row, which has no
    // flag, is there.
    expect(rows()).toEqual(['row-type']);
    // Assigning to the draft from outside tells Angular nothing. The component is OnPush, so
    // without the mark on its own change detector the next detection would skip it.
    page.formData.inspection = page.inspectionTypes[1]!;
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    await settle();
    // Eight flags give ten rows besides the type, because fuel and oil each bring a second row for
    // their range.
    expect(rows()).toEqual([
      'row-type',
      'row-vehicle',
      'row-trailer',
      'row-odometer',
      'row-date',
      'row-fuel',
      'row-fuel-range',
      'row-oil',
      'row-oil-range',
      'unit-tyres',
      'trailer-tyres',
    ]);
    const labels = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.unit-tyres .tyre-cell'),
    ].map((e) => e.getAttribute('data-field'));
    // Upper grid first, then the lower one. Each null is a blank cell without a `data-field`: the
    // steer and lift lines have one each, the drive lines none.
    expect(labels).toEqual([
      'tyreunit1',
      null,
      'tyreunit2',
      null,
      'tyreunit3',
      'tyreunit4',
      null,
      'tyreunit5',
      null,
      'tyreunit6',
      'tyreunit7',
      'tyreunit8',
    ]);
  });

  it('shows a required row whose show flag hides it, and the start goes on once it is filled', async () => {
    const { page, fixture, settle, rows, pageStack, toasts } = await setUp();
    // All show flags hold the number -1, which hides, so the odometer row appears through its
    // required flag alone; the trailer's '0' does not require it.
    page.formData.inspection = {
      ...typeWith(3, -1),
      vehicle_check_template_name_required_odometer: -1,
      vehicle_check_template_name_required_trailer: '0',
    };
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    await settle();
    expect(rows()).toEqual(['row-type', 'row-odometer']);
    await page.formSubmit();
    expect(toasts.show).toHaveBeenCalledWith(
      'You must enter your odometer reading before continuing',
    );
    // Filling the one required field is enough, as the draft's own date already passes.
    page.formData.odometer = '120900';
    await page.formSubmit();
    expect(pageStack.push).toHaveBeenCalledWith('InspectionNewPart2Page', {
      formData: page.formData,
    });
  });

  it('stamps the start on every tap, then pushes the checks with the draft itself', async () => {
    const { page, pageStack, toasts } = await setUp();
    // An empty date makes the first tap fail, yet the start time is expected below because it is
    // stamped before the entries are checked.
    page.formData.date = '';
    await page.formSubmit();
    expect(toasts.show).toHaveBeenCalledWith('You must select a date before continuing');
    expect(page.formData.time_start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(pageStack.push).not.toHaveBeenCalled();
    page.formData.date = '2020-01-01';
    await page.formSubmit();
    expect(pageStack.push).toHaveBeenCalledWith('InspectionNewPart2Page', {
      formData: page.formData,
    });
    // The assertion above compares by content; this one asks for the same object, since a position
    // that arrives late is written into the draft the next page holds.
    expect((pageStack.push.mock.calls[0]![1] as { formData: unknown }).formData).toBe(
      page.formData,
    );
  });

  it.each([
    ['a token is still stored', 'tok', 'DashboardPage'],
    ['the 401 signed the driver out', null, null],
  ])('a failed load alerts; "Ok" leads on when %s', async (_case, token, root) => {
    // The rejected settings call fails the whole load. In the signed-out case the token disappears
    // during that call, after the setup has stored it.
    const { alerts, pageStack } = await setUp({
      settings: async () => {
        if (token === null) localStorage.removeItem('token');
        throw new Error('401');
      },
    });
    expect(alerts[0]!.message).toBe('Connection error retry once you have an internet connection.');
    // Stands in for the tap on "Ok". The handler calls `setRoot` synchronously, so the checks
    // below need no await.
    alerts[0]!.buttons[0]!.handler();
    // signed out, sign-in is already the root: a second one would slide over it
    if (root) expect(pageStack.setRoot).toHaveBeenCalledWith(root);
    else expect(pageStack.setRoot).not.toHaveBeenCalled();
  });
});
