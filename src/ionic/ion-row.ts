/*
 * Wraps the `ion-row` element as an Angular component that projects its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-row',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonRow extends IonElement {}
export interface IonRow extends Components.IonRow {}
// Still called with an empty configuration, because `defineCustomElement` is passed here.
proxyElement(IonRow, defineCustomElement, {});
