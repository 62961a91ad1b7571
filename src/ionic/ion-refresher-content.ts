import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'],
})
export class IonRefresherContent extends IonElement {}
export interface IonRefresherContent extends Components.IonRefresherContent {}
proxyElement(IonRefresherContent, defineCustomElement, {
  inputs: ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'],
});
