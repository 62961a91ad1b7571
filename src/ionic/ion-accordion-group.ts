/*
 * Wraps Ionic's accordion group element as an Angular component that projects its content. The
 * class body is empty: `proxyElement` receives the class, the element's define function, and the
 * input and event names.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'];

@Component({
  selector: 'ion-accordion-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonAccordionGroup extends IonElement {}
/**
 * Merges with the class of the same name, giving it the types of members that its empty body
 * doesn't declare; it adds nothing at run time.
 */
export interface IonAccordionGroup extends Components.IonAccordionGroup {
  ionChange: Observable<CustomEvent>;
}
proxyElement(IonAccordionGroup, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionChange'],
});
