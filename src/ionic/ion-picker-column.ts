/*
 * Wraps `ion-picker-column` as an Angular component and passes its inputs, `setFocus` and change
 * event to `proxyElement`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['color', 'disabled', 'mode', 'value'];

/**
 * No `NG_VALUE_ACCESSOR` is provided here, so form directives cannot bind to the column directly;
 * use `value` and `ionChange`.
 */
@Component({
  selector: 'ion-picker-column',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPickerColumn extends IonElement {}
export interface IonPickerColumn extends Components.IonPickerColumn {
  ionChange: Observable<CustomEvent>;
}
proxyElement(IonPickerColumn, defineCustomElement, {
  inputs: INPUTS,
  methods: ['setFocus'],
  events: ['ionChange'],
});
