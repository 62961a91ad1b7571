import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { LazyOverlayController } from './overlay-controller';

/** Shows ion-toast overlays; the element's code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(() => import('./overlays/toast').then((m) => m.controller));
  }
}
