/*
 * Wraps the ion-content custom element, giving Angular its scroll settings, scroll methods and
 * scroll events.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonContent extends IonElement {}
export interface IonContent extends Components.IonContent {
  /**
   * The element emits these scroll events when its scrollEvents input is on; that input is off by
   * default, so a subscription alone yields nothing.
   */
  ionScrollStart: Observable<CustomEvent>;
  ionScroll: Observable<CustomEvent>;
  ionScrollEnd: Observable<CustomEvent>;
}
// The methods are the element's own and return promises, so callers have to await their results.
proxyElement(IonContent, defineCustomElement, {
  inputs: INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
  events: ['ionScrollStart', 'ionScroll', 'ionScrollEnd'],
});
