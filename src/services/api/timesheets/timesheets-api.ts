import { Injectable, inject } from '@angular/core';
import { Events } from '../../events';
import { FileService } from '../../device/files';
import { hasValue } from '../../has-value';
import { looseEquals } from '../../loose-equals';
import { LocalStore } from '../../store/local-store';
import { MultipartForm } from '../core/multipart-form';
import { flaggedToUpload, listOutboxClient } from '../core/outbox';
import { pendingArea } from '../core/pending-areas';
import { PendingRecords } from '../core/pending-records';
import { readPhoto } from '../core/photo-parts';
import { ImageUploadReply, isRecord } from '../core/record-types';
import { describeFailure, RequestRules } from '../core/request-rules';
import { KEEP, StoreQueue } from '../core/store-queue';
import { processTimesheets, sameTimesheet, withoutDisplays } from './timesheets-display';
import { PendingFirstList } from '../core/pending-first-list';
import { timesheetForm } from './timesheets-form';
import { listOf, newLocalKey, settleIfUnchanged } from '../core/pending-lists';
import { shiftsMerged } from './timesheets-shifts';
import {
  Timesheet,
  TIMESHEETS_KEY,
  TIMESHEETS_RANGE,
  TimesheetExpense,
} from './timesheets-records';

/** `deleteTimesheet` was given no id; nothing was sent. */
export class NoTimesheetId extends Error {
  constructor() {
    super('No timesheet id given');
    this.name = 'NoTimesheetId';
  }
}

/** Status 7: the open record of a clocked-in driver. */
export function isOpenTimesheet(record: unknown): record is Timesheet {
  return isRecord(record) && looseEquals(record['timesheet_status_id'], 7);
}

/** One pending timesheet on its way up: as read, as it will be posted, and its photo names. */
interface Outgoing {
  /** The record as the upload read it; the write-back looks for this one. */
  original: Timesheet;
  /** The record to post: its expense list made a list. */
  working: Timesheet;
  /** Every photo name known for the record, by local address (null: no name given). */
  names: Record<string, string | null>;
  /** True when this upload received names not known before. */
  received: boolean;
  failure?: unknown;
}

/** The lines with each uploaded photo's address replaced by its name (left out when there is none). */
function withImageNames(lines: unknown[], names: Record<string, string | null>): unknown[] {
  return lines.map((line) => {
    if (!isRecord(line)) return line;
    const address = line['timesheet_expense_image'];
    if (typeof address !== 'string' || !(address in names)) return line;
    const { timesheet_expense_image: _address, ...rest } = line as TimesheetExpense;
    const name = names[address];
    return name ? { ...rest, timesheet_expense_image: name } : rest;
  });
}

/** An accepted record as stored: no flag, and no photo names kept for a later upload. */
function clearFlag(record: Record<string, unknown>): Timesheet {
  const { uploadedExpenseImages: _names, ...rest } = record as Timesheet;
  return { ...rest, toUpload: false };
}

/** The stored list "timesheets": fetching, clocking, new timesheets, upload and deletion. */
@Injectable({ providedIn: 'root' })
export class TimesheetsApi {
  private readonly rules = inject(RequestRules);
  private readonly queue = inject(StoreQueue);
  private readonly files = inject(FileService);
  private readonly events = inject(Events);
  private readonly pending = new PendingRecords<Timesheet>(
    { client: listOutboxClient(TIMESHEETS_KEY), identity: withoutDisplays },
    () => this.uploadAll(),
  );
  private readonly list = new PendingFirstList<Timesheet>(
    {
      endpoint: 'timesheets',
      storeKey: TIMESHEETS_KEY,
      range: TIMESHEETS_RANGE,
      merge: shiftsMerged,
      prepare: processTimesheets,
    },
    this.rules,
    this.queue,
    inject(LocalStore),
    this.events,
  );

