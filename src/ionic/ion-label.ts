import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'mode', 'position'],
})
export class IonLabel extends IonElement {}
export interface IonLabel extends Components.IonLabel {}
proxyElement(IonLabel, defineCustomElement, {
  inputs: ['color', 'mode', 'position'],
});
