/*
 * Wraps the ion-footer custom element as an Angular component with projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['collapse', 'mode', 'translucent'];

@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFooter extends IonElement {}
/**
 * An interface with the class's name adds the element's members to the class type; renaming one
 * without the other breaks the merge.
 */
export interface IonFooter extends Components.IonFooter {}
proxyElement(IonFooter, defineCustomElement, {
  inputs: INPUTS,
});
