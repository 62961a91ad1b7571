import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../ionic/loading-controller';

/** The modal "Loading..." indicator around a piece of work; always dismissed, whatever the outcome. */
@Injectable({ providedIn: 'root' })
export class Busy {
  private readonly loading = inject(LoadingController);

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
