/*
 * Wraps `ion-segment-view` as an Angular component and passes its inputs and scroll event to
 * `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['disabled', 'swipeGesture'];

@Component({
  selector: 'ion-segment-view',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegmentView extends IonElement {}
export interface IonSegmentView extends Components.IonSegmentView {
  /**
   * The detail is untyped, because `CustomEvent` without an argument defaults to `any`; check its
   * shape before use.
   */
  ionSegmentViewScroll: Observable<CustomEvent>;
}
proxyElement(IonSegmentView, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionSegmentViewScroll'],
});
