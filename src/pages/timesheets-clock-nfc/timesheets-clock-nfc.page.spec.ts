/*
 * Drives the NFC clocking page through its enter and leave hooks with a fake reader, alert
 * controller and page stack. The fake reader keeps the attached callbacks in a set, and deliver
 * plays a tag read to them, so a test controls when a tag arrives. Tests call settle after each
 * step because the page attaches, removes and reacts in promises it does not return. The pause
 * before the push is measured with fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { PageStack } from '../../app/page-stack';
import { AlertController } from '../../ionic/alert-controller';
import { NfcReader, NfcTagRead, NfcUnavailableError } from '../../services/device/nfc';
import { TimesheetsClockNfcPage } from './timesheets-clock-nfc.page';

/**
 * The serial '0a0b' is the hex of the two identifier bytes in GOOD, and the ids equal those in its
 * payload, so GOOD passes acceptedTag against this list.
 */
const TAGS = [
  {
    nfc_tag_id: 1,
    nfc_tag_serial: '0a0b',
    nfc_tag_user_id: 101,
    nfc_tag_type: 'timesheets',
    nfc_tag_enabled: -1,
  },
];
const bytes = (text: string) => [...new TextEncoder().encode(text)];
const GOOD: NfcTagRead = {
  tag: {
    id: [0x0a, 0x0b],
    ndefMessage: [{ type: [0x54], payload: bytes('{"nfc_tag_id":1,"nfc_tag_user_id":101}') }],
  },
};

/**
 * With enabled false the reader rejects before any listener is attached, which leads the page to
 * its "Error" alert. Inputs are set before the test calls ionViewWillEnter, since that hook copies
 * them into the page's own fields.
 */
function setUp(enabled = true) {
  const listeners = new Set<(read: NfcTagRead) => void>();
  const reader = {
    attached: 0,
    settings: 0,
    enabled: vi.fn(async () => {
      if (!enabled) throw new NfcUnavailableError();
    }),
    addNdefListener: vi.fn(async (onTag: (read: NfcTagRead) => void) => {
      listeners.add(onTag);
      reader.attached = listeners.size;
      return {
        remove: async () => {
          listeners.delete(onTag);
          reader.attached = listeners.size;
        },
      };
    }),
    showSettings: vi.fn(async () => void reader.settings++),
  };
  const alerts: { header: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const pageStack = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NfcReader, useValue: reader },
      { provide: PageStack, useValue: pageStack },
      {
        provide: AlertController,
        useValue: {
          // The options are recorded on create, so a test can read the header and call a button's
          // handler without a real alert on screen.
          create: async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TimesheetsClockNfcPage);
  fixture.componentRef.setInput('nfcTags', TAGS);
  fixture.componentRef.setInput('isClockIn', true);
  // The set is copied before the calls, so a callback that changes the listeners does not disturb
  // the loop.
  const deliver = (read: NfcTagRead) => [...listeners].forEach((onTag) => onTag(read));
  return { page: fixture.componentInstance, reader, alerts, pageStack, deliver };
}

/**
 * Five microtask turns let the chained awaits in the page finish. No timer is involved, so this
 * also works while fake timers are on and does not move the 2 s pause forward.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('TimesheetsClockNfcPage', () => {
  afterEach(() => vi.useRealTimers());

  it('attaches a listener on every entry and removes it on every leave', async () => {
    const { page, reader } = setUp();
    page.ionViewWillEnter();
    await settle();
    expect(reader.attached).toBe(1);
    page.ionViewWillLeave();
    await settle();
    expect(reader.attached).toBe(0);
    page.ionViewWillEnter();
    await settle();
    expect(reader.attached).toBe(1);
  });

  it('pushes the clock-in form 2 s after a good tag, with the time the screen was opened', async () => {
    // Fake timers must be on before the tag is delivered, or the page would start its pause on the
    // real clock.
    vi.useFakeTimers();
    const { page, pageStack, deliver } = setUp();
    page.ionViewWillEnter();
    await settle();
    deliver(GOOD);
    await settle();
    expect(page.showTick()).toBe(true);
    // 1999 ms is one short of ACCEPTED_PAUSE_MS (2000), so the next single millisecond pins the
    // exact moment of the push.
    vi.advanceTimersByTime(1999);
    expect(pageStack.push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pageStack.push).toHaveBeenCalledWith('TimesheetsClockInPage', {
      formData: {
        timesheet_start_time: page.time,
        timesheet_start_time_confirmed: 'nfc 1',
        timesheet_start_time_confirmed_by: 101,
      },
    });
  });

  it('cancels the push when the screen is left during the pause', async () => {
    vi.useFakeTimers();
    const { page, pageStack, deliver } = setUp();
    page.ionViewWillEnter();
    await settle();
    deliver(GOOD);
    await settle();
    page.ionViewWillLeave();
    // 3000 ms runs past the 2000 ms pause, so a timer that had survived the leave would have fired
    // by now.
    vi.advanceTimersByTime(3000);
    expect(pageStack.push).not.toHaveBeenCalled();
  });

  it('acts on one read in its whole life: after "Invalid Tag", later reads and entries do nothing', async () => {
    const { page, alerts, pageStack, deliver } = setUp();
    page.ionViewWillEnter();
    await settle();
    deliver({
      tag: { id: [0x0a, 0x0b], ndefMessage: [{ type: [0x54], payload: bytes('hello') }] },
    });
    await settle();
    expect(alerts.map((alert) => alert.header)).toEqual(['Invalid Tag']);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    deliver(GOOD);
    await settle();
    // Both reads are counted, but only the first is checked: the count is 1 for the invalid tag
    // and 2 for the good one, and the page stops at any count other than 1.
    expect(page.scanCount).toBe(2);
    // The tick is set before the pause starts, so its absence shows that the second tag was not
    // accepted, without waiting 2 s.
    expect(page.showTick()).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(pageStack.push).not.toHaveBeenCalled();
  });

  it('with NFC off shows "Error", whose Ok opens the NFC settings, and attaches nothing', async () => {
    const { page, alerts, reader } = setUp(false);
    page.ionViewWillEnter();
    await settle();
    expect(alerts[0]!.header).toBe('Error');
    alerts[0]!.buttons[0]!.handler!();
    await settle();
    expect(reader.settings).toBe(1);
    expect(reader.addNdefListener).not.toHaveBeenCalled();
    // Leaving with no listener attached must not throw; nfcListener is still null here.
    page.ionViewWillLeave();
  });
});
