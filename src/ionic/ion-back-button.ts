import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonElement, proxyElement } from './proxy';

/** Goes back in the nearest ion-nav (the element does that itself; the app has no router). */
const INPUTS = [
  'color',
  'defaultHref',
  'disabled',
  'icon',
  'mode',
  'routerAnimation',
  'text',
  'type',
];

@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBackButton extends IonElement {}
export interface IonBackButton extends Components.IonBackButton {}
proxyElement(IonBackButton, defineCustomElement, {
  inputs: INPUTS,
});
