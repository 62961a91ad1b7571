/*
 * Renders the popover's template content when the host element fires `ionMount` and removes it on
 * `didDismiss`, unless `keepContentsMounted` keeps it in place. One boolean links the two
 * listeners to the template, and the content is rendered without a wrapper element.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  TemplateRef,
  inject,
} from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { Observable } from 'rxjs';
import { proxyElement } from './proxy';

const INPUTS = [
  'alignment',
  'animated',
  'arrow',
  'keepContentsMounted',
  'backdropDismiss',
  'cssClass',
  'dismissOnSelect',
  'enterAnimation',
  'event',
  'focusTrap',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'mode',
  'showBackdrop',
  'translucent',
  'trigger',
  'triggerAction',
  'reference',
  'size',
  'side',
];

/** An inline popover: its `<ng-template>` content is created while the popover is shown. */
@Component({
  selector: 'ion-popover',
  template: `@if (isCmpOpen || keepContentsMounted) {
    <ng-container [ngTemplateOutlet]="template ?? null"></ng-container>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  inputs: INPUTS,
})
export class IonPopover {
  /**
   * Field initializers run before the constructor body, so the element is ready when the listeners
   * are attached.
   */
  readonly el: HTMLIonPopoverElement = inject(ElementRef).nativeElement;
  /**
   * Not static, so it is also found inside conditional content, but it is unset until the content
   * query has run.
   */
  @ContentChild(TemplateRef, { static: false }) template?: TemplateRef<unknown>;
  protected isCmpOpen = false;

  constructor() {
    // Captured here because `inject` would throw inside the listeners, which run outside an
    // injection context.
    const changes = inject(ChangeDetectorRef);
    this.el.addEventListener('ionMount', () => {
      this.isCmpOpen = true;
      changes.detectChanges();
    });
    // The content's embedded view is destroyed here, so its component state is lost and reopening
    // starts afresh.
    this.el.addEventListener('didDismiss', () => {
      this.isCmpOpen = false;
      changes.detectChanges();
    });
  }
}
export interface IonPopover extends Components.IonPopover {
  ionPopoverDidPresent: Observable<CustomEvent>;
  ionPopoverWillPresent: Observable<CustomEvent>;
  ionPopoverWillDismiss: Observable<CustomEvent>;
  ionPopoverDidDismiss: Observable<CustomEvent>;
  didPresent: Observable<CustomEvent>;
  willPresent: Observable<CustomEvent>;
  willDismiss: Observable<CustomEvent>;
  didDismiss: Observable<CustomEvent>;
}
proxyElement(IonPopover, defineCustomElement, {
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'],
  events: [
    'ionPopoverDidPresent',
    'ionPopoverWillPresent',
    'ionPopoverWillDismiss',
    'ionPopoverDidDismiss',
    'didPresent',
    'willPresent',
    'willDismiss',
    'didDismiss',
  ],
});
