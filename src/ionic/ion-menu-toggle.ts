/*
 * Turns the `ion-menu-toggle` element into an Angular component that projects its content and
 * shares one input list with `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['autoHide', 'menu'];

@Component({
  selector: 'ion-menu-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonMenuToggle extends IonElement {}
/**
 * Supplies the types of the inputs, which the class leaves undeclared.
 */
export interface IonMenuToggle extends Components.IonMenuToggle {}
proxyElement(IonMenuToggle, defineCustomElement, {
  inputs: INPUTS,
});
