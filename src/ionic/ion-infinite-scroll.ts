import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['disabled', 'position', 'threshold'],
})
export class IonInfiniteScroll extends IonElement {}
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {
  ionInfinite: Observable<CustomEvent>;
}
proxyElement(IonInfiniteScroll, defineCustomElement, {
  inputs: ['disabled', 'position', 'threshold'],
  methods: ['complete'],
  events: ['ionInfinite'],
});
