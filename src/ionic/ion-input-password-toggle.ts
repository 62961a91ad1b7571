/*
 * Wraps the ion-input-password-toggle custom element as an Angular component with colour and icon
 * inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input-password-toggle.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'hideIcon', 'mode', 'showIcon'];

@Component({
  selector: 'ion-input-password-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInputPasswordToggle extends IonElement {}
export interface IonInputPasswordToggle extends Components.IonInputPasswordToggle {}
// No events or methods are named here; the component's surface is the INPUTS list plus what it
// inherits from IonElement.
proxyElement(IonInputPasswordToggle, defineCustomElement, {
  inputs: INPUTS,
});
