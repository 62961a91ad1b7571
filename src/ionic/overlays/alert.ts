// Loaded by AlertController on its first use: defines ion-alert and hands over its controller.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();
export const controller = alertController;
