/*
 * Wraps ion-title for Angular templates.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'size'];

@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTitle extends IonElement {}
export interface IonTitle extends Components.IonTitle {}
// Runs while the module loads, before Angular can create an IonTitle, so the accessors are in
// place when the first input is set.
proxyElement(IonTitle, defineCustomElement, {
  inputs: INPUTS,
});
