/*
 * Wraps ion-toast for use inside a template, where inputs such as `isOpen` and `trigger` control
 * it, and offers its methods and event streams to code that holds the wrapper. Property access,
 * method calls and events all end at the one element in `el`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'animated',
  'buttons',
  'color',
  'cssClass',
  'duration',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'icon',
  'isOpen',
  'keyboardClose',
  'layout',
  'leaveAnimation',
  'message',
  'mode',
  'position',
  'positionAnchor',
  'swipeGesture',
  'translucent',
  'trigger',
];

@Component({
  selector: 'ion-toast',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonToast extends IonElement {}
export interface IonToast extends Components.IonToast {
  ionToastDidPresent: Observable<CustomEvent>;
  ionToastWillPresent: Observable<CustomEvent>;
  ionToastWillDismiss: Observable<CustomEvent>;
  ionToastDidDismiss: Observable<CustomEvent>;
  /**
   * These four are DOM event names in their own right: proxyElement builds a stream for each name,
   * so a subscription to `didDismiss` does not listen for `ionToastDidDismiss`.
   */
  didPresent: Observable<CustomEvent>;
  willPresent: Observable<CustomEvent>;
  willDismiss: Observable<CustomEvent>;
  didDismiss: Observable<CustomEvent>;
}
// Each stream attaches its listener on subscription, so an event fired earlier is not replayed.
proxyElement(IonToast, defineCustomElement, {
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'],
  events: [
    'ionToastDidPresent',
    'ionToastWillPresent',
    'ionToastWillDismiss',
    'ionToastDidDismiss',
    'didPresent',
    'willPresent',
    'willDismiss',
    'didDismiss',
  ],
});
