/*
 * Wraps `ion-segment` as an Angular form control, with `ionChange` reporting the selected value
 * through the inherited `handleValueChange`.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'color',
  'disabled',
  'mode',
  'scrollable',
  'selectOnFocus',
  'swipeGesture',
  'value',
];

/**
 * Without the `NG_VALUE_ACCESSOR` provider, `ngModel` and `formControl` would find no accessor on
 * this element. `forwardRef` delays reading `IonSegment` until the class exists.
 */
@Component({
  selector: 'ion-segment',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true },
  ],
})
export class IonSegment extends ValueAccessor {}
export interface IonSegment extends Components.IonSegment {
  ionChange: Observable<CustomEvent>;
}
proxyElement(IonSegment, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionChange'],
});
