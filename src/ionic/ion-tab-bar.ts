import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-tab-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'mode', 'selectedTab', 'translucent'],
})
export class IonTabBar extends IonElement {}
export interface IonTabBar extends Components.IonTabBar {}
proxyElement(IonTabBar, defineCustomElement, {
  inputs: ['color', 'mode', 'selectedTab', 'translucent'],
});
