/*
 * Exposes ion-split-pane to Angular, with its inputs passed through to the element and its
 * visibility event also readable as an observable.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import type { Observable } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['contentId', 'disabled', 'when'];

@Component({
  selector: 'ion-split-pane',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSplitPane extends IonElement {}
export interface IonSplitPane extends Components.IonSplitPane {
  /**
   * proxyElement makes the getter for this; it keeps one stream per wrapper, so repeated reads
   * give the same observable.
   */
  ionSplitPaneVisible: Observable<CustomEvent>;
}
proxyElement(IonSplitPane, defineCustomElement, {
  inputs: INPUTS,
  events: ['ionSplitPaneVisible'],
});
