import { Injectable, inject } from '@angular/core';
import { Events } from '../events';
import { LocalStore } from '../store/local-store';
import { PersistentStore } from '../store/persistent-store';
import { Outbox } from './outbox';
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
  private expiring: Promise<void> | null = null;

  /**
   * The driver's confirmed "Log Out" or app reset: the held-back outbox goes too, whatever
   * it holds ("Unsynchronized data will be lost.").
   */
  reset(): Promise<void> {
    return this.wipe(false);
  }

  /**
   * The server refused the token: what still waits for upload is held back for the same
   * driver's next sign-in, then everything is wiped. Requests that fail together share one
   * expiry, so the sign-in screen is shown once.
   */
  expire(): Promise<void> {
    this.expiring ??= this.wipe(true).finally(() => (this.expiring = null));
    return this.expiring;
  }

  private async wipe(holdBack: boolean): Promise<void> {
    try {
      await this.queue.resetting(async () => {
        try {
          await (holdBack ? this.outbox.setAside() : this.outbox.wipe());
        } catch (failure) {
          console.error('Outbox:', failure);
        }
        try {
          await this.store.clear();
        } catch (failure) {
          console.error('The store could not be cleared:', failure);
        }
        this.local.clear();
      });
    } catch (failure) {
      console.error('Reset:', failure);
    }
    this.events.publish('unauthorized', true);
  }
}
