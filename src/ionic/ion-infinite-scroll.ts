/*
 * Wraps the ion-infinite-scroll custom element, which signals through ionInfinite when more data
 * is wanted.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['disabled', 'position', 'threshold'];

@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScroll extends IonElement {}
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {
  ionInfinite: Observable<CustomEvent>;
}
// 'complete' and 'ionInfinite' work as a pair: after handling the event, the consumer calls
// complete() so the element leaves its loading state and can fire again.
proxyElement(IonInfiniteScroll, defineCustomElement, {
  inputs: INPUTS,
  methods: ['complete'],
  events: ['ionInfinite'],
});
