/*
 * Wraps `ion-reorder` as an Angular component that projects its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-reorder',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonReorder extends IonElement {}
export interface IonReorder extends Components.IonReorder {}
// The configuration is empty because the wrapper has no inputs, methods or events to name.
proxyElement(IonReorder, defineCustomElement, {});
