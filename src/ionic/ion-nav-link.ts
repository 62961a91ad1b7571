/*
 * Wraps the `ion-nav-link` element as an Angular component with projected content, giving the same
 * input names to the decorator and to `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav-link.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['component', 'componentProps', 'routerAnimation', 'routerDirection'];

@Component({
  selector: 'ion-nav-link',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonNavLink extends IonElement {}
/**
 * Brings in the element's property types; no fields are created.
 */
export interface IonNavLink extends Components.IonNavLink {}
proxyElement(IonNavLink, defineCustomElement, {
  inputs: INPUTS,
});
