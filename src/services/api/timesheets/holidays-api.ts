import { Injectable, inject } from '@angular/core';
import { Events } from '../../events';
import { LocalStore } from '../../store/local-store';
import { HolidayRequest, holidayRequestForm } from './holidays-form';
import { flaggedToUpload, listOutboxClient } from '../core/outbox';
import { pendingArea } from '../core/pending-areas';
import { PendingRecords } from '../core/pending-records';
import { isRecord } from '../core/record-types';
import { describeFailure, RequestRules } from '../core/request-rules';
import { StoreQueue } from '../core/store-queue';
import { PendingFirstList } from '../core/pending-first-list';
import { listOf, newLocalKey, settleIfUnchanged } from '../core/pending-lists';
import { HOLIDAYS_KEY, TIMESHEETS_RANGE } from './timesheets-records';

/** The write-back of an accepted request: its flag goes, unless it changed meanwhile. */
function settled(request: HolidayRequest) {
  return (current: unknown) =>
    settleIfUnchanged(current, request, (record) => ({ ...record, toUpload: false }));
}

/** The stored list "holidays": fetching, new requests and their upload. */
@Injectable({ providedIn: 'root' })
export class HolidaysApi {
  private readonly rules = inject(RequestRules);
  private readonly queue = inject(StoreQueue);
  private readonly pending = new PendingRecords<HolidayRequest>(
    { client: listOutboxClient(HOLIDAYS_KEY) },
    () => this.uploadAll(),
  );
  private readonly list = new PendingFirstList<HolidayRequest>(
    { endpoint: 'holidays', storeKey: HOLIDAYS_KEY, range: TIMESHEETS_RANGE },
    this.rules,
    this.queue,
    inject(LocalStore),
    inject(Events),
  );

  /** Shares its date range with the timesheets: a range given here is the timesheets' too. */
  listHolidays(
    fromStorage?: boolean,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<HolidayRequest[]> {
    return this.list.fetch(fromStorage, dateFrom, dateTo);
  }

  listHolidaysFromStorage(): Promise<HolidayRequest[]> {
    return this.list.fromStorage();
  }

  /** A request made on the phone, pending, in front of the list. */
  async createHoliday(request: HolidayRequest): Promise<void> {
    const created: HolidayRequest = {
      ...request,
      timesheet_hol_request_status: '0',
      timesheet_hol_request_status_text: 'Pending Upload',
      toUpload: true,
      localKey: newLocalKey(),
    };
    await this.queue.update(HOLIDAYS_KEY, (stored) => [created, ...listOf(stored)]);
  }

  /**
   * Posts every pending request at once; each loses its flag as its own post is accepted.
   * A refused post (a 401 too: no reset here) is logged and its request stays pending.
   */
  syncHolidays(): Promise<void> {
    return this.pending.run();
  }

  private async uploadAll(): Promise<void> {
    const startedAt = this.queue.generation();
    const stored = await this.queue.read(HOLIDAYS_KEY);
    if (!Array.isArray(stored)) return;
    const waiting = stored.filter(
      (request): request is HolidayRequest => isRecord(request) && flaggedToUpload(request),
    );
    const { accepted, toPost } = await this.pending.sort(waiting);
    const posts = await Promise.allSettled([
      ...accepted.map((request) => this.pending.settle([request], settled(request), startedAt)),
      ...toPost.map((request) => this.postHoliday(request, startedAt)),
    ]);
    const writeFailure = posts.find(
      (post): post is PromiseRejectedResult => post.status === 'rejected',
    );
    if (writeFailure) throw writeFailure.reason;
  }

  private async postHoliday(request: HolidayRequest, startedAt: number): Promise<void> {
    try {
      await this.rules.post<unknown>('createHoliday', holidayRequestForm(request).toFormData());
    } catch (failure) {
      console.warn(
        'A holiday request was not accepted; it stays pending:',
        describeFailure(failure),
      );
      return;
    }
    await this.pending.accepted(request, settled(request), startedAt);
  }
}

pendingArea(HolidaysApi);
