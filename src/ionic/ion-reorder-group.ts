/*
 * Wraps `ion-reorder-group` as an Angular component and passes its input, `complete` method and
 * reorder events to `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['disabled'];

@Component({
  selector: 'ion-reorder-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonReorderGroup extends IonElement {}
export interface IonReorderGroup extends Components.IonReorderGroup {
  ionItemReorder: Observable<CustomEvent>;
  ionReorderStart: Observable<CustomEvent>;
  ionReorderMove: Observable<CustomEvent>;
  ionReorderEnd: Observable<CustomEvent>;
}
// A reorder stays pending until `complete` is called, so a handler for the finished drag must call
// it even if the order is unchanged.
proxyElement(IonReorderGroup, defineCustomElement, {
  inputs: INPUTS,
  methods: ['complete'],
  events: ['ionItemReorder', 'ionReorderStart', 'ionReorderMove', 'ionReorderEnd'],
});
