/*
 * Wraps the ion-datetime-button custom element as an Angular component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';
import { IonElement, proxyElement } from './proxy';

/**
 * 'datetime' holds the id of the ion-datetime element that the button works with, not a date
 * value.
 */
const INPUTS = ['color', 'datetime', 'disabled', 'mode'];

@Component({
  selector: 'ion-datetime-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonDatetimeButton extends IonElement {}
export interface IonDatetimeButton extends Components.IonDatetimeButton {}
proxyElement(IonDatetimeButton, defineCustomElement, {
  inputs: INPUTS,
});
