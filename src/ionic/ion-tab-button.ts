/*
 * Wraps ion-tab-button for Angular templates and passes its inputs to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'disabled',
  'download',
  'href',
  'layout',
  'mode',
  'rel',
  'selected',
  'tab',
  'target',
];

@Component({
  selector: 'ion-tab-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabButton extends IonElement {}
/**
 * Merges with the class of the same name, adding the element's property types without emitting
 * class fields that could hide the prototype accessors.
 */
export interface IonTabButton extends Components.IonTabButton {}
proxyElement(IonTabButton, defineCustomElement, {
  inputs: INPUTS,
});
