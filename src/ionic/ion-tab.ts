import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-tab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['component', 'tab'],
})
export class IonTab extends IonElement {}
export interface IonTab extends Components.IonTab {}
proxyElement(IonTab, defineCustomElement, {
  inputs: ['component', 'tab'],
  methods: ['setActive'],
});
