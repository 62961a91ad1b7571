/*
 * Wraps the ion-buttons custom element as a container component around projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['collapse'];

@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonButtons extends IonElement {}
export interface IonButtons extends Components.IonButtons {}
// Runs at import time and must follow the class declaration, because it takes the class as a
// value.
proxyElement(IonButtons, defineCustomElement, {
  inputs: INPUTS,
});
