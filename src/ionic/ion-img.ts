/*
 * Wraps the ion-img custom element, giving Angular its source and alt text as inputs and its
 * loading progress as Observables.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['alt', 'src'];

@Component({
  selector: 'ion-img',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonImg extends IonElement {}
export interface IonImg extends Components.IonImg {
  /**
   * Typed as Observables for subscribers; the three names also appear in the events array, which
   * is what exists at runtime.
   */
  ionImgWillLoad: Observable<CustomEvent>;
  ionImgDidLoad: Observable<CustomEvent>;
  ionError: Observable<CustomEvent>;
}
proxyElement(IonImg, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionImgWillLoad', 'ionImgDidLoad', 'ionError'],
});
