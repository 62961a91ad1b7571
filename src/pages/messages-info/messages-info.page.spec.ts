/*
 * Renders the message page with a stubbed API, page stack and browser and checks it through the
 * DOM. The cases cover full and empty records, the flag that decides whether the footer is there,
 * and what a tap on the button or on a link sets off. The shared sample awaits acknowledgement and
 * its body carries a script, a handler and a link; cases that need another flag spread it into a
 * copy.
 */
import { TestBed } from '@angular/core/testing';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { InboxMessage } from '../../services/api/core/record-types';
import { SystemBrowser } from '../../services/device/system-browser';
import { MessagesInfoPage } from './messages-info.page';

/**
 * Leaving the message out keeps the input at its default, whereas null is set explicitly.
 */
function setUp(message?: InboxMessage | null) {
  const api = { updateMessageAcknowledge: vi.fn(async (_id: unknown) => undefined) };
  const pageStack = { pop: vi.fn(async () => true) };
  const browser = { open: vi.fn(async (_address: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(MessagesInfoPage);
  // Has to come before the first detectChanges, because ngOnInit reads the input once.
  if (message !== undefined) fixture.componentRef.setInput('message', message);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space collapse to one blank, so line breaks in the template do not matter. A
  // selector that matches nothing gives undefined, not empty text.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, page: fixture.componentInstance, api, pageStack, browser, element, text };
}

const message: InboxMessage = {
  message_id: 12,
  title: 'Fuel cards',
  message:
    '<p onclick="window.hacked = 1">Read this</p><script>window.hacked = 2</script>' +
    '<a href="https://www.example.com/policy">policy</a>',
  message_date: '2026-12-27',
  message_time: '09:12',
  message_status_read: -1,
  message_status_acknowledge: '0',
};

describe('MessagesInfoPage', () => {
  // Keeps console warnings, such as Angular's notice about stripped markup, out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows the title, date, time and the body without its scripts and handlers', () => {
    const { text, element } = setUp(message);
    expect(text('ion-title')).toBe('Fuel cards');
    // the title bar cuts a long title; the content shows it whole
    expect(text('.message-title')).toBe('Fuel cards');
    expect(text('.message-date')).toBe('Date: 27/12/2026');
    expect(text('.message-time')).toBe('Time: 09:12');
    const body = element.querySelector('.message-body')!;
    expect(body.querySelector('script, [onclick]')).toBeNull();
    expect(body.querySelector('p')?.textContent).toBe('Read this');
    // The global would be set had the script in the body run.
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  it('a record without fields shows empty title and bare labels, and offers "Acknowledge"', () => {
    const { text } = setUp({});
    expect(text('ion-title')).toBe('');
    expect(text('.message-date')).toBe('Date:');
    expect(text('.message-time')).toBe('Time:');
    expect(text('.acknowledge')).toBe('Acknowledge');
  });

  // The flag may come as a number or as text; both forms of -1 count as acknowledged.
  it.each([-1, '-1'])('an acknowledged message (%j) has no footer', (flag) => {
    const { element } = setUp({ ...message, message_status_acknowledge: flag });
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  it.each([0, null, undefined])('a message flagged %j offers "Acknowledge"', (flag) => {
    const { element } = setUp({ ...message, message_status_acknowledge: flag });
    expect(element.querySelector('.acknowledge')).not.toBeNull();
  });

  it('"Acknowledge" sends one receipt, changes nothing on the record and pops once', async () => {
    const record = { ...message };
    const { element, api, pageStack } = setUp(record);
    const button = element.querySelector('.acknowledge') as HTMLElement;
    // Both clicks land before the first one's work has finished, so the second must be dropped.
    button.click();
    button.click();
    // A zero timeout lets the pending promise callbacks run first, so the pop has been made when
    // the checks start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.updateMessageAcknowledge).toHaveBeenCalledExactlyOnceWith(12);
    expect(pageStack.pop).toHaveBeenCalledTimes(1);
    // The record began as a copy of the sample, so equality shows that its flag is still '0'.
    expect(record).toEqual(message);
  });

  it('a link in the body goes to the system browser, not the app window', () => {
    const { element, browser } = setUp(message);
    // The event must bubble to reach a handler above the link, and must be cancelable or
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.message-body a')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://www.example.com/policy');
  });
});
