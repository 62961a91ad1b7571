/*
 * Wraps the ion-input custom element as an Angular forms control: text typed by the user reaches
 * the form through the host listener, and the element's native input stays reachable through a
 * method.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearInputIcon',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'spellcheck',
  'step',
  'type',
  'value',
];

/**
 * Listening to ionInput, not ionChange, updates the form on each edit instead of waiting for the
 * value to be committed. The provider reuses this component instance through useExisting, so the
 * accessor and the component share one state.
 */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'handleValueChange($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends ValueAccessor {}
export interface IonInput extends Components.IonInput {
  ionInput: Observable<CustomEvent>;
  ionChange: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
}
// getInputElement resolves to the native input asynchronously, so callers must await it before
// touching the element.
proxyElement(IonInput, defineCustomElement, {
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
  events: ['ionInput', 'ionChange', 'ionBlur', 'ionFocus'],
});
