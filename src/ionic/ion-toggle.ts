/*
 * Connects ion-toggle to Angular templates and forms, with the on/off state as the form's value. A
 * form write goes to `checked`, and the element's ionChange leads the new state back through the
 * inherited handleValueChange.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'alignment',
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'required',
  'value',
];

@Component({
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true },
  ],
})
export class IonToggle extends ValueAccessor {
  /**
   * Makes the model follow `checked`, while `value` stays an ordinary input. A model of false
   * turns the toggle off, and switching it on puts true in the model.
   */
  protected override readonly valueProperty = 'checked';
}
export interface IonToggle extends Components.IonToggle {
  ionChange: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonToggle, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionChange', 'ionFocus', 'ionBlur'],
});
