/*
 * Wraps the ion-grid custom element as a container component for projected rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['fixed'];

@Component({
  selector: 'ion-grid',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonGrid extends IonElement {}
export interface IonGrid extends Components.IonGrid {}
// A top-level call, so it runs once when the module is first loaded, before a component instance
// can exist.
proxyElement(IonGrid, defineCustomElement, {
  inputs: INPUTS,
});
