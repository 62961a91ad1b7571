/*
 * Makes ion-thumbnail available to Angular as a plain content wrapper.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { IonElement, proxyElement } from './proxy';

@Component({
  selector: 'ion-thumbnail',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonThumbnail extends IonElement {}
export interface IonThumbnail extends Components.IonThumbnail {}
// With an empty object the three member lists default to empty, so this call does no more than
// define the element.
proxyElement(IonThumbnail, defineCustomElement, {});
