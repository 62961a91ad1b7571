/*
 * Wraps the ion-backdrop custom element, giving Angular its three inputs and its tap event as an
 * Observable.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-backdrop.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['stopPropagation', 'tappable', 'visible'];

@Component({
  selector: 'ion-backdrop',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBackdrop extends IonElement {}
export interface IonBackdrop extends Components.IonBackdrop {
  /**
   * Type declaration alone; the matching string in the events list below is what proxyElement
   * receives, so rename the two together.
   */
  ionBackdropTap: Observable<CustomEvent>;
}
proxyElement(IonBackdrop, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionBackdropTap'],
});
