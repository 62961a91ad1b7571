/*
 * Wraps the ion-col custom element, the grid column, as an Angular component with projected
 * content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { IonElement, proxyElement } from './proxy';

/**
 * Four properties, each with a base name and five breakpoint variants: 'size' applies generally
 * and 'sizeMd' from the md breakpoint up, giving 4 × 6 = 24 names.
 */
const INPUTS = [
  'offset',
  'offsetLg',
  'offsetMd',
  'offsetSm',
  'offsetXl',
  'offsetXs',
  'pull',
  'pullLg',
  'pullMd',
  'pullSm',
  'pullXl',
  'pullXs',
  'push',
  'pushLg',
  'pushMd',
  'pushSm',
  'pushXl',
  'pushXs',
  'size',
  'sizeLg',
  'sizeMd',
  'sizeSm',
  'sizeXl',
  'sizeXs',
];

@Component({
  selector: 'ion-col',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCol extends IonElement {}
export interface IonCol extends Components.IonCol {}
proxyElement(IonCol, defineCustomElement, {
  inputs: INPUTS,
});
