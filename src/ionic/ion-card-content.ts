/*
 * Wraps the ion-card-content custom element as an Angular component that projects the card's body.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonElement, proxyElement } from './proxy';

/**
 * Kept as an array even for one name because the decorator and proxyElement both take it.
 */
const INPUTS = ['mode'];

@Component({
  selector: 'ion-card-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardContent extends IonElement {}
export interface IonCardContent extends Components.IonCardContent {}
proxyElement(IonCardContent, defineCustomElement, {
  inputs: INPUTS,
});
