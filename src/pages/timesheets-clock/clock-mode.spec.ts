/*
 * Pins down when the clock chooser turns from clock-in to clock-out, and the wording of both
 * modes. The cases feed a previous mode and a loaded list to the mode rule, with the status id
 * once as text and once as a number.
 */
import { clockInAfterLoad, clockTexts } from './clock-mode';

describe('clock chooser mode', () => {
  it.each([
    [true, [{ timesheet_status_id: '7' }], false],
    [true, [{ timesheet_status_id: 7 }, { timesheet_status_id: 7 }], false],
    [true, [{ timesheet_status_id: 1 }], true],
    [true, [], true],
    // once out, a later load without an open record does not turn it back
    [false, [], false],
  ])('clock-in %s and %j give clock-in %s', (was, timesheets, now) => {
    expect(clockInAfterLoad(was, timesheets)).toBe(now);
  });

  it('words every text by the mode', () => {
    expect(clockTexts(true)).toMatchObject({
      title: 'Clock In',
      tag: 'Clock in With Tag',
      pinHint: 'Confirm your clock in time by entering a PIN',
      unconfirmed: 'Un-Confirmed Clock in',
    });
    const out = clockTexts(false);
    expect(out.title).toBe('Clock Out');
    expect(out.tagHint).toBe('Confirm your clock out time by scanning your with an NFC tag');
    // The hint is stored in three pieces around its bold words, so joining them checks that the
    // spaces at both seams are in place.
    expect(out.unconfirmedBefore + out.unconfirmedBold + out.unconfirmedAfter).toBe(
      'Clock out without using either of the two previous options. This will clock you out but is not recommended as your time has not been confirmed.',
    );
  });
});
