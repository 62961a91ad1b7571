/*
 * Wraps the ion-card-header custom element as an Angular component with projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'mode', 'translucent'];

@Component({
  selector: 'ion-card-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardHeader extends IonElement {}
/**
 * Merging with the class gives it the element's property types without writing fields that would
 * exist at runtime.
 */
export interface IonCardHeader extends Components.IonCardHeader {}
proxyElement(IonCardHeader, defineCustomElement, {
  inputs: INPUTS,
});
