/*
 * Wraps the ion-input-otp custom element as an Angular forms control, feeding its input events to
 * the inherited value accessor.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'autocapitalize',
  'color',
  'disabled',
  'fill',
  'inputmode',
  'length',
  'pattern',
  'readonly',
  'separators',
  'shape',
  'size',
  'type',
  'value',
];

/**
 * The form is updated from ionInput, so it follows the code while it is being typed. forwardRef
 * defers reading IonInputOtp until the provider is resolved, since the class is not yet
 * initialised when its decorator metadata is built.
 */
@Component({
  selector: 'ion-input-otp',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputOtp), multi: true },
  ],
})
export class IonInputOtp extends ValueAccessor {}
export interface IonInputOtp extends Components.IonInputOtp {
  ionInput: Observable<CustomEvent>;
  ionChange: Observable<CustomEvent>;
  /**
   * ionComplete is available to subscribers but has no host listener, so it does not itself update
   * the form.
   */
  ionComplete: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
}
proxyElement(IonInputOtp, defineCustomElement, {
  inputs: INPUTS,
  methods: ['setFocus'],
  events: ['ionInput', 'ionChange', 'ionComplete', 'ionBlur', 'ionFocus'],
});
