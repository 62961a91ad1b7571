/*
 * Wraps `ion-menu` as an Angular component and passes its inputs, open and close methods, and
 * lifecycle events to `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

@Component({
  selector: 'ion-menu',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonMenu extends IonElement {}
export interface IonMenu extends Components.IonMenu {
  ionWillOpen: Observable<CustomEvent>;
  ionWillClose: Observable<CustomEvent>;
  ionDidOpen: Observable<CustomEvent>;
  ionDidClose: Observable<CustomEvent>;
}
// Here `isOpen` is a method, not an input as it is on `ion-modal`; it returns a promise, so await
// it before testing the result.
proxyElement(IonMenu, defineCustomElement, {
  inputs: INPUTS,
  methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'],
  events: ['ionWillOpen', 'ionWillClose', 'ionDidOpen', 'ionDidClose'],
});
