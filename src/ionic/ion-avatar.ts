/*
 * Wraps the ion-avatar custom element as a plain container component that projects its children.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-avatar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonAvatar extends IonElement {}
export interface IonAvatar extends Components.IonAvatar {}
// The empty options object means no inputs, methods or events are named for this element.
proxyElement(IonAvatar, defineCustomElement, {});
