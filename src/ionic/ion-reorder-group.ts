import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-reorder-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['disabled'],
})
export class IonReorderGroup extends IonElement {}
export interface IonReorderGroup extends Components.IonReorderGroup {
  ionItemReorder: Observable<CustomEvent>;
  ionReorderStart: Observable<CustomEvent>;
  ionReorderMove: Observable<CustomEvent>;
  ionReorderEnd: Observable<CustomEvent>;
}
proxyElement(IonReorderGroup, defineCustomElement, {
  inputs: ['disabled'],
  methods: ['complete'],
  events: ['ionItemReorder', 'ionReorderStart', 'ionReorderMove', 'ionReorderEnd'],
});
