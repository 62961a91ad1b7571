/*
 * Lets Angular templates use `ion-list-header` as a component, with projected content and one
 * input list shared by the decorator and `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'lines', 'mode'];

@Component({
  selector: 'ion-list-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonListHeader extends IonElement {}
/**
 * Adds the element's property types to the class.
 */
export interface IonListHeader extends Components.IonListHeader {}
proxyElement(IonListHeader, defineCustomElement, {
  inputs: INPUTS,
});
