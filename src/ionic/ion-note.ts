/*
 * Makes `ion-note` available as an Angular component that projects its content and shares its
 * input names with `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'mode'];

@Component({
  selector: 'ion-note',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonNote extends IonElement {}
/**
 * Merging gives the class typed `color` and `mode` properties.
 */
export interface IonNote extends Components.IonNote {}
proxyElement(IonNote, defineCustomElement, {
  inputs: INPUTS,
});
