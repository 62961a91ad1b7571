import { Injectable } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core/components';
import { LazyOverlayController } from './overlay-controller';

/** Shows ion-action-sheet overlays; the element's code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(() => import('./overlays/action-sheet').then((m) => m.controller));
  }
}
