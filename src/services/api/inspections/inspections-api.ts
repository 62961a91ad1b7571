import { Injectable, inject } from '@angular/core';
import { FileService } from '../../device/files';
import { hasValue } from '../../has-value';
import { LocalStore } from '../../store/local-store';
import { CachedLists } from '../core/cached-list';
import { MultipartForm } from '../core/multipart-form';
import { defectEntries, isDefectAnswer, photosOf, withImageNames } from './inspections-defects';
import { inspectionForm, inspectionFormValues, InspectionFormValues } from './inspections-form';
import { joinInspections } from './inspections-join';
import {
  CheckAnswer,
  INSPECTIONS_KEY,
  INSPECTIONS_RANGE,
  InspectionLookups,
  InspectionRecord,
} from './inspections-records';
import { flaggedToUpload, listOutboxClient } from '../core/outbox';
import { pendingArea } from '../core/pending-areas';
import { PendingRecords } from '../core/pending-records';
import { readPhoto } from '../core/photo-parts';
import { ImageUploadReply, isRecord } from '../core/record-types';
import { describeFailure, isUnauthorized, RequestRules } from '../core/request-rules';
import { StoreQueue } from '../core/store-queue';
import { dateRangeQuery, requireList } from '../core/pending-first-list';
import { listOf, newLocalKey, pendingFirst, settleIfUnchanged } from '../core/pending-lists';

/** `postInspection` or `postDefectImages` was given nothing to send; nothing was sent. */
export class NothingToPost extends Error {
  constructor(what: string) {
    super(`No ${what} given`);
    this.name = 'NothingToPost';
  }
}

/** The write-back of a record an earlier run saw accepted: its flag goes, the rest stays. */
function settled(record: InspectionRecord) {
  return (current: unknown) =>
    settleIfUnchanged(current, record, (stored) => ({ ...stored, toUpload: false }));
}

/** The stored list "inspections": fetching with the lookups joined, new inspections and their upload. */
@Injectable({ providedIn: 'root' })
export class InspectionsApi {
  private readonly rules = inject(RequestRules);
  private readonly queue = inject(StoreQueue);
  private readonly lists = inject(CachedLists);
  private readonly local = inject(LocalStore);
  private readonly files = inject(FileService);
  private readonly pending = new PendingRecords<InspectionRecord, InspectionRecord[] | undefined>(
    { client: listOutboxClient(INSPECTIONS_KEY) },
    () => this.uploadAll(),
  );

