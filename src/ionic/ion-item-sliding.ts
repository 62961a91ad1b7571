/*
 * Makes `ion-item-sliding` usable as an Angular component and passes its inputs, methods and drag
 * event to `proxyElement` by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['disabled'];

@Component({
  selector: 'ion-item-sliding',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItemSliding extends IonElement {}
export interface IonItemSliding extends Components.IonItemSliding {
  ionDrag: Observable<CustomEvent>;
}
// The class body declares none of these methods; their signatures come from the merged
// `Components.IonItemSliding`.
proxyElement(IonItemSliding, defineCustomElement, {
  inputs: INPUTS,
  methods: ['getOpenAmount', 'getSlidingRatio', 'open', 'close', 'closeOpened'],
  events: ['ionDrag'],
});
