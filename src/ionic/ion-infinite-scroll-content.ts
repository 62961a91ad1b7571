/*
 * Wraps the ion-infinite-scroll-content custom element, which shows the loading indicator inside
 * an infinite scroll.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['loadingSpinner', 'loadingText'];

@Component({
  selector: 'ion-infinite-scroll-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScrollContent extends IonElement {}
/**
 * Empty on purpose as an interface body: the members come from
 * Components.IonInfiniteScrollContent, and this element adds no events to them.
 */
export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
proxyElement(IonInfiniteScrollContent, defineCustomElement, {
  inputs: INPUTS,
});
