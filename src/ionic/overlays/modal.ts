// Loaded by ModalController on its first use: defines ion-modal and hands over its controller.
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();
export const controller = modalController;
