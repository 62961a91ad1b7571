/*
 * Wraps the ion-datetime custom element as an Angular forms control, with its picker settings as
 * inputs and confirm, reset and cancel as callable methods.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];

/**
 * When ionChange fires on the host, handleValueChange, which is inherited from ValueAccessor,
 * receives the event. multi: true adds this accessor to the list under the token, and forwardRef
 * is needed because the decorator refers to the class it decorates.
 */
@Component({
  selector: 'ion-datetime',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true },
  ],
})
export class IonDatetime extends ValueAccessor {}
/**
 * Extends the element's own typing with Observables for its events; the class has no valueProperty
 * override, so the base class's choice of property applies.
 */
export interface IonDatetime extends Components.IonDatetime {
  ionCancel: Observable<CustomEvent>;
  ionChange: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonDatetime, defineCustomElement, {
  inputs: INPUTS,
  methods: ['confirm', 'reset', 'cancel'],
  events: ['ionCancel', 'ionChange', 'ionFocus', 'ionBlur'],
});
