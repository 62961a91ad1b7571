/*
 * Wraps `ion-ripple-effect` as an Angular component, passing its `type` input and one method to
 * `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['type'];

@Component({
  selector: 'ion-ripple-effect',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRippleEffect extends IonElement {}
export interface IonRippleEffect extends Components.IonRippleEffect {}
// `addRipple` is named here because the class contains no implementation of it.
proxyElement(IonRippleEffect, defineCustomElement, {
  inputs: INPUTS,
  methods: ['addRipple'],
});
