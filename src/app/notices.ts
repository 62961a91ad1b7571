// Toasts: the queued notices, and the form check message that stays or closes when the screen changes.
import { Injectable, inject } from '@angular/core';
import { ToastController } from '../ionic/toast-controller';
import { APP_CONFIG } from '../services/app-config';
import { PageStack } from './page-stack';

export type NoticeColor = 'danger' | 'primary';

/**
 * Notice toasts: at the top, no close button, one after another, and gone when the page changes.
 */
@Injectable({ providedIn: 'root' })
export class NoticeToasts {
  private readonly toasts = inject(ToastController);
  private readonly config = inject(APP_CONFIG);
  private queue: Promise<void> = Promise.resolve();
  private generation = 0;
  private shown: HTMLIonToastElement | null = null;

  constructor() {
    inject(PageStack).willChange.subscribe(() => this.clear());
  }

  /** Queues a notice; resolves once it has been shown and closed (or dropped by a page change). */
  show(message: string, color: NoticeColor = 'danger'): Promise<void> {
    const generation = this.generation;
    const next = this.queue.then(async () => {
      if (generation !== this.generation) return;
      const toast = await this.toasts.create({
        message,
        color,
        cssClass: color,
        position: 'top',
        duration: this.config.toastDuration,
      });
      this.shown = toast;
      await toast.present();
      await toast.onDidDismiss();
      if (this.shown === toast) this.shown = null;
    });
    this.queue = next.catch((err) => console.error(err));
    return this.queue;
  }

  /** Drops the waiting notices and closes the one on screen. */
  clear(): void {
    this.generation++;
    const shown = this.shown;
    this.shown = null;
    shown?.dismiss().catch(() => undefined);
  }
}

/** How long a form check message stays up. */
export interface ValidationToastOptions {
  /** Also closed when the visible screen changes; otherwise it stays up over the next screen. */
  closeOnScreenChange?: boolean;
}

/**
 * The form check message (`ValidationToast`): the first failure only, with the close button
 * "Ok", for `toastDuration`. `show` stays up over the next screen; `showUntilScreenChange`
 * also closes when the screen changes.
 */
@Injectable({ providedIn: 'root' })
export class ValidationToasts {
  private readonly toasts = inject(ToastController);
  private readonly config = inject(APP_CONFIG);
  /** The screen-bound toasts shown or on their way, closed together at the next change. */
  private screenBound = new Set<HTMLIonToastElement>();
  private changes = 0;

  constructor() {
    inject(PageStack).willChange.subscribe(() => this.closeScreenBound());
  }

  /** Resolves once the toast is shown (not when it closes). */
  async show(message: string, options: ValidationToastOptions = {}): Promise<void> {
    const changes = this.changes;
    const toast = await this.toasts.create({
      message,
      duration: this.config.toastDuration,
      buttons: [{ text: 'Ok', role: 'cancel' }],
      positionAnchor: shownFooter(),
    });
    if (!options.closeOnScreenChange) {
      await toast.present();
      return;
    }
    // the screen changed while the toast was being made: it belongs to a screen already gone
    if (changes !== this.changes) return;
    this.screenBound.add(toast);
    void toast.onDidDismiss().then(() => this.screenBound.delete(toast));
    await toast.present();
    if (changes !== this.changes) await toast.dismiss().catch(() => undefined);
  }

  /** The message that also closes when the screen changes. */
  showUntilScreenChange(message: string): Promise<void> {
    return this.show(message, { closeOnScreenChange: true });
  }

  private closeScreenBound(): void {
    this.changes++;
    const bound = this.screenBound;
    this.screenBound = new Set();
    for (const toast of bound) toast.dismiss().catch(() => undefined);
  }
}

/**
 * The footer of the screen on top, if it has one: a form's message sits above it, so the
 * submit button it names stays in reach while the message shows.
 */
function shownFooter(): HTMLElement | undefined {
  const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = screens[screens.length - 1];
  const footer = top?.querySelector(':scope > ion-footer');
  return footer instanceof HTMLElement ? footer : undefined;
}
