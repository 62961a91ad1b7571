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

/** The form check message: the first failure only, with the close button "Ok". */
@Injectable({ providedIn: 'root' })
export class ValidationToasts {
  private readonly toasts = inject(ToastController);
  private readonly config = inject(APP_CONFIG);

  async show(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: this.config.toastDuration,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }
}
