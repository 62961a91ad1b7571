import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/core/components';
import { AngularDelegate } from './angular-delegate';
import { LazyOverlayController } from './overlay-controller';

/** The options of a popover, with the injector its component is created under. */
export type AngularPopoverOptions = PopoverOptions & { injector?: Injector };

/** Shows Angular components in ion-popover overlays; the element's code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlayController<
  AngularPopoverOptions,
  HTMLIonPopoverElement
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(() => import('./overlays/popover').then((m) => m.controller));
  }

  override create(opts: AngularPopoverOptions): Promise<HTMLIonPopoverElement> {
    const { injector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'popover',
        injector,
      ),
    });
  }
}