  listTimesheets(
    fromStorage?: boolean,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<Timesheet[]> {
    return this.list.fetch(fromStorage, dateFrom, dateTo);
  }

  listTimesheetsFromStorage(): Promise<Timesheet[]> {
    return this.list.fromStorage();
  }

  /** Opens a timesheet for the clocked-in driver (status 7), in front of the list. */
  async timesheetClockIn(record: Timesheet): Promise<void> {
    const opened: Timesheet = {
      ...record,
      timesheet_type_of_timesheet_id: 1,
      timesheet_status_id: 7,
      timesheet_status_name: 'Incomplete',
      toUpload: true,
      localKey: newLocalKey(),
    };
    await this.queue.update(TIMESHEETS_KEY, (stored) =>
      processTimesheets([opened, ...listOf(stored)]),
    );
    this.events.publish('clockinout', 'clockin');
  }

  /** Closes every open record with the same clock-out fields; the event goes out even when none was open. */
  async timesheetClockOut(fields: Timesheet): Promise<void> {
    await this.queue.update(TIMESHEETS_KEY, (stored) =>
      processTimesheets(
        listOf(stored).map((record) =>
          isOpenTimesheet(record)
            ? {
                ...record,
                ...fields,
                timesheet_type_of_timesheet_id: 1,
                timesheet_status_id: 1,
                timesheet_status_name: 'Pending',
                toUpload: true,
                localKey: record.localKey ?? newLocalKey(),
              }
            : record,
        ),
      ),
    );
    this.events.publish('clockinout', 'clockout');
  }

  /** A whole timesheet entered on the phone, pending, in front of the list. No event. */
  async createTimesheet(record: Timesheet): Promise<void> {
    const created: Timesheet = {
      ...record,
      timesheet_status_id: '1',
      timesheet_status_name: 'Pending',
      toUpload: true,
      localKey: newLocalKey(),
    };
    await this.queue.update(TIMESHEETS_KEY, (stored) =>
      processTimesheets([created, ...listOf(stored)]),
    );
  }

  /**
   * Uploads every pending timesheet: first all expense photos, then, when every photo went
   * up, one post per record. Each record loses its flag as its own post is accepted, so one
   * refused post never makes the accepted ones go again. A photo upload that fails fails the
   * whole upload before any record is posted; the photo names already received are kept on
   * their records, so those photos are not sent again.
   */
  syncTimesheets(): Promise<void> {
    return this.pending.run();
  }

  private async uploadAll(): Promise<void> {
    const startedAt = this.queue.generation();
    const stored = await this.queue.read(TIMESHEETS_KEY);
    if (!Array.isArray(stored)) return;
    const waiting = stored.filter(
      (record): record is Timesheet => isRecord(record) && flaggedToUpload(record),
    );
    const { accepted, toPost } = await this.pending.sort(waiting);
    const settles = await Promise.allSettled(
      accepted.map((record) =>
        this.pending.settle(
          [record],
          (current) => settleIfUnchanged(current, record, clearFlag, sameTimesheet),
          startedAt,
        ),
      ),
    );
    const settleFailure = settles.find(
      (result): result is PromiseRejectedResult => result.status === 'rejected',
    );
    if (toPost.length === 0) {
      if (settleFailure) throw settleFailure.reason;
      return;
    }

    const outgoing = await Promise.all(toPost.map((record) => this.uploadExpensePhotos(record)));
    const photoFailure = outgoing.find((item) => 'failure' in item);
    if (photoFailure) {
      await Promise.all(outgoing.map((item) => this.keepImageNames(item, startedAt)));
      throw photoFailure.failure;
    }
    const posts = await Promise.allSettled(
      outgoing.map((item) => this.postTimesheet(item, startedAt)),
    );
    const writeFailure = [...settles, ...posts].find(
      (post): post is PromiseRejectedResult => post.status === 'rejected',
    );
    if (writeFailure) throw writeFailure.reason;
  }

  /** Uploads one expense photo; the form goes without a part when the photo cannot be read. */
  async postExpenseImage(address: string): Promise<ImageUploadReply> {
    const startedAt = this.queue.generation();
    const form = new MultipartForm();
    try {
      form.photo(await readPhoto(this.files, address));
    } catch (failure) {
      console.warn('An expense photo could not be read; it goes without the photo', failure);
    }
    const reply = await this.rules.unauthorizedRule(
      this.rules.post<ImageUploadReply>('createExpenseImage', form.toFormData()),
    );
    this.rules.markSynced(startedAt);
    return reply;
  }

  /**
   * Deletes a timesheet on the server, then from the stored list. A 401 is an ordinary
   * failure here, and there is no offline path: the list stays as it is.
   */
  async deleteTimesheet(timesheetId: number | string | null | undefined): Promise<void> {
    if (!hasValue(timesheetId)) throw new NoTimesheetId();
    const id = timesheetId as number | string;
    const startedAt = this.queue.generation();
    await this.rules.delete<unknown>('deleteTimesheet', { path: id });
    this.rules.markSynced(startedAt);
    await this.queue.maybeUpdate(
      TIMESHEETS_KEY,
      (current) =>
        Array.isArray(current)
          ? current.filter(
              (record) =>
                !(
                  isRecord(record) &&
                  hasValue(record['timesheet_id']) &&
                  looseEquals(record['timesheet_id'], id)
                ),
            )
          : KEEP,
      startedAt,
    );
  }

  private async uploadExpensePhotos(original: Timesheet): Promise<Outgoing> {
    const working = structuredClone(original);
    if (!Array.isArray(working.timesheet_expense)) working.timesheet_expense = [];
    const known = isRecord(original.uploadedExpenseImages) ? original.uploadedExpenseImages : {};
    const names: Record<string, string | null> = { ...known };
    const addresses = new Set<string>();
    for (const line of working.timesheet_expense as unknown[]) {
      const address = isRecord(line) ? line['timesheet_expense_image'] : undefined;
      if (hasValue(address) && typeof address === 'string' && !(address in known))
        addresses.add(address);
    }
    const uploads = await Promise.allSettled(
      [...addresses].map(async (address) => {
        const reply = await this.postExpenseImage(address);
        const name = isRecord(reply) ? reply['image1'] : undefined;
        names[address] = hasValue(name) ? String(name) : null;
      }),
    );
    const failed = uploads.find(
      (upload): upload is PromiseRejectedResult => upload.status === 'rejected',
    );
    const received = Object.keys(names).length > Object.keys(known).length;
    return failed
      ? { original, working, names, received, failure: failed.reason }
      : { original, working, names, received };
  }

  /** Posts one record; once accepted it loses its flag, unless it changed while the post was out. */
  private async postTimesheet(item: Outgoing, startedAt: number): Promise<void> {
    const sent: Timesheet = {
      ...item.working,
      timesheet_expense: withImageNames(item.working.timesheet_expense as unknown[], item.names),
    };
    try {
      // a 401 here is an ordinary refusal: the record stays pending
      await this.rules.post<unknown>('createTimesheet', timesheetForm(sent).toFormData());
    } catch (failure) {
      console.warn('A timesheet was not accepted; it stays pending:', describeFailure(failure));
      await this.keepImageNames(item, startedAt);
      return;
    }
    await this.pending.accepted(
      item.original,
      (current) =>
        settleIfUnchanged(
          current,
          item.original,
          (record) => ({ ...clearFlag(record), timesheet_expense: sent.timesheet_expense }),
          sameTimesheet,
        ),
      startedAt,
    );
  }

  /** Remembers the photo names a record received, so its next upload does not send those photos again. */
  private async keepImageNames(item: Outgoing, startedAt: number): Promise<void> {
    if (!item.received) return;
    await this.queue
      .maybeUpdate(
        TIMESHEETS_KEY,
        (current) =>
          settleIfUnchanged(
            current,
            item.original,
            (record) => ({ ...record, uploadedExpenseImages: item.names }),
            sameTimesheet,
          ),
        startedAt,
      )
      .catch((failure: unknown) =>
        console.warn('The expense photo names were not kept:', describeFailure(failure)),
      );
  }
}

pendingArea(TimesheetsApi);
