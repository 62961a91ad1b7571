import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../ionic/loading-controller';
import { newBuild } from './new-build';

/** The modal "Loading..." indicator around a piece of work; always dismissed, whatever the outcome. */
@Injectable({ providedIn: 'root' })
export class Busy {
  private readonly loading = inject(LoadingController);

  /**
   * Shows the indicator and hands it over, for work whose steps dismiss it at their own point;
   * without `fades` it comes and goes at once instead of fading in and out.
   */
  async show(fades = true): Promise<{ dismiss(): Promise<void> }> {
    const indicator = await this.loading.create({ message: 'Loading...', animated: fades });
    await indicator.present();
    return {
      dismiss: async () => {
        await indicator.dismiss().catch(() => undefined);
      },
    };
  }

  /** Runs the work under the indicator; a reload for a new build waits until it is over. */
  run<T>(work: () => Promise<T>): Promise<T> {
    return newBuild.holding(async () => {
      // Without the indicator's code (a new build replaced this page's files) the work runs unshown.
      const indicator = await this.show().catch(() => null);
      try {
        return await work();
      } finally {
        await indicator?.dismiss();
      }
    });
  }

  /**
   * Like `run`, for a read that blocks nothing the driver does: it starts at once instead of
   * after the indicator has come in, and the indicator is dismissed once both are over. Without
   * `fades` the indicator comes and goes at once, for a read so short that the fades would hold
   * the screen for longer than the read itself.
   */
  alongside<T>(work: () => Promise<T>, fades = true): Promise<T> {
    return newBuild.holding(async () => {
      const indicator = this.show(fades).catch(() => null);
      try {
        return await work();
      } finally {
        await (await indicator)?.dismiss();
      }
    });
  }
}
