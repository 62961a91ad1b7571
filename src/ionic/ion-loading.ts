/*
 * Wraps the `ion-loading` overlay as an Angular component and passes its inputs, its present and
 * dismiss methods, and its lifecycle events to `proxyElement` by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'animated',
  'backdropDismiss',
  'cssClass',
  'duration',
  'enterAnimation',
  'htmlAttributes',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'message',
  'mode',
  'showBackdrop',
  'spinner',
  'translucent',
  'trigger',
];

@Component({
  selector: 'ion-loading',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonLoading extends IonElement {}
export interface IonLoading extends Components.IonLoading {
  /**
   * The prefixed events are specific to this overlay; their names must match the strings in
   * `events` below.
   */
  ionLoadingDidPresent: Observable<CustomEvent>;
  ionLoadingWillPresent: Observable<CustomEvent>;
  ionLoadingWillDismiss: Observable<CustomEvent>;
  ionLoadingDidDismiss: Observable<CustomEvent>;
  /**
   * Ionic's unprefixed lifecycle names are shared by its overlays, so code can handle a loading
   * indicator, modal or popover in the same way.
   */
  didPresent: Observable<CustomEvent>;
  willPresent: Observable<CustomEvent>;
  willDismiss: Observable<CustomEvent>;
  didDismiss: Observable<CustomEvent>;
}
proxyElement(IonLoading, defineCustomElement, {
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'],
  events: [
    'ionLoadingDidPresent',
    'ionLoadingWillPresent',
    'ionLoadingWillDismiss',
    'ionLoadingDidDismiss',
    'didPresent',
    'willPresent',
    'willDismiss',
    'didDismiss',
  ],
});
