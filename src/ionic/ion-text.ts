/*
 * Registers ion-text and wraps it for Angular, keeping no copy of its inputs: `color` and `mode`
 * live on the element, and the content is projected through unchanged.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'mode'];

@Component({
  selector: 'ion-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonText extends IonElement {}
export interface IonText extends Components.IonText {}
proxyElement(IonText, defineCustomElement, {
  inputs: INPUTS,
});
