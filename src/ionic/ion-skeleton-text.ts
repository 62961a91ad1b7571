/*
 * Makes ion-skeleton-text usable in Angular templates; its single input `animated` has no copy on
 * the wrapper, since the accessor that proxyElement installs reads and writes the element's own
 * property.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['animated'];

@Component({
  selector: 'ion-skeleton-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSkeletonText extends IonElement {}
export interface IonSkeletonText extends Components.IonSkeletonText {}
proxyElement(IonSkeletonText, defineCustomElement, {
  inputs: INPUTS,
});
