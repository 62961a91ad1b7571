/*
 * Wraps the ion-button custom element as an Angular component with projected label content and
 * focus and blur Observables.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonElement, proxyElement } from './proxy';

/**
 * 'buttonType' and 'type' are two distinct properties of the element, so both are listed. A name
 * left out of this array is not bindable as an Angular input.
 */
const INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonButton extends IonElement {}
export interface IonButton extends Components.IonButton {
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonButton, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionFocus', 'ionBlur'],
});
