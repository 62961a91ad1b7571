/*
 * Wraps the ion-header custom element as an Angular component with projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonElement, proxyElement } from './proxy';

/**
 * These names must match the element's property names exactly, since the same strings serve as
 * Angular input names.
 */
const INPUTS = ['collapse', 'mode', 'translucent'];

@Component({
  selector: 'ion-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonHeader extends IonElement {}
export interface IonHeader extends Components.IonHeader {}
proxyElement(IonHeader, defineCustomElement, {
  inputs: INPUTS,
});
