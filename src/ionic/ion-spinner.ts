import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-spinner',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'duration', 'name', 'paused'],
})
export class IonSpinner extends IonElement {}
export interface IonSpinner extends Components.IonSpinner {}
proxyElement(IonSpinner, defineCustomElement, {
  inputs: ['color', 'duration', 'name', 'paused'],
});
