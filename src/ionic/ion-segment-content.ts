/*
 * Wraps `ion-segment-content` as an Angular component that projects its content and declares no
 * inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-content.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-segment-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSegmentContent extends IonElement {}
/**
 * Kept for typing: it links the class to Ionic's element definition.
 */
export interface IonSegmentContent extends Components.IonSegmentContent {}
proxyElement(IonSegmentContent, defineCustomElement, {});
