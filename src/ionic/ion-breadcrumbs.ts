/*
 * Wraps the ion-breadcrumbs custom element, the container whose inputs control how a long trail
 * collapses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumbs.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'itemsAfterCollapse', 'itemsBeforeCollapse', 'maxItems', 'mode'];

@Component({
  selector: 'ion-breadcrumbs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBreadcrumbs extends IonElement {}
export interface IonBreadcrumbs extends Components.IonBreadcrumbs {
  /**
   * Declared as an Observable so that callers subscribe to it; the same name has to stay in the
   * events array passed to proxyElement.
   */
  ionCollapsedClick: Observable<CustomEvent>;
}
proxyElement(IonBreadcrumbs, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionCollapsedClick'],
});
