/*
 * Exposes the ion-action-sheet custom element to Angular with its inputs, overlay methods and
 * lifecycle events; the class body stays empty, and the proxyElement call names the members that
 * the merged interface describes to the compiler.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'animated',
  'backdropDismiss',
  'buttons',
  'cssClass',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'mode',
  'subHeader',
  'translucent',
  'trigger',
];

@Component({
  selector: 'ion-action-sheet',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonActionSheet extends IonElement {}
/**
 * Merges with the class of the same name, adding types without emitting any runtime code. That is
 * why the event names below appear again as strings in the proxyElement call.
 */
export interface IonActionSheet extends Components.IonActionSheet {
  ionActionSheetDidPresent: Observable<CustomEvent>;
  ionActionSheetWillPresent: Observable<CustomEvent>;
  ionActionSheetWillDismiss: Observable<CustomEvent>;
  ionActionSheetDidDismiss: Observable<CustomEvent>;
  /**
   * The unprefixed names are events in their own right, so they are listed separately from the
   * ionActionSheet ones.
   */
  didPresent: Observable<CustomEvent>;
  willPresent: Observable<CustomEvent>;
  willDismiss: Observable<CustomEvent>;
  didDismiss: Observable<CustomEvent>;
}
proxyElement(IonActionSheet, defineCustomElement, {
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'],
  events: [
    'ionActionSheetDidPresent',
    'ionActionSheetWillPresent',
    'ionActionSheetWillDismiss',
    'ionActionSheetDidDismiss',
    'didPresent',
    'willPresent',
    'willDismiss',
    'didDismiss',
  ],
});
