/*
 * Wraps the ion-card-title custom element as an Angular component with projected text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'mode'];

@Component({
  selector: 'ion-card-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardTitle extends IonElement {}
export interface IonCardTitle extends Components.IonCardTitle {}
// Passes defineCustomElement as a function without calling it, which leaves the element's
// registration to proxyElement.
proxyElement(IonCardTitle, defineCustomElement, {
  inputs: INPUTS,
});
