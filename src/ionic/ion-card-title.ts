import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-card-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'mode'],
})
export class IonCardTitle extends IonElement {}
export interface IonCardTitle extends Components.IonCardTitle {}
proxyElement(IonCardTitle, defineCustomElement, {
  inputs: ['color', 'mode'],
});
