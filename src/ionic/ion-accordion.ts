/*
 * Wraps the ion-accordion custom element as an Angular component that projects its children;
 * importing the module is enough to run the proxyElement call at the end.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { IonElement, proxyElement } from './proxy';

/**
 * Read by both the decorator and proxyElement, so one edit here changes both.
 */
const INPUTS = ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'];

@Component({
  selector: 'ion-accordion',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonAccordion extends IonElement {}
export interface IonAccordion extends Components.IonAccordion {}
proxyElement(IonAccordion, defineCustomElement, {
  inputs: INPUTS,
});
