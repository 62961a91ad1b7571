/*
 * Wraps `ion-segment-button` as an Angular component with projected content, giving its input
 * names to both the decorator and `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

@Component({
  selector: 'ion-segment-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegmentButton extends IonElement {}
/**
 * Types `value`, `contentId` and the other inputs through declaration merging.
 */
export interface IonSegmentButton extends Components.IonSegmentButton {}
proxyElement(IonSegmentButton, defineCustomElement, {
  inputs: INPUTS,
});
