/*
 * Wraps `ion-refresher-content` as an Angular component, sharing its icon, spinner and text input
 * names between the decorator and `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresherContent extends IonElement {}
/**
 * Gives the class the element's property types, which it does not declare itself.
 */
export interface IonRefresherContent extends Components.IonRefresherContent {}
proxyElement(IonRefresherContent, defineCustomElement, {
  inputs: INPUTS,
});
