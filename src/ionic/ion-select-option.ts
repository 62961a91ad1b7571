/*
 * Wraps ion-select-option for Angular: loading the module defines the element and puts accessors
 * on the class prototype, so setting `value` or `disabled` in a template writes straight to the
 * element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['disabled', 'value'];

@Component({
  selector: 'ion-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSelectOption extends IonElement {}
export interface IonSelectOption extends Components.IonSelectOption {}
proxyElement(IonSelectOption, defineCustomElement, {
  inputs: INPUTS,
});
