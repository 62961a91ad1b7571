/*
 * Lets Angular templates use ion-toolbar, with the children projected into the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'mode'];

@Component({
  selector: 'ion-toolbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonToolbar extends IonElement {}
export interface IonToolbar extends Components.IonToolbar {}
// Passing the same INPUTS as the decorator gives each template input its accessor, so `color` and
// `mode` reach the element.
proxyElement(IonToolbar, defineCustomElement, {
  inputs: INPUTS,
});
