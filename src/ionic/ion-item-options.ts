/*
 * Wraps `ion-item-options` as an Angular component with projected content, and passes its input
 * and event names to `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['side'];

@Component({
  selector: 'ion-item-options',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItemOptions extends IonElement {}
export interface IonItemOptions extends Components.IonItemOptions {
  /**
   * Declaration only, with no runtime code; the name is passed again in `events` below.
   */
  ionSwipe: Observable<CustomEvent>;
}
proxyElement(IonItemOptions, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionSwipe'],
});
