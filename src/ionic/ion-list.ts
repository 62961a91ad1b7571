/*
 * Wraps the `ion-list` element as an Angular component, passing its inputs and one method to
 * `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['inset', 'lines', 'mode'];

@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonList extends IonElement {}
export interface IonList extends Components.IonList {}
// `closeSlidingItems` has no body in the class; its signature comes from the merged interface.
proxyElement(IonList, defineCustomElement, {
  inputs: INPUTS,
  methods: ['closeSlidingItems'],
});
