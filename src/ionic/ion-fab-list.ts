/*
 * Wraps the ion-fab-list custom element as a container component for projected buttons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import { IonElement, proxyElement } from './proxy';

/**
 * The same array goes to Angular's metadata and to proxyElement, so the two lists cannot drift
 * apart.
 */
const INPUTS = ['activated', 'side'];

@Component({
  selector: 'ion-fab-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFabList extends IonElement {}
export interface IonFabList extends Components.IonFabList {}
proxyElement(IonFabList, defineCustomElement, {
  inputs: INPUTS,
});
