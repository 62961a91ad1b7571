import { isClockedIn } from '../../shared/timesheets/timesheet-kinds';

/** How the chooser confirms a clock time. */
export type ClockMethod = 'nfc' | 'pin' | 'other';

/** The texts of the chooser in one mode. */
export interface ClockTexts {
  title: string;
  tag: string;
  tagHint: string;
  pin: string;
  pinHint: string;
  unconfirmed: string;
  /** The hint under the unconfirmed option, around its bold words. */
  unconfirmedBefore: string;
  unconfirmedBold: string;
  unconfirmedAfter: string;
}

export function clockTexts(isClockIn: boolean): ClockTexts {
  const word = isClockIn ? 'in' : 'out';
  return {
    title: isClockIn ? 'Clock In' : 'Clock Out',
    tag: `Clock ${word} With Tag`,
    tagHint: `Confirm your clock ${word} time by scanning your with an NFC tag`,
    pin: `Clock ${word} With Pin`,
    pinHint: `Confirm your clock ${word} time by entering a PIN`,
    unconfirmed: `Un-Confirmed Clock ${word}`,
    unconfirmedBefore: `Clock ${word} without using either of the two previous options. This will clock you ${word} but is `,
    unconfirmedBold: 'not recommended',
    unconfirmedAfter: ' as your time has not been confirmed.',
  };
}

/**
 * The mode after a load: clock-out once any loaded timesheet is open; a load without an
 * open record (or one that failed) leaves the mode as it was, so it only ever turns to out.
 */
export function clockInAfterLoad(wasClockIn: boolean, timesheets: unknown): boolean {
  return wasClockIn && !isClockedIn(timesheets);
}
