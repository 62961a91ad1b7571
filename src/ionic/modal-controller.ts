import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { AngularDelegate } from './angular-delegate';
import { LazyOverlayController } from './overlay-controller';

/** The options of a modal, with the injector its component is created under. */
export type AngularModalOptions = ModalOptions & { injector?: Injector };

/** Shows Angular components in ion-modal overlays; the element's code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<
  AngularModalOptions,
  HTMLIonModalElement
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(() => import('./overlays/modal').then((m) => m.controller));
  }

  override create(opts: AngularModalOptions): Promise<HTMLIonModalElement> {
    const { injector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        injector,
      ),
    });
  }
}
