/*
 * Wraps `ion-range` as an Angular form control, with `ionInput` feeding `handleValueChange` from
 * the `ValueAccessor` base class.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];

/**
 * The form follows `ionInput`, which fires while a knob is being dragged, so the control's value
 * updates before release. Listening to `ionChange` instead would delay it until the drag ends.
 */
@Component({
  selector: 'ion-range',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'handleValueChange($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends ValueAccessor {}
export interface IonRange extends Components.IonRange {
  /**
   * Still available to templates, although the host listener does not use it to update the form.
   */
  ionChange: Observable<CustomEvent>;
  ionInput: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
  ionKnobMoveStart: Observable<CustomEvent>;
  ionKnobMoveEnd: Observable<CustomEvent>;
}
proxyElement(IonRange, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionChange', 'ionInput', 'ionFocus', 'ionBlur', 'ionKnobMoveStart', 'ionKnobMoveEnd'],
});
