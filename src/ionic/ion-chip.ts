/*
 * Wraps the ion-chip custom element as an Angular component with projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'disabled', 'mode', 'outline'];

/**
 * OnPush suits a template that has no bindings of its own and just projects what the parent
 * supplies.
 */
@Component({
  selector: 'ion-chip',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonChip extends IonElement {}
export interface IonChip extends Components.IonChip {}
proxyElement(IonChip, defineCustomElement, {
  inputs: INPUTS,
});
