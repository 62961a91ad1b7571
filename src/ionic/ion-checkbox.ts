/*
 * Wraps the ion-checkbox custom element and registers it as an Angular forms control, so change
 * events flow from the host listener into the inherited value accessor.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'alignment',
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'required',
  'value',
];

/**
 * The provider is read before the class binding is ready, so forwardRef delays the lookup;
 * useExisting then hands forms this same component instance.
 */
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true },
  ],
})
export class IonCheckbox extends ValueAccessor {
  /**
   * Replaces the property name declared in ValueAccessor: the form value maps to 'checked', while
   * 'value' remains an ordinary input.
   */
  protected override readonly valueProperty = 'checked';
}
export interface IonCheckbox extends Components.IonCheckbox {
  ionChange: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonCheckbox, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionChange', 'ionFocus', 'ionBlur'],
});
