/*
 * Wraps `ion-progress-bar` as an Angular component with projected content, using one input list
 * for the decorator and for `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['buffer', 'color', 'mode', 'reversed', 'type', 'value'];

@Component({
  selector: 'ion-progress-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonProgressBar extends IonElement {}
/**
 * Declares the types for names such as `buffer` and `value`; emits nothing.
 */
export interface IonProgressBar extends Components.IonProgressBar {}
proxyElement(IonProgressBar, defineCustomElement, {
  inputs: INPUTS,
});