  /**
   * Always asks the server for the inspections; the flag only says where the four lookup
   * lists come from (true: the store). A failed request (not a 401) answers from the store.
   */
  async listInspections(
    fromStorage?: boolean,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<InspectionRecord[]> {
    const startedAt = this.queue.generation();
    const query = dateRangeQuery(this.local, INSPECTIONS_RANGE, dateFrom, dateTo);
    let reply: unknown[];
    try {
      reply = await this.rules.unauthorizedRule(
        this.rules.get<unknown>('inspections', { query }).then(requireList('inspections')),
      );
    } catch (failure) {
      if (isUnauthorized(failure)) throw failure;
      console.warn('"inspections" answered from the store:', describeFailure(failure));
      return this.listInspectionsFromStorage().catch(() => Promise.reject(failure));
    }
    this.rules.markSynced(startedAt);
    const lookups = await this.lookups(fromStorage === true);
    return this.store(joinInspections(reply, lookups), startedAt);
  }

  /** The stored list, or an empty one when nothing (or no list) is stored. */
  async listInspectionsFromStorage(): Promise<InspectionRecord[]> {
    return listOf(await this.queue.read(INSPECTIONS_KEY)) as InspectionRecord[];
  }

  /** Stores the server's records behind the stored ones that still wait for upload; gives what it stored. */
  storeInspections(records: readonly unknown[]): Promise<InspectionRecord[]> {
    return this.store(records, this.queue.generation());
  }

  /** A finished inspection from the inspection screens, pending, in front of the list. */
  async createInspection(fields: InspectionRecord): Promise<void> {
    const {
      toUpload: _toUpload,
      vehicle_check_defects: _defects,
      localKey: _localKey,
      ...given
    } = fields;
    const record: InspectionRecord = {
      toUpload: true,
      vehicle_check_defects: defectEntries(fields.checks),
      ...given,
      localKey: newLocalKey(),
    };
    if (!hasValue(record.locationLat)) record.locationLat = 0;
    if (!hasValue(record.locationLng)) record.locationLng = 0;
    await this.queue.update(INSPECTIONS_KEY, (stored) => [record, ...listOf(stored)]);
  }

  /**
   * Uploads every pending inspection at once: each record's defect photos first, then the
   * record. A record is posted only when all its photo uploads went through, so its photos
   * are never lost; each record loses its flag as its own post is accepted. Completes with
   * the stored list, or with nothing when nothing is stored.
   */
  syncInspections(): Promise<InspectionRecord[] | undefined> {
    return this.pending.run();
  }

  private async uploadAll(): Promise<InspectionRecord[] | undefined> {
    const startedAt = this.queue.generation();
    const stored = await this.queue.read(INSPECTIONS_KEY);
    if (!Array.isArray(stored)) return undefined;
    const waiting = stored.filter(
      (record): record is InspectionRecord => isRecord(record) && flaggedToUpload(record),
    );
    if (waiting.length === 0) return stored as InspectionRecord[];
    const { accepted, toPost } = await this.pending.sort(waiting);
    const uploads = await Promise.allSettled([
      ...accepted.map((record) => this.pending.settle([record], settled(record), startedAt)),
      ...toPost.map((record) => this.uploadInspection(record, startedAt)),
    ]);
    const writeFailure = uploads.find(
      (upload): upload is PromiseRejectedResult => upload.status === 'rejected',
    );
    if (writeFailure) throw writeFailure.reason;
    return this.listInspectionsFromStorage();
  }

  /** Posts the values of one `InspectionForm`. */
  async postInspection(values: InspectionFormValues): Promise<unknown> {
    if (!isRecord(values)) throw new NothingToPost('inspection');
    const startedAt = this.queue.generation();
    const reply = await this.rules.unauthorizedRule(
      this.rules.post<unknown>('createInspection', inspectionForm(values).toFormData()),
    );
    this.rules.markSynced(startedAt);
    return reply;
  }

  /**
   * Uploads the photos of one defect, one "files[]" part per photo that can be read, in the
   * order of the list; a photo that cannot be read is left out, and the form goes all the same.
   */
  async postDefectImages(addresses: readonly unknown[]): Promise<ImageUploadReply> {
    if (!Array.isArray(addresses)) throw new NothingToPost('photos');
    const startedAt = this.queue.generation();
    const reads = await Promise.allSettled(
      addresses.map((address) => readPhoto(this.files, address)),
    );
    const form = new MultipartForm();
    for (const read of reads) {
      if (read.status === 'fulfilled') form.photo(read.value);
      else console.warn('A defect photo could not be read; it is left out', read.reason);
    }
    const reply = await this.rules.unauthorizedRule(
      this.rules.post<ImageUploadReply>('createInspectionImages', form.toFormData()),
    );
    this.rules.markSynced(startedAt);
    return reply;
  }

  private async lookups(fromStorage: boolean): Promise<InspectionLookups> {
    const [inspectionTypes, vehicles, trailers, inspectionChecks] = await Promise.all([
      this.lists.inspectionTypes.fetch(fromStorage),
      this.lists.vehicles.fetch(fromStorage),
      this.lists.trailers.fetch(fromStorage),
      this.lists.inspectionChecks.fetch(fromStorage),
    ]);
    return {
      inspectionTypes: listOf(inspectionTypes),
      vehicles: listOf(vehicles),
      trailers: listOf(trailers),
      inspectionChecks: listOf(inspectionChecks),
    };
  }

  /** The merge runs at write time, so a record stored while the request was out is kept. */
  private async store(records: readonly unknown[], startedAt: number): Promise<InspectionRecord[]> {
    const stored = await this.queue.update(
      INSPECTIONS_KEY,
      (current) => (current === null ? [...records] : pendingFirst(current, records)),
      startedAt,
    );
    // the caller may change what it gets; the store keeps its own copy
    return structuredClone(stored) as InspectionRecord[];
  }

  /** One pending record: its defect photos, then, when they all went up, the record itself. */
  private async uploadInspection(original: InspectionRecord, startedAt: number): Promise<void> {
    // the answers as they will be posted, each defect with its photos' server names
    const answers: unknown[] | undefined = Array.isArray(original.checks)
      ? [...original.checks]
      : undefined;
    const photoUploads = (answers ?? []).map(async (answer, i) => {
      if (!answers || !isDefectAnswer(answer) || photosOf(answer).length === 0) return;
      const reply = await this.postDefectImages(photosOf(answer));
      answers[i] = withImageNames(answer as CheckAnswer, reply);
    });
    const photos = await Promise.allSettled(photoUploads);
    const photoFailure = photos.find(
      (upload): upload is PromiseRejectedResult => upload.status === 'rejected',
    );
    if (photoFailure) {
      // posted without its photos, the defect would reach the office without them for good
      console.warn(
        'A defect photo upload failed; the inspection stays pending:',
        describeFailure(photoFailure.reason),
      );
      return;
    }
    const sent: InspectionRecord = answers ? { ...original, checks: answers } : original;
    try {
      await this.postInspection(inspectionFormValues(sent));
    } catch (failure) {
      console.warn('An inspection was not accepted; it stays pending:', describeFailure(failure));
      return;
    }
    await this.pending.accepted(
      original,
      (current) =>
        settleIfUnchanged(current, original, (record) => ({
          ...record,
          checks: sent.checks,
          toUpload: false,
        })),
      startedAt,
    );
  }
}

pendingArea(InspectionsApi);
