// Loaded by PopoverController on its first use: defines ion-popover and hands over its controller.
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

defineCustomElement();
export const controller = popoverController;
