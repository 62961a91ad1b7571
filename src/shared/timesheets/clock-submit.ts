import { Injectable, inject } from '@angular/core';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { PositionFix } from '../../services/device/position';
import { timestampText } from '../timestamp-text';
import { withConfirmedAt } from './clock-hand-over';
import { LocationCheck } from './location-check';
import { positionFields } from './timesheet-form-rules';

/** What one clock screen stores: its side, its record built from the form, and its store call. */
export interface Clocking {
  side: 'clockIn' | 'clockOut';
  /** The form the position fix is written into before the record is built. */
  form: Record<string, unknown>;
  fix: Promise<PositionFix | null>;
  build(form: Record<string, unknown>): Record<string, unknown>;
  store(record: Record<string, unknown>): Promise<unknown>;
}

/**
 * The submit the clock-in and clock-out screens share once their own rules have passed: it goes
 * on only with the location permissions, stores the record under the busy indicator, uploads it
 * (a failed upload leaves it pending) and shows the timesheets list. A failed store leaves the
 * form as filled.
 */
@Injectable({ providedIn: 'root' })
export class ClockSubmit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly locationCheck = inject(LocationCheck);

  async run(clocking: Clocking): Promise<void> {
    if (!(await this.locationCheck.checkPermissions())) return;
    const indicator = await this.busy.show();
    const what = clocking.side === 'clockIn' ? 'clock-in' : 'clock-out';
    try {
      Object.assign(clocking.form, positionFields(await clocking.fix, clocking.side));
      const record = withConfirmedAt(
        clocking.build(clocking.form),
        clocking.side === 'clockIn' ? 'start' : 'end',
        timestampText(new Date()),
      );
      await clocking.store(record);
    } catch (err) {
      console.error(`The ${what} was not stored:`, err);
      await indicator.dismiss();
      return;
    }
    await this.api
      .syncTimesheets()
      .catch((err) => console.error(`The ${what} stays pending:`, err));
    await this.pageStack.setRoot('TimesheetsPage').catch((err) => console.error(err));
    await indicator.dismiss();
  }
}
