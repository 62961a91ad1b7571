import { Injectable, inject } from '@angular/core';
import { FileService } from '../../device/files';
import { MultipartForm } from '../core/multipart-form';
import { flaggedToUpload, recordOutboxClient } from '../core/outbox';
import { pendingArea } from '../core/pending-areas';
import { PendingRecords } from '../core/pending-records';
import { isLocalFileAddress, readPhoto } from '../core/photo-parts';
import { DriverSettings, isRecord } from '../core/record-types';
import { isUnauthorized, RequestRules } from '../core/request-rules';
import { sameValue } from '../core/same-value';
import { KEEP, StoreQueue } from '../core/store-queue';

export const SETTINGS_KEY = 'settings';

/** `postSettings` found no record flagged for upload; nothing was sent. */
export class NothingToSend extends Error {
  constructor() {
    super('No settings wait for upload');
    this.name = 'NothingToSend';
  }
}

/** The server's settings record with every top-level text "null" made null. */
export function settingsFromServer(reply: Record<string, unknown>): DriverSettings {
  return Object.fromEntries(
    Object.entries(reply).map(([name, value]) => [name, value === 'null' ? null : value]),
  );
}

/**
 * `SettingsForm`: every field of the record in its own order, but `profile_image` and the
 * fields holding null; then the picture as one photo part, when `profile_image` names a file
 * on the phone that can be read (a server address, or a file that cannot be read, adds none).
 */
export async function settingsForm(
  record: DriverSettings,
  files: FileService,
): Promise<MultipartForm> {
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(record)) {
    if (name === 'profile_image' || value === null) continue;
    form.field(name, value);
  }
  const picture = record.profile_image;
  if (isLocalFileAddress(picture)) {
    try {
      form.photo(await readPhoto(files, picture));
    } catch (failure) {
      console.warn('The profile picture could not be read; the settings go without it', failure);
    }
  }
  return form;
}

/** The write-back of an accepted record: its flag goes, unless it changed meanwhile. */
function settled(posted: DriverSettings) {
  return (current: unknown) =>
    isRecord(current) && sameValue(current, posted) ? { ...current, toUpload: false } : KEEP;
}

/** The driver's own record under "settings". */
@Injectable({ providedIn: 'root' })
export class SettingsApi {
  private readonly rules = inject(RequestRules);
  private readonly queue = inject(StoreQueue);
  private readonly files = inject(FileService);
  private readonly pending = new PendingRecords<DriverSettings, unknown>(
    { client: recordOutboxClient(SETTINGS_KEY) },
    () => this.post(null),
  );

  /**
   * Always asks the server. A stored record that waits for upload is sent first and is the
   * answer until the server has accepted it: the server's copy never overwrites it.
   */
  async getSettings(): Promise<DriverSettings> {
    const startedAt = this.queue.generation();
    const stored = await this.queue.read(SETTINGS_KEY);
    if (flaggedToUpload(stored)) {
      try {
        await this.postSettings();
      } catch (failure) {
        if (isUnauthorized(failure)) throw failure;
        if (!(failure instanceof NothingToSend)) {
          return ((await this.queue.read(SETTINGS_KEY)) ?? stored) as DriverSettings;
        }
      }
    }
    let reply: DriverSettings;
    try {
      reply = await this.rules
        .unauthorizedRule(this.rules.get<unknown>('settings'))
        .then((value) => {
          if (!isRecord(value)) throw new Error('The settings reply is not a record');
          return value;
        });
    } catch (failure) {
      if (isUnauthorized(failure)) throw failure;
      const kept = await this.queue.read(SETTINGS_KEY);
      if (isRecord(kept)) return kept as DriverSettings;
      throw failure;
    }
    this.rules.markSynced(startedAt);
    const record = settingsFromServer(reply);
    // an edit stored while the request was out is newer than the server's copy
    const outcome = await this.queue.maybeUpdate(
      SETTINGS_KEY,
      (current) => (flaggedToUpload(current) ? KEEP : record),
      startedAt,
    );
    return outcome.value as DriverSettings;
  }

  /**
   * Sends the given record, or the stored one, when it is flagged for upload. Once the
   * server has accepted it, the stored record loses its flag, unless it changed meanwhile.
   */
  postSettings(record?: DriverSettings | null): Promise<unknown> {
    return record ? this.pending.runAlone(() => this.post(record)) : this.pending.run();
  }

  private async post(record: DriverSettings | null): Promise<unknown> {
    const startedAt = this.queue.generation();
    const stored = await this.queue.read(SETTINGS_KEY);
    const toSend = record ?? stored;
    if (!isRecord(toSend) || !flaggedToUpload(toSend)) throw new NothingToSend();
    // the run it waited for sent this very record, and the server accepted it
    if (record && isRecord(stored) && sameValue({ ...record, toUpload: false }, stored))
      throw new NothingToSend();
    // accepted by an earlier run whose flag write never landed: settled, not posted again
    const waiting = [toSend];
    if (isRecord(stored) && flaggedToUpload(stored) && !sameValue(stored, toSend))
      waiting.push(stored);
    const { accepted } = await this.pending.sort(waiting);
    for (const known of accepted) {
      await this.pending
        .settle([known], settled(known), startedAt)
        .catch((failure) => console.warn('The settings flag stays set:', failure));
    }
    if (accepted.includes(toSend)) return undefined;
    const form = await settingsForm(toSend, this.files);
    const reply = await this.rules.unauthorizedRule(
      this.rules.post<unknown>('updateSettings', form.toFormData()),
    );
    this.rules.markSynced(startedAt);
    await this.pending
      .accepted(toSend, settled(toSend), startedAt)
      .catch((failure) => console.warn('The settings flag stays set:', failure));
    return reply;
  }

  /** The settings screen's own write of the edited record, in turn with every other. */
  async storeSettings(record: DriverSettings): Promise<void> {
    await this.queue.write(SETTINGS_KEY, record);
  }
}

pendingArea(SettingsApi);
