/*
 * Runs the last inspection step against fakes for storage, navigation and overlays, and checks
 * what goes out when the form is submitted. The fakes append to one shared `calls` list, so a test
 * can assert the order of steps across several services. The signature travels through
 * `localStorage`, as it does between the real screens, which makes the order of writes in the
 * setup part of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { PageStack } from '../../app/page-stack';
import { ValidationToasts } from '../../app/notices';
import { AlertController } from '../../ionic/alert-controller';
import { LoadingController } from '../../ionic/loading-controller';
import { MenuController } from '../../ionic/menu-controller';
import { ApiProvider } from '../../services/api-provider';
import { newInspectionDraft } from '../../services/api/inspections/inspections-draft';
import {
  InspectionDraft,
  InspectionRecord,
} from '../../services/api/inspections/inspections-records';
import { Events } from '../../services/events';
import { InspectionNewPart3Page } from './inspection-new-part3.page';

/**
 * A left-over signature is stored before the component exists, so the load in `ngOnInit` meets one
 * that belongs to another form.
 */
async function setUp(options: { create?: () => Promise<void>; signature?: string } = {}) {
  localStorage.clear();
  localStorage.setItem('signature', 'left-over');
  const draft: InspectionDraft = newInspectionDraft(new Date());
  draft.inspection = {
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name_show_roadworthy: '-1',
  };
  draft.checks = [{ vehicle_check_template_id: 201, vehicle_check_status_id: 2 }];
  const calls: string[] = [];
  const api = {
    createInspection: vi.fn(async (_record: InspectionRecord) => {
      // Logged before the supplied `create` runs, so a store that fails still leaves its 'create'
      // entry in the list.
      calls.push('create');
      await (options.create ?? (async () => undefined))();
    }),
  };
  const pageStack = {
    push: vi.fn(async () => true),
    popToRoot: vi.fn(async () => void calls.push('popToRoot')),
  };
  const alerts: { header: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      {
        provide: AlertController,
        useValue: {
          create: async (given: { header: string }) => {
            alerts.push(given);
            return { present: async () => void calls.push('alert') };
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => void calls.push('loading'),
            dismiss: async () => void calls.push('dismiss'),
          }),
        },
      },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      { provide: ValidationToasts, useValue: { show: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(InspectionNewPart3Page);
  fixture.componentRef.setInput('formData', draft);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  TestBed.inject(Events).subscribe('inspectionCreated', () => calls.push('inspectionCreated'));
  // Written after the first change detection has run `ngOnInit`; any earlier and the load would
  // drop it with the left-over one. The enter hook is then called by hand, because TestBed does
  // not run Ionic's page hooks.
  if (options.signature !== undefined) localStorage.setItem('signature', options.signature);
  page.ionViewWillEnter();
  return { page, draft, api, calls, alerts, pageStack };
}

describe('InspectionNewPart3Page', () => {
  it('drops a signature left by another form when it loads; "" counts as none', async () => {
    // The empty text is really written, since the setup compares with `undefined` and not for
    // truthiness.
    const { page, api } = await setUp({ signature: '' });
    await page.formSubmit();
    expect(api.createInspection).not.toHaveBeenCalled();
    expect(TestBed.inject(ValidationToasts).show).toHaveBeenCalledWith(
      'You must complete a signature before continuing',
      undefined,
    );
  });

  it('stores once however many taps, then returns to the list and announces it', async () => {
    let release!: () => void;
    const { page, api, calls, draft } = await setUp({
      signature: 'c2ln',
      create: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const first = page.formSubmit();
    // This second tap has to settle while the first is still held in `create`, otherwise the await
    // would hang and `release` would never be reached.
    await page.formSubmit();
    // One timer turn lets the first tap get past the indicator and into `create`, where `release`
    // receives its value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await first;
    expect(api.createInspection).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['loading', 'create', 'dismiss', 'popToRoot', 'inspectionCreated']);
    const record = api.createInspection.mock.calls[0]![0];
    expect(record).toMatchObject({ signature: 'c2ln', roadworthy: 1, vehicle_check_notes: '' });
    // `toBe` asks for the same array: the checks are passed by reference from draft to copy to
    // record.
    expect(record['checks']).toBe(draft.checks);
    expect(localStorage.getItem('signature')).toBeNull();
    // Notes belong to the page's copy, so the draft of the earlier steps gains no such key.
    expect('notes' in draft).toBe(false);
  });

  it('a failed store dismisses the indicator, alerts and keeps what was entered', async () => {
    const { page, calls, alerts } = await setUp({
      signature: 'c2ln',
      create: async () => {
        throw new Error('quota');
      },
    });
    await page.formSubmit();
    expect(calls).toEqual(['loading', 'create', 'dismiss', 'alert']);
    expect(alerts[0]!.header).toBe('Error');
    expect(localStorage.getItem('signature')).toBe('c2ln');
    // A second attempt must reach the store again, which shows that the guard is free after a
    // failure and the kept signature still counts.
    await page.formSubmit();
    expect(calls.filter((c) => c === 'create')).toHaveLength(2);
  });
});
