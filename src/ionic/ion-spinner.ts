/*
 * Offers ion-spinner to Angular templates.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonElement, proxyElement } from './proxy';

/**
 * The decorator and proxyElement share this list: a name given to the decorator alone would be set
 * on the wrapper and not reach the element.
 */
const INPUTS = ['color', 'duration', 'name', 'paused'];

@Component({
  selector: 'ion-spinner',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSpinner extends IonElement {}
export interface IonSpinner extends Components.IonSpinner {}
proxyElement(IonSpinner, defineCustomElement, {
  inputs: INPUTS,
});
