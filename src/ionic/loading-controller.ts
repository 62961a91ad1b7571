import { Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { LazyOverlayController } from './overlay-controller';

/** Shows ion-loading overlays; the element's code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(() => import('./overlays/loading').then((m) => m.controller));
  }
}
