/*
 * Tests the clock chooser page against fakes for the API, the page stack and the busy indicator.
 * Each test loads the page from prepared answers, then looks at the mode, the lists and what was
 * pushed. An answer that is an Error stands for a failing request.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { TimesheetsClockPage } from './timesheets-clock.page';

function setUp(answers: { timesheets?: unknown; tags?: unknown; pins?: unknown }) {
  // The throw happens inside an async function, so the caller gets a rejected promise, as from a
  // failed request, and not an exception at the call.
  const reply = (value: unknown) => async () => {
    if (value instanceof Error) throw value;
    return value;
  };
  const api = {
    listTimesheets: vi.fn(reply(answers.timesheets ?? [])),
    listNfcTags: vi.fn(reply(answers.tags ?? [])),
    listPins: vi.fn(reply(answers.pins ?? [])),
  };
  const pageStack = { push: vi.fn(async (_page: string, _params?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: Busy, useValue: { run: (work: () => Promise<unknown>) => work() } },
    ],
  });
  return { page: TestBed.createComponent(TimesheetsClockPage).componentInstance, api, pageStack };
}

describe('TimesheetsClockPage', () => {
  it('turns to clock-out from the timesheets alone, also when the tags and PINs fail', async () => {
    const { page } = setUp({
      timesheets: [{ timesheet_status_id: '7' }],
      tags: new Error('offline'),
      pins: new Error('offline'),
    });
    await page.load();
    expect(page.isClockIn()).toBe(false);
    // The failed tag request leaves the list at its initial empty value.
    expect(page.nfcTags).toEqual([]);
  });

  it('hands the loaded lists themselves to the tag and PIN screens', async () => {
    const tags = [{ nfc_tag_id: 1 }];
    const pins = [{ user_pin_id: 2 }];
    const { page, pageStack } = setUp({ tags, pins });
    await page.load();
    await page.clockWith('nfc');
    await page.clockWith('pin');
    expect(pageStack.push.mock.calls[0]![1]).toEqual({ nfcTags: tags, isClockIn: true });
    // Equality alone would also pass for a copy; this checks that the very array that was loaded
    // is handed over.
    expect((pageStack.push.mock.calls[0]![1] as { nfcTags: unknown }).nfcTags).toBe(tags);
    expect(pageStack.push.mock.calls[1]).toEqual([
      'TimesheetsClockPinPage',
      { pins, isClockIn: true },
    ]);
  });

  it('opens the clock-out form unconfirmed with the time of the tap', async () => {
    const { page, pageStack } = setUp({ timesheets: [{ timesheet_status_id: 7 }] });
    await page.load();
    await page.clockWith('other');
    // The time comes from the real clock, so only its two-digit shape is checked. With no method
    // given, the end time is all the form receives.
    expect(pageStack.push).toHaveBeenCalledWith('TimesheetsClockOutPage', {
      formData: { timesheet_end_time: expect.stringMatching(/^\d\d:\d\d$/) },
    });
  });
});
