/*
 * Presents the `ion-item` custom element as an Angular component that projects whatever is placed
 * inside it, and registers its inputs through `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { IonElement, proxyElement } from './proxy';

/**
 * Read by both the decorator and `proxyElement`, so a name added here reaches both.
 */
const INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@Component({
  selector: 'ion-item',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItem extends IonElement {}
export interface IonItem extends Components.IonItem {}
proxyElement(IonItem, defineCustomElement, {
  inputs: INPUTS,
});
