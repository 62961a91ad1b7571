// Loaded by ToastController on its first use: defines ion-toast and hands over its controller.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();
export const controller = toastController;
