/*
 * Wraps `ion-searchbar` as an Angular form control. The host listener sends `ionInput` to
 * `handleValueChange`, inherited from `ValueAccessor`, while inputs, methods and events are passed
 * to `proxyElement` by name.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { proxyElement } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUTS = [
  'animated',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

/**
 * Form updates come from `ionInput`, so the control follows typing, subject to `debounce`, without
 * waiting for the field to lose focus. `multi: true` adds this accessor to the token's list, which
 * is the form Angular expects.
 */
@Component({
  selector: 'ion-searchbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'handleValueChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true },
  ],
})
export class IonSearchbar extends ValueAccessor {}
export interface IonSearchbar extends Components.IonSearchbar {
  ionInput: Observable<CustomEvent>;
  /**
   * Fires when the value is committed, later than `ionInput`, and does not drive the form here.
   */
  ionChange: Observable<CustomEvent>;
  ionCancel: Observable<CustomEvent>;
  ionClear: Observable<CustomEvent>;
  ionBlur: Observable<CustomEvent>;
  ionFocus: Observable<CustomEvent>;
}
proxyElement(IonSearchbar, defineCustomElement, {
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
  events: ['ionInput', 'ionChange', 'ionCancel', 'ionClear', 'ionBlur', 'ionFocus'],
});
