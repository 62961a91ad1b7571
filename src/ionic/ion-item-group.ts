/*
 * Wraps the ion-item-group custom element as a container component that projects its items.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-group.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-item-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonItemGroup extends IonElement {}
export interface IonItemGroup extends Components.IonItemGroup {}
// The options are empty because this wrapper names no inputs, methods or events.
proxyElement(IonItemGroup, defineCustomElement, {});
