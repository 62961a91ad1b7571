/*
 * Wraps the ion-card custom element, including the button and link properties that a clickable
 * card uses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@Component({
  selector: 'ion-card',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCard extends IonElement {}
/**
 * Supplies the property types for the empty class through declaration merging; the names in INPUTS
 * should match members of this interface.
 */
export interface IonCard extends Components.IonCard {}
proxyElement(IonCard, defineCustomElement, {
  inputs: INPUTS,
});
