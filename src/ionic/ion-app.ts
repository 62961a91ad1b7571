/*
 * Wraps the ion-app custom element as an Angular component without bindable inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp extends IonElement {}
export interface IonApp extends Components.IonApp {}
// With no inputs to share, the options name just setFocus, whose signature comes from the merged
// Components.IonApp interface.
proxyElement(IonApp, defineCustomElement, {
  methods: ['setFocus'],
});
