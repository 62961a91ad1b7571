/*
 * Wraps `ion-radio-group` as an Angular form control: `ionChange` from the element goes to
 * `handleValueChange`, inherited from `ValueAccessor`.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

/**
 * `forwardRef` is needed because the decorator names the class before it is defined. `useExisting`
 * makes the forms module talk to this same component instance, not a second one.
 */
@Component({
  selector: 'ion-radio-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true },
  ],
})
export class IonRadioGroup extends ValueAccessor {}
export interface IonRadioGroup extends Components.IonRadioGroup {
  ionChange: Observable<CustomEvent>;
}
proxyElement(IonRadioGroup, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionChange'],
});
