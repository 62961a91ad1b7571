/*
 * Exposes the ion-alert custom element to Angular, pairing an empty component class with a merged
 * interface for typing and a proxyElement call that names the inputs, methods and events.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { IonElement, proxyElement } from './proxy';

/**
 * The 'inputs' entry in this list is a property of the alert element itself; it is unrelated to
 * the decorator's inputs key, which receives the whole array.
 */
const INPUTS = [
  'animated',
  'backdropDismiss',
  'buttons',
  'cssClass',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'inputs',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'message',
  'mode',
  'subHeader',
  'translucent',
  'trigger',
];

@Component({
  selector: 'ion-alert',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonAlert extends IonElement {}
export interface IonAlert extends Components.IonAlert {
  /**
   * CustomEvent has no type argument here, so the detail of these events is typed as any and the
   * compiler won't check how subscribers use it.
   */
  ionAlertDidPresent: Observable<CustomEvent>;
  ionAlertWillPresent: Observable<CustomEvent>;
  ionAlertWillDismiss: Observable<CustomEvent>;
  ionAlertDidDismiss: Observable<CustomEvent>;
  didPresent: Observable<CustomEvent>;
  willPresent: Observable<CustomEvent>;
  willDismiss: Observable<CustomEvent>;
  didDismiss: Observable<CustomEvent>;
}
proxyElement(IonAlert, defineCustomElement, {
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'],
  events: [
    'ionAlertDidPresent',
    'ionAlertWillPresent',
    'ionAlertWillDismiss',
    'ionAlertDidDismiss',
    'didPresent',
    'willPresent',
    'willDismiss',
    'didDismiss',
  ],
});
