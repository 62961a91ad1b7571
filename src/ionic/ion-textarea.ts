/*
 * Connects ion-textarea to Angular templates and forms. Inputs are written to the element through
 * prototype accessors; in the other direction, its ionInput event runs the inherited
 * handleValueChange, which brings the text back to the form model.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/**
 * The form listens to ionInput, which fires as the user types; ionChange waits until the edit is
 * committed, so using it here would leave the model behind during typing.
 */
@Component({
  selector: 'ion-textarea',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true },
  ],
})
export class IonTextarea extends ValueAccessor {}
export interface IonTextarea extends Components.IonTextarea {
  ionChange: Observable<CustomEvent>;
  ionInput: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
}
// Both methods return what the element returns, a promise in each case, so callers have to await
// `getInputElement`.
proxyElement(IonTextarea, defineCustomElement, {
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
  events: ['ionChange', 'ionInput', 'ionBlur', 'ionFocus'],
});
