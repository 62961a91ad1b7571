import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-toolbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'mode'],
})
export class IonToolbar extends IonElement {}
export interface IonToolbar extends Components.IonToolbar {}
proxyElement(IonToolbar, defineCustomElement, {
  inputs: ['color', 'mode'],
});
