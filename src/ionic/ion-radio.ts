/*
 * Wraps `ion-radio` as an Angular component and passes its inputs and its focus and blur events to
 * `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = [
  'alignment',
  'color',
  'disabled',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/**
 * Unlike `ion-radio-group`, it provides no value accessor, so a form control binds to the group
 * instead.
 */
@Component({
  selector: 'ion-radio',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRadio extends IonElement {}
export interface IonRadio extends Components.IonRadio {
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonRadio, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionFocus', 'ionBlur'],
});
