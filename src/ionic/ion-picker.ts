/*
 * Wraps the `ion-picker` element as an Angular component that projects its content, with `mode` as
 * the sole input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['mode'];

@Component({
  selector: 'ion-picker',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPicker extends IonElement {}
/**
 * Types the class from Ionic's own definition of the element.
 */
export interface IonPicker extends Components.IonPicker {}
proxyElement(IonPicker, defineCustomElement, {
  inputs: INPUTS,
});
