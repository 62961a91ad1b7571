import { hasValue } from '../../services/has-value';

/** How a clock time was confirmed: by a clocking tag or a PIN, and whose it is. */
export interface ClockConfirmation {
  method: 'nfc' | 'pin';
  /** The tag's `nfc_tag_id` as read from the tag, or the PIN record's `user_pin_id`. */
  id: number | string;
  /** The tag's `nfc_tag_user_id` or the PIN's `user_pin_user_id`. */
  userId: unknown;
}

/** The nav param `formData` of the clock-in form. */
export interface ClockInHandOver {
  timesheet_start_time: string;
  timesheet_start_time_confirmed?: string;
  timesheet_start_time_confirmed_by?: unknown;
}

/** The nav param `formData` of the clock-out form. */
export interface ClockOutHandOver {
  timesheet_end_time: string;
  timesheet_end_time_confirmed?: string;
  timesheet_end_time_confirmed_by?: unknown;
}

export type ClockHandOver = ClockInHandOver | ClockOutHandOver;

/** The clock form a hand-over opens. */
export function clockFormPage(
  isClockIn: boolean,
): 'TimesheetsClockInPage' | 'TimesheetsClockOutPage' {
  return isClockIn ? 'TimesheetsClockInPage' : 'TimesheetsClockOutPage';
}

/** "nfc 12" or "pin 4". */
export function confirmationText(confirmation: ClockConfirmation): string {
  return `${confirmation.method} ${confirmation.id}`;
}

/**
 * What the chooser, the tag screen or the PIN screen hands to the clock form: the time the
 * sender decided ("HH:mm") and, when confirmed, the confirmation and whose it is.
 */
export function clockHandOver(
  isClockIn: boolean,
  time: string,
  confirmation?: ClockConfirmation,
): ClockHandOver {
  if (isClockIn) {
    const formData: ClockInHandOver = { timesheet_start_time: time };
    if (confirmation) {
      formData.timesheet_start_time_confirmed = confirmationText(confirmation);
      formData.timesheet_start_time_confirmed_by = confirmation.userId;
    }
    return formData;
  }
  const formData: ClockOutHandOver = { timesheet_end_time: time };
  if (confirmation) {
    formData.timesheet_end_time_confirmed = confirmationText(confirmation);
    formData.timesheet_end_time_confirmed_by = confirmation.userId;
  }
  return formData;
}

/**
 * A clock form's working record: a fresh object of the hand-over's fields with the form's
 * own starting fields on top; the passed object is never changed.
 */
export function formFromHandOver<T extends object>(
  handOver: object | null | undefined,
  starting: T,
): Record<string, unknown> & T {
  const given = typeof handOver === 'object' && handOver !== null ? handOver : {};
  return { ...(given as Record<string, unknown>), ...starting };
}

/**
 * The confirmation time of a built record ("timesheet_start_time_confirmed_at" or the end
 * one), written only when the time was confirmed.
 */
export function withConfirmedAt<T extends Record<string, unknown>>(
  record: T,
  side: 'start' | 'end',
  timestamp: string,
): T {
  if (!hasValue(record[`timesheet_${side}_time_confirmed`])) return record;
  return { ...record, [`timesheet_${side}_time_confirmed_at`]: timestamp };
}
