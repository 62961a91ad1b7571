/*
 * Wraps `ion-refresher` as an Angular component and passes its pull settings, methods and pull
 * events to `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];

@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresher extends IonElement {}
export interface IonRefresher extends Components.IonRefresher {
  ionRefresh: Observable<CustomEvent>;
  ionPull: Observable<CustomEvent>;
  ionStart: Observable<CustomEvent>;
  ionPullStart: Observable<CustomEvent>;
  ionPullEnd: Observable<CustomEvent>;
}
// After `ionRefresh`, the element stays in its refreshing state until `complete` is called, so
// handlers should call it when loading fails as well as when it succeeds.
proxyElement(IonRefresher, defineCustomElement, {
  inputs: INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
  events: ['ionRefresh', 'ionPull', 'ionStart', 'ionPullStart', 'ionPullEnd'],
});
