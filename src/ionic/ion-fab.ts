/*
 * Wraps the ion-fab custom element as a container component with placement inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['activated', 'edge', 'horizontal', 'vertical'];

@Component({
  selector: 'ion-fab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFab extends IonElement {}
export interface IonFab extends Components.IonFab {}
// 'close' goes under methods because it is called on the component, not bound in a template like
// the INPUTS names.
proxyElement(IonFab, defineCustomElement, {
  inputs: INPUTS,
  methods: ['close'],
});
