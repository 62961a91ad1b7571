/*
 * Wraps the ion-breadcrumb custom element for Angular, with link and router properties as inputs
 * and focus changes as Observables.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumb.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'active',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'separator',
  'target',
];

@Component({
  selector: 'ion-breadcrumb',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBreadcrumb extends IonElement {}
/**
 * The class inherits nothing from Components.IonBreadcrumb at runtime; declaration merging just
 * lets TypeScript see the element's properties and these two events on it.
 */
export interface IonBreadcrumb extends Components.IonBreadcrumb {
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonBreadcrumb, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionFocus', 'ionBlur'],
});
