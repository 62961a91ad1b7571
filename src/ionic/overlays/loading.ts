// Loaded by LoadingController on its first use: defines ion-loading and hands over its controller.
import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

defineCustomElement();
export const controller = loadingController;
