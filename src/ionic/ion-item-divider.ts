/*
 * Wraps the ion-item-divider custom element as an Angular component with projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { IonElement, proxyElement } from './proxy';

/**
 * Add a property here, not in the decorator or the proxyElement call, because both read this
 * constant.
 */
const INPUTS = ['color', 'mode', 'sticky'];

@Component({
  selector: 'ion-item-divider',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItemDivider extends IonElement {}
export interface IonItemDivider extends Components.IonItemDivider {}
proxyElement(IonItemDivider, defineCustomElement, {
  inputs: INPUTS,
});
