/*
 * Bridges ion-tab-bar to Angular: children are projected as they are, and a change to
 * `selectedTab` or another input is written directly to the element, which does its own rendering.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'mode', 'selectedTab', 'translucent'];

@Component({
  selector: 'ion-tab-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabBar extends IonElement {}
export interface IonTabBar extends Components.IonTabBar {}
proxyElement(IonTabBar, defineCustomElement, {
  inputs: INPUTS,
});
