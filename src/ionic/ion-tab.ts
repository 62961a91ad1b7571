/*
 * Gives Angular the ion-tab element with its `component` and `tab` properties as inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['component', 'tab'];

@Component({
  selector: 'ion-tab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTab extends IonElement {}
export interface IonTab extends Components.IonTab {}
// `setActive` called on the wrapper is forwarded to the element with its arguments, and the
// element's result is returned.
proxyElement(IonTab, defineCustomElement, {
  inputs: INPUTS,
  methods: ['setActive'],
});
