/*
 * Wraps the ion-badge custom element as an Angular component with projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { IonElement, proxyElement } from './proxy';

/**
 * Shared by the decorator and proxyElement, which keeps Angular's bindable names and the proxied
 * names identical.
 */
const INPUTS = ['color', 'mode'];

@Component({
  selector: 'ion-badge',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBadge extends IonElement {}
export interface IonBadge extends Components.IonBadge {}
proxyElement(IonBadge, defineCustomElement, {
  inputs: INPUTS,
});
