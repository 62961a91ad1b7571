/*
 * Lets ion-select take part in Angular templates and forms. Template inputs go through accessors
 * that proxyElement puts on the prototype, while a form reaches the same instance through
 * NG_VALUE_ACCESSOR and hears back when the host's ionChange calls the inherited
 * handleValueChange.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'required',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

/**
 * forwardRef puts off reading IonSelect, because the decorator's metadata may be evaluated before
 * the class binding exists; useExisting hands the form this very wrapper, not a second one.
 */
@Component({
  selector: 'ion-select',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true },
  ],
})
export class IonSelect extends ValueAccessor {}
export interface IonSelect extends Components.IonSelect {
  ionChange: Observable<CustomEvent>;
  ionCancel: Observable<CustomEvent>;
  ionDismiss: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
}
proxyElement(IonSelect, defineCustomElement, {
  inputs: INPUTS,
  methods: ['open'],
  events: ['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur'],
});
