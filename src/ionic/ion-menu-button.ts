/*
 * Wraps `ion-menu-button` as an Angular component whose content is projected and whose input names
 * go to both the decorator and `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];

@Component({
  selector: 'ion-menu-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonMenuButton extends IonElement {}
/**
 * The interface shares the class name, so TypeScript merges the two.
 */
export interface IonMenuButton extends Components.IonMenuButton {}
proxyElement(IonMenuButton, defineCustomElement, {
  inputs: INPUTS,
});
