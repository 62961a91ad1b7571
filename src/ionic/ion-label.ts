/*
 * Adapts the `ion-label` element to Angular: content is projected unchanged, and the input names
 * go to the decorator and to `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'mode', 'position'];

@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonLabel extends IonElement {}
/**
 * Type information only; it disappears when compiled.
 */
export interface IonLabel extends Components.IonLabel {}
proxyElement(IonLabel, defineCustomElement, {
  inputs: INPUTS,
});
