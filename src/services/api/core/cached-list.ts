import { Injectable, inject } from '@angular/core';
import { EndpointKey } from '../../app-config';
import { digestPins, holdsClearPins } from './pins';
import {
  Asset,
  AssetType,
  ExpenseType,
  InboxMessage,
  InspectionCheck,
  InspectionType,
  isRecord,
  ManifestInfo,
  NfcTag,
  PhonebookContact,
  TimesheetCompany,
  TimesheetWorkType,
  TrafficFeed,
  UserPin,
  VersionInfo,
} from './record-types';
import { describeFailure, RequestRules } from './request-rules';
import { StoreQueue } from './store-queue';

/**
 * How a list's stored copy is read when the server cannot be asked:
 * - list: the stored value when it is a list, else an empty list;
 * - record: the stored value when it is a record or a list, else an empty list;
 * - strict: the stored value whatever it is, else a failure without a value.
 */
export type ReaderKind = 'list' | 'record' | 'strict';

/** A strict reader found nothing stored. */
export class NoStoredValue extends Error {
  constructor(readonly key: string) {
    super(`Nothing stored under "${key}"`);
    this.name = 'NoStoredValue';
  }
}

export interface CachedListRule {
  endpoint: EndpointKey;
  storeKey: string;
  reader: ReaderKind;
  /** What a good reply must be; anything else counts as a failed call and is not stored. */
  reply: 'list' | 'record';
  /** False: a 401 is an ordinary failure (answered from the store). */
  unauthorizedRule: boolean;
  /** True: completes only once the reply's write has ended (failed or not). */
  waitForWrite: boolean;
  /** Applied to a reply before it is stored or returned, and to a stored copy before it is returned. */
  prepare?: (value: unknown) => Promise<unknown>;
}

/**
 * The cached read of a reference list: from the store only when asked so; otherwise a GET
 * with the token whose reply is stored and returned, falling back to the stored copy on any
 * failure but a 401.
 */
export class CachedList<T> {
  constructor(
    readonly rule: CachedListRule,
    private readonly rules: RequestRules,
    private readonly queue: StoreQueue,
  ) {}

  async fetch(fromStorage = false): Promise<T> {
    if (fromStorage) return this.fromStorage();
    const startedAt = this.queue.generation();
    // a reply that is not what the list is, or cannot be prepared, counts as a failed call
    const value = await this.rules.readOrFallBack<unknown>(
      this.rules.get<unknown>(this.rule.endpoint).then((reply) => {
        if (!this.fitsReply(reply)) throw new UnexpectedReply(this.rule.endpoint);
        return this.rule.prepare ? this.rule.prepare(reply) : reply;
      }),
      () => this.readStored(),
      this.rule.unauthorizedRule,
    );
    if (value instanceof StoredCopy) return value.value as T;
    this.rules.markSynced(startedAt);
    const write = this.queue.write(this.rule.storeKey, value, startedAt).catch((failure) => {
      console.warn(`"${this.rule.storeKey}" was not stored:`, describeFailure(failure), failure);
    });
    if (this.rule.waitForWrite) await write;
    return value as T;
  }

  /** The stored copy by this list's reader kind. */
  fromStorage(): Promise<T> {
    return this.readStored().then((copy) => copy.value as T);
  }

  private async readStored(): Promise<StoredCopy> {
    const stored = await this.queue.read(this.rule.storeKey);
    const value = this.rule.prepare && stored !== null ? await this.rule.prepare(stored) : stored;
    switch (this.rule.reader) {
      case 'list':
        return new StoredCopy(Array.isArray(value) ? value : []);
      case 'record':
        return new StoredCopy(Array.isArray(value) || isRecord(value) ? value : []);
      case 'strict':
        if (value === null) throw new NoStoredValue(this.rule.storeKey);
        return new StoredCopy(value);
    }
  }

  private fitsReply(value: unknown): boolean {
    return this.rule.reply === 'list' ? Array.isArray(value) : isRecord(value);
  }
}

/** Marks an answer that came from the store, so it is neither stored again nor counted as a sync. */
class StoredCopy {
  constructor(readonly value: unknown) {}
}

/** A good status whose body is not what the list is: treated as a failed call. */
export class UnexpectedReply extends Error {
  constructor(endpoint: string) {
    super(`The reply of "${endpoint}" is not what was asked for`);
    this.name = 'UnexpectedReply';
  }
}

const list = (
  endpoint: EndpointKey,
  storeKey: string,
  reader: ReaderKind = 'list',
): CachedListRule => ({
  endpoint,
  storeKey,
  reader,
  reply: 'list',
  unauthorizedRule: true,
  waitForWrite: false,
});

/** Replies are digested before anything else sees them; a stored copy still in the clear is too. */
const pinsDigested = async (value: unknown): Promise<unknown> =>
  Array.isArray(value) && holdsClearPins(value) ? digestPins(value) : value;

/** The fifteen reference lists, in the order of the class. */
export const CACHED_LIST_RULES = {
  version: { ...list('version', 'version', 'record'), reply: 'record' },
  inspectionTypes: list('inspectionTypes', 'inspectionTypes'),
  inspectionChecks: list('inspectionChecks', 'inspectionChecks'),
  vehicles: list('vehicles', 'vehicles'),
  trailers: list('trailers', 'trailers'),
  assets: list('assetTypes', 'assets'),
  manifestInfo: list('manifestInfo', 'manifestInfo'),
  companies: list('companies', 'companies', 'strict'),
  workTypes: list('workTypes', 'workTypes', 'strict'),
  expenses: list('expenses', 'expenses', 'strict'),
  nfcTags: list('nfcTags', 'nfcTags', 'strict'),
  pins: { ...list('pins', 'pins', 'strict'), prepare: pinsDigested },
  traffic: {
    ...list('traffic', 'traffic', 'strict'),
    reply: 'record',
    unauthorizedRule: false,
    waitForWrite: true,
  },
  phonebook: list('phonebook', 'phonebook'),
  messages: list('messages', 'messages'),
} satisfies Record<string, CachedListRule>;

/** The fifteen `CachedList` instances. */
@Injectable({ providedIn: 'root' })
export class CachedLists {
  private readonly rules = inject(RequestRules);
  private readonly queue = inject(StoreQueue);

  readonly version = this.make<VersionInfo | unknown[]>('version');
  readonly inspectionTypes = this.make<InspectionType[]>('inspectionTypes');
  readonly inspectionChecks = this.make<InspectionCheck[]>('inspectionChecks');
  readonly vehicles = this.make<Asset[]>('vehicles');
  readonly trailers = this.make<Asset[]>('trailers');
  readonly assets = this.make<AssetType[]>('assets');
  readonly manifestInfo = this.make<ManifestInfo[]>('manifestInfo');
  readonly companies = this.make<TimesheetCompany[]>('companies');
  readonly workTypes = this.make<TimesheetWorkType[]>('workTypes');
  readonly expenses = this.make<ExpenseType[]>('expenses');
  readonly nfcTags = this.make<NfcTag[]>('nfcTags');
  readonly pins = this.make<UserPin[]>('pins');
  readonly traffic = this.make<TrafficFeed>('traffic');
  readonly phonebook = this.make<PhonebookContact[]>('phonebook');
  readonly messages = this.make<InboxMessage[]>('messages');

  private make<T>(name: keyof typeof CACHED_LIST_RULES): CachedList<T> {
    return new CachedList<T>(CACHED_LIST_RULES[name], this.rules, this.queue);
  }
}
