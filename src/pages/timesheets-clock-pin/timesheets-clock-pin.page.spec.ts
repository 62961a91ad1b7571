/*
 * Drives the PIN clocking page with PINs digested by the real digestPins and looked up by the real
 * findPin, so the matching itself is under test; only the messages and the page stack are stubbed.
 * Each test sets the entry through the page's pin signal and awaits submitPin, then looks at the
 * entry, the tick, the message or the push.
 */
import { TestBed } from '@angular/core/testing';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { digestPins, findPin } from '../../services/api/core/pins';
import { UserPin } from '../../services/api/core/record-types';
import { TimesheetsClockPinPage } from './timesheets-clock-pin.page';

async function setUp() {
  // Records 1 and 3 share the PIN 1234, so a test can tell which match wins, and 0042 has leading
  // zeros that must count.
  const pins = (await digestPins([
    { user_pin_id: 1, user_pin_user_id: 101, user_pin_pin: '1234' },
    { user_pin_id: 2, user_pin_user_id: 102, user_pin_pin: '0042' },
    { user_pin_id: 3, user_pin_user_id: 103, user_pin_pin: '1234' },
  ])) as UserPin[];
  const toasts = { showUntilScreenChange: vi.fn(async () => undefined) };
  const pageStack = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: { findPin } },
      { provide: ValidationToasts, useValue: toasts },
      { provide: PageStack, useValue: pageStack },
    ],
  });
  const fixture = TestBed.createComponent(TimesheetsClockPinPage);
  fixture.componentRef.setInput('pins', pins);
  fixture.componentRef.setInput('isClockIn', false);
  const page = fixture.componentInstance;
  // Called after the inputs are set, in the order a real entry to the screen would follow.
  page.ionViewWillEnter();
  return { page, toasts, pageStack };
}

describe('TimesheetsClockPinPage', () => {
  afterEach(() => vi.useRealTimers());

  // 42 and 00042 equal 0042 as numbers, so their refusal shows that the PIN is compared digit for
  // digit.
  it.each(['42', '00042', '', '4321'])(
    'refuses %j and keeps the entry for correction',
    async (entry) => {
      const { page, toasts, pageStack } = await setUp();
      page.pin.set(entry);
      await page.submitPin();
      expect(toasts.showUntilScreenChange).toHaveBeenCalledWith('Not a valid pin');
      expect(page.pin()).toBe(entry);
      expect(page.showTick()).toBe(false);
      expect(pageStack.push).not.toHaveBeenCalled();
    },
  );

  it('a corrected PIN tapped while the refusal still comes in is looked up', async () => {
    const { page, toasts } = await setUp();
    // the message takes its time to come in; "Next" stays in reach meanwhile
    toasts.showUntilScreenChange.mockImplementation(() => new Promise(() => undefined));
    page.pin.set('4321');
    await page.submitPin();
    page.pin.set('1234');
    // The first message's promise never settles, so this attempt gets through only if submitPin
    // does not wait for it.
    await page.submitPin();
    expect(page.showTick()).toBe(true);
  });

  it('accepts the PIN of the last matching record, clears the entry and pushes once after 2 s', async () => {
    const { page, pageStack } = await setUp();
    // Switched on after setUp and limited to the two timeout functions, so the asynchronous PIN
    // lookup runs on as usual while the pause is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.pin.set('1234');
    await page.submitPin();
    expect(page.pin()).toBe('');
    expect(page.showTick()).toBe(true);
    // further taps while the tick shows do nothing
    page.pin.set('1234');
    await page.submitPin();
    vi.advanceTimersByTime(2000);
    // The second submit came while the tick was showing; had it been taken, a second push would
    // have been due after the same 2000 ms.
    expect(pageStack.push).toHaveBeenCalledTimes(1);
    // Record 3 is the last with 1234, hence 'pin 3' and user 103; isClockIn is false, hence the
    // clock-out page and the end-time fields.
    expect(pageStack.push).toHaveBeenCalledWith('TimesheetsClockOutPage', {
      formData: {
        timesheet_end_time: page.time,
        timesheet_end_time_confirmed: 'pin 3',
        timesheet_end_time_confirmed_by: 103,
      },
    });
  });

  it('leaving during the pause cancels the push', async () => {
    const { page, pageStack } = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.pin.set('0042');
    await page.submitPin();
    page.ionViewWillLeave();
    // 3000 ms goes past the 2 s pause, so a push that was still planned would show up here.
    vi.advanceTimersByTime(3000);
    expect(pageStack.push).not.toHaveBeenCalled();
  });
});
