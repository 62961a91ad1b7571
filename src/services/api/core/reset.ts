import { Injectable, inject } from '@angular/core';
import { Events } from '../../events';
import { LocalStore } from '../../store/local-store';
import { PersistentStore } from '../../store/persistent-store';
import { ACCEPTED_LEDGER_KEY } from './accepted-ledger';
import { JobsDb } from '../jobs/jobs-db';
import { JOBS_KEY } from '../jobs/jobs-list';
import { KEPT_FOR_KEY, Outbox, SIGNED_IN_USER_KEY } from './outbox';
import { StoreQueue } from './store-queue';

/**
 * Ends the signed-in state: wipes the persistent store, then the local store (token,
 * "lastSync", date ranges, signature, drafts), then publishes "unauthorized" with true.
 * Never fails.
 */
@Injectable({ providedIn: 'root' })
export class ResetService {
  private readonly store = inject(PersistentStore);
  private readonly local = inject(LocalStore);
  private readonly events = inject(Events);
  private readonly queue = inject(StoreQueue);
  private readonly outbox = inject(Outbox);
  private readonly jobs = inject(JobsDb);
  private expiring: Promise<void> | null = null;

  /**
   * The driver's confirmed "Log Out" or app reset ("Unsynchronized data will be lost."): what
   * waits for upload for that driver goes, the outbox's held records included; what the outbox
   * holds for another driver stays for that driver.
   */
  reset(): Promise<void> {
    return this.wipe(false);
  }

  /**
   * The server refused the token: what still waits for upload is held back for the same
   * driver's next sign-in, then everything is wiped. Requests that fail together share one
   * expiry, and a refusal that comes after it, of a request sent before it (`startedAt`, the
   * reset count when the request left), starts none: the sign-in screen is shown once.
   */
  expire(startedAt?: number): Promise<void> {
    // a refusal of a request sent before the last reset: that session has already ended
    if (!this.expiring && startedAt !== undefined && !this.queue.isCurrent(startedAt))
      return Promise.resolve();
    this.expiring ??= this.wipe(true).finally(() => (this.expiring = null));
    return this.expiring;
  }

  /**
   * Another driver signed in over records that a 401 could not set aside: the driver
   * confirmed that they go ("Unsynchronized data will be lost.").
   */
  async discardKept(): Promise<void> {
    await this.queue.resetting(async () => {
      try {
        await this.store.clear();
      } catch (failure) {
        console.error('The store could not be cleared:', failure);
      }
      await this.clearJobs();
    });
    this.local.remove(KEPT_FOR_KEY);
  }

  private async wipe(holdBack: boolean): Promise<void> {
    try {
      await this.queue.resetting(async () => {
        const owner = holdBack ? await this.holdBack() : await this.forgetHeld();
        const kept = owner === null ? [] : await this.outbox.pendingKeys();
        try {
          if (kept.length) await this.clearAllBut(kept);
          else await this.store.clear();
        } catch (failure) {
          console.error('The store could not be cleared:', failure);
        }
        if (!kept.includes(JOBS_KEY)) await this.clearJobs();
        // held-back records come back still flagged, also those of another driver after this
        // log-out: the notes of those already accepted must stay
        const accepted = this.local.get(ACCEPTED_LEDGER_KEY);
        this.local.clear();
        if (accepted !== null) this.local.set(ACCEPTED_LEDGER_KEY, accepted);
        if (kept.length && owner !== null) this.local.set(KEPT_FOR_KEY, owner);
      });
    } catch (failure) {
      console.error('Reset:', failure);
    }
    this.events.publish('unauthorized', true);
  }

  /**
   * Sets what waits for upload aside in the outbox. When that fails, or when records are still
   * kept from an earlier failure, the wipe must leave them in the store: gives the user name
   * they belong to (the empty text when unknown), or null when nothing needs keeping.
   */
  private async holdBack(): Promise<string | null> {
    const keptFor = this.local.get(KEPT_FOR_KEY);
    if (keptFor !== null) return keptFor;
    try {
      await this.outbox.setAside();
      return null;
    } catch (failure) {
      console.error('Outbox: nothing could be set aside; what waits for upload stays', failure);
      return this.local.get(SIGNED_IN_USER_KEY) ?? '';
    }
  }

  private async forgetHeld(): Promise<null> {
    try {
      await this.outbox.wipe();
    } catch (failure) {
      console.error('Outbox:', failure);
    }
    return null;
  }

  private async clearJobs(): Promise<void> {
    try {
      await this.jobs.clear();
    } catch (failure) {
      console.error('The jobs could not be cleared:', failure);
    }
  }

  private async clearAllBut(kept: readonly string[]): Promise<void> {
    for (const key of await this.store.keys()) {
      if (!kept.includes(key)) await this.store.remove(key);
    }
  }
}
