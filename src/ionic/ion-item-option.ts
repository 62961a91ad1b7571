/*
 * Exposes the `ion-item-option` custom element as an Angular component that projects its content,
 * handing one shared input list to both the decorator and `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'color',
  'disabled',
  'download',
  'expandable',
  'href',
  'mode',
  'rel',
  'target',
  'type',
];

@Component({
  selector: 'ion-item-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItemOption extends IonElement {}
/**
 * Merges with the class above, so the element's property types appear on it without emitting code.
 */
export interface IonItemOption extends Components.IonItemOption {}
proxyElement(IonItemOption, defineCustomElement, {
  inputs: INPUTS,
});
