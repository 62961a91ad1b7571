// Loaded by ActionSheetController on its first use: defines ion-action-sheet and hands over its controller.
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

defineCustomElement();
export const controller = actionSheetController;
