import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../ionic/loading-controller';

/** The modal "Loading..." indicator around a piece of work; always dismissed, whatever the outcome. */
@Injectable({ providedIn: 'root' })
export class Busy {
  private readonly loading = inject(LoadingController);

  /** Shows the indicator and hands it over, for work whose steps dismiss it at their own point. */
  async show(): Promise<{ dismiss(): Promise<void> }> {
    const indicator = await this.loading.create({ message: 'Loading...' });
    await indicator.present();
    return {
      dismiss: async () => {
        await indicator.dismiss().catch(() => undefined);
      },
    };
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    const indicator = await this.loading.create({ message: 'Loading...' });
    await indicator.present();
    try {
      return await work();
    } finally {
      await indicator.dismiss().catch(() => undefined);
    }
  }
}
