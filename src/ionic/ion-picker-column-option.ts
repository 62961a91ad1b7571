/*
 * Wraps `ion-picker-column-option` as an Angular component with projected content, passing its
 * input names to both the decorator and `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { IonElement, proxyElement } from './proxy';

/**
 * Keep this as the single list, so that the two consumers below cannot drift apart.
 */
const INPUTS = ['color', 'disabled', 'value'];

@Component({
  selector: 'ion-picker-column-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPickerColumnOption extends IonElement {}
export interface IonPickerColumnOption extends Components.IonPickerColumnOption {}
proxyElement(IonPickerColumnOption, defineCustomElement, {
  inputs: INPUTS,
});
