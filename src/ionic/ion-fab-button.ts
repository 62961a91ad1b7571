/*
 * Wraps the ion-fab-button custom element as an Angular component, with link properties as inputs
 * and focus changes as Observables.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'activated',
  'closeIcon',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'show',
  'size',
  'target',
  'translucent',
  'type',
];

@Component({
  selector: 'ion-fab-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFabButton extends IonElement {}
export interface IonFabButton extends Components.IonFabButton {
  /**
   * These two declarations vanish at compile time, so the events array below repeats their names
   * for runtime use. Adding an event means changing both places.
   */
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonFabButton, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionFocus', 'ionBlur'],
});
