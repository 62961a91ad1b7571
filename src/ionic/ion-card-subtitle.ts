/*
 * Wraps the ion-card-subtitle custom element as an Angular component with projected text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';
import { IonElement, proxyElement } from './proxy';

/**
 * One constant feeds both the decorator and proxyElement, so a property added here becomes known
 * to both.
 */
const INPUTS = ['color', 'mode'];

@Component({
  selector: 'ion-card-subtitle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardSubtitle extends IonElement {}
export interface IonCardSubtitle extends Components.IonCardSubtitle {}
proxyElement(IonCardSubtitle, defineCustomElement, {
  inputs: INPUTS,
});
